/*
 * Runs the machine room against the real store, timer and HTTP services, while the event channel,
 * offers, analytics, sound and music are doubles that append to arrays. A test first fills the
 * store with signIn, then calls open, because the component decides once, at construction, whether
 * there is a room to enter. After that it acts as the player through the room's methods, or as the
 * video frame through window messages. Time moves only by the fake clock, so the 12 s wait and the
 * camera lock can be checked to the second.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import { MusicService } from '../../services/music/music.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { GoodsItem, JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { TriggersService } from '../../services/trigger/triggers.service';
import type { Offer } from '../../services/trigger/offer';
import { ControlComponent } from './control.component';

/** The room's side of the event channel, recording what the room asks of it. */
class FakeChannel {
  /**
   * The fields start at values other than 0 and false, so that the resets on entering and leaving
   * show up in the assertions.
   */
  position = 3;
  occupy = 1;
  queue: number | null = 2;
  startFlag = true;
  /**
   * One ordered log for all requests: comparing the whole array also proves that nothing extra was
   * sent and in which order.
   */
  sent: string[] = [];
  joinRoom = (mac: string, good: unknown) => this.sent.push(`join ${mac} ${String(good)}`);
  exitRoom = () => this.sent.push('exit');
  startMachin = (good: unknown) => this.sent.push(`start ${String(good)}`);
  videoState = (state: number) => this.sent.push(`video ${state}`);
  controlSide = (side: number) => this.sent.push(`side ${side}`);
  getWawa = () => this.sent.push('grab');
  move = () => {};
  stop = () => {};
}

/**
 * The room passes an offer on without reading it, so two recognisable fields and a cast are
 * enough.
 */
const OFFER = { type: 'po', art: 'offer.json' } as unknown as Offer;

describe('ControlComponent', () => {
  let fixture: ComponentFixture<ControlComponent>;
  let room: ControlComponent;
  let store: StoreService;
  let timer: TimerService;
  let channel: FakeChannel;
  let reports: string[];
  let sounds: string[];
  let music: string[];
  let offers: Offer[];
  let shown: (Offer | undefined)[];
  let streams: string[];

  beforeEach(() => {
    // Has to come before the component is made, or its timeouts would land on the real clock and
    // vi.getTimerCount would miss them.
    vi.useFakeTimers();
    localStorage.clear();
    channel = new FakeChannel();
    reports = [];
    sounds = [];
    music = [];
    // The outOfCoins double reads this variable when it is called, so a test can still swap the
    // list after the providers are set up.
    offers = [OFFER];
    shown = [];
    streams = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTouchEvents(),
        { provide: SocketIoService, useValue: channel },
        { provide: TriggersService, useValue: { outOfCoins: () => offers } },
        {
          provide: FirebaseService,
          useValue: { report: (event: string, detail = '') => reports.push(`${event}|${detail}`) },
        },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        { provide: MusicService, useValue: { loadAudioFile: (url: string) => music.push(url) } },
      ],
    });
    store = TestBed.inject(StoreService);
    timer = TestBed.inject(TimerService);
    const http = TestBed.inject(HttpService);
    // Bound before the spy takes the method's place; calling http.jsonPoArt inside the mock would
    // only call the mock again.
    const jsonPoArt = http.jsonPoArt.bind(http);
    vi.spyOn(http, 'jsonPoArt').mockImplementation((offer) => {
      shown.push(offer);
      // Without an offer the real call lowers the veil; with one its art stays on its way.
      return offer ? new Promise(() => {}) : jsonPoArt(offer);
    });
    // The room only ever lowers the loading cover, so it has to be up beforehand for the lowering
    // to be seen.
    store.loading = true;
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so the room clears its timeouts on the
    // clock that holds them. A test that already destroyed its fixture loses nothing, as a second
    // destroy does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Must run before open. The overrides are merged one level deep: a row that passes user replaces
  // the whole record, which is why such rows repeat id and score. By default the player has 300
  // coins against a price of 20 and can play.
  function signIn(data: Partial<JsonData> = {}, good: Partial<GoodsItem> = {}) {
    store.jsonData = {
      user: { id: 7, coins: 300, luckycoins: 0, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      club_member: 0,
      daily_freegame: 1,
      watchAdTimes: 0,
      ...data,
    };
    // The camera addresses are cut after "stream=", so 'live/Box01?stream=1' becomes stream '1'
    // and the second becomes '2'. The channel is joined by mac_addr, while the reports carry
    // mac_id.
    store.machine = {
      machine_info: {
        mac_addr: 'm1',
        mac_id: 11,
        rtc_url1: 'live/Box01?stream=1',
        rtc_url2: 'live/Box01S?stream=2',
        good: { good_id: 1401, name: 'Honey Bear', img: 'bear.png', price: '20', ...good },
      },
    };
  }

  /** Opens the room; its frame's page loads and takes streams as the web build's page does. */
  function open() {
    fixture = TestBed.createComponent(ControlComponent);
    room = fixture.componentInstance;
    fixture.detectChanges();
    const frame = frameElement();
    if (frame) {
      // Needs to be in place before the load event: the room hands camera 1 over once and silently
      // drops it when the frame's window has no playVideo function.
      (frame.contentWindow as unknown as { playVideo(s: string): void }).playVideo = (stream) =>
        streams.push(stream);
      frame.dispatchEvent(new Event('load'));
    }
    return room;
  }

  const frameElement = () =>
    fixture.nativeElement.querySelector('#videoFrame') as HTMLIFrameElement | null;
  // The default source applies only when the argument is left out; an explicit null stays null,
  // which the "no source" case relies on. Dispatching is synchronous, so the result can be
  // asserted on the next line.
  const post = (data: unknown, source: unknown = frameElement()!.contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: location.origin,
        source: source as MessageEventSource,
      }),
    );
  const status = (value: string) => post(JSON.stringify({ value }));

  describe('opening', () => {
    it('enters the room, reports it and hands camera 1 to the frame once it has loaded', () => {
      signIn();
      open();
      expect(channel.sent).toEqual(['join m1 1401']);
      expect([channel.position, channel.occupy]).toEqual([0, 0]);
      expect(reports).toEqual(['enter machine|11']);
      expect(streams).toEqual(['1']);
      expect(store.currentStreamUrl).toBe('1');
      expect(store.daily_free_play).toBe(false);
      // A second load finds frameReady already set and must not start the stream again.
      frameElement()!.dispatchEvent(new Event('load'));
      expect(streams).toEqual(['1']);
    });

    // Each row removes one of the two records the visit depends on, after signIn has set both.
    it.each<[string, () => void]>([
      ['no sign-in answer', () => (store.jsonData = undefined)],
      ['no machine', () => (store.machine = undefined)],
    ])('with %s enters nothing, starts no timer and shows no panel', (_name, without) => {
      signIn();
      without();
      open();
      expect(channel.sent).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      expect(fixture.nativeElement.querySelector('app-control-main')).toBeNull();
      // A visit that never joined must not send an exit either.
      fixture.destroy();
      expect(channel.sent).toEqual([]);
    });

    // The id is turned into text before it is compared with the configured one, so a number
    // matches as well.
    it('treats goods 1435 sent as a number as the daily free game', () => {
      signIn({}, { good_id: 1435 });
      open();
      expect(store.daily_free_play).toBe(true);
    });
  });

  describe('the play decision', () => {
    // data, good and given prepare a case; the remaining fields are expectations. A missing popup
    // means null, a missing offer means that no offer art was requested, and a missing source
    // means poPurchaseSource stays undefined. veil is the expected store.purchase.
    interface Row {
      name: string;
      data?: Partial<JsonData>;
      good?: Partial<GoodsItem>;
      given?: () => void;
      popup?: string | null;
      offer?: boolean;
      source?: string;
      veil: boolean;
      sent: string[];
    }
    const started = ['start 1401'];
    // The rows sit on both sides of each limit: 19 coins are short of 20, while exactly 20 start
    // the game. A lucky price replaces the coin price, so 3 lucky coins against 5 are refused
    // despite 300 coins, and 5 are accepted with 0 coins.
    it.each<Row>([
      {
        name: 'a forced wait',
        given: () => (timer.forced_timer.count = 4),
        popup: 'wait',
        veil: false,
        sent: [],
      },
      { name: 'club goods, not a member', good: { isVIP: '1' }, offer: true, veil: true, sent: [] },
      {
        name: 'club goods, a member',
        data: { club_member: 1 },
        good: { isVIP: '1' },
        veil: true,
        sent: started,
      },
      {
        name: 'lucky price 5 with 3',
        data: { user: { id: 7, coins: 300, luckycoins: 3, score: 0 } },
        good: { canUseLuckyCoins: '5' },
        offer: true,
        source: 'ooc',
        veil: true,
        sent: [],
      },
      {
        name: 'lucky price 5 with 5',
        data: { user: { id: 7, coins: 0, luckycoins: 5, score: 0 } },
        good: { canUseLuckyCoins: '5' },
        veil: true,
        sent: started,
      },
      {
        name: 'price 20 with 19',
        data: { user: { id: 7, coins: 19, luckycoins: 0, score: 0 } },
        offer: true,
        source: 'ooc',
        veil: true,
        sent: [],
      },
      {
        name: 'price 20 with 20',
        data: { user: { id: 7, coins: 20, luckycoins: 0, score: 0 } },
        veil: true,
        sent: started,
      },
      {
        name: 'the daily free goods 1435 (a number) with 0 coins',
        data: { user: { id: 7, coins: 0, luckycoins: 0, score: 0 } },
        good: { good_id: 1435 },
        veil: true,
        sent: ['start 1435'],
      },
      {
        name: 'a first free game',
        data: { is_free: 1, user: { id: 7, coins: 0, luckycoins: 0, score: 0 } },
        good: { isFree: '1' },
        veil: true,
        sent: started,
      },
      {
        name: 'a spent first free game',
        data: { is_free: 1, user: { id: 7, coins: 0, luckycoins: 0, score: 0 } },
        good: { isFree: '0' },
        offer: true,
        source: 'ooc',
        veil: true,
        sent: [],
      },
      {
        name: 'no offer to show',
        data: { user: { id: 7, coins: 0, luckycoins: 0, score: 0 } },
        // With an empty list the first offer is undefined, so the spy lets the real jsonPoArt run
        // and the veil comes down.
        given: () => (offers = []),
        source: 'ooc',
        veil: false,
        sent: [],
      },
    ])('$name', async (row) => {
      signIn(row.data, row.good);
      open();
      row.given?.();
      channel.sent = [];
      status('videoLoaded');
      // Drops the 'video 1' that the status message caused, leaving only what playFn sends.
      channel.sent = [];
      room.playFn();
      // Gives promise callbacks already queued by playFn a turn before the veil is checked.
      await Promise.resolve();
      // Holds for refused plays too, since the sound comes before the checks.
      expect(sounds).toEqual(['assets/audios/start.mp3']);
      expect(store.popup.type).toBe(row.popup ?? null);
      // Three outcomes: the offer was shown; the call was made with undefined, which is the row
      // that has given but no popup; or there was no call, as in the forced wait, which has both.
      expect(shown).toEqual(row.offer ? [OFFER] : row.given && !row.popup ? [undefined] : []);
      expect(store.poPurchaseSource).toBe(row.source);
      expect(store.purchase).toBe(row.veil);
      expect(channel.sent).toEqual(row.sent);
    });
  });

  describe('the picture', () => {
    // The refused rows each break one condition: the sending window, the origin, the data being
    // text, or its JSON being a record with a text value. 'null' is valid JSON and typeof calls it
    // an object, so it needs its own check.
    it.each<[string, () => void, boolean]>([
      ['its own frame', () => status('videoLoaded'), true],
      ['another window', () => post('{"value":"videoLoaded"}', window), false],
      ['no source', () => post('{"value":"videoLoaded"}', null), false],
      [
        'another origin',
        () =>
          window.dispatchEvent(
            new MessageEvent('message', {
              data: '{"value":"videoLoaded"}',
              origin: 'http://evil.example',
              source: frameElement()!.contentWindow,
            }),
          ),
        false,
      ],
      ['a record, not a text', () => post({ value: 'videoLoaded' }), false],
      ['a text that is not JSON', () => post('videoLoaded'), false],
      ['a list', () => post('["videoLoaded"]'), false],
      ['null', () => post('null'), false],
      ['a value that is not a text', () => post('{"value":1}'), false],
    ])('a status message from %s is taken: %s', (_name, send, taken) => {
      signIn();
      open();
      channel.sent = [];
      expect(send).not.toThrow();
      // The flag reads the other way round from its name: it is true while the picture is awaited,
      // so an accepted message turns it false.
      expect(room.videoLoaded).toBe(!taken);
      expect(store.loading).toBe(!taken);
      expect(channel.sent).toEqual(taken ? ['video 1'] : []);
    });

    it('after "noVideo" during play reports both and still gives up at 12 s', () => {
      signIn();
      open();
      store.playAtLeastOneTime = true;
      reports = [];
      channel.sent = [];
      // This status is only logged, so neither the reports nor the channel show it.
      status('weLoaded');
      status('noVideo');
      expect(reports).toEqual(['no video|', 'stream error during play|']);
      expect(channel.sent).toEqual(['video 0']);
      expect(room.videoLoaded).toBe(true);
      // "noVideo" leaves the 12 s timer running, and no time has passed since opening, so the
      // limit is reached exactly here.
      vi.advanceTimersByTime(12_000);
      expect(store.popup.type).toBe('no-video');
      expect([room.videoLoaded, store.loading]).toEqual([false, false]);

      // A picture that comes late still counts, and its loading time is reported once.
      status('videoLoaded');
      // The channel is told each time, but the loading counter is zeroed after the first report.
      status('videoLoaded');
      expect(channel.sent).toEqual(['video 0', 'video 1', 'video 1']);
      expect(reports.filter((report) => report.startsWith('Loading time'))).toHaveLength(1);
    });

    it('switches cameras once per lock, turning the controls, and restarts the 12 s wait', () => {
      signIn();
      open();
      channel.sent = [];
      // Moves the switches off the opening time. They happen at 5 s and 8 s, so the last wait ends
      // at 20 s: nothing at 19 s, the popup at 20 s. Without the restarts it would come at 12 s.
      vi.advanceTimersByTime(5_000);
      room.cameraFn();
      // Falls inside the lock and is ignored, so neither a stream nor a side is sent for it.
      room.cameraFn();
      expect(streams).toEqual(['1', '2']);
      expect(channel.sent).toEqual(['side 2']);
      expect(room.videoLoaded).toBe(true);
      vi.advanceTimersByTime(3_000);
      room.cameraFn();
      expect(streams).toEqual(['1', '2', '1']);
      expect(channel.sent).toEqual(['side 2', 'side 1']);
      vi.advanceTimersByTime(11_000);
      expect(store.popup.type).toBe(null);
      vi.advanceTimersByTime(1_000);
      expect(store.popup.type).toBe('no-video');
    });
  });

  describe('the grab and the closing', () => {
    it('grabs once per game', () => {
      signIn();
      open();
      store.playAtLeastOneTime = true;
      channel.sent = [];
      room.clawsFn();
      // The first grab set playInfo.debounce, which makes this call return at once.
      room.clawsFn();
      expect(channel.sent).toEqual(['grab']);
      expect(sounds).toEqual(['assets/audios/grab.mp3']);
      expect(store.playAtLeastOneTime).toBe(false);
    });

    it('takes the loading cover down when the room is left before the picture came', () => {
      signIn();
      open();
      expect(store.loading).toBe(true);
      // The 12 s timer is still pending here, and that is how the room knows the cover is still
      // up.
      fixture.destroy();
      expect(store.loading).toBe(false);
    });

    it('leaves the room and stops everything; a finished game reports leaving without play', () => {
      // The free goods make daily_free_play true on entry, so its reset on leaving can be seen.
      signIn({}, { good_id: 1435 });
      open();
      store.playAtLeastOneTime = true;
      // The grab sets playAtLeastOneTime back to false, hence the "leave room without play" report
      // below despite a game having been played.
      room.clawsFn();
      store.popup = { type: 'lose' };
      timer.play_count_timer.fn(store);
      channel.sent = [];
      reports = [];
      fixture.destroy();
      expect(channel.sent).toEqual(['exit']);
      expect(reports).toEqual(['leave room without play|11']);
      expect([channel.position, channel.queue, channel.occupy]).toEqual([0, 0, 0]);
      expect(channel.startFlag).toBe(false);
      expect(music).toEqual(['assets/audios/bgHall.mp3']);
      expect(store.popup.type).toBe(null);
      expect(store.daily_free_play).toBe(false);
      // Covers the room's own 12 s timer as well as the play countdown.
      expect(vi.getTimerCount()).toBe(0);
      // The message listener is gone after leaving, so a late status adds no 'video 1' behind the
      // exit.
      status('videoLoaded');
      expect(channel.sent).toEqual(['exit']);
    });
  });
});
