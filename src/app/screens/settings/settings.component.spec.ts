import { TestBed } from '@angular/core/testing';

import { MusicService } from '../../services/music/music.service';
import { SoundService } from '../../services/sound/sound.service';
import { JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { DELETE_CAUTION, SettingsComponent } from './settings.component';

describe('SettingsComponent', () => {
  let calls: string[];
  let store: StoreService;

  function open(platform = 'com', jsonData: object = {}) {
    localStorage.setItem('action_type', JSON.stringify({ platform }));
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SoundService,
          useValue: {
            loadAudioFile: (url: string) => calls.push(`sound ${url} ${store.effectFlag ?? 'on'}`),
          },
        },
        {
          provide: MusicService,
          useValue: {
            loadAudioFile: (url: string) => calls.push(`music ${url}`),
            stopSound: () => calls.push('music stop'),
          },
        },
      ],
    });
    store = TestBed.inject(StoreService);
    store.jsonData = jsonData as JsonData;
    const fixture = TestBed.createComponent(SettingsComponent);
    fixture.detectChanges();
    return {
      fixture,
      settings: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }
  afterEach(() => localStorage.clear());

  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'open.png'],
    ['"null"', 'null', 'open.png'],
    ['"0"', '0', 'open.png'],
    ['"1"', '1', 'close.png'],
  ])('shows a switch stored as %s by its picture', (_name, stored, picture) => {
    const { fixture, element } = open();
    store.effectFlag = stored;
    store.musicFlag = stored;
    fixture.detectChanges();
    const pictures = [...element.querySelectorAll('.switch img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([`assets/images/my/${picture}`, `assets/images/my/${picture}`]);
  });

  it('clicks before the switch turns, and stores "1" off and "null" on', () => {
    const { settings } = open();
    settings.switchSound('sound');
    expect([store.effectFlag, localStorage.getItem('effectFlag')]).toEqual(['1', '1']);
    settings.switchSound('sound');
    expect([store.effectFlag, localStorage.getItem('effectFlag')]).toEqual([null, 'null']);
    expect(calls).toEqual([
      'sound assets/audios/button.mp3 on',
      'sound assets/audios/button.mp3 1',
    ]);
  });

  it('stops the music when switched off and starts the hall music again when switched on', () => {
    const { settings } = open();
    settings.switchSound('music');
    settings.switchSound('music');
    expect(calls.filter((call) => call.startsWith('music'))).toEqual([
      'music stop',
      'music assets/audios/bgHall.mp3',
    ]);
    expect(localStorage.getItem('musicFlag')).toBe('null');
  });

  it.each<[string, string, object, boolean]>([
    ['iOS with Apple', 'iOS', { apple: { name: 'A' } }, true],
    ['iOS without Apple', 'iOS', {}, false],
    ['Android with Apple', 'Android', { apple: { name: 'A' } }, false],
    ['the web build', 'com', { apple: { name: 'A' } }, false],
  ])('%s: the delete button shows: %s', (_name, platform, jsonData, shown) => {
    const { element, settings } = open(platform, jsonData);
    expect(!!element.querySelector('[aria-label="Delete account"]')).toBe(shown);
    store.popup = { type: null, coins: 5 };
    settings.deleteAccount();
    expect(store.popup).toEqual({ type: 'delete-apple', coins: 5, caution: DELETE_CAUTION });
    expect(DELETE_CAUTION.startsWith('Deleting  account')).toBe(true);
  });
});
