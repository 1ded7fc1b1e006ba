/*
 * Tests the video view through its rendered elements, with fake socket and sound services and a
 * fake clock. PointerEvent is removed, so presses arrive as plain mouse and touch events. The
 * tests follow the emoji picker from opening to sending, with its 200 ms and 500 ms waiting times,
 * then the queue display, and last the handing over and taking back of the emoji lane.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { VideoStreamComponent } from './video-stream.component';

describe('VideoStreamComponent', () => {
  let fixture: ComponentFixture<VideoStreamComponent>;
  // Shared by the component and the tests: the tests set the queue values and read what was sent,
  // while `barrage` is filled in from the component's side.
  let channel: {
    viewers: number;
    queue: number | null;
    occupy: number;
    barrage?: unknown;
    sent: string[];
    sendBarrage(name: string): void;
  };
  let sounds: string[];

  beforeEach(() => {
    // Installed before the component is created, so that the timers it starts run on the fake
    // clock.
    vi.useFakeTimers();
    sounds = [];
    channel = {
      viewers: 2,
      queue: null,
      occupy: 0,
      sent: [],
      sendBarrage: (name) => channel.sent.push(name),
    };
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing with undefined leaves the property on the window, where an `in` check would still
    // find it, so it is deleted as well. The stub comes first because it records the original for
    // unstubAllGlobals() to put back.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: SocketIoService, useValue: channel },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
    fixture = TestBed.createComponent(VideoStreamComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so timers are cleared on the same clock
    // that started them.
    fixture.destroy();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const find = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const fire = (selector: string, ...types: string[]) => {
    // Renders after every event, so that elements one event brings up, such as the picker, can be
    // found by the next call.
    for (const type of types) {
      find(selector)!.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      fixture.detectChanges();
    }
  };
  const tapCover = () => {
    find('.tap-cover')!.click();
    fixture.detectChanges();
  };
  const pickerOpen = () => find('.emoji-picker') !== null;
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  it('shows the frame, the loading picture while it waits, and the viewers', () => {
    expect(find('#videoFrame')!.getAttribute('src')).toBe('assets/videoMirvano/video.html');
    expect(find('.video-loading img')!.getAttribute('src')).toBe('assets/images/control/tv.gif');
    fixture.componentRef.setInput('videoLoaded', false);
    fixture.detectChanges();
    expect(find('.video-loading')).toBeNull();
    expect(find('.viewers .number')!.textContent).toBe('2');
  });

  it('opens the picker at a release and keeps it through a cover tap within 200 ms', () => {
    fire('.emoji-button', 'touchstart');
    expect(find('.emoji-button')!.style.transform).toBe('scale(0.9)');
    expect(sounds).toEqual(['assets/audios/button.mp3']);
    fire('.emoji-button', 'touchend');
    expect(pickerOpen()).toBe(true);
    wait(150);
    tapCover();
    expect(pickerOpen()).toBe(true);
    // Brings the time since the release to exactly 200 ms, the first moment at which a cover tap
    // closes the picker.
    wait(50);
    tapCover();
    expect(pickerOpen()).toBe(false);
  });

  it('sends "wow", closes, and leaves the button inert for 500 ms', () => {
    fire('.emoji-button', 'mousedown', 'mouseup');
    fire('.emoji[aria-label="wow"]', 'mousedown', 'mouseup');
    expect(channel.sent).toEqual(['wow']);
    expect(pickerOpen()).toBe(false);
    // A press at 300 ms is ignored; the further 200 ms below reach exactly 500 ms, when the button
    // works again.
    wait(300);
    fire('.emoji-button', 'mousedown', 'mouseup');
    expect(pickerOpen()).toBe(false);
    wait(200);
    fire('.emoji-button', 'mousedown', 'mouseup');
    expect(pickerOpen()).toBe(true);
  });

  it('sends nothing for a finger that slid off an emoji', () => {
    fire('.emoji-button', 'touchstart', 'touchend');
    fire('.emoji[aria-label="hi"]', 'touchstart', 'touchmove', 'touchend');
    expect(channel.sent).toEqual([]);
    expect(pickerOpen()).toBe(true);
    // A null attribute means that the pressed look was taken off completely, not just set back to
    // another scale.
    expect(find('.emoji[aria-label="hi"]')!.getAttribute('style')).toBeNull();
  });

  it('closes by its arrow once 200 ms have passed', () => {
    fire('.emoji-button', 'touchstart', 'touchend');
    wait(200);
    find('.close-arrow')!.click();
    fixture.detectChanges();
    expect(pickerOpen()).toBe(false);
  });

  // A waiting queue lights the row and shows its number. With a queue of 0 the row is lit for
  // occupy 1 but not for 2, and no number appears in either case.
  it.each<[number | null, number, boolean, string | null]>([
    [3, 0, true, '3'],
    [0, 1, true, null],
    [0, 2, false, null],
    [null, 0, false, null],
  ])('queue %s, occupy %s: active %s, number %s', (queue, occupy, active, number) => {
    channel.queue = queue;
    channel.occupy = occupy;
    fixture.detectChanges();
    const row = find('.queue')!;
    expect(row.classList.contains('active')).toBe(active);
    expect(row.querySelector('img')!.getAttribute('src')).toContain(
      active ? 'icon_queue_active.png' : 'icon_queue.png',
    );
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(row.querySelector('.badge')?.textContent ?? null).toBe(number);
  });

  it('hands its lane to the channel and takes it back when it goes, leaving no timer', () => {
    const lane = fixture.componentInstance.barrage;
    expect(lane).toBeDefined();
    expect(channel.barrage).toBe(lane);
    fire('.emoji-button', 'touchstart', 'touchend');
    fire('.emoji[aria-label="hi"]', 'touchstart', 'touchend');
    // Destroyed right after an emoji was sent, while the 500 ms wait of the button would still be
    // running, so the timer count below proves the clean-up. The second destroy in afterEach does
    // nothing.
    fixture.destroy();
    expect(channel.barrage).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
