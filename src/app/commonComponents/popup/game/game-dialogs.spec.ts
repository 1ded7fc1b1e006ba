/*
 * Drives the dialogs' action services and components against a real store and real timers, with
 * the channel, router, HTTP, purchase, offer trigger, report and sound services replaced by fakes.
 * State goes in through the store, a press or render follows, and the outcome is read from the
 * store, the DOM and the arrays the fakes fill. Time is a fake clock, so effects that wait for a
 * closing animation or a countdown appear when a test advances it. The outer setup rebuilds the
 * services and recorders for each test, leaving a signed-in player with 300 coins at a machine
 * whose goods cost 20.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Socket } from 'socket.io-client';

import { FirebaseService } from '../../../services/firebase/firebase.service';
import { HttpService } from '../../../services/http/http.service';
import { PurchaseService } from '../../../services/purchase/purchase.service';
import { CHANNEL_CLIENT } from '../../../services/socketIO/channel-client';
import { SocketIoService } from '../../../services/socketIO/socket-io.service';
import { SoundService } from '../../../services/sound/sound.service';
import { GoodsItem, JsonData, PopupState } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { provideTouchEvents } from '../../../services/touch-events/touch-events.module';
import { Offer } from '../../../services/trigger/offer';
import { TriggersService } from '../../../services/trigger/triggers.service';
import { FreeGameLoseDialogComponent } from './free-game-lose-dialog.component';
import { advertisementShown, offerTiles, suggestionTiles } from './free-game-lose';
import { LoseDialogComponent } from './lose-dialog.component';
import { LostGameActions } from './lost-game-actions';
import { QueueDialogActions } from './queue-dialog-actions';
import { WonDialogKey, WonDialogsComponent } from './won-dialogs.component';
import { WonGameActions } from './won-game-actions';

/** The event channel's client, connected, keeping the names of what the app sends. */
class FakeChannel {
  connected = true;
  active = true;
  id = 'own';
  /**
   * Payloads are dropped, so expectations can tell that a game was asked for but not for which
   * goods.
   */
  sent: string[] = [];
  readonly io = { on: () => undefined, off: () => undefined };
  /**
   * Registers nothing, so no answer from the channel ever arrives in these tests. That is why a
   * busy veil raised for a new game is still up when a test looks at it.
   */
  on() {
    return this;
  }
  off() {
    return this;
  }
  emit(event: string) {
    this.sent.push(event);
    return this;
  }
  /**
   * Returns the same object, so an event sent as volatile lands in the same `sent` list as an
   * ordinary one.
   */
  get volatile() {
    return this;
  }
  connect() {}
  disconnect() {}
}

const OFFER: Offer = { type: 'po', art: 'offer.json', products: [] };
/**
 * With neither `canUseLuckyCoins` nor `isFree` set, these are plain coin goods: the lucky price
 * works out as 0 and the string '20' is parsed and compared with the player's coins.
 */
const GOOD: GoodsItem = { good_id: 1401, name: 'Bear', img: 'bear.png', price: '20' };

describe('the game dialogs', () => {
  let store: StoreService;
  let timer: TimerService;
  let channel: FakeChannel;
  let socketIO: SocketIoService;
  // What the fakes record. The fakes look these variables up when they are called, so a test may
  // assign a fresh array in the middle and later calls go to the new one.
  let routes: unknown[];
  let offers: Offer[];
  let shownOffers: (Offer | undefined)[];
  let exchanges: unknown[][];
  let bought: unknown[][];
  let stopped: number;

  // Runs the timers due in that span before it returns, so the next line of a test can already
  // check their effects.
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

  /** A press on a control holding a picture, as its `up` event. */
  function press(): Event {
    // A plain object stands for the event because a real one has a `currentTarget` only while it
    // is being dispatched, and the handlers here are called directly. The child picture is there
    // for handlers that resize it.
    const control = document.createElement('div');
    control.appendChild(document.createElement('img'));
    return { currentTarget: control, target: control } as unknown as Event;
  }

  function signedIn(overrides: Partial<JsonData> = {}) {
    // The overrides are merged one level deep: a test that passes `user` replaces the whole user,
    // which is why such tests spell out id, coins, luckycoins and score together.
    store.jsonData = {
      user: { id: 7, coins: 300, luckycoins: 0, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 0,
      ...overrides,
    };
  }

  function inMachine(good: Partial<GoodsItem> = {}) {
    // Builds new goods on each call, so a changed price or flag in one test does not leak into the
    // shared `GOOD`.
    store.machine = { machine_info: { mac_addr: 'm1', mac_id: 1, good: { ...GOOD, ...good } } };
  }

  function open(record: PopupState) {
    store.popup = record;
  }

  beforeEach(() => {
    // The fake clock has to be in place before the services are created, so that timers they start
    // belong to it. The fixed date keeps anything that depends on the day repeatable.
    vi.useFakeTimers({ now: Date.parse('2026-03-01T12:00:00Z') });
    // Tests write the platform, the new-goods mark and the lobby's session keys into storage,
    // which outlives the testing module.
    localStorage.clear();
    sessionStorage.clear();
    routes = [];
    offers = [OFFER];
    shownOffers = [];
    exchanges = [];
    bought = [];
    stopped = 0;
    // Serves both router methods and keeps just the first argument. An expected '/mine' is
    // therefore a bare string passed on, while ['/home'] is a command array.
    const record = (route: unknown) => {
      routes.push(route);
      return Promise.resolve(true);
    };
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        {
          provide: CHANNEL_CLIENT,
          // The token's value is a function that makes the client, so `channel` is filled when
          // that function is called, not when the provider is declared.
          useValue: () => (channel = new FakeChannel()) as unknown as Socket,
        },
        { provide: Router, useValue: { url: '/control', navigate: record, navigateByUrl: record } },
        {
          provide: HttpService,
          useValue: {
            addAchievement: () => undefined,
            jsonPoArt: (offer?: Offer) => shownOffers.push(offer),
            exchangeCoins: (...args: unknown[]) => exchanges.push(args),
          },
        },
        { provide: TriggersService, useValue: { outOfCoins: () => offers } },
        { provide: PurchaseService, useValue: { buy: (...args: unknown[]) => bought.push(args) } },
        { provide: FirebaseService, useValue: { report: () => undefined } },
        {
          provide: SoundService,
          useValue: { loadAudioFile: () => undefined, stopSound: () => stopped++ },
        },
      ],
    });
    // The module must be configured before the first injection, and `signedIn` and `inMachine`
    // write to the store, so they come after it.
    store = TestBed.inject(StoreService);
    timer = TestBed.inject(TimerService);
    socketIO = TestBed.inject(SocketIoService);
    signedIn();
    inMachine();
  });

  afterEach(() => {
    // The services are torn down while the fake clock is still installed, so a timer cleared
    // during teardown is looked up on the clock that created it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    // The bridge object sits on the global window, which resetting the module does not touch; left
    // in place it would be seen by later tests.
    delete window.androidLogger;
  });

  describe('queue and room guards', () => {
    let actions: QueueDialogActions;
    beforeEach(() => (actions = TestBed.inject(QueueDialogActions)));

    // Each row gives the open record, the action and the part of the outcome that matters. The
    // comparison is a subset match, so a key a row leaves out, such as `ready` in the first, is
    // not checked.
    it.each<[string, PopupState, (event: Event) => void, Record<string, unknown>]>([
      [
        'join-queue OK reserves under the veil',
        { type: 'join-queue' },
        (event) => actions.joinQueue(event),
        { sent: ['reserve'], type: null, purchase: true, routes: [] },
      ],
      [
        'let-start OK keeps the reservation and starts at once',
        { type: 'let-start' },
        (event) => actions.startGame(event),
        { sent: ['start_gameV2'], type: null, purchase: true, position: 0 },
      ],
      [
        'let-start later cancels the reservation',
        { type: 'let-start' },
        (event) => actions.leaveQueue(event),
        { sent: ['cancel_reserve'], type: null, position: 0, routes: [] },
      ],
      [
        'leave-queue leave goes to the exit and asks for no more turns',
        { type: 'leave-queue', leave: '/mine' },
        (event) => actions.leaveQueue(event, true),
        { sent: [], type: null, position: 0, ready: false, routes: ['/mine'], leave: undefined },
      ],
      [
        'stock OK returns to the lobby',
        { type: 'stock' },
        (event) => actions.handleStock(event),
        { sent: [], type: null, routes: [['/home']] },
      ],
    ])('%s', (_name, record, act, expected) => {
      // Starts from a held reservation whose turn has come, so a row expecting position 0 or
      // `ready` false proves that the action reset it and not that it was never set.
      socketIO.position = 1;
      socketIO.gameReadyFlag = true;
      socketIO.ready_game_timer.fn(socketIO);
      open(record);
      act(press());
      // The actions take effect after the dialog's closing animation, and 0.3 seconds is enough
      // for it to finish.
      seconds(0.3);
      expect({
        sent: channel.sent,
        type: store.popup.type,
        purchase: store.purchase,
        position: socketIO.position,
        ready: socketIO.gameReadyFlag,
        routes,
        leave: store.popup.leave,
      }).toMatchObject(expected);
    });

    it.each<[string, PopupState, (event: Event) => void]>([
      ['joinQueue', { type: 'join-queue' }, (event) => actions.joinQueue(event)],
      ['startGame', { type: 'let-start' }, (event) => actions.startGame(event)],
      ['leaveQueue', { type: 'leave-queue', leave: '/home' }, (e) => actions.leaveQueue(e, true)],
      ['handleStock', { type: 'stock' }, (event) => actions.handleStock(event)],
      ['handleHome', { type: 'keep', keep: '/home' }, (event) => actions.handleHome(event)],
    ])('%s after a cancelled press does nothing', (_name, record, act) => {
      open(record);
      // This flag marks the press as cancelled, as when the finger slid off the control.
      store.touchMove = true;
      act(press());
      // Waits well past the 0.3 seconds a real press needs, so an effect that was merely delayed
      // would show up below.
      seconds(1);
      expect(channel.sent).toEqual([]);
      expect(store.popup).toEqual(record);
      expect(store.purchase).toBe(false);
      expect(routes).toEqual([]);
    });

    it('keep leave starts a forced wait of the play seconds left plus 15 and leaves', () => {
      timer.play_count_timer.fn(store);
      seconds(28);
      open({ type: 'keep', keep: '/shop', caution: 'careful' });
      actions.handleHome(press());
      seconds(0.3);
      // The numbers: 27 less the added 15 leaves 12, the play seconds still to run after the 28
      // that passed.
      expect(timer.forced_timer).toMatchObject({ count: 27, flag: true });
      expect(store.playInfo.start).toBe(false);
      expect(store.popup.type).toBeNull();
      expect(routes).toEqual(['/shop']);
    });

    // The two cases differ in how the popup changes: one puts a new record in the store, the other
    // writes a new type into the record that is already there. The pending join has to notice
    // both.
    it.each([
      ['the channel replaces the record', () => (store.popup = { type: 'other-login' })],
      ['the back key writes its key', () => (store.popup.type = 'quit-game')],
    ])('joining skips its reservation and lowers the veil when %s meanwhile', (_n, other) => {
      open({ type: 'join-queue' });
      actions.joinQueue(press());
      expect(store.purchase).toBe(true);
      // Stops partway through the closing animation, so the other dialog arrives after the press
      // but before the reservation would be sent. The 0.2 seconds further down complete the 0.3.
      seconds(0.1);
      other();
      seconds(0.2);
      expect(channel.sent).toEqual([]);
      expect(store.purchase).toBe(false);
      // The dialog that arrived in between must stay open; the finished close may not empty its
      // record.
      expect(store.popup.type).not.toBeNull();
    });
  });

  describe('retry and play again', () => {
    // The last two columns are the outcomes of retry and of play again. With a price of 20, 19
    // coins fall short; with a lucky price of 3, 999 coins do not help against 2 lucky coins,
    // while exactly 3 suffice. The columns part in the last row: retry skips the balance check for
    // a free-goods game, play again does not.
    it.each<[string, Partial<JsonData>, Partial<GoodsItem>, Offer[], string, string]>([
      ['enough coins', {}, {}, [OFFER], 'start', 'start'],
      [
        'too few coins',
        { user: { id: 7, coins: 19, luckycoins: 0, score: 0 } },
        {},
        [OFFER],
        'offer',
        'offer',
      ],
      [
        'too few coins, no offer',
        { user: { id: 7, coins: 19, luckycoins: 0, score: 0 } },
        {},
        [],
        'nothing',
        'nothing',
      ],
      [
        'lucky coins short',
        { user: { id: 7, coins: 999, luckycoins: 2, score: 0 } },
        { canUseLuckyCoins: '3' },
        [OFFER],
        'offer',
        'offer',
      ],
      [
        'lucky coins enough',
        { user: { id: 7, coins: 0, luckycoins: 3, score: 0 } },
        { canUseLuckyCoins: '3' },
        [OFFER],
        'start',
        'start',
      ],
      [
        'free goods, no coins',
        { is_free: 1, user: { id: 7, coins: 0, luckycoins: 0, score: 0 } },
        { isFree: '1' },
        [OFFER],
        'start',
        'offer',
      ],
    ])(
      '%s: the retry and the play again start, offer or do nothing',
      (_n, data, good, registered, retry, again) => {
        offers = registered;
        signedIn(data);
        inMachine(good);
        // Reads the outcome and then wipes the traces, so that the second press in the same test
        // is judged by itself.
        const outcome = () => {
          const result = channel.sent.includes('start_gameV2')
            ? 'start'
            : shownOffers.length
              ? 'offer'
              : 'nothing';
          // The veil belongs to a game that was asked for. When the offer opens or nothing happens
          // it must stay down, since no answer would come to lower it.
          expect(store.purchase).toBe(result === 'start');
          channel.sent = [];
          shownOffers = [];
          store.purchase = false;
          return result;
        };

        // Starting this countdown also opens "lose", which is why no record is opened by hand
        // here.
        timer.lose_count_timer.fn(store, 2);
        TestBed.inject(LostGameActions).handleRetry(press());
        // Checked without advancing the clock: retry acts at once and leaves its dialog open,
        // unlike play again below, which sends nothing until its dialog has closed.
        expect(outcome()).toBe(retry);
        expect(store.popup.type).toBe('lose');
        expect(stopped).toBe(1);

        open({ type: 'win-confirm' });
        TestBed.inject(WonGameActions).wonretry(press());
        expect(channel.sent).toEqual([]);
        seconds(0.3);
        expect(outcome()).toBe(again);
        // Still 1 from the retry, so play again does not stop the sound itself.
        expect(stopped).toBe(1);
      },
    );

    it('the lose close stops the jingle, clears the forced flag and ends the game', () => {
      timer.forced_timer.flag = true;
      store.playInfo.start = true;
      timer.lose_count_timer.fn(store, 0);
      // The handler itself stops the sound, lowers the flag and clears the countdown. The emptied
      // record and the ended game follow from that clear, with no animation to wait for.
      TestBed.inject(LostGameActions).handleleave(press());
      expect(store.popup).toEqual({ type: null });
      expect(store.playInfo.start).toBe(false);
      expect(timer.forced_timer.flag).toBe(false);
      expect(stopped).toBe(1);
      expect(timer.lose_count_timer.timer).toBeNull();
    });
  });

  describe('the daily free game lost', () => {
    const product = (price: string, coins = 100) => ({
      hash: price,
      price,
      items: [{ after_discount_coins: coins }],
    });
    // The three sources of offer tiles: the VIP tier, the special offer and the bank. The product
    // at 30 is there to show a tile without a picture.
    const FREEGAME = {
      vip: [product('7', 0)],
      po: { ...OFFER, products: [product('4.99', 800)] },
      bank: [product('10', 1200), product('20', 2600), product('30')],
    };

    // Each expected string reads price, picture and VIP mark. A player without VIP gets the tier
    // at 7 first; a VIP gets the product at 4.99 in its place, followed by the same bank products.
    // A missing source simply yields no tile.
    it.each<[string, Partial<JsonData>, Record<string, unknown>, string[]]>([
      [
        'a player without VIP',
        {},
        FREEGAME,
        ['7 vip 1', '10 pic_5.png 0', '20 pic_6.png 0', '30 - 0'],
      ],
      [
        'a VIP',
        { is_vip: 1 },
        FREEGAME,
        ['4.99 pic_po.png 0', '10 pic_5.png 0', '20 pic_6.png 0', '30 - 0'],
      ],
      [
        'no tier at 7',
        {},
        { ...FREEGAME, vip: [] },
        ['10 pic_5.png 0', '20 pic_6.png 0', '30 - 0'],
      ],
      ['a VIP without the offer of feature 1', { is_vip: 1 }, { bank: [] }, []],
    ])('offers for %s', (_n, data, freegame, tiles) => {
      signedIn(data);
      const drawn = offerTiles(freegame, store.jsonData).map((tile) => {
        const icon = tile.isVip ? 'vip' : (tile.icon?.split('/').pop() ?? '-');
        return `${tile.product.price} ${icon} ${tile.isVip}`;
      });
      expect(drawn).toEqual(tiles);
    });

    it('suggests only the goods the result named, pictures from the CDN unless absolute', () => {
      signedIn({ cdn_host: 'https://cdn/' });
      const tiles = suggestionTiles(
        {
          pro_goods: { good_id: 1, img: 'a.png' },
          new_goods: { good_id: 3, img: 'https://x/c.png' },
        },
        store.jsonData,
      );
      expect(tiles.map((tile) => [tile.goods.good_id, tile.picture, tile.badge])).toEqual([
        [1, 'https://cdn/a.png', 'assets/images/home/icon_recommend.png'],
        [3, 'https://x/c.png', null],
      ]);
    });

    // Both conditions are needed: at least one view left and no free game still to play. `watchAd`
    // applies the same rule again when the button is pressed.
    it.each([
      [0, 0, false],
      [3, 0, true],
      [3, 1, false],
    ])(
      'with %i views and %i free games left the advertisement shows: %s',
      (views, games, shown) => {
        signedIn({ watchAdTimes: views, daily_freegame: games });
        expect(advertisementShown(store.jsonData)).toBe(shown);
      },
    );

    // The limit lies between 9 and 10 coins: below it the player is offered purchases, from it on
    // other goods to play.
    it.each([
      [9, 'offers', 'assets/images/freegame/bg_watch.png'],
      [10, 'suggestions', 'assets/images/freegame/bg.png'],
    ])('with %i coins it shows the %s block', (coins, block, background) => {
      // The views change along with the coins: 2 views at 9 coins go with the advertisement
      // background, 0 views at 10 coins with the plain one.
      signedIn({
        user: { id: 7, coins, luckycoins: 0, score: 0 },
        watchAdTimes: coins === 9 ? 2 : 0,
      });
      open({ type: 'free-game-lose', freegame: FREEGAME });
      const fixture = TestBed.createComponent(FreeGameLoseDialogComponent);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('[data-block]')?.getAttribute('data-block')).toBe(block);
      expect(element.querySelector<HTMLImageElement>('.frame-bg')?.getAttribute('src')).toBe(
        background,
      );
    });

    it.each([
      ['offers', FREEGAME, 'Grab one of these offers to play more now!'],
      ['no offer', { vip: [], bank: [] }, ''],
    ])('with %s the offers block says %j', (_n, freegame, prompt) => {
      // 9 coins select the offers block, which appears even when there is nothing to offer.
      signedIn({ user: { id: 7, coins: 9, luckycoins: 0, score: 0 } });
      open({ type: 'free-game-lose', freegame });
      const fixture = TestBed.createComponent(FreeGameLoseDialogComponent);
      fixture.detectChanges();
      const block = (fixture.nativeElement as HTMLElement).querySelector('[data-block="offers"]');
      // A paragraph that is absent counts as an empty text, so the case without offers passes
      // whether the prompt is left out or blank.
      expect(block?.querySelector('p')?.textContent ?? '').toBe(prompt);
    });

    it('its buttons: the close to the lobby after the animation, tiles at once', () => {
      const actions = TestBed.inject(LostGameActions);
      open({ type: 'free-game-lose', freegame: FREEGAME });
      actions.dailyFreeGameLossAgainPlay(press(), 1402);
      expect(sessionStorage.getItem('freeGameAgainplay')).toBe('1402');
      expect(routes).toEqual([['/home']]);

      actions.dailyFreeGameLossCharge(press(), FREEGAME.vip[0], 1);
      expect(sessionStorage.getItem('dailyFreeGameCharge')).toBe('1');
      expect(bought).toEqual([[FREEGAME.vip[0], 1]]);

      // Drops the navigation made by the suggestion tile, so the check below sees just the one
      // made by the close.
      routes = [];
      actions.dailyFreeGameLossClose(press());
      // The sound stops with the press itself, before the animation ends. The count of 1 also
      // shows that the two tile presses above did not stop it.
      expect(stopped).toBe(1);
      seconds(0.3);
      expect(store.popup).toEqual({ type: null });
      expect(routes).toEqual([['/home', { dailyFreeplayReturn: true }]]);
    });

    // The handler accepts iOS too, but this test installs just the Android bridge, so nothing is
    // recorded there. 'com' is refused as a platform, and the last two rows fail on no views left
    // and on a free game still unplayed.
    it.each([
      ['Android', 2, 0, [7]],
      ['iOS', 2, 0, []],
      ['com', 2, 0, []],
      ['Android', 0, 0, []],
      ['Android', 2, 1, []],
    ])(
      'on %s with %i views and %i games an advertisement is asked for: %j',
      (platform, views, games, calls) => {
        localStorage.setItem('action_type', JSON.stringify({ platform, id: 'd' }));
        const asked: unknown[] = [];
        window.androidLogger = { showAdMobRewarded: (id) => asked.push(id) };
        signedIn({ watchAdTimes: views, daily_freegame: games });
        TestBed.inject(LostGameActions).watchAd(press());
        expect(asked).toEqual(calls);
      },
    );
  });

  describe('a won game', () => {
    let actions: WonGameActions;
    // The new-prize badge is kept both in storage and in the store, so both are set here for tests
    // that check whether a claim clears them.
    beforeEach(() => {
      actions = TestBed.inject(WonGameActions);
      localStorage.setItem('newGoods', '1');
      store.newProduct.goods = 1;
    });

    // Creates a new component on each call, so a test that changes the store calls it again and
    // does not reuse the earlier element.
    function render(key: WonDialogKey): HTMLElement {
      const fixture = TestBed.createComponent(WonDialogsComponent);
      fixture.componentRef.setInput('key', key);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    function win(fictitious = 0, exchange = 150) {
      // The result has to be in the store before the countdown starts, because the timer is handed
      // the store and opens the dialog that fits it: "win" for goods, "conis-win" when
      // `fictitious` is 2.
      store.won = {
        result: 1,
        fictitious,
        gain_num: '50',
        good: { ...GOOD, id: 9, exchange_coins: exchange },
      };
      timer.won_count_timer.fn(store);
    }

    // Start and end share one event because the start enlarges the picture inside the control and
    // the end restores that same picture.
    function claim() {
      const event = press();
      actions.handleClaimstart(event);
      actions.handleClaimend(event);
      return event;
    }

    // The option needs both a club member and goods that are worth coins; either one alone leaves
    // it out.
    it.each([
      [0, 150, false],
      [1, 0, false],
      [1, 150, true],
    ])(
      'a player with club_member %i and exchange_coins %i sees the coins option: %s',
      (member, coins, shown) => {
        signedIn({ club_member: member });
        win(0, coins);
        const element = render('win');
        expect(!!element.querySelector('[data-type="ticket"]')).toBe(shown);
        expect(element.textContent?.includes('COINS')).toBe(shown);
      },
    );

    it('a claim with coins chosen exchanges the goods and clears the new-prize badge at once', () => {
      signedIn({ club_member: 1 });
      win();
      render('win');
      actions.handleToggle('ticket');
      claim();
      seconds(0.3);
      expect(exchanges).toEqual([[{ good: store.won!.good }, null, 'won']]);
      expect(store.newProduct.goods).toBeNull();
      expect(localStorage.getItem('newGoods')).toBeNull();
      expect(actions.type).toBeUndefined();
      // The dialog stays open after the claim; with the exchange faked, nothing follows that would
      // close it.
      expect(store.popup.type).toBe('win');
    });

    it('coins chosen and a run-out keep the goods; the next win starts with no choice', () => {
      signedIn({ club_member: 1 });
      win();
      render('win');
      actions.handleToggle('ticket');
      // Long enough for the countdown to run out without a claim, which keeps the goods: no
      // exchange is made and the badge stays.
      seconds(11);
      expect(store.popup.type).toBe('win-confirm');
      expect(exchanges).toEqual([]);
      expect(store.newProduct.goods).toBe(1);
      win();
      render('win');
      // The choice made for the previous win must not carry over, or the next goods would be
      // exchanged without the player asking.
      expect(actions.type).toBeUndefined();
    });

    // The claim comes at 10.9 seconds and its animation would end after 11, when the countdown has
    // already run out. The run-out then settles the prize and the claim must add nothing: a coin
    // prize of 50 takes 300 to 350, not 400, and the goods are not exchanged.
    it.each([
      ['goods with coins chosen', 0, 300],
      ['a coin prize', 2, 350],
    ])('%s claimed in the last second: the run-out decides, once', (_n, fictitious, coins) => {
      signedIn({ club_member: 1 });
      win(fictitious);
      actions.handleToggle('ticket');
      seconds(10.9);
      claim();
      seconds(0.3);
      // Leaves ample time for a second payment or exchange to show itself.
      seconds(20);
      expect(store.popup.type).toBe('win-confirm');
      expect(store.jsonData!.user.coins).toBe(coins);
      expect(exchanges).toEqual([]);
    });

    it('a claim whose finger slid off gets its picture back and leaves the countdown running', () => {
      win(2);
      const event = press();
      actions.handleClaimstart(event);
      const picture = (event.currentTarget as HTMLElement).firstElementChild as HTMLElement;
      expect(picture.style.width).toBe('3.4rem');
      // Set between start and end, as when the finger leaves the control while pressed. The end
      // must still restore the picture, although it claims nothing.
      store.touchMove = true;
      actions.handleClaimend(event);
      expect(picture.style.width).toBe('');
      seconds(0.3);
      expect(store.popup.type).toBe('conis-win');
      expect(store.jsonData!.user.coins).toBe(300);
      expect(timer.won_count_timer.timer).not.toBeNull();
    });

    it('the daily free game claim adds its coins and returns to the lobby for its free play', () => {
      store.won = { result: 1, is_daily_freegame: 1, gain_num: '50', good: GOOD };
      timer.free_game_won_count_timer.fn(store);
      // Checked without advancing the clock: the 50 coins are added to the 300 and the lobby is
      // opened as soon as the press is handled.
      actions.dailyFreeGameWon(press());
      expect(store.popup.type).toBeNull();
      expect(store.jsonData!.user.coins).toBe(350);
      expect(routes).toEqual([['/home', { dailyFreeplayReturn: true }]]);
    });

    // The action is wrapped in a function because the table is built before `actions` is assigned
    // in the setup. Passing 'tickets' closes the dialog without going to the prizes.
    it.each([
      ['the prizes button', () => actions.checkoutPrize(press()), [['/prize']]],
      ['the close of win-ticket', () => actions.checkoutPrize(press(), 'tickets'), []],
    ])('%s ends the game at once and clears the forced flag', (_n, act, expectedRoutes) => {
      timer.forced_timer.flag = true;
      store.playInfo.start = true;
      open({ type: 'win-confirm' });
      act();
      expect(store.popup.type).toBeNull();
      expect(store.playInfo.start).toBe(false);
      expect(timer.forced_timer.flag).toBe(false);
      expect(routes).toEqual(expectedRoutes);
    });

    // An amount in the popup record, 165, takes precedence over the 150 of the goods, which is
    // used when the record names none.
    it.each([
      ['the exchange paid', { coins: 165 }, 'You got 165 coins!'],
      ['the goods pays', {}, 'You got 150 coins!'],
    ])('"win-ticket" tells the coins %s', (_n, paid, title) => {
      win(0, 150);
      open({ type: 'win-ticket', ...paid });
      expect(render('win-ticket').querySelector('.title-text')?.textContent?.trim()).toBe(title);
    });

    it('the forced flag hides play again and retry', () => {
      timer.forced_timer.flag = true;
      win();
      const confirm = render('win-confirm');
      expect(confirm.querySelector('[data-play-again]')).toBeNull();
      expect(confirm.querySelector('[data-prizes]')).not.toBeNull();
      // Turns the same win into a coin prize, where a close button takes the place of the prizes
      // button.
      store.won!.fictitious = 2;
      const coins = render('win-confirm');
      expect(coins.querySelector('[data-close]')).not.toBeNull();
      expect(coins.querySelector('[data-prizes]')).toBeNull();
      expect(render('win-ticket').querySelector('[data-play-again]')).toBeNull();
      open({ type: 'lose', score: 0 });
      const lose = TestBed.createComponent(LoseDialogComponent);
      lose.detectChanges();
      expect((lose.nativeElement as HTMLElement).querySelector('[data-retry]')).toBeNull();
    });

    it('the price badge shows lucky coins with their icon, and coins with the coin cell', () => {
      win();
      // A lucky price above 0 decides the currency, so the badge shows 3 and not the 20 coins.
      // With '0' further down the goods are priced in coins again. The spaces around the expected
      // numbers keep a longer number from matching.
      inMachine({ canUseLuckyCoins: '3' });
      expect(render('win-confirm').querySelector('app-price-badge')?.textContent).toContain(' 3 ');
      expect(render('win-confirm').querySelector('app-price-badge img')?.getAttribute('src')).toBe(
        'assets/images/home/luckycoin_icon.png',
      );
      inMachine({ canUseLuckyCoins: '0' });
      expect(render('win-confirm').querySelector('app-price-badge')?.textContent).toContain(' 20 ');
      expect(render('win-confirm').querySelector('app-price-badge app-header-cell')).not.toBeNull();
    });
  });
});
