import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { webView } from '../../services/bridge/web-view';
import { HttpService } from '../../services/http/http.service';
import type { LinkAnswer } from '../../services/http/web-api-records';
import { JsonData } from '../../services/store/records';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { displayName } from './display-name';
import { MineComponent } from './mine.component';

/**
 * A guest with no name and no linked account. Overrides replace whole fields, so a player of
 * another sign-in passes `guest: undefined` to remove the default one.
 */
const player = (overrides: Partial<JsonData> = {}): JsonData => ({
  user: { id: 42, coins: 300, luckycoins: 4, score: 12 },
  goods: { category: [], redeem_goods_list: [] },
  daily_freegame: 1,
  watchAdTimes: 0,
  guest: { name: '' },
  ...overrides,
});

describe('MineComponent', () => {
  let store: StoreService;
  let sounds: string[];
  let navigations: string[];
  let link: ReturnType<typeof vi.fn<(token: string) => Promise<LinkAnswer>>>;

  beforeEach(() => {
    sounds = [];
    navigations = [];
    localStorage.clear();
    // A new mock for each test, so that call counts start at zero. It is the sole method of the
    // replaced HTTP service, and a test that stores a link must also give it an answer.
    link = vi.fn<(token: string) => Promise<LinkAnswer>>();
    vi.stubGlobal('PointerEvent', undefined);
    // Setting the global to undefined leaves the property in place; deleting it as well makes an
    // `in` check fail, and the mouse and touch events fired below take its part.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTouchEvents(),
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        { provide: HttpService, useValue: { getLinkAccount: link } },
      ],
    });
    store = TestBed.inject(StoreService);
    // Records the address and reports success without navigating, since the router has no routes
    // here.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The iOS case assigns this property directly, so the Vitest restores above do not know of it.
    delete window.webkit;
  });

  // Pass null for a page without a sign-in answer; `undefined` would bring in the default player.
  // A second call creates another page on the same store.
  function page(data: JsonData | null = player()) {
    if (data) store.jsonData = data;
    const fixture = TestBed.createComponent(MineComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const fire = (selector: string, ...types: string[]) => {
      for (const type of types) {
        root.querySelector(selector)!.dispatchEvent(new Event(type, { bubbles: true }));
        fixture.detectChanges();
      }
    };
    return { fixture, root, fire, component: fixture.componentInstance };
  }

  // Lets the callbacks of an answered or failed link request run before the outcome is checked.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };

  it('shows nothing before the sign-in answer', () => {
    expect(page(null).root.querySelector('.mine')).toBeNull();
  });

  // The menu has eleven entries. The link row goes for a guest already linked and for a player who
  // signed in with an account, which leaves ten.
  it.each<[string, Partial<JsonData>, number]>([
    ['a guest not linked', {}, 11],
    ['a linked guest', { is_link: 1 }, 10],
    ['a Facebook player', { guest: undefined, facebook: { name: 'Pat', pic: 'p.png' } }, 10],
    ['an Apple player', { guest: undefined, apple: { name: 'Ann' } }, 10],
  ])('gives %s the rows of the account', (_name, data, rows) => {
    const { root } = page(player(data));
    expect(root.querySelectorAll('.row').length).toBe(rows);
    expect(!!root.querySelector('[data-row="link"]')).toBe(rows === 11);
  });

  it('draws the avatar with the header frame and mark, the id and the balances', () => {
    const { root } = page(player({ club_member: 1, is_vip: true, vip_level: '2' }));
    expect(root.querySelector('.plain-frame')).not.toBeNull();
    expect(root.querySelector('.vip')?.getAttribute('src')).toBe(
      'assets/images/header/icon_vip2.png',
    );
    expect(root.querySelector('.id')?.textContent).toBe('ID:42');
    expect(root.querySelector('.icon-coin')).not.toBeNull();
    // The order on the page is coins, tickets, lucky coins; tickets are the user's `score`, hence
    // 12 before 4.
    const amounts = [...root.querySelectorAll('.amount')].map((a) => a.textContent?.trim());
    expect(amounts).toEqual(['300', '12', '4']);
  });

  // The first non-empty name wins, in the order Facebook, Apple, Google, guest. In the last case
  // the raw "<" is escaped before decoding, so neither the image tag nor the decoded closing tag
  // is parsed: both come out as characters.
  it.each<[Partial<JsonData>, string]>([
    [{ facebook: { name: 'Fay' }, apple: { name: 'Al' }, guest: { name: 'G' } }, 'Fay'],
    [{ apple: { name: 'Al' }, google: { name: 'Go' } }, 'Al'],
    [{ google: { name: 'Go' }, guest: { name: 'G' } }, 'Go'],
    [{ guest: { name: 'G' } }, 'G'],
    [{ guest: { name: '' } }, 'Guest'],
    [{ guest: { name: 'Red &amp; Blue' } }, 'Red & Blue'],
    [{ guest: { name: '<b>x</b>' } }, '<b>x</b>'],
    [
      { guest: { name: '<img src=x onerror=alert(1)>&lt;/textarea&gt;' } },
      '<img src=x onerror=alert(1)></textarea>',
    ],
  ])('names the player %j "%s", as text', (data, name) => {
    expect(displayName(player(data))).toBe(name);
    const { root } = page(player(data));
    const shown = root.querySelector('.name')!;
    expect(shown.textContent).toBe(name);
    // Equal text alone would not prove it; having no child elements shows that the markup in the
    // name was not turned into nodes.
    expect(shown.children.length).toBe(0);
  });

  // An empty route means that the box is inert: a click on the lucky coins neither navigates nor
  // sounds, while the others do both once.
  it.each<[string, string, string]>([
    ['coins', '.coins', '/shop/coins'],
    ['tickets', '.tickets', '/shop/tickets'],
    ['lucky coins', '.lucky', ''],
    ['VIP status', '[data-row="vip"]', '/shop/vip'],
    ['My address', '[data-row="address"]', '/address'],
    ['About us', '[data-row="about"]', '/aboutUs'],
  ])('the %s box or row opens its page on click', (_name, selector, route) => {
    const { fire } = page();
    fire(selector, 'click');
    expect(navigations).toEqual(route ? [route] : []);
    expect(sounds.length).toBe(route ? 1 : 0);
  });

  it('the link row opens "link-account"', () => {
    page().fire('[data-row="link"]', 'click');
    expect(store.popup.type).toBe('link-account');
  });

  describe('FAQs open the help centre outside the app', () => {
    const help = `http://site.mirvano.localhost:${location.port}/apps/help-center`;

    // Each platform has one way out: a message to the Android web view, a posted message on iOS,
    // or a new window in the web build. The other two are checked to stay unused, so the page is
    // not opened twice.
    it.each(['Android', 'iOS', 'com'])('on %s', (platform) => {
      localStorage.setItem('action_type', JSON.stringify({ platform, id: 'd' }));
      const sent = vi.spyOn(webView, 'sendTo').mockImplementation(() => {});
      const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
      const posted: unknown[] = [];
      window.webkit = { messageHandlers: { outSidePage: { postMessage: (m) => posted.push(m) } } };
      page().fire('[data-row="faqs"]', 'click');
      expect(sent.mock.calls).toEqual(platform === 'Android' ? [[`newtab:${help}`]] : []);
      expect(posted).toEqual(platform === 'iOS' ? [`newtab:${help}`] : []);
      expect(opened.mock.calls.length).toBe(platform === 'com' ? 1 : 0);
    });
  });

  it('the nickname edit presses silently, sounds at every release, and opens only untouched', () => {
    const { fire, root, fixture } = page();
    // Leaving the element with the mouse cancels the press, so the release opens nothing, yet it
    // still makes the sound.
    fire('.modify', 'mousedown', 'mouseout', 'mouseup');
    expect(store.popup.type).toBeNull();
    expect(sounds).toEqual(['assets/audios/button.mp3']);
    // Pressing alone shrinks the button and is silent; the count rises to 2 with the release,
    // which also opens the nickname popup.
    fire('.modify', 'touchstart');
    expect(sounds.length).toBe(1);
    expect((root.querySelector('.modify') as HTMLElement).style.transform).toBe('scale(0.9)');
    fire('.modify', 'touchend');
    expect(store.popup).toEqual({ type: 'nickname', nickNameVal: '' });
    expect(sounds.length).toBe(2);
    // Once this is set, the edit button is no longer offered.
    store.jsonData!.time_change_name = 1;
    fixture.detectChanges();
    expect(root.querySelector('.modify')).toBeNull();
  });

  describe('the account link', () => {
    // Holds "+", "/" and a final "=", the characters that encoding and splitting into pairs can
    // alter.
    const token = 'EAAB+x/y=';

    // In the web build an encoded token comes back whole, but a raw one loses its final "=",
    // because the value ends at the second equals sign. A record without a readable token still
    // sends a request, with the empty text.
    it.each<[string, string, string, string]>([
      ['com pairs, encoded once', 'com', `access_token=${encodeURIComponent(token)}`, token],
      ['com pairs, cut at a second "="', 'com', `login_type=x&access_token=${token}`, 'EAAB+x/y'],
      ['phone JSON', 'Android', JSON.stringify({ access_token: token }), token],
      ['no token', 'iOS', JSON.stringify({ login_type: 'facebook_link_account' }), ''],
      ['unreadable JSON', 'Android', '{', ''],
    ])('takes the credential of %s', async (_name, platform, stored, sent) => {
      localStorage.setItem('action_type', JSON.stringify({ platform }));
      localStorage.setItem('link_token', stored);
      link.mockResolvedValue({ status: 'ok', coins: 330, award: 30 });
      page();
      // The record is already gone when `page` returns, before any answer has been handled, so a
      // failed link is not sent again on the next visit.
      expect(localStorage.getItem('link_token')).toBeNull();
      expect(link.mock.calls).toEqual([[sent]]);
    });

    // A field left out of the expectation means no change: 300 coins, not linked, no popup. An
    // `Error` as outcome makes the request reject, and like an unknown status it shows the player
    // nothing.
    it.each<[string, LinkAnswer | Error, Partial<{ coins: number; link: boolean; popup: object }>]>(
      [
        [
          'ok',
          { status: 'ok', coins: 330, award: 30 },
          { coins: 330, link: true, popup: { type: 'purchase-icon', coins: 30 } },
        ],
        [
          'error',
          { status: 'error', message: 'Already linked.' },
          { popup: { type: 'oops', oops: 'Already linked.' } },
        ],
        ['another status', { status: 'later' }, {}],
        ['no answer', new Error('offline'), {}],
      ],
    )('acts on %s and lowers the loading cover', async (_name, outcome, expected) => {
      localStorage.setItem('action_type', JSON.stringify({ platform: 'com' }));
      localStorage.setItem('link_token', 'access_token=t');
      if (outcome instanceof Error) link.mockRejectedValue(outcome);
      else link.mockResolvedValue(outcome);
      // Raised beforehand, so that finding it false afterwards proves that the page lowered it, on
      // failure as well as on success.
      store.loading = true;
      const { root, fixture } = page();
      await settle();
      fixture.detectChanges();
      expect(store.loading).toBe(false);
      expect(store.jsonData!.user.coins).toBe(expected.coins ?? 300);
      expect(!!store.jsonData!.is_link).toBe(expected.link ?? false);
      expect(store.popup).toEqual(expected.popup ?? { type: null });
      expect(!!root.querySelector('[data-row="link"]')).toBe(!expected.link);
    });

    it('sends nothing without a stored link, or on a second visit', async () => {
      store.loading = true;
      page();
      expect(link).not.toHaveBeenCalled();
      // Without a pending link the page leaves the cover alone, as it may belong to something else
      // in progress.
      expect(store.loading).toBe(true);
      localStorage.setItem('link_token', 'access_token=t');
      link.mockResolvedValue({ status: 'ok', coins: 330, award: 30 });
      page();
      // The first of the two pages takes the record out of storage, so the second finds none and
      // the request is made once.
      page();
      expect(link).toHaveBeenCalledTimes(1);
    });
  });
});
