/*
 * Drives the handlers behind the prize and account dialogs against a real store, with the server,
 * the router, the host app and room entry replaced by stubs. A test puts a record into
 * `store.popup`, calls a handler with a fake press, and then reads the outcome from the store,
 * browser storage and what the stubs recorded. Time is faked, so a dialog that closes through the
 * 300 ms animation stays open until the test moves the clock. The shared `beforeEach` must run
 * before a handler class is injected, because it registers the stubs that class receives.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { webView } from '../../services/bridge/web-view';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { NO_MACHINE } from '../../services/http/goods-operations';
import { HttpService } from '../../services/http/http.service';
import { RoomEntryService } from '../../services/room-entry/room-entry.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { GoodsItem, JsonData, PopupState } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { Offer } from '../../services/trigger/offer';
import { TriggersService } from '../../services/trigger/triggers.service';
import {
  AccountDialogActions,
  LINK_VEIL_MS,
  NICKNAME_FAILED,
} from './account/account-dialog-actions';
import { PrizeDialogActions } from './prizes/prize-dialog-actions';

const OFFER: Offer = { type: 'po', art: 'offer.json', products: [] };
/**
 * Differs from `GOODS` in `fictitious`, where '2' marks goods paid out as coins. Both have the
 * price '50', so the redeem cases cannot differ because of the price.
 */
const COIN_GOODS: GoodsItem = {
  good_id: 2001,
  name: 'Coins',
  img: 'c.png',
  price: '50',
  fictitious: '2',
};
const GOODS: GoodsItem = {
  good_id: 2002,
  name: 'Bear',
  img: 'b.png',
  price: '50',
  fictitious: '0',
};

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are set before
  // `deferred` returns. The compiler cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the prize and account dialogs', () => {
  let store: StoreService;
  // `webUrl` is a plain string among the mocked operations, so tests cast an entry back to a mock
  // before they configure it.
  let http: Record<string, ReturnType<typeof vi.fn> | string>;
  // The `outOfCoins` stub reads this variable when it is called, so a test may assign another list
  // after the module has been configured.
  let offers: Offer[];
  let routes: unknown[];
  // Page changes in the order they happened: the address handed to `sendTo`, or the word 'reload'.
  let opened: string[];
  let enter: ReturnType<typeof vi.fn>;
  let backs: number;
  let otherLoginEnds: number;

  // Carries just the two targets on a detached element. A handler that starts calling event
  // methods such as `preventDefault` needs them added here.
  const press = () => {
    const control = document.createElement('div');
    return { currentTarget: control, target: control } as unknown as Event;
  };

  // The overrides are spread one level deep, so passing `user` replaces the whole default user and
  // has to bring its id, coins, lucky coins and score along.
  function signedIn(overrides: Partial<JsonData> = {}) {
    store.jsonData = {
      user: { id: 7, coins: 120, luckycoins: 0, score: 200 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 0,
      ...overrides,
    };
  }

  beforeEach(() => {
    // Fake timers must be in place before a handler schedules its closing step. Promises still
    // settle normally, so awaiting a handler does not move the clock.
    vi.useFakeTimers();
    localStorage.clear();
    sessionStorage.clear();
    offers = [OFFER];
    routes = [];
    opened = [];
    backs = 0;
    otherLoginEnds = 0;
    enter = vi.fn(() => Promise.resolve());
    http = {
      webUrl: 'http://www.example',
      jsonPoArt: vi.fn(),
      buildOrders: vi.fn(),
      redeemTickets: vi.fn(),
      modifyNickName: vi.fn(),
      deleteAppleAccount: vi.fn(),
    };
    // Both ways of leaving the page are replaced, so signing out or restarting is recorded in
    // `opened` and the test page stays where it is.
    vi.spyOn(webView, 'sendTo').mockImplementation((address) => opened.push(address));
    vi.spyOn(webView, 'reload').mockImplementation(() => opened.push('reload'));
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate: (route: unknown) => routes.push(route) } },
        { provide: HttpService, useValue: http },
        { provide: TriggersService, useValue: { outOfCoins: () => offers } },
        { provide: RoomEntryService, useValue: { enter } },
        { provide: SocketIoService, useValue: {} },
        { provide: SoundService, useValue: { loadAudioFile: () => undefined } },
        { provide: FirebaseService, useValue: { back: () => backs++ } },
        {
          provide: TimerService,
          useValue: { otherLogin_timer: { clear: () => otherLoginEnds++ } },
        },
      ],
    });
    // `StoreService` has no stub above, so this is the real store, the same instance the handlers
    // get. It has to exist before `signedIn` can write the player into it.
    store = TestBed.inject(StoreService);
    signedIn();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The linking test puts a bridge on the global window, which neither restoring mocks nor
    // resetting the test module would remove.
    delete window.androidLogger;
  });

  describe('prizes and shipping', () => {
    let actions: PrizeDialogActions;
    beforeEach(() => (actions = TestBed.inject(PrizeDialogActions)));

    // An order needs a balance of at least the fee, compared as numbers: 120 against 120 orders,
    // 121 against 120 does not. The text '95' guards against comparing as text, where '120' would
    // sort before '95' and the order would go through. A zero fee with zero coins is still an
    // order, and without a registered offer a short balance leads to nothing.
    it.each<[string, number, number | string, Offer[], 'order' | 'offer' | 'nothing']>([
      ['a fee equal to the balance', 120, 120, [OFFER], 'order'],
      ['a fee one coin above it', 121, 120, [OFFER], 'offer'],
      ['120 against the text 95', 120, '95', [OFFER], 'offer'],
      ['120 against the text 120', 120, '120', [OFFER], 'order'],
      ["a member's 0 with 0 coins", 0, 0, [OFFER], 'order'],
      ['a fee above the balance and no offer', 121, 120, [], 'nothing'],
    ])('ship: %s gives %s', async (_name, price, coins, registered, outcome) => {
      offers = registered;
      signedIn({ user: { id: 7, coins: coins as number, luckycoins: 0, score: 0 } });
      // The balance comes back as text with a fraction; the store is expected to hold the rounded
      // number, so '880.5' becomes 881.
      (http['buildOrders'] as ReturnType<typeof vi.fn>).mockResolvedValue({ coins: '880.5' });
      store.oredrList = [{ id: 9 }];
      store.shipMoney = price;
      const popup: PopupState = { type: 'ship', ship: { addr_id: 3, id: '9,10' }, price };
      store.popup = popup;
      await actions.handleShip(press());
      const ordered = (http['buildOrders'] as ReturnType<typeof vi.fn>).mock.calls;
      // Names the outcome by the stub that was called: `buildOrders` is checked first, then the
      // request for the offer's art, and neither means nothing happened.
      expect(
        ordered.length > 0
          ? 'order'
          : (http['jsonPoArt'] as ReturnType<typeof vi.fn>).mock.calls.length
            ? 'offer'
            : 'nothing',
      ).toBe(outcome);
      if (outcome === 'order') {
        expect(ordered[0].slice(0, 2)).toEqual(['9,10', 3]);
        expect(store.jsonData!.user.coins).toBe(881);
        expect(store.oredrList).toEqual([]);
        expect(store.shipMoney).toBe(0);
        // The clock has not been moved, so a successful order empties the record at once, without
        // the 300 ms closing step.
        expect(store.popup).toEqual({ type: null });
        expect(routes).toEqual([['/orders']]);
      } else {
        expect(store.popup).toEqual(popup);
        expect(routes).toEqual([]);
      }
    });

    it("ship: a refused order keeps the dialog open with the server's message", async () => {
      const refusal = 'Some of these prizes cannot be shipped.';
      (http['buildOrders'] as ReturnType<typeof vi.fn>).mockRejectedValue(refusal);
      store.oredrList = [{ id: 9 }];
      store.popup = { type: 'ship', ship: { addr_id: 3, id: '9' }, price: 0 };
      await actions.handleShip(press());
      expect(store.popup).toMatchObject({ type: 'ship', shipFailure: refusal });
      expect(store.oredrList).toEqual([{ id: 9 }]);
    });

    it('ship: a failed order leaves the dialog and the package as they were', async () => {
      // The rejection is `true` here and not a text, so there is no server message to show. The
      // package must survive for another try.
      (http['buildOrders'] as ReturnType<typeof vi.fn>).mockRejectedValue(true);
      store.oredrList = [{ id: 9 }];
      store.popup = { type: 'ship', ship: { addr_id: 3, id: '9' }, price: 0 };
      await actions.handleShip(press());
      expect(store.popup.type).toBe('ship');
      expect(store.oredrList).toEqual([{ id: 9 }]);
    });

    // The outcomes are functions, so a rejected promise comes into being when the handler asks for
    // it. One created while the table is built would be reported as unhandled.
    it.each<[string, () => Promise<void>, string[], Partial<StoreService>]>([
      ['enters the room', () => Promise.resolve(), [], {}],
      [
        'starts the app again to tell it is out of stock',
        () => Promise.reject(NO_MACHINE),
        ['reload'],
        {},
      ],
      [
        'lowers the cover and stays',
        () => Promise.reject(new Error('offline')),
        [],
        { loading: false },
      ],
    ])('GO %s', async (_name, outcome, pages, state) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      enter.mockImplementation(outcome);
      // Raised beforehand so that the ordinary failure has a cover to lower. The other two rows
      // expect `{}`, which leaves the cover unchecked.
      store.loading = true;
      store.popup = { type: 'play', play: GOODS };
      await actions.handleControl(press());
      expect(enter).toHaveBeenCalledWith(2002, 'play');
      expect(opened).toEqual(pages);
      // The mark is kept in session storage, which outlives a reload, so the restarted app can
      // still read it. It is expected just in the row that reloads.
      expect(sessionStorage.getItem('inventory')).toBe(pages.length ? '1' : null);
      expect(store).toMatchObject(state);
    });

    // Both rows get the same answer, 150 tickets and 900 coins. Coin goods take the balance to 900
    // and leave the `newGoods` counter at '4'; the other goods leave the balance at 120 and raise
    // the counter from '4' to '5'. A null in the last column means the counter stays as it was.
    it.each<[string, GoodsItem, number, string | null]>([
      ['a coin goods pays its coins and flies them', COIN_GOODS, 900, null],
      ['a goods becomes a new prize', GOODS, 120, '5'],
    ])('redeem: %s', async (_name, goods, coins, newGoods) => {
      localStorage.setItem('newGoods', '4');
      (http['redeemTickets'] as ReturnType<typeof vi.fn>).mockResolvedValue({
        total_play_tickets: '150',
        coins: '900',
      });
      store.popup = { type: 'redeem', redeem: goods };
      const flights: number[] = [];
      await actions.handleRedeem(press(), () => flights.push(1));
      expect(store.jsonData!.user).toMatchObject({ score: 150, coins });
      expect(flights.length).toBe(goods.fictitious === '2' ? 1 : 0);
      expect(localStorage.getItem('newGoods')).toBe(newGoods ?? '4');
      expect(store.reddem).toBe(true);
      expect(store.popup).toEqual({ type: null });
    });

    it.each<[string, (a: PrizeDialogActions) => Promise<unknown>, string, PopupState]>([
      [
        'the order',
        (a) => a.handleShip(press()),
        'buildOrders',
        { type: 'ship', ship: { addr_id: 1, id: '9' }, price: 0 },
      ],
      [
        'the redemption',
        (a) => a.handleRedeem(press(), () => undefined),
        'redeemTickets',
        { type: 'redeem', redeem: GOODS },
      ],
    ])(
      '%s answered after the channel opened another dialog leaves it open',
      async (_n, act, operation, record) => {
        // Keeps the request open, so the dialog can change between sending it and receiving the
        // answer.
        const answer = deferred<object>();
        (http[operation] as ReturnType<typeof vi.fn>).mockReturnValue(answer.promise);
        store.popup = record;
        const done = act(actions);
        // Changes the type without assigning a new record, so the handler cannot count on the
        // record having been replaced; it must not empty a dialog of another type.
        store.popup.type = 'other-login';
        // Holds the fields of both operations, so one answer serves the order and the redemption.
        answer.resolve({ coins: 5, total_play_tickets: 1 });
        await done;
        expect(store.popup.type).toBe('other-login');
      },
    );

    it('a cancelled press sends nothing', async () => {
      store.touchMove = true;
      // Gives the three handlers the data they need, so their silence comes from `touchMove` and
      // not from a missing payload.
      store.popup = { type: 'redeem', redeem: GOODS, ship: { addr_id: 1, id: '9' }, play: GOODS };
      await actions.handleRedeem(press(), () => undefined);
      await actions.handleShip(press());
      await actions.handleControl(press());
      expect(http['redeemTickets']).not.toHaveBeenCalled();
      expect(http['buildOrders']).not.toHaveBeenCalled();
      expect(enter).not.toHaveBeenCalled();
    });
  });

  describe('account', () => {
    let actions: AccountDialogActions;
    beforeEach(() => {
      actions = TestBed.inject(AccountDialogActions);
      // Runs after the outer setup has cleared storage. The linking test overwrites this platform
      // with its own.
      localStorage.setItem('action_type', JSON.stringify({ platform: 'com' }));
    });

    // Opens the dialog with the typed name and returns the handler's promise, so a test can await
    // the answer before it checks the cover or moves the clock.
    const nickname = (answer: () => Promise<unknown>, typed = 'Bear9') => {
      (http['modifyNickName'] as ReturnType<typeof vi.fn>).mockImplementation(answer);
      store.popup = { type: 'nickname', nickNameVal: typed };
      return actions.handleNickName(press());
    };

    // Code 400 shows the server's own message; the other answers here show the general failure
    // line. Code 0 alone is not success: it must come with a non-empty name.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        '400',
        () => Promise.resolve({ code: 400, message: 'At least 4 letters' }),
        'At least 4 letters',
      ],
      ['500', () => Promise.resolve({ code: 500, data: {} }), NICKNAME_FAILED],
      [
        'code 0 without a name',
        () => Promise.resolve({ code: 0, data: { name: '' } }),
        NICKNAME_FAILED,
      ],
      [
        'another code',
        () => Promise.resolve({ code: 7, data: { name: 'Bear9' } }),
        NICKNAME_FAILED,
      ],
      ['no answer body', () => Promise.resolve(null), NICKNAME_FAILED],
    ])('nickname answered %s keeps the dialog and the typed name', async (_n, answer, line) => {
      await nickname(answer);
      expect(store.purchase).toBe(false);
      // A closing step, had one been started, would have emptied the record by now, so the check
      // below also proves that the dialog was not closing.
      vi.advanceTimersByTime(300);
      expect(store.popup).toEqual({ type: 'nickname', nickNameVal: 'Bear9', nickNameResult: line });
    });

    it('nickname: an empty field sends nothing; a failed request keeps the typed name', async () => {
      await nickname(() => Promise.resolve({ code: 0 }), '');
      expect(http['modifyNickName']).not.toHaveBeenCalled();
      expect(store.purchase).toBe(false);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await nickname(() => Promise.reject(new Error('offline')));
      expect(store.purchase).toBe(false);
      // A request that fails outright leaves no `nickNameResult`, unlike an answer that refuses
      // the name.
      expect(store.popup).toEqual({ type: 'nickname', nickNameVal: 'Bear9' });
    });

    // The guest identity comes before Facebook: with both present, the guest is renamed to 'Bear9'
    // and the Facebook name stays 'f'.
    it.each<[string, Partial<JsonData>, string]>([
      ['a guest with Facebook too', { guest: { name: 'g' }, facebook: { name: 'f' } }, 'guest'],
      ['a Facebook player', { facebook: { name: 'f' } }, 'facebook'],
      ['an Apple player', { apple: { name: 'a' } }, 'apple'],
    ])(
      'nickname changed: %s gets it on %s, and the dialog closes',
      async (_n, identities, changed) => {
        signedIn(identities);
        await nickname(() =>
          Promise.resolve({ code: 0, data: { name: 'Bear9', time_change_name: 1 } }),
        );
        const data = store.jsonData!;
        expect(data.time_change_name).toBe(1);
        for (const key of ['guest', 'facebook', 'apple'] as const) {
          if (identities[key])
            expect(data[key]!.name).toBe(key === changed ? 'Bear9' : identities[key]!.name);
        }
        // The new name is already stored while the dialog still plays its closing animation; the
        // record is emptied 300 ms later.
        expect(store.popup.type).toBe('nickname');
        vi.advanceTimersByTime(300);
        expect(store.popup).toEqual({ type: null });
      },
    );

    it.each<[string, unknown, string[]]>([
      [
        '"ok" signs out',
        { status: 'ok' },
        ['http://www.mirvano.localhost:3000/login_com/login.html'],
      ],
      ['another status stays', { status: 'error' }, []],
    ])('the Apple deletion answered %s', async (_n, answer, pages) => {
      localStorage.setItem('userInfo', '{}');
      (http['deleteAppleAccount'] as ReturnType<typeof vi.fn>).mockResolvedValue(answer);
      store.popup = { type: 'delete-apple', caution: 'careful' };
      // Not awaited yet, so the next check sees the cover raised while the request is still
      // running.
      const done = actions.handleDeleteAppleAccount(press());
      expect(store.purchase).toBe(true);
      await done;
      expect(store.purchase).toBe(false);
      expect(opened).toEqual(pages);
      expect(localStorage.getItem('userInfo')).toBe(pages.length ? null : '{}');
      expect(store.popup.type).toBe('delete-apple');
    });

    it.each([
      [
        'Android',
        [
          ['backToLobby', 'link_token'],
          ['facebookLogin', ''],
        ],
        [],
      ],
      ['iOS', [], ['http://www.example/link_account/index.html']],
      ['com', [], ['http://www.example/link_account/index.html']],
    ])('linking on %s', (platform, calls, pages) => {
      localStorage.setItem('action_type', JSON.stringify({ platform, id: 'd' }));
      const made: unknown[][] = [];
      // The bridge is present for the three platforms, so the empty call lists for iOS and 'com'
      // show that the stored platform decides, not the presence of the bridge.
      window.androidLogger = {
        backToLobby: (text) => made.push(['backToLobby', text]),
        facebookLogin: (text) => made.push(['facebookLogin', text]),
      };
      actions.linkAccountFb(press());
      expect(made).toEqual(calls);
      expect(opened).toEqual(pages);
      expect(store.purchase).toBe(true);
      vi.advanceTimersByTime(LINK_VEIL_MS);
      // After this time the cover is down on Android and still up where the linking page was
      // opened instead.
      expect(store.purchase).toBe(platform !== 'Android');
    });

    it('quit closes, then the host leaves the app; log-out and other-login sign out', () => {
      store.popup = { type: 'quit-game' };
      actions.exitGame(press());
      // Leaving the app waits for the closing step: `back` has not been called right after the
      // press and is called once when the 300 ms are over.
      expect(backs).toBe(0);
      vi.advanceTimersByTime(300);
      expect(store.popup.type).toBeNull();
      expect(backs).toBe(1);

      localStorage.setItem('link_token', '{}');
      actions.handleLogout(press());
      expect(localStorage.getItem('link_token')).toBeNull();
      expect(opened).toEqual(['http://www.mirvano.localhost:3000/login_com/login.html']);
      actions.handleOtherLogin(press());
      // The counter rises when the handler clears `otherLogin_timer`, so its countdown does not go
      // on after the player has answered.
      expect(otherLoginEnds).toBe(1);
    });
  });
});
