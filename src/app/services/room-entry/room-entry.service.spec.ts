/*
 * Checks what RoomEntryService.enter does and in which order, using fakes that write to one shared
 * steps list. The machine request, the music and the navigation each push an entry, so a single
 * comparison covers both content and order. A test may replace answer before calling enter to
 * decide how the machine request ends.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../http/http.service';
import { MusicService } from '../music/music.service';
import { StoreService } from '../store/store.service';
import { ROOM_MUSIC, RoomEntryService } from './room-entry.service';

const MACHINE = {
  mac_addr: 'm1',
  good: { good_id: 1401, name: 'Honey Bear', img: '', price: '20' },
};

describe('RoomEntryService', () => {
  let store: StoreService;
  let steps: string[];
  let answer: () => Promise<unknown>;

  beforeEach(() => {
    steps = [];
    answer = () => Promise.resolve(MACHINE);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            // The request is logged before its answer is given, so a rejected one still appears in
            // steps.
            getMachine: (id: unknown) => (steps.push(`machine ${String(id)}`), answer()),
          },
        },
        { provide: MusicService, useValue: { loadAudioFile: (url: string) => steps.push(url) } },
        {
          provide: Router,
          useValue: {
            navigate: (path: string[]) => (steps.push(path.join('')), Promise.resolve(true)),
          },
        },
      ],
    });
    store = TestBed.inject(StoreService);
  });

  // The columns are the caller's key, the dialog open at the time and the dialog left afterwards.
  // Only a key equal to the open dialog closes it: "play" against "other-login" leaves
  // "other-login".
  it.each<[string, string | null, string | null, string | null]>([
    ['the lobby card, no dialog to close', null, 'startup', 'startup'],
    ['the play card still open', 'play', 'play', null],
    ['the free play still open', 'free-play', 'free-play', null],
    ['a dialog that replaced the caller', 'play', 'other-login', 'other-login'],
  ])(
    '%s: keeps the machine, plays the room music and opens the room',
    async (_name, key, open, left) => {
      store.popup = { type: open };
      await TestBed.inject(RoomEntryService).enter(1401, key);
      expect(store.machine).toEqual({ machine_info: MACHINE });
      expect(steps).toEqual(['machine 1401', ROOM_MUSIC, '/control']);
      expect(store.popup.type).toBe(left);
    },
  );

  it('hands a failure back to its caller and enters nothing', async () => {
    answer = () => Promise.reject('no machine/goods');
    store.popup = { type: 'play' };
    // enter awaits the machine before it writes anything, so a rejection leaves store, music,
    // route and dialog as they were.
    await expect(TestBed.inject(RoomEntryService).enter('1401', 'play')).rejects.toBe(
      'no machine/goods',
    );
    expect(store.machine).toBeUndefined();
    expect(steps).toEqual(['machine 1401']);
    expect(store.popup.type).toBe('play');
  });
});
