import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { GoodsItem, JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { ControlMainComponent } from './control-main.component';

/**
 * Spelled out here and not imported from the press service, so a changed path there makes the
 * sound checks fail.
 */
const BUTTON_SOUND = 'assets/audios/button.mp3';

describe('ControlMainComponent', () => {
  let fixture: ComponentFixture<ControlMainComponent>;
  let store: StoreService;
  // A plain object that tests change in place; the panel reads the count anew at each change
  // detection.
  let timer: { play_count_timer: { count: number } };
  let socket: { position: number; calls: string[]; move(d: string): void; stop(): void };
  let sounds: string[];
  let reports: string[];
  let routes: string[];
  let audio: { played: number; paused: number };
  let outputs: string[];

  beforeEach(() => {
    sounds = [];
    reports = [];
    routes = [];
    outputs = [];
    audio = { played: 0, paused: 0 };
    timer = { play_count_timer: { count: 0 } };
    socket = {
      position: 0,
      calls: [],
      // The recorders go through the socket variable, so a test may replace the calls array and
      // later moves land in the new one.
      move: (direction) => socket.calls.push(`move ${direction}`),
      stop: () => socket.calls.push('stop'),
    };
    // Pointer events are absent, so presses arrive as mouse and touch events.
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing leaves the name on window with the value undefined, which an "in" check would still
    // find; deleting removes the name too. The stub comes first because it remembers the original
    // for the restore in afterEach.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: Router, useValue: { navigate: (path: string[]) => routes.push(path.join('')) } },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        { provide: FirebaseService, useValue: { report: (event: string) => reports.push(event) } },
        { provide: SocketIoService, useValue: socket },
        { provide: TimerService, useValue: timer },
      ],
    });
    store = TestBed.inject(StoreService);
    signIn({}, {});
    const move = document.createElement('audio');
    // MoveSound looks its element up by this id in the document and accepts only a real audio
    // element.
    move.id = 'move';
    move.play = () => {
      audio.played++;
      // Imitates a browser that refuses playback. The panel has to swallow the rejection, or it
      // would surface as an unhandled error in the run.
      return Promise.reject(new Error('refused before the first touch'));
    };
    move.pause = () => void audio.paused++;
    document.body.append(move);
  });

  afterEach(() => {
    // The element hangs on the body, outside the fixture, so destroying the component does not
    // remove it.
    document.getElementById('move')?.remove();
    vi.unstubAllGlobals();
  });

  // Fills in a paid game at 20 coins for a player with 3 lucky coins, then lays the overrides on
  // top. The merge is shallow: an overriding user or goods replaces the whole default.
  function signIn(data: Partial<JsonData>, good: Partial<GoodsItem>) {
    store.jsonData = {
      user: { id: 7, coins: 300, luckycoins: 3, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 0,
      ...data,
    };
    store.machine = {
      machine_info: {
        mac_addr: 'm1',
        good: { good_id: 1401, name: 'Honey Bear', img: '', price: '20', isFree: '0', ...good },
      },
    };
  }

  // Draws the panel with the live picture up unless told otherwise, although the input itself
  // defaults to waiting. The input is set and the outputs are subscribed before the first drawing.
  function panel(videoLoaded = false) {
    fixture = TestBed.createComponent(ControlMainComponent);
    fixture.componentRef.setInput('videoLoaded', videoLoaded);
    const component = fixture.componentInstance;
    component.chargeFn.subscribe(() => outputs.push('charge'));
    component.playFn.subscribe(() => outputs.push('play'));
    component.clawsFn.subscribe(() => outputs.push('claws'));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Looks the element up at each call, because the faces swap elements as the state changes and a
  // kept reference could be stale.
  const find = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const fire = (selector: string, type: string) =>
    find(selector)!.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  // The child that wears the look of controls whose press is set on firstChild.
  const pictureOf = (selector: string) => find(selector)!.firstElementChild as HTMLElement;

  describe('faces', () => {
    // Columns: name, setup, whether the picture is still awaited, fragments of the play button's
    // markup, and the price text. Setups are functions because the store does not exist yet when
    // the table is built. In the lucky-coin row the price parses to 5 and the player holds 3,
    // hence 3/5; in the spent row is_free is 1 but the goods are not free, so the price of 20
    // stays.
    it.each<[string, () => void, boolean, string[], string]>([
      ['paid, waiting for the picture', () => {}, true, ['wait-play.png', 'PLAY'], '20'],
      ['paid, picture up', () => {}, false, ['btn_play01.png', 'PLAY'], '20'],
      [
        'a first free game on free goods',
        () => signIn({ is_free: 1 }, { isFree: '1' }),
        false,
        ['btn_freeplay.png'],
        '',
      ],
      [
        'the daily free game, waiting',
        () => (store.daily_free_play = true),
        true,
        ['btn_freeplay-wait.png'],
        '',
      ],
      [
        'a spent first free game',
        () => signIn({ is_free: 1 }, { isFree: '0' }),
        false,
        ['PLAY'],
        '20',
      ],
      ['lucky-coin goods', () => signIn({}, { canUseLuckyCoins: '5' }), false, ['PLAY'], '3/5'],
    ])('%s', (_name, given, videoLoaded, shows, price) => {
      given();
      const element = panel(videoLoaded);
      const play = element.querySelector('.play')!;
      for (const text of shows) expect(play.innerHTML).toContain(text);
      // A free face draws no price, which reads here as an empty text.
      expect(play.querySelector('.price')?.textContent?.trim() ?? '').toBe(price);
      const icon = play.querySelector('.price img')?.getAttribute('src') ?? '';
      expect(icon).toContain(price === '3/5' ? 'luckycoin_icon' : price ? 'icon_coin' : '');
    });

    it('shows the queue place over play while queued, and the play face while a game runs', () => {
      socket.position = 2;
      panel();
      expect(find('.queue')?.textContent?.trim()).toBe('2');
      expect(find('.play')).not.toBeNull();
      store.playInfo.start = true;
      socket.position = 0;
      fixture.detectChanges();
      expect(find('.play')).toBeNull();
      expect(find('.queue')).toBeNull();
      expect(fixture.nativeElement.querySelectorAll('.arrow').length).toBe(4);
      expect(find('.claws')).not.toBeNull();
    });

    it('swings the clock at 5 to 1 and not at 0 or above 5', () => {
      store.playInfo.start = true;
      panel();
      // One panel is redrawn for each count: 6 is above the limit of 5 and 0 is below 1, so only
      // the five counts between them swing.
      const swings = [6, 5, 4, 3, 2, 1, 0].map((count) => {
        timer.play_count_timer.count = count;
        fixture.detectChanges();
        return find('.clock-face')!.classList.contains('swing');
      });
      expect(swings).toEqual([false, true, true, true, true, true, false]);
      expect(find('.count')!.textContent).toBe('0');
    });
  });

  describe('presses', () => {
    // Columns: kind, selector, the element that wears the look, the sound, the look, the outputs
    // and the route. Play has no button sound, so its sound is empty.
    it.each<[string, string, string, string, Record<string, string>, string[], string]>([
      ['history', '.history', 'firstChild', BUTTON_SOUND, { left: '5%' }, [], '/last-win-video'],
      ['charge', '.charge', 'self', BUTTON_SOUND, { transform: 'scale(0.9)' }, ['charge'], ''],
      ['play', '.play', 'self', '', { transform: 'scale(0.95)' }, ['play'], ''],
    ])('%s: its sound and look at the press, its action at the release', (...row) => {
      const [kind, selector, on, sound, look, emitted, route] = row;
      panel();
      const wearer = on === 'self' ? find(selector)! : pictureOf(selector);
      fire(selector, 'mousedown');
      // Checked between press and release, which proves that the sound belongs to the press.
      expect(sounds).toEqual(sound ? [sound] : []);
      for (const [name, value] of Object.entries(look)) {
        expect(wearer.style.getPropertyValue(name)).toBe(value);
      }
      fire(selector, 'mouseup');
      // The release must take the whole look off, leaving no inline style behind.
      expect(wearer.getAttribute('style') ?? '').toBe('');
      expect(outputs).toEqual(emitted);
      expect(routes).toEqual(route ? [route] : []);
      if (kind === 'charge') expect(store.poPurchaseSource).toBe('add');
      if (kind === 'history') expect(reports).toEqual(['game replay']);
    });

    it('does nothing for play while the picture loads, or after the finger slid', () => {
      panel(true);
      // A complete press while the picture is awaited: the release reaches the play action, which
      // emits nothing.
      fire('.play', 'touchstart');
      fire('.play', 'touchend');
      fixture.componentRef.setInput('videoLoaded', false);
      fixture.detectChanges();
      fire('.play', 'touchstart');
      // The slide cancels the press, so the touchend that follows finds nothing to release.
      fire('.play', 'touchmove');
      fire('.play', 'touchend');
      expect(outputs).toEqual([]);
      // A clean press on the same panel still plays, so neither earlier attempt left it stuck.
      fire('.play', 'touchstart');
      fire('.play', 'touchend');
      expect(outputs).toEqual(['play']);
    });

    it('grabs silently, with its picture placed', () => {
      store.playInfo.start = true;
      panel();
      fire('.claws', 'touchstart');
      expect(pictureOf('.claws').style.transform).toBe('scale(0.9)');
      fire('.claws', 'touchend');
      expect(outputs).toEqual(['claws']);
      expect(sounds).toEqual([]);
    });

    // Directions are named as the claw's camera sees them, so up sends back and down sends front.
    // The looks differ in where the shrunken picture is placed.
    it.each([
      ['up', 'back', { transform: 'scale(0.92)', left: '11%', top: '9%' }],
      ['down', 'front', { left: '11%', top: '4%' }],
      ['left', 'left', { left: '13%', top: '6%' }],
      ['right', 'right', { left: '9%', top: '6%' }],
    ])('%s moves "%s" at the press and stops at the first slide', (type, direction, look) => {
      store.playInfo.start = true;
      panel();
      const arrow = `.arrow_${type}`;
      fire(arrow, 'touchstart');
      expect(socket.calls).toEqual([`move ${direction}`]);
      for (const [name, value] of Object.entries(look)) {
        expect(pictureOf(arrow).style.getPropertyValue(name)).toBe(value);
      }
      expect(audio.played).toBe(1);
      // No touchend follows: for a direction button the slide alone ends the hold, sending one
      // stop, pausing the sound and clearing the look.
      fire(arrow, 'touchmove');
      expect(socket.calls).toEqual([`move ${direction}`, 'stop']);
      expect(audio.paused).toBe(1);
      expect(pictureOf(arrow).getAttribute('style') ?? '').toBe('');
      expect(sounds).toEqual([]);
    });

    it('sends the move before the press is drawn or its sound starts', () => {
      store.playInfo.start = true;
      panel();
      const seen: string[] = [];
      // Replaces the recorder with a probe that notes the picture's style and the play count at
      // the instant the move is sent. An empty look and a count of 0 show that neither had
      // happened yet.
      socket.move = (direction) => {
        const look = pictureOf('.arrow_up').getAttribute('style') ?? '';
        seen.push(`move ${direction}, look "${look}", sound ${audio.played}`);
      };
      fire('.arrow_up', 'touchstart');
      expect(seen).toEqual(['move back, look "", sound 0']);
      expect(pictureOf('.arrow_up').style.transform).toBe('scale(0.92)');
      expect(audio.played).toBe(1);
    });

    it('ends a hold at the release, the mouse leaving or a cancelled pointer', () => {
      store.playInfo.start = true;
      panel();
      // The panel listens for pointercancel by name, so a plain event of that type works even with
      // PointerEvent removed.
      for (const end of ['mouseup', 'mouseout', 'pointercancel']) {
        // Cleared for each way of ending, so every round must give exactly one move and one stop.
        socket.calls = [];
        fire('.arrow_up', 'mousedown');
        fire('.arrow_up', end);
        expect(socket.calls).toEqual(['move back', 'stop']);
      }
    });

    it('keeps the move sound off while sound effects are off', () => {
      // The value '1' means effects are off; the claw must still move.
      store.effectFlag = '1';
      store.playInfo.start = true;
      panel();
      fire('.arrow_left', 'mousedown');
      expect(socket.calls).toEqual(['move left']);
      expect(audio.played).toBe(0);
    });

    it('stops a held move when the play face or the panel goes under it', () => {
      store.playInfo.start = true;
      panel();
      fire('.arrow_up', 'touchstart');
      // Ending the game removes the arrows, so the held one never gets a release. Its directive
      // reports this as it is destroyed, and the panel ends the move.
      store.playInfo.start = false;
      fixture.detectChanges();
      expect(socket.calls).toEqual(['move back', 'stop']);
      expect(audio.paused).toBe(1);

      store.playInfo.start = true;
      fixture.detectChanges();
      fire('.arrow_down', 'touchstart');
      // Both the arrow's directive and the panel's own destroy hook report the lost arrow. The
      // first report clears the hold, so only one further stop is sent.
      fixture.destroy();
      expect(socket.calls).toEqual(['move back', 'stop', 'move front', 'stop']);
    });
  });
});
