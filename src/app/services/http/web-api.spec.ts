/*
 * Checks the operations of HttpService against a testing backend: the request each one sends, what
 * its result settles with and what it leaves in the store. Two tables carry most of the work:
 * `requests` holds answered calls and `failures` holds broken or refused ones, and one loop runs
 * each table. Cases that do not fit, such as a second request or a dialog that changed meanwhile,
 * have tests of their own. The store is set up anew as a signed-in player before each test. An
 * operation must send its request before it first waits, since the backend is asked for it right
 * after the call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FirebaseService } from '../firebase/firebase.service';
import type { JsonData, PopupState } from '../store/records';
import { StoreService } from '../store/store.service';
import { HttpService } from './http.service';
import type { AddressForm } from './address-operations';

const API = 'http://api.mirvano.localhost:3000/';
const DESK = 'http://desk.mirvano.localhost:3000/api/v2/requests';
/** The credential query of the signed-in player below; the token holds a "+" sent encoded. */
const Q = 'uid=7&network=guest&platform=Android&token=t%2B1';

/**
 * Table entries take the service as an argument because the tables are built while the tests are
 * being collected, before `beforeEach` has assigned `http`.
 */
type Call = (http: HttpService) => Promise<unknown>;

/**
 * Builds a new record for each test, since operations write coins and addresses into it. The id 7
 * returns in the credential query, `s1` in the account link, and the 100 coins are what a failed
 * call must leave.
 */
function signedIn(): JsonData {
  return {
    status: 'ok',
    user: { id: 7, coins: 100, luckycoins: 0, score: 50 },
    sid: 's1',
    goods: { category: [], redeem_goods_list: [] },
    address: [],
    daily_freegame: 1,
    watchAdTimes: 0,
  };
}

/**
 * The values cover edge cases: the street holds `&` and `=`, which would split the body if sent
 * raw, and the city is a `-` that goes out as an empty field.
 */
const address = {
  first_name: 'Ana',
  last_name: 'Lima',
  tel: '555',
  email: 'a@b.pt',
  country: 'PT',
  province: 'Lisboa',
  city: '-',
  addr: 'Rua A&B=1',
  postal: '1000',
};
/**
 * The fields in their exact order, as the body is compared as one string. `Rua A&B=1` becomes
 * `Rua%20A%26B%3D1`, and the city `-` becomes `city=`. The type, and for an update the `addr_id`,
 * go before them and `state` goes after them.
 */
const addressFields =
  'addr=Rua%20A%26B%3D1&tel=555&email=a%40b.pt&first_name=Ana&last_name=Lima&city=&province=Lisboa&country=PT&postal=1000';
const book = [{ addr_id: 5, ...address, city: '', state: '1' }];

/** Settles a result, or says it is still pending once every answer has been handled. */
async function outcome(
  result: Promise<unknown>,
): Promise<['resolved' | 'rejected', unknown] | ['pending']> {
  // A pair and not the bare value, so that a result resolved with undefined still differs from one
  // that is pending.
  let settled: ['resolved' | 'rejected', unknown] | undefined;
  result.then(
    (value) => (settled = ['resolved', value]),
    (error: unknown) => (settled = ['rejected', error]),
  );
  // Stops as soon as the result settles; a result still open after 20 turns is taken to be one
  // that does not complete, which is how several operations end a failure.
  for (let i = 0; i < 20 && !settled; i++) await Promise.resolve();
  return settled ?? ['pending'];
}

describe('web API operations', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let store: StoreService;
  let reports: [string, unknown][];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('action_type', '{"platform":"Android","id":"d1"}');
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
    // The token is stored as a ready pair, already encoded, and must reach the query without being
    // encoded twice (`t%252B1`).
    store.loginType = { type: 'guest', token: 'token=t%2B1' };
    store.jsonData = signedIn();
    store.loading = false;
    store.purchase = false;
    reports = [];
    // Collects the reports instead of passing them on, so a case can compare them in order.
    vi.spyOn(TestBed.inject(FirebaseService), 'report').mockImplementation(
      (event, detail) => void reports.push([event, detail]),
    );
    // Besides keeping the output quiet, the spy holds the logged calls that the last test reads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unexpected, so each case also proves that its operation
    // sent nothing more.
    backend.verify();
    vi.restoreAllMocks();
  });

  // One call that is answered with status 200, and what must follow: the request sent, the settled
  // result and the store.
  interface RequestCase {
    name: string;
    call: Call;
    method: string;
    url: string;
    /**
     * Left out where there is none to check, as for the GET requests.
     */
    body?: unknown;
    answer: object;
    /** What the result settles with: the answer's body unless said. */
    result?: unknown;
    before?: (store: StoreService) => void;
    state?: (store: StoreService) => void;
  }

  const requests: RequestCase[] = [
    {
      name: 'forcedUpdate',
      // The version is asked for without a credential, and the result is the whole answer with its
      // HTTP status, not just the body.
      call: (h) => h.forcedUpdate(),
      method: 'GET',
      url: 'apis/v1/version',
      answer: { code: 0, data: { ios_update_url: 'u' } },
      result: { status: 200, data: { code: 0, data: { ios_update_url: 'u' } } },
    },
    {
      name: 'getGoodsList',
      call: (h) => h.getGoodsList('all_in_one', 3),
      method: 'GET',
      url: `apis/v1/user/goods?type=all_in_one&category=3&${Q}`,
      answer: { data: [{ good_id: 1 }] },
    },
    {
      name: 'getMachine',
      call: (h) => h.getMachine(1401),
      method: 'GET',
      url: `apis/v1/user/machines/1401?${Q}`,
      answer: { data: { mac_addr: 'm1' } },
      result: { mac_addr: 'm1' },
      // The room lowers the cover once its picture plays.
      state: (s) => expect(s.loading).toBe(true),
    },
    {
      name: 'getLastVictory',
      // The colons are encoded as %3A in the path. `n` and `result` follow the credential because
      // getLastVictory hands them to restPath as its last argument; the third argument goes before
      // it, as `state` does for getCampaigns.
      call: (h) => h.getLastVictory('b8:27:eb:00:00:01'),
      method: 'GET',
      url: `apis/v1/user/videos/latest/b8%3A27%3Aeb%3A00%3A00%3A01?${Q}&n=1&result=1`,
      answer: { data: [{ video_url: 'v' }] },
    },
    {
      name: 'getVideosHistories',
      call: (h) => h.getVideosHistories(),
      method: 'GET',
      url: `apis/v1/user/videos?${Q}&weeks=3&created=desc`,
      answer: { data: [] },
    },
    {
      name: 'getPrizeList',
      // Prize 1 is packaged and drops out; 0 and a missing `packaged` both count as not packaged.
      // The result is the number of prizes, here 2.
      call: (h) => h.getPrizeList(),
      method: 'POST',
      url: `cmd.php?action=shop&${Q}`,
      body: 'type=get_prize_list',
      answer: {
        list: [
          { id: 1, packaged: 1, expire_time: '' },
          { id: 2, packaged: 0, type: '0', expire_time: '1900000000', start_time: '1765011907' },
          { id: 3, type: '1', expire_time: '', start_time: '' },
        ],
      },
      result: 2,
      state: (s) => {
        expect(s.prizelist.map((p) => p.id)).toEqual([2, 3]);
        // The texts from the server stay in the raw fields, because the shown fields are
        // overwritten with formatted ones.
        expect(s.prizelist[0]).toMatchObject({
          expire_time_raw: '1900000000',
          start_time_raw: '1765011907',
        });
        expect(s.prizelist[0]['expire_time']).toMatch(/^\d+d\d+h\d+m$/);
        // The text is in unix seconds, hence the three added zeros. Slicing 4 to 24 drops the
        // weekday and the zone and leaves month, day, year and time. The expected text is built in
        // the local zone, so the check is not tied to one zone.
        expect(s.prizelist[0]['start_time']).toBe(
          new Date(1765011907000).toString().slice(4, 24).trim(),
        );
        expect(s.prizelist[1]).toEqual({ id: 3, type: '1', expire_time: '', start_time: '' });
        expect(s.purchase).toBe(false);
      },
    },
    {
      name: 'getPrizeList, leaving out what sits in the package but counting it',
      call: (h) => h.getPrizeList(),
      // Prize 12 already sits in `oredrList`. It must not show in both lists, yet it still counts
      // for the result: 2 prizes, 1 shown.
      before: (s) => (s.oredrList = [{ id: 12 }]),
      method: 'POST',
      url: `cmd.php?action=shop&${Q}`,
      body: 'type=get_prize_list',
      answer: {
        list: [
          { id: 12, packaged: 0 },
          { id: 13, packaged: '' },
        ],
      },
      result: 2,
      state: (s) => {
        expect(s.prizelist.map((p) => p.id)).toEqual([13]);
        expect(s.oredrList.map((p) => p.id)).toEqual([12]);
      },
    },
    {
      name: 'getBuildOrders',
      call: (h) => h.getBuildOrders(),
      method: 'POST',
      url: `cmd.php?action=shop&${Q}`,
      body: 'type=get_order_list',
      answer: { list: [{ ord_id: 'MV1' }] },
      result: [{ ord_id: 'MV1' }],
    },
    {
      name: 'getOrderDetail',
      call: (h) => h.getOrderDetail('MV 1'),
      method: 'POST',
      url: `cmd.php?action=shop&${Q}`,
      body: 'type=get_order_info&ord_id=MV%201',
      answer: { list: [{ good_name: 'g', num: '2' }] },
      result: [{ good_name: 'g', num: '2' }],
      state: (s) => expect(s.purchase).toBe(false),
    },
    {
      name: 'trackingOrder',
      // An encoded slash keeps the number one path segment.
      call: (h) => h.trackingOrder('MVP/1'),
      method: 'GET',
      url: `apis/v1/user/tracking/MVP%2F1?${Q}`,
      answer: { data: [{ desc: 'd', date: 't' }] },
    },
    {
      name: 'getLedger',
      call: (h) => h.getLedger('tickets', 2),
      method: 'POST',
      url: `cmd.php?action=get_bill&${Q}&pageno=2&pagesize=20`,
      body: 'type=tickets',
      answer: { list: [] },
      state: (s) => expect(s.purchase).toBe(false),
    },
    {
      name: 'getAchievements',
      call: (h) => h.getAchievements(),
      method: 'GET',
      url: `apis/v1/user/achievements?${Q}`,
      answer: { data: [] },
    },
    {
      name: 'getCampaigns',
      call: (h) => h.getCampaigns(),
      method: 'GET',
      url: `apis/v1/user/campaigns?state=1&${Q}`,
      answer: { data: [{ id: 1 }] },
      state: (s) => expect(s.purchase).toBe(false),
    },
    {
      name: 'getCampaignsInfoList',
      call: (h) => h.getCampaignsInfoList(4),
      method: 'GET',
      url: `apis/v1/user/campaigns/4?${Q}`,
      answer: { data: [] },
      state: (s) => expect(s.loading).toBe(false),
    },
    {
      name: 'getNotifications(0, 0), the global notice',
      // A notice is asked for as a page of one. Type 0 needs the message type beside it to count;
      // the case with 0 alone, further down, gets the ordinary first page of 20.
      call: (h) => h.getNotifications(0, 0),
      method: 'GET',
      url: `apis/v1/user/notifications?${Q}&size=1&page=1&type=0&msgtype=0`,
      answer: { data: [] },
    },
    {
      name: 'getNotifications(3), the version notice',
      call: (h) => h.getNotifications(3),
      method: 'GET',
      url: `apis/v1/user/notifications?${Q}&size=1&page=1&type=3`,
      answer: { data: [] },
    },
    {
      name: 'getNotifications(), the first page',
      call: (h) => h.getNotifications(),
      method: 'GET',
      url: `apis/v1/user/notifications?${Q}&size=20&page=1`,
      answer: { data: [] },
    },
    {
      name: 'getNotifications(0) without a message type, the first page too',
      call: (h) => h.getNotifications(0),
      method: 'GET',
      url: `apis/v1/user/notifications?${Q}&size=20&page=1`,
      answer: { data: [] },
    },
    {
      name: 'getNotificationDetail',
      call: (h) => h.getNotificationDetail(9),
      method: 'GET',
      url: `apis/v1/user/notifications/9?${Q}`,
      answer: { data: { content_html: '<p>x</p>' } },
    },
    {
      name: 'getRanks',
      call: (h) => h.getRanks(),
      method: 'GET',
      url: `apis/v1/user/rank?type=thisweek&${Q}`,
      answer: { data: { list: [], rules: {}, week: { start: 'a', end: 'b' } } },
    },
    {
      name: 'addAddress to an empty book',
      // An empty book makes the new address the default, so `state=1` is sent; with an entry
      // already there it is 0. The form is passed as a copy, since `address` is shared by the
      // cases.
      call: (h) => h.addAddress({ ...address }),
      method: 'POST',
      url: `cmd.php?action=address&${Q}`,
      body: `type=add&${addressFields}&state=1`,
      answer: { status: 'ok', address: book },
      result: 'success',
      state: (s) => {
        expect(s.jsonData?.address).toEqual(book);
        expect(s.loading).toBe(false);
      },
    },
    {
      name: 'addAddress beside another',
      call: (h) => h.addAddress({ ...address }),
      before: (s) => (s.jsonData!.address = book),
      method: 'POST',
      url: `cmd.php?action=address&${Q}`,
      body: `type=add&${addressFields}&state=0`,
      answer: { status: 'ok', address: book },
      result: 'success',
    },
    {
      name: 'updateAddress',
      call: (h) => h.updateAddress({ ...address, addr_id: 5, state: '1' }),
      method: 'POST',
      url: `cmd.php?action=address&${Q}`,
      body: `type=update&addr_id=5&${addressFields}&state=1`,
      answer: { status: 'ok', address: book },
      result: 'success',
      state: (s) => expect(s.jsonData?.address).toEqual(book),
    },
    {
      name: 'defaultAddress',
      call: (h) => h.defaultAddress(5),
      method: 'POST',
      url: `cmd.php?action=address&${Q}`,
      body: 'type=update_address_state&addr_id=5&user_id=7',
      answer: { status: 'ok', address: book },
      result: undefined,
      state: (s) => {
        expect(s.jsonData?.address).toEqual(book);
        expect(s.loading).toBe(false);
      },
    },
    {
      name: 'buildOrders',
      // The ids travel as one value, so their commas are encoded. The caller supplies the nonce,
      // which stands last in the address.
      call: (h) => h.buildOrders('12,7,5', 3, 1700),
      method: 'POST',
      url: `cmd.php?action=shop&${Q}&nonce=1700`,
      body: 'type=order&id=12%2C7%2C5&addr_id=3',
      answer: { status: 'ok', coins: 880 },
      state: (s) => expect(s.loading).toBe(false),
    },
    {
      name: 'exchangeCoins from the prize list, by id',
      call: (h) => h.exchangeCoins({ good: { id: 22, good_id: 1401 } }, 0),
      before: (s) => {
        // The list was rebuilt since the dialog opened: the prize now stands second.
        s.prizelist = [{ id: 21 }, { id: 22 }, { id: 23 }];
        s.popup = { type: 'exchange', key: 0 };
      },
      method: 'POST',
      url: `cmd.php?action=shop&${Q}`,
      body: 'type=change_to_coins&id=22',
      answer: { status: 'ok', total_play_coins: 350 },
      result: undefined,
      // The prize is removed by its id: taking out index 0, the dialog's key, would have left 22
      // and 23. The balance is the server's `total_play_coins`, and the report names the `good_id`
      // as text, not the prize id.
      state: (s) => {
        expect(s.prizelist.map((p) => p.id)).toEqual([21, 23]);
        expect(s.popup).toEqual({ type: null });
        expect(s.jsonData?.user.coins).toBe(350);
        expect(s.loading).toBe(false);
        expect(reports).toEqual([['exchange price for ticket', '1401']]);
      },
    },
    {
      name: 'exchangeCoins from the win dialog',
      call: (h) => h.exchangeCoins({ good: { id: 30, good_id: 1402 } }, null, 'won'),
      before: (s) => {
        s.prizelist = [{ id: 30 }];
        s.popup = { type: 'win' };
        // A club member's exchange pays more than the goods' exchange value.
        s.jsonData!.user.coins = 310;
      },
      method: 'POST',
      url: `cmd.php?action=shop&${Q}`,
      body: 'type=change_to_coins&id=30',
      answer: { status: 'ok', total_play_coins: '420' },
      result: undefined,
      // The gain shown is the new balance less the old one: 420 - 310 = 110, with the text `420`
      // stored as a number. The prize list is left as it was.
      state: (s) => {
        expect(s.popup).toEqual({ type: 'win-ticket', coins: 110 });
        expect(s.prizelist).toEqual([{ id: 30 }]);
        expect(s.jsonData?.user.coins).toBe(420);
      },
    },
    {
      name: 'redeemTickets',
      // The new ticket balance is 0, which must still pass for a balance and not for a missing
      // one.
      call: (h) => h.redeemTickets({ good_id: 2001, name: 'n', img: 'i', price: '50' }, 99),
      method: 'POST',
      url: `cmd.php?action=shop&${Q}&nonce=99`,
      body: 'type=redeem&good_id=2001',
      answer: { status: 'ok', total_play_tickets: 0, coins: 100 },
      state: (s) => {
        expect(s.purchase).toBe(false);
        expect(reports).toEqual([['exchange ticket for price', '2001']]);
      },
    },
    {
      name: 'everyDaySignIn',
      call: (h) => h.everyDaySignIn(),
      method: 'POST',
      url: `cmd.php?action=update_user_bonus&${Q}`,
      body: 'bonus_type=daily_bonus',
      answer: { status: 'ok', coins: 110 },
      result: { status: 200, data: { status: 'ok', coins: 110 } },
      state: (s) => expect(s.purchase).toBe(false),
    },
    {
      name: 'getAchievementReward',
      // The body is JSON text, built by recordBody, while the header stays the form type that the
      // loop below expects of each request in the table.
      call: (h) => h.getAchievementReward(5),
      method: 'PUT',
      url: `apis/v1/user/rewards/achievements?${Q}`,
      body: '{"tid":5}',
      answer: { code: 0, data: { ntid: 5 } },
      state: (s) => expect(s.purchase).toBe(false),
    },
    {
      name: 'getCampaignsRewards',
      call: (h) => h.getCampaignsRewards(11),
      method: 'PUT',
      url: `apis/v1/user/rewards/campaign?${Q}`,
      body: '{"tid":11}',
      answer: { code: 0, data: { tid: 11, id: '1107' } },
    },
    {
      name: 'getRewardNotification',
      call: (h) => h.getRewardNotification(3),
      method: 'PUT',
      url: `apis/v1/user/rewards/notification?${Q}`,
      body: '{"tid":3}',
      answer: { code: 0, data: { reward_num: '30' } },
    },
    {
      name: 'getRewardRanks',
      call: (h) => h.getRewardRanks(2),
      method: 'PUT',
      url: `apis/v1/user/rewards/winrank?${Q}`,
      body: '{"tid":2}',
      answer: { code: 0, data: { reward_num: 150 } },
    },
    {
      name: 'addAchievement',
      call: (h) => h.addAchievement({ type: 'result', win: 1, score: 5 }),
      // addAchievement does not raise the veil, it lowers one that its caller raised; without this
      // line the check after it would prove nothing.
      before: (s) => (s.purchase = true),
      method: 'PUT',
      url: `apis/v1/user/achievements/event?${Q}`,
      body: '{"type":"result","win":1,"score":5}',
      answer: { code: 0 },
      result: undefined,
      state: (s) => expect(s.purchase).toBe(false),
    },
    {
      name: 'modifyNickName',
      // A refusal that comes with HTTP status 200 still resolves; the caller has to read `code`
      // and `message`.
      call: (h) => h.modifyNickName({ nickname: 'Sam 1' }),
      method: 'PATCH',
      url: `apis/v1/user/nickname?${Q}`,
      body: '{"nickname":"Sam 1"}',
      answer: { code: 400, message: 'letters and numbers only' },
    },
    {
      name: 'getLinkAccount',
      // The credential in the address is the guest's, while the body names the account to be
      // linked. The `sid` comes from the player's record.
      call: (h) => h.getLinkAccount('fb+1'),
      method: 'POST',
      url: `link_account.php?${Q}&sid=s1`,
      body: 'network=facebook&token=fb%2B1',
      answer: { status: 'ok', coins: 130, award: 30 },
    },
    {
      name: 'deleteAppleAccount',
      // Here the token moves from the address into the body, so `Q` does not fit.
      call: (h) => h.deleteAppleAccount(),
      method: 'POST',
      url: 'appleId_delete_callback.php?uid=7&network=guest&platform=Android',
      body: 'token=t%2B1',
      answer: { status: 'ok' },
    },
  ];

  describe('send their request and write their state', () => {
    it.each(requests)('$name', async (testCase) => {
      const { call, method, url, body, answer, before, state } = testCase;
      before?.(store);
      // Not awaited yet: the result settles after the flush below, so waiting here would hang.
      const settled = call(http);
      // Fails unless exactly one request with this full address, query included, is open.
      const request = backend.expectOne(API + url);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      if (body !== undefined) expect(request.request.body).toBe(body);
      request.flush(answer);
      // Looks for the key and not its value, as `result: undefined` is an expectation of its own.
      await expect(settled).resolves.toEqual('result' in testCase ? testCase.result : answer);
      state?.(store);
    });

    it('contactUs posts the request as JSON to the support desk, with no credential', async () => {
      const record = {
        request: { subject: 'Mirvano UserID:7', comment: { body: 'b', uploads: [] } },
      };
      const settled = http.contactUs(record);
      expect(store.purchase).toBe(true);
      const request = backend.expectOne(DESK);
      expect(request.request.method).toBe('POST');
      // The record goes out as an object here, not as the JSON text that the claims send.
      expect(request.request.body).toEqual(record);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('accept')).toBe('*/*');
      expect(JSON.stringify(request.request.body)).not.toContain('t%2B1');
      request.flush({ request: { id: 1 } }, { status: 201, statusText: 'Created' });
      await expect(settled).resolves.toEqual({ status: 201, data: { request: { id: 1 } } });
      expect(store.purchase).toBe(false);
    });

    // Each row gives the `state` of the deleted address, the list the server answers with and
    // whether a second request must follow. It follows when the default was deleted and an address
    // is left to take over.
    it.each([
      ['the default address makes the first remaining one the default', '1', [book[0]], true],
      ['another address sends no second request', '0', [book[0]], false],
      ['the only address leaves an empty book', '1', [], false],
    ])('deleteAddress: %s', async (_name, state, left, second) => {
      store.popup = { type: 'delete', addressId: 4, state, other: 'kept' };
      const settled = http.deleteAddress();
      const request = backend.expectOne(API + `cmd.php?action=address&${Q}`);
      expect(request.request.body).toBe('type=delete&addr_id=4');
      request.flush({ status: 'ok', address: left });
      // Deleting resolves before the second request is answered; if it waited for that answer,
      // this line would hang, as the flush comes later.
      await settled;
      expect(store.popup).toEqual({ type: null, other: 'kept' });
      expect(store.jsonData?.address).toEqual(left);
      // Without a second request, the verify after the test is what proves there was none.
      if (second) {
        const next = backend.expectOne(API + `cmd.php?action=address&${Q}`);
        expect(next.request.body).toBe('type=update_address_state&addr_id=5&user_id=7');
        next.flush({ status: 'ok', address: left });
      }
    });
  });

  describe('an answer that comes after the channel opened another dialog', () => {
    it.each<[string, (h: HttpService) => Promise<unknown>, PopupState, object]>([
      [
        'the exchange from the prize list',
        (h) => h.exchangeCoins({ good: { id: 22 } }, 0),
        { type: 'exchange', key: 0 },
        { status: 'ok', total_play_coins: 350 },
      ],
      [
        'the exchange from the win dialog',
        (h) => h.exchangeCoins({ good: { id: 22 } }, null, 'won'),
        { type: 'win' },
        { status: 'ok', total_play_coins: 350 },
      ],
      [
        'the address deletion',
        (h) => h.deleteAddress(),
        { type: 'delete', addressId: 4, state: '0' },
        { status: 'ok', address: [] },
      ],
    ])('%s leaves that dialog open', async (_name, call, asking, answer) => {
      store.prizelist = [{ id: 22 }];
      store.popup = asking;
      const settled = call(http);
      // Set between the request and its answer. The operation must look at the dialog's type again
      // before closing it, or it would close one it did not open.
      store.popup.type = 'other-login';
      backend.expectOne(() => true).flush(answer);
      await settled;
      expect(store.popup.type).toBe('other-login');
      expect(store.loading).toBe(false);
    });
  });

  // One call that fails, by transport or by an answer that refuses, and how its result must end.
  // Pending means that neither of the caller's handlers runs.
  interface FailureCase {
    name: string;
    call: Call;
    /** A transport failure unless an answer is given. */
    answer?: object;
    /** How the result ends: rejected (with the value, when given), or never. */
    ends: 'rejected' | 'pending' | 'resolved';
    /**
     * Compared when the key is present; otherwise the settled value is left open.
     */
    with?: unknown;
    /** Covers that the caller raised before the call. */
    raised?: ('loading' | 'purchase')[];
    state?: (store: StoreService) => void;
  }

  const failures: FailureCase[] = [
    { name: 'forcedUpdate', call: (h) => h.forcedUpdate(), ends: 'rejected' },
    {
      name: 'getGoodsList',
      // The caller raises the loading cover and getGoodsList lowers it when the request fails.
      call: (h) => h.getGoodsList('all_in_one', 1),
      ends: 'rejected',
      with: 'err',
      raised: ['loading'],
    },
    { name: 'getMachine', call: (h) => h.getMachine(1), ends: 'rejected' },
    {
      name: 'getMachine, no machine',
      // An empty list in place of the machine is a failure, although the request itself succeeded.
      call: (h) => h.getMachine(1),
      answer: { data: [] },
      ends: 'rejected',
      with: 'no machine/goods',
    },
    { name: 'getLastVictory', call: (h) => h.getLastVictory('m'), ends: 'rejected' },
    { name: 'getVideosHistories', call: (h) => h.getVideosHistories(), ends: 'rejected' },
    {
      name: 'getPrizeList',
      call: (h) => h.getPrizeList(),
      ends: 'rejected',
      state: (s) => expect(s.prizelist).toEqual([{ id: 'kept' }]),
    },
    {
      name: 'getPrizeList, no list',
      call: (h) => h.getPrizeList(),
      answer: { status: 'error' },
      ends: 'rejected',
      state: (s) => expect(s.prizelist).toEqual([{ id: 'kept' }]),
    },
    { name: 'getBuildOrders', call: (h) => h.getBuildOrders(), ends: 'rejected' },
    { name: 'getOrderDetail', call: (h) => h.getOrderDetail('o'), ends: 'rejected' },
    { name: 'trackingOrder', call: (h) => h.trackingOrder('p'), ends: 'rejected' },
    { name: 'getLedger', call: (h) => h.getLedger('coins', 1), ends: 'rejected' },
    {
      name: 'getAchievements',
      call: (h) => h.getAchievements(),
      ends: 'pending',
      raised: ['purchase'],
    },
    { name: 'getCampaigns', call: (h) => h.getCampaigns(), ends: 'pending' },
    {
      name: 'getCampaignsInfoList',
      // Two covers are up here: the loading cover that the call raises and the veil raised
      // beforehand. A failure must lower both.
      call: (h) => h.getCampaignsInfoList(1),
      ends: 'pending',
      raised: ['purchase'],
    },
    { name: 'getNotifications', call: (h) => h.getNotifications(2), ends: 'rejected' },
    { name: 'getNotificationDetail', call: (h) => h.getNotificationDetail(1), ends: 'rejected' },
    { name: 'getRanks', call: (h) => h.getRanks(), ends: 'rejected' },
    {
      name: 'addAddress',
      call: (h) => h.addAddress({ ...address }),
      ends: 'rejected',
      with: 'err',
      state: (s) => expect(s.jsonData?.address).toEqual([]),
    },
    {
      name: 'addAddress, refused',
      // A refusal rejects with the same `err` as a broken request, so the server's message is not
      // passed on; buildOrders, below, does pass it on.
      call: (h) => h.addAddress({ ...address }),
      answer: { status: 'error', message: 'The address book is full.' },
      ends: 'rejected',
      with: 'err',
      state: (s) => expect(s.jsonData?.address).toEqual([]),
    },
    {
      name: 'updateAddress',
      // Unlike adding, a failed update does not settle at all, so code that waits for it does not
      // run.
      call: (h) => h.updateAddress({ ...address, addr_id: 5 }),
      ends: 'pending',
    },
    {
      name: 'updateAddress, refused',
      call: (h) => h.updateAddress({ ...address, addr_id: 5 }),
      answer: { status: 'error' },
      ends: 'pending',
    },
    {
      name: 'deleteAddress',
      // Resolves on a failure too; the dialog left open with its address is the sign that nothing
      // was deleted.
      call: (h) => h.deleteAddress(),
      ends: 'resolved',
      state: (s) => expect(s.popup).toEqual({ type: 'delete', addressId: 4, state: '1' }),
    },
    { name: 'defaultAddress', call: (h) => h.defaultAddress(5), ends: 'resolved' },
    { name: 'buildOrders', call: (h) => h.buildOrders('1', 1, 1), ends: 'rejected', with: true },
    {
      name: 'buildOrders, refused',
      call: (h) => h.buildOrders('1', 1, 1),
      answer: { status: 'error', message: 'Not enough coins for shipping.' },
      ends: 'rejected',
      with: 'Not enough coins for shipping.',
    },
    {
      name: 'exchangeCoins',
      call: (h) => h.exchangeCoins({ good: { id: 'kept' } }, 0),
      ends: 'resolved',
      // Exchanging resolves on a failure as well, so the outcome shows in the store: prize and
      // coins are untouched.
      state: (s) => {
        expect(s.prizelist).toEqual([{ id: 'kept' }]);
        expect(s.jsonData?.user.coins).toBe(100);
      },
    },
    {
      name: 'exchangeCoins, refused',
      call: (h) => h.exchangeCoins({ good: { id: 'kept' } }, 0),
      answer: { status: 'error' },
      ends: 'resolved',
      state: (s) => {
        expect(s.prizelist).toEqual([{ id: 'kept' }]);
        expect(s.jsonData?.user.coins).toBe(100);
        expect(s.popup).toEqual({ type: 'delete', addressId: 4, state: '1' });
      },
    },
    {
      name: 'redeemTickets',
      call: (h) => h.redeemTickets({ good_id: 1, name: '', img: '', price: 1 }, 1),
      ends: 'rejected',
    },
    {
      name: 'redeemTickets, refused',
      call: (h) => h.redeemTickets({ good_id: 1, name: '', img: '', price: 1 }, 1),
      answer: { status: 'error', message: 'Go play' },
      ends: 'rejected',
    },
    { name: 'everyDaySignIn', call: (h) => h.everyDaySignIn(), ends: 'pending' },
    {
      name: 'everyDaySignIn, refused',
      // Status 200 but no `coins`: balanceOf finds no balance, so the claim is logged and does not
      // complete.
      call: (h) => h.everyDaySignIn(),
      answer: { status: 'error', message: 'collected already' },
      ends: 'pending',
    },
    { name: 'getAchievementReward', call: (h) => h.getAchievementReward(1), ends: 'pending' },
    { name: 'getCampaignsRewards', call: (h) => h.getCampaignsRewards(1), ends: 'pending' },
    { name: 'getRewardNotification', call: (h) => h.getRewardNotification(1), ends: 'rejected' },
    { name: 'getRewardRanks', call: (h) => h.getRewardRanks(1), ends: 'pending' },
    {
      name: 'addAchievement',
      // A failed report is logged and the result still resolves, so a caller that waits for it can
      // go on.
      call: (h) => h.addAchievement({ type: 'play' }),
      ends: 'resolved',
      raised: ['purchase'],
    },
    { name: 'modifyNickName', call: (h) => h.modifyNickName({ nickname: 'x' }), ends: 'rejected' },
    { name: 'getLinkAccount', call: (h) => h.getLinkAccount('t'), ends: 'rejected' },
    {
      name: 'deleteAppleAccount',
      call: (h) => h.deleteAppleAccount(),
      ends: 'pending',
      raised: ['purchase'],
    },
  ];

  describe('fail as each one should, and leave no cover up', () => {
    it.each(failures)('$name', async (testCase) => {
      const { call, answer, ends, raised = [], state } = testCase;
      store.prizelist = [{ id: 'kept' }];
      store.popup = { type: 'delete', addressId: 4, state: '1' };
      // Without raising them, the check that the covers are down would pass for an operation that
      // forgot to lower its caller's.
      for (const cover of raised) store[cover] = true;
      const settled = call(http);
      const request = backend.expectOne(() => true);
      if (answer === undefined) request.flush('down', { status: 500, statusText: 'Server Error' });
      else request.flush(answer);
      const [how, value] = await outcome(settled);
      expect(how).toBe(ends);
      if ('with' in testCase) expect(value).toEqual(testCase.with);
      // Holds for each failure in the table: both covers are down and the 100 coins are unchanged,
      // whichever way the result ended.
      expect(store.loading).toBe(false);
      expect(store.purchase).toBe(false);
      expect(store.jsonData?.user.coins).toBe(100);
      state?.(store);
    });

    it.each([
      ['addAddress', (form: AddressForm) => http.addAddress(form)],
      ['updateAddress', (form: AddressForm) => http.updateAddress(form)],
    ])('%s leaves the form record as the player typed it', async (_, send) => {
      // With `-` in both city and province, a call that blanked them in the form itself and not in
      // a copy would show up here.
      const form = { ...address, province: '-', addr_id: 5, state: '0' };
      void send(form);
      backend.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
      // Serves as a short wait: the promise given is already resolved, so this lets the failure be
      // handled without looking at the result.
      await outcome(Promise.resolve());
      expect(form).toEqual({ ...address, province: '-', addr_id: 5, state: '0' });
    });

    it('contactUs', async () => {
      const settled = http.contactUs({ request: {} });
      backend.expectOne(DESK).flush('no', { status: 422, statusText: 'Unprocessable' });
      expect(await outcome(settled)).toEqual(['pending']);
      expect(store.purchase).toBe(false);
    });

    it('and no log line names the request address or the credential', async () => {
      void http.getAchievements();
      backend.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
      await outcome(Promise.resolve());
      // The arguments are turned into text as a whole, so an error object logged with its `url`
      // would be caught as well.
      const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
      expect(logged).toContain('achievements failed');
      expect(logged).not.toContain('t%2B1');
      expect(logged).not.toContain('mirvano.localhost');
    });
  });
});
