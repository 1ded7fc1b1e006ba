/*
 * Drives the VIP page through its rendered cards, once for every entry of PRESS_MODES, under a
 * fake clock. The trigger service is replaced by one that hands out the `subscription` variable,
 * which the page copies into the store when it starts; purchases and sounds are collected in
 * arrays. Tests therefore change `subscription` and the player's data before open(), then press
 * buttons or advance the clock and read the cards, the store or the arrays. The last group checks
 * how policy links leave the app on three platforms.
 */
import { TestBed } from '@angular/core/testing';

import { fireAt, pressBed } from '../../../components/press/testing/press-bed';
import { webView } from '../../../services/bridge/web-view';
import { JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { Product } from '../../../services/trigger/offer';
import { TriggersService } from '../../../services/trigger/triggers.service';
import { VipComponent } from './vip.component';
import { PRESS_MODES } from '../../../components/press/testing/press-modes';

const BENEFITS = '<p>One</p><p>Two</p><p>Three</p><p>Four</p><p>Five</p><p>Six</p>';
/**
 * The order of `items` matters because the page reads by position: coins from the second entry and
 * benefits from the third. Level 3 gives 3000 coins.
 */
const tier = (level: number, price: string, benefits = ''): Product => ({
  hash: `vip-${level}`,
  price,
  items: [
    { vip_level: level },
    { subscription_coins: level * 1000 },
    { item_subscription_des: benefits },
  ],
});
/**
 * Highest tier first, as the page assigns levels 3, 2 and 1 by position. Just the middle tier has
 * benefits, since the page takes them from the second one for all cards.
 */
const TIERS = [tier(3, '19.99'), tier(2, '9.99', BENEFITS), tier(1, '4.99')];

describe.each(PRESS_MODES)('VipComponent with %s events', (mode) => {
  let store: StoreService;
  let subscription: { products: Product[] } | undefined;
  let bought: unknown[][];
  let sounds: string[];

  beforeEach(() => {
    // Must come before the component is created, or its veil timeout would run on the real clock
    // and advancing the fake one would not fire it.
    vi.useFakeTimers();
    // A fresh array for every test, because one test overwrites an entry and would otherwise
    // change the shared TIERS.
    subscription = { products: [...TIERS] };
    ({ store, bought, sounds } = pressBed(
      [{ provide: TriggersService, useValue: { openSubscription: () => subscription } }],
      mode,
    ));
    store.jsonData = {
      user: { id: 1, coins: 0, luckycoins: 0, score: 0 },
      is_vip: 0,
      vip_level: null,
    } as JsonData;
  });

  afterEach(() => {
    // The countdown is stopped while the fake clock is still installed, so that it does not carry
    // over into the next test.
    TestBed.inject(TimerService).vip_timer.clear();
    localStorage.clear();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function open() {
    const fixture = TestBed.createComponent(VipComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const card = (level: string) => element.querySelector<HTMLElement>(`[data-card="${level}"]`)!;
    const fire = (target: Element, ...types: string[]) => fireAt(fixture, target, ...types);
    /** What each card shows at its right: its price, or the time left. */
    const rights = () =>
      Array.from(element.querySelectorAll<HTMLElement>('[data-card]')).map((each) =>
        (each.querySelector('.price, [data-expires]')!.textContent ?? '')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    return { fixture, element, card, fire, rights };
  }

  // At most one card swaps its price for the time left. With a null level none does, because a
  // missing level is ruled out before it is compared as text.
  it.each<[string | null, string[]]>([
    [null, ['$19.99', '$9.99', '$4.99']],
    ['1', ['$19.99', '$9.99', 'Expires in 12 days']],
    ['2', ['$19.99', 'Expires in 12 days', '$4.99']],
    ['3', ['Expires in 12 days', '$9.99', '$4.99']],
  ])('vip_level %s: the cards read %j', (level, expected) => {
    Object.assign(store.jsonData!, { is_vip: level ? 1 : 0, vip_level: level });
    TestBed.inject(TimerService).vip_timer.date = '12 days';
    expect(open().rights()).toEqual(expected);
  });

  it('a VIP gets "already-vip" from every card and buys nothing', () => {
    Object.assign(store.jsonData!, { is_vip: 1, vip_level: '2' });
    const { card, fire } = open();
    // One tier above and one below the held level 2: the VIP check comes before the tier is looked
    // up, so neither an upgrade nor a downgrade gets through.
    for (const level of ['3', '1']) {
      // Reset so that the second press has to set the popup itself.
      store.popup = { type: null };
      fire(card(level).querySelector('[data-buy]')!, 'mousedown', 'mouseup');
      expect(store.popup.type).toBe('already-vip');
    }
    expect(bought).toEqual([]);
  });

  it('a player who is no VIP buys the pressed tier as a subscription; a press that moved buys nothing', () => {
    const { card, fire } = open();
    fire(card('3').querySelector('[data-buy]')!, 'touchstart', 'touchmove', 'touchend');
    expect(bought).toEqual([]);
    fire(card('3').querySelector('[data-buy]')!, 'touchstart', 'touchend');
    fire(card('2').querySelector('[data-buy]')!, 'mousedown', 'mouseup');
    // The pressed card's position picks the product: card 3 is tier 0 and card 2 is tier 1. The 1
    // is what the page passes for a subscription, where the coin shop passes 0.
    expect(bought).toEqual([
      [TIERS[0], 1],
      [TIERS[1], 1],
    ]);
  });

  it('badges show until the player has bought anything', () => {
    expect(open().element.querySelectorAll('.percent')).toHaveLength(3);
    store.jsonData!.has_purchased = 1;
    expect(open().element.querySelectorAll('.percent')).toHaveLength(0);
  });

  it('the card of the held tier turns back to its buy button when the subscription runs out', () => {
    // Months count from zero, so this is noon on 1 January in UTC. The end time below carries no
    // zone; the expected 30 minutes hold if it is read as UTC too.
    const now = Date.UTC(2026, 0, 1, 12, 0, 0);
    vi.setSystemTime(now);
    Object.assign(store.jsonData!, {
      is_vip: 1,
      vip_level: '2',
      vip_end_time: '2026-01-01 12:30:00',
      daily_bonus: [20],
    });
    const timer = TestBed.inject(TimerService);
    // Started after the clock and the end time are set, since the countdown works from both.
    timer.vip_timer.dateCount();
    const { fixture, rights } = open();
    expect(rights()[1]).toBe('Expires in 0h30m');
    vi.advanceTimersByTime(60_000);
    fixture.detectChanges();
    expect(rights()[1]).toBe('Expires in 0h29m');
    // The clock goes from 12:01 to 12:31, one minute past the end, so the held card must show its
    // price again.
    vi.advanceTimersByTime(30 * 60_000);
    fixture.detectChanges();
    expect(rights()).toEqual(['$19.99', '$9.99', '$4.99']);
  });

  it('takes the tiers on every visit and lowers the busy veil after 100 ms, also when it has gone', () => {
    store.purchase = true;
    const { fixture } = open();
    expect(store.subscription).toEqual(TIERS);
    // Stops 1 ms short of the delay. The page is then destroyed and the last millisecond run,
    // which proves that the timeout outlives the page; if it were cancelled on destroy, the veil
    // would stay up.
    vi.advanceTimersByTime(99);
    expect(store.purchase).toBe(true);
    fixture.destroy();
    vi.advanceTimersByTime(1);
    expect(store.purchase).toBe(false);
  });

  it("shows the second tier's benefits through the sanitiser, six paragraphs", () => {
    // Replaced before open(), because the page takes the products when it starts. The markup adds
    // a script and an image with an error handler after the six paragraphs.
    subscription!.products[1] = tier(
      2,
      '9.99',
      `${BENEFITS}<script>window.ran = true</script><img src="x" onerror="window.ran = true">`,
    );
    const { element } = open();
    const benefits = element.querySelector('[data-benefits]')!;
    expect(Array.from(benefits.querySelectorAll('p')).map((p) => p.textContent)).toEqual([
      'One',
      'Two',
      'Three',
      'Four',
      'Five',
      'Six',
    ]);
    expect(benefits.querySelector('script')).toBeNull();
    // Passes whether the sanitiser keeps the image without its handler or drops the image
    // altogether.
    expect(benefits.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  it.each<[string, Product[] | undefined, string[]]>([
    ['no subscription', undefined, []],
    ['two tiers', [TIERS[0], TIERS[1]], ['3', '2']],
    [
      'a tier without its items',
      [
        { hash: 'vip-3', price: '1' },
        { hash: 'vip-2', price: '2' },
      ],
      ['3', '2'],
    ],
  ])('with %s shows only the cards it has, and nothing throws', (_case, products, cards) => {
    // Stays undefined when there are no products, which exercises the page's fallback to an empty
    // list.
    subscription = products && { products };
    const { element } = open();
    expect(
      Array.from(element.querySelectorAll<HTMLElement>('[data-card]')).map(
        (card) => card.dataset['card'],
      ),
    ).toEqual(cards);
    // Runs for the first and last rows, where no second tier with items exists. The benefits
    // element must still be there, but empty.
    if (!products?.[1]?.items) expect(element.querySelector('[data-benefits]')!.innerHTML).toBe('');
  });

  describe('the policy links', () => {
    const ios = { postMessage: vi.fn() };

    beforeEach(() => {
      vi.stubGlobal('webkit', { messageHandlers: { outSidePage: ios } });
      // One mock serves the whole group, so its recorded calls are dropped before each test.
      ios.postMessage.mockClear();
    });

    it.each<[string, string, string]>([
      ['Android', 'terms of service', '/policies/terms-of-service'],
      ['iOS', 'terms of service', '/policies/terms-of-service'],
      ['com', 'privacy policy', '/policies/privacy-policy'],
    ])('on %s, "%s" opens %s outside the app after the button sound', (platform, link, path) => {
      // The platform is read from this stored entry, so it has to be written before the link is
      // clicked.
      localStorage.setItem('action_type', JSON.stringify({ platform, id: 'd' }));
      const sent = vi.spyOn(webView, 'sendTo').mockImplementation(() => undefined);
      const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
      const { element, fire } = open();
      const button = Array.from(element.querySelectorAll('.link')).find(
        (each) => each.textContent!.trim() === link,
      )!;
      fire(button, 'click');
      // The port is added only when the test page itself has one; with port 4200 the path follows
      // ":4200".
      const address = `http://site.mirvano.localhost${location.port ? `:${location.port}` : ''}${path}`;
      expect(sounds).toEqual(['assets/audios/button.mp3']);
      // Calls to window.open are cut down to their first argument, so that all three channels can
      // be compared as lists of one-argument calls.
      const calls = {
        Android: sent.mock.calls,
        iOS: ios.postMessage.mock.calls,
        com: opened.mock.calls.map(([url]) => [url]),
      };
      // Exactly one call on the platform's own channel: the two app platforms get the address
      // behind "newtab:", the browser gets it bare.
      expect(calls[platform as keyof typeof calls]).toEqual([
        [platform === 'com' ? address : `newtab:${address}`],
      ]);
      // With noopener the opened page gets no handle on the app's window.
      if (platform === 'com') expect(opened.mock.calls[0][2]).toContain('noopener');
    });
  });

  it('keeps the consent text word for word', () => {
    // Runs of whitespace become one space, so line breaks in the template do not matter, while
    // wording and spelling must match exactly.
    const text = open().element.querySelector('.consent')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(text).toBe(
      'By subscribing to Mirvano VIP, you agree to the terms of service and privacy policy ' +
        'Subscription automatically renews unless it is cancelled at least 24 hours before the end of the curent period.',
    );
  });
});
