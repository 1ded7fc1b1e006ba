/*
 * Drives a sign-in from the start query and browser storage to the request sent, the answer kept
 * in the store or the page opened, with no real network or navigation. Sign-in tests set the
 * address and storage through `startWith`, call `login`, and then play the server themselves,
 * because the request stays pending until the testing backend answers it. Only after that can the
 * result be awaited. The last block checks separately which page `goLogin` opens for a platform.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { webView } from '../bridge/web-view';
import { goLogin } from '../goLogin/goLogin';
import { StoreService } from '../store/store.service';
import { HttpService } from './http.service';

const API = 'http://api.mirvano.localhost:3000/';

describe('HttpService sign-in', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let store: StoreService;
  let sentTo: string[];

  function startWith(query: string, storage: Record<string, string | undefined> = {}) {
    // An empty query gives "/", which clears the query an earlier test left in the address.
    history.replaceState(null, '', `/${query}`);
    // Table rows store different keys, so a row's missing keys are typed as undefined. They are
    // skipped because `setItem` would store the text "undefined".
    for (const [key, value] of Object.entries(storage)) if (value) localStorage.setItem(key, value);
    // The service reads the start query when it is made, as the app does before it navigates.
    http = TestBed.inject(HttpService);
  }

  // Call this after `login` but before awaiting it. It fails unless exactly one request is open.
  // The service's promise handlers run only later, so a test that reads the stored answer must
  // still await the result.
  function answer(body: object) {
    const request = backend.expectOne(() => true);
    request.flush(body);
    return request.request;
  }

  // The coins are fractional so that the rounding in `login` shows.
  const signedIn = { status: 'ok', user: { id: 7, coins: 10.6, luckycoins: 2, score: 5 } };

  beforeEach(() => {
    // Credentials left by an earlier test would otherwise change which sign-in path is taken.
    localStorage.clear();
    sentTo = [];
    // Records the address instead of leaving the test page; `void` drops the number that `push`
    // returns.
    vi.spyOn(webView, 'sendTo').mockImplementation((address) => void sentTo.push(address));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    // This is the same root instance that the service injects, so tests can read here what `login`
    // writes.
    store = TestBed.inject(StoreService);
  });

  afterEach(() => {
    // Fails a test whose request was never matched, which also covers the tests that expect
    // nothing to be sent.
    backend.verify();
    vi.restoreAllMocks();
  });

  // A `login_type` in the query is tried first, then a phone platform with stored `userInfo`, then
  // the web build's `user_account_info`. A return takes its platform from the stored `action_type`
  // when there is one, so the Facebook row yields iOS although its query names no platform.
  describe('chooses its credentials', () => {
    it.each([
      {
        name: 'a guest return from the sign-in page',
        query: '?login_type=guest&token=g1&platform=Android&id=d1',
        storage: { action_type: '{"platform":"Android","id":"d1"}' },
        address: 'guest_connect.php?platform=Android&version=3.18.0',
        body: 'token=g1',
        stored: { userInfo: { login_type: 'guest', token: 'g1', platform: 'Android', id: 'd1' } },
      },
      {
        name: 'a Facebook return on iOS',
        query: '?login_type=facebook&access_token=fb1',
        storage: { action_type: '{"platform":"iOS","id":"d2"}' },
        address: 'facebook_connect.php?platform=iOS&version=3.18.0',
        body: 'access_token=fb1',
        stored: { userInfo: { login_type: 'facebook', access_token: 'fb1' } },
      },
      {
        name: 'a later phone start',
        query: '?platform=Android&id=d1',
        storage: { userInfo: '{"login_type":"guest","token":"g1"}' },
        address: 'guest_connect.php?platform=Android&version=3.18.0',
        body: 'token=g1',
        stored: { action_type: { platform: 'Android', id: 'd1' } },
      },
      {
        name: 'the web build',
        query: '',
        storage: { user_account_info: 'platform=com&sid=s&access_token=fb2&login_type=facebook' },
        address: 'facebook_connect.php?platform=com&version=3.18.0',
        body: 'access_token=fb2',
        stored: { action_type: { platform: 'com' } },
      },
      {
        name: 'an invitation',
        query: '?utm_campaign=share&share_id=42',
        storage: { user_account_info: 'login_type=guest&token=g3' },
        address: 'guest_connect.php?platform=com&version=3.18.0&share_id=42',
        body: 'token=g3',
        stored: {},
      },
      {
        name: 'a share id without the share campaign',
        query: '?share_id=42',
        storage: { user_account_info: 'login_type=guest&token=g3' },
        address: 'guest_connect.php?platform=com&version=3.18.0',
        body: 'token=g3',
        stored: {},
      },
    ])('$name', async ({ query, storage, address, body, stored }) => {
      startWith(query, storage);
      // Awaiting here would hang, since the answer is only given on the next line.
      const result = http.login();
      const request = answer(signedIn);
      expect(request.url).toBe(API + address);
      expect(request.body).toBe(body);
      expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      await expect(result).resolves.toBe('success');
      for (const [key, value] of Object.entries(stored)) {
        expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toEqual(value);
      }
      // The store keeps the whole encoded pair, such as "token=g1", because `credentialQuery`
      // appends it unchanged.
      expect(store.loginType?.token).toBe(body);
    });

    // The returned query goes to `link_token`, while the request uses the stored `userInfo`: g1 is
    // sent, not link1.
    it('an account-link return signs in as before and leaves the link token', async () => {
      startWith('?login_type=facebook_link_account&access_token=link1', {
        action_type: '{"platform":"Android","id":"d1"}',
        userInfo: '{"login_type":"guest","token":"g1"}',
      });
      const result = http.login();
      expect(answer(signedIn).body).toBe('token=g1');
      await result;
      expect(store.loginType?.type).toBe('guest');
      expect(JSON.parse(localStorage.getItem('link_token') ?? '{}').access_token).toBe('link1');
    });

    // Without `userInfo` there is nothing to send, so `login` rejects before any request is made.
    it('an account-link return without stored credentials fails', async () => {
      startWith('?login_type=facebook_link_account&access_token=x', {
        action_type: '{"platform":"Android"}',
      });
      await expect(http.login()).rejects.toBe('err');
    });

    it('a deep link keeps its behaviour, even when it has none', async () => {
      startWith('?utm=deeplink', { user_account_info: 'login_type=guest&token=g' });
      void http.login();
      answer(signedIn);
      // The behaviour is converted to text before it is stored, so an absent one becomes the word
      // "undefined".
      expect(localStorage.getItem('deeplink_behavior')).toBe('undefined');
    });
  });

  describe('without credentials opens the sign-in page and sends nothing', () => {
    it.each([
      ['?platform=Android&id=dev9', 'assets/login/login_Android/login.html?id=dev9'],
      ['?platform=iOS&id=dev9', 'assets/login/login_iOS/login.html?id=dev9'],
      ['', 'http://www.mirvano.localhost:3000/login_com/login.html'],
      // A sign-in return that names no platform, with none stored from an earlier start.
      ['?login_type=guest&token=g1', 'http://www.mirvano.localhost:3000/login_com/login.html'],
    ])('start %j goes to %s', async (query, page) => {
      startWith(query);
      let settled = false;
      http.login().finally(() => (settled = true));
      // One microtask turn is enough for an already rejected promise to reach `finally`, so a
      // false flag tells "leaving" from a failure.
      await Promise.resolve();
      expect(sentTo).toEqual([page]);
      expect(settled).toBe(false);
      backend.expectNone(() => true);
    });
  });

  describe('reads the answer', () => {
    // Runs after the outer hook has cleared storage, and selects the web build's path.
    beforeEach(() => startWith('', { user_account_info: 'login_type=guest&token=g' }));

    it('rounds the coin balance and keeps the answer whole', async () => {
      localStorage.setItem('data_invite', 'x');
      const result = http.login();
      answer({ ...signedIn, cdn_host: 'http://cdn/' });
      await result;
      expect(store.jsonData?.user.coins).toBe(11);
      expect(store.jsonData?.cdn_host).toBe('http://cdn/');
      expect(localStorage.getItem('data_invite')).toBeNull();
    });

    // Each row breaks one condition only: the first still has a user, the second still has status
    // "ok".
    it.each([
      ['status "error"', { status: 'error', user: { id: 1 } }],
      ['no user', { status: 'ok' }],
    ])('refuses an answer with %s', async (_, body) => {
      const result = http.login();
      answer(body);
      await expect(result).rejects.toBe('err');
      expect(store.jsonData).toBeUndefined();
    });

    it.each([
      [
        'a server error',
        (request: TestRequest) => request.flush('down', { status: 503, statusText: 'Unavailable' }),
      ],
      [
        'a network failure or time-out',
        (request: TestRequest) => request.error(new ProgressEvent('timeout')),
      ],
    ])('tells %s apart from a refusal, and logs no address', async (_, fail) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = http.login();
      fail(backend.expectOne(() => true));
      await expect(result).rejects.toBe('unreachable');
      // The request address and Angular's own error message would name the connect script; the log
      // may hold only the status and its text.
      expect(JSON.stringify(logged.mock.calls)).not.toMatch(/token|connect\.php/);
    });

    it('waits 20 seconds before giving up', () => {
      void http.login();
      // Reads the option rather than waiting. `expectOne` also takes the request off the open
      // list, so the final `verify` passes without an answer.
      expect(backend.expectOne(() => true).request.timeout).toBe(20_000);
    });
  });

  // In the first row the token decodes to "a+b=c&d%e" and is encoded back to the same text.
  // Without the decoding, "%2B" would be sent as "%252B".
  describe('encodes every value once', () => {
    it.each([
      // The host encodes the token in the start query; it is decoded once, then encoded again.
      ['a%2Bb%3Dc%26d%25e', 'a%2Bb%3Dc%26d%25e'],
      // A raw "+" is a plus, never a blank.
      ['a+b', 'a%2Bb'],
      // Not valid percent-encoding: taken as it is.
      ['100%', '100%25'],
      ['plain42', 'plain42'],
    ])('a guest token %j in the start query is sent as %j', (token, sent) => {
      // The stored platform is needed: without one, this return would open a sign-in page and send
      // no request.
      startWith(`?login_type=guest&token=${token}`, { action_type: '{"platform":"iOS"}' });
      void http.login().catch(() => undefined);
      expect(answer(signedIn).body).toBe(`token=${sent}`);
    });

    it('builds the credential query in order', async () => {
      startWith('', { user_account_info: 'login_type=guest&token=t+1' });
      const result = http.login();
      answer({ ...signedIn, user: { ...signedIn.user, id: 'u 7' } });
      // The player id comes from the kept answer, so the query is complete only after this.
      await result;
      // The blank in the id becomes "%20", and the token, already encoded at sign-in, is not
      // encoded again.
      expect(http.credentialQuery()).toBe('uid=u%207&network=guest&platform=com&token=t%2B1');
    });
  });
});

describe('goLogin', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last row shows that an id already encoded is passed on unchanged, not as "a%252Bb".
  it.each([
    ['com', undefined, 'http://www.mirvano.localhost:3000/login_com/login.html'],
    ['Android', 'x1', 'assets/login/login_Android/login.html?id=x1'],
    ['iOS', 'x2', 'assets/login/login_iOS/login.html?id=x2'],
    ['iOS', 'a%2Bb', 'assets/login/login_iOS/login.html?id=a%2Bb'],
  ])('%s sends the web view to its page', (platform, id, page) => {
    history.replaceState(null, '', '/');
    const sendTo = vi.spyOn(webView, 'sendTo').mockImplementation(() => undefined);
    goLogin(platform, id);
    expect(sendTo).toHaveBeenCalledWith(page);
  });

  // The spy must see no call at all, so a fallback to some default page would fail here.
  it.each([undefined, 'Windows', ''])('does nothing for the platform %j', (platform) => {
    const sendTo = vi.spyOn(webView, 'sendTo').mockImplementation(() => undefined);
    goLogin(platform);
    expect(sendTo).not.toHaveBeenCalled();
  });
});
