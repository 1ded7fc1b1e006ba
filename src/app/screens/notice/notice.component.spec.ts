/*
 * Runs the notifications inbox through its rendered page, with Angular's HTTP testing backend in
 * place of the server and an array in place of the sound player. The `inbox` helper creates the
 * component, answers the first page and returns the handles for scrolling, opening rows and
 * redrawing. Requests stay open until `answer` flushes them, so a test can look at the store
 * between a request and its answer. Results are read from the page and from `StoreService`, whose
 * player starts with 100 coins and a score of 5.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { NoticeComponent, noticeReturnStyle } from './notice.component';

/**
 * Ids run upward from `from`, so `rows(1, n)` puts id 1 at index 0; the `open` helper relies on
 * that offset. The kinds cycle with the id: ids 1, 2 and 3 get "1", "2" and "0".
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Notice ${from + i}`,
    pubdate: '2026-12-01 10:00:00',
    msgtype: String((from + i) % 3),
    secs_left: 0,
  }));

/**
 * `state` comes before the spread, so a reward is claimable unless the caller passes its own
 * `state`, as the test of a claimed reward does.
 */
const gift = (reward: Record<string, unknown>, type = 'gift_reward') => ({
  content_html: '<p>A gift for you</p>',
  extra: { type, ref_id: 77, reward: { state: '0', ...reward } },
});

describe('NoticeComponent', () => {
  let store: StoreService;
  let backend: HttpTestingController;
  let sounds: string[];

  beforeEach(() => {
    sounds = [];
    // A `newGoods` count left by one claim case would otherwise be added to the next one's badge.
    localStorage.clear();
    localStorage.setItem('action_type', '{"platform":"com"}');
    // The stub makes Vitest remember the real `PointerEvent` so that it can be put back; the
    // delete then removes the property itself, so that an `in` check misses it too. The tests
    // press with `mousedown` and `mouseup` instead.
    vi.stubGlobal('PointerEvent', undefined);
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTouchEvents(),
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
    store = TestBed.inject(StoreService);
    backend = TestBed.inject(HttpTestingController);
    store.loginType = { type: 'guest', token: 'token=t1' };
    // The amounts every claim case counts from: 100 coins, and a `score` of 5, which is where
    // tickets are added.
    store.jsonData = {
      user: { id: 7, coins: 100, luckycoins: 0, score: 5 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 0,
    };
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered. This is also what proves that reopening a row
    // sends nothing, since such a request would still be open here.
    backend.verify();
    vi.unstubAllGlobals();
  });

  const settle = async () => {
    // A flushed answer reaches the component through a chain of promises, each link needing a
    // microtask turn. Ten turns let the chain run out without any timer.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };

  /** Answers the one open request whose address holds `part`. */
  async function answer(part: string, body: unknown, status = 200) {
    // `match` also takes the requests it finds off the backend's open list, so `verify` no longer
    // counts them.
    const [request] = backend.match((r) => r.urlWithParams.includes(part));
    if (!request) throw new Error(`no request for ${part}`);
    if (status === 200) request.flush(body as object);
    else request.flush('failed', { status, statusText: 'failed' });
    await settle();
  }

  async function inbox(first: unknown[] = rows(1, 20)) {
    const fixture = TestBed.createComponent(NoticeComponent);
    fixture.detectChanges();
    // The constructor has already sent its request and raised the veil, before any answer exists.
    expect(store.purchase).toBe(true);
    await answer('size=20&page=1', { code: 0, data: first });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const list = root.querySelector<HTMLElement>('#notification-list')!;
    // The scroll measures are fixed by hand: 1000 of content in a window of 400 puts the end at an
    // offset of 600. `scroll(150)` therefore sets 600 - 150 = 450, which is 150 short of the end.
    let offset = 600;
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    Object.defineProperty(list, 'scrollTop', { get: () => offset });
    const scroll = (fromEnd: number) => {
      offset = 600 - fromEnd;
      list.dispatchEvent(new Event('scroll'));
    };
    const redraw = () => fixture.detectChanges();
    // Without `detail` the click is expected to send nothing, as when a row is closed or reopened.
    // With it, the request is answered by id, which is the index plus one.
    const open = async (index: number, detail?: unknown) => {
      root.querySelectorAll<HTMLElement>('.head')[index].click();
      if (detail !== undefined) {
        expect(store.purchase).toBe(true);
        await answer(`notifications/${index + 1}`, detail);
      }
      redraw();
    };
    const titles = () =>
      [...root.querySelectorAll('.row .title')].map((t) => t.textContent?.trim());
    return { fixture, root, scroll, redraw, open, titles, component: fixture.componentInstance };
  }

  it('starts every visit from page 1 and pages on near the end until an empty page', async () => {
    // A page number left by an earlier visit. `inbox` answers page 1 and throws if that was not
    // requested, so the leftover must have been reset.
    store.notificationList = { num: 3, throttle: false };
    const view = await inbox();
    expect(store.purchase).toBe(false);
    expect(view.titles().length).toBe(20);

    // At 500 from the end nothing is requested, while 150 is near enough. The second scroll comes
    // before page 2 is answered.
    view.scroll(500);
    expect(backend.match((r) => r.url.includes('notifications')).length).toBe(0);
    view.scroll(150);
    view.scroll(100);
    await answer('size=20&page=2', { code: 0, data: rows(21, 3) });
    view.redraw();
    expect(view.titles().length).toBe(23);
    expect(store.purchase).toBe(false);

    // Page 3 is empty and so ends the paging: `throttle` stays false, and a further scroll to the
    // very end requests nothing.
    view.scroll(0);
    await answer('size=20&page=3', { code: 0, data: [] });
    view.scroll(0);
    expect(backend.match((r) => r.url.includes('notifications')).length).toBe(0);
    expect(store.notificationList).toEqual({ num: 3, throttle: false });
  });

  it('asks a failed page again at the next scroll', async () => {
    const view = await inbox();
    // The failure must neither use up page 2 nor block paging, so the same page number is expected
    // again. Its single row brings the list from 20 to 21.
    view.scroll(0);
    await answer('size=20&page=2', null, 500);
    expect(store.purchase).toBe(false);
    view.scroll(0);
    await answer('size=20&page=2', { code: 0, data: rows(21, 1) });
    view.redraw();
    expect(view.titles().length).toBe(21);
  });

  it('opens a row with one detail request, reads it, and reopens it without another', async () => {
    const view = await inbox(rows(1, 2));
    // Row 0 has id 1 and so kind "1", which `kindIcon` maps to the discount picture.
    expect(view.root.querySelector('.kind')?.getAttribute('src')).toBe(
      'assets/images/notice/discount.png',
    );
    await view.open(0, { code: 0, data: { content_html: '<p>Hello</p>' } });
    expect(view.root.querySelector('.content')?.innerHTML).toBe('<p>Hello</p>');
    expect(view.root.querySelector('.row')?.classList).toContain('read');
    expect(view.root.querySelector('.reward')).toBeNull();
    // The second click closes the row and the third opens it from the detail already held; neither
    // is given an answer.
    await view.open(0);
    expect(view.root.querySelector('.detail')).toBeNull();
    await view.open(0);
    expect(view.root.querySelector('.detail')).not.toBeNull();
    expect(store.newProduct.unread).toBeNull();
  });

  it('lowers the veil and changes nothing when a detail is refused or fails', async () => {
    const view = await inbox(rows(1, 2));
    // A refusal arrives as a successful response without `data`, so it takes the fulfilled branch,
    // unlike the status 500 below.
    await view.open(0, { code: 1, message: 'No such notification.' });
    expect(store.purchase).toBe(false);
    expect(view.root.querySelector('.detail')).toBeNull();
    expect(view.root.querySelector('.row')?.classList).not.toContain('read');
    // Clicked directly because `open` can only answer with status 200.
    view.root.querySelectorAll<HTMLElement>('.head')[1].click();
    await answer('notifications/2', null, 500);
    expect(store.purchase).toBe(false);
  });

  it('shows server markup through the sanitizer, which runs nothing', async () => {
    const ran = vi.fn();
    // Inline handlers look names up on `window`, so the spy has to be there for a surviving
    // handler to reach it.
    (window as { ran?: () => void }).ran = ran;
    const view = await inbox(rows(1, 1));
    await view.open(0, {
      code: 0,
      data: {
        content_html:
          '<script>ran()</script><img src="x" onerror="ran()"><a href="javascript:ran()">go</a>',
      },
    });
    const content = view.root.querySelector('.content')!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular keeps a `javascript:` link but prefixes its address with `unsafe:`, which leaves the
    // browser no script to run.
    expect(content.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(ran).not.toHaveBeenCalled();
  });

  describe('a claim', () => {
    // Each case holds a name, the reward shown in the detail, the claim's answer, the stored
    // `newGoods`, then the expected coins, score and prize badge. Shown and paid differ on purpose
    // in some cases: with none stored, the detail lists one item but the answer pays 1 + 2, so the
    // badge is 3. The refusal with data pays nothing, yet its state "1" still turns the picture to
    // claimed.
    it.each<
      [
        string,
        Record<string, unknown>,
        Record<string, unknown>,
        string | null,
        number,
        number,
        number | null,
      ]
    >([
      [
        'reward_num 30',
        { reward_num: '30', extra: { reward: { coins: 5, goods: [{ num: 1 }] } } },
        { reward_num: '30', extra: { state: '1', reward: {} } },
        '3',
        130,
        5,
        null,
      ],
      [
        'reward_num "0" and coins 50',
        { reward_num: '0', extra: { reward: { coins: 50 } } },
        { reward_num: '0', extra: { state: '1', reward: { coins: 50 } } },
        null,
        150,
        5,
        null,
      ],
      [
        'tickets only',
        { extra: { reward: { tickets: '4' } } },
        { reward_num: 0, extra: { state: '1', reward: { tickets: '4' } } },
        null,
        100,
        9,
        null,
      ],
      [
        'goods 1 + 2 with 3 stored',
        {
          extra: {
            reward: {
              goods: [
                { img: 'a.png', num: 1 },
                { img: 'b.png', num: '2' },
              ],
            },
          },
        },
        { extra: { state: '1', reward: { goods: [{ num: 1 }, { num: '2' }] } } },
        '3',
        100,
        5,
        // The three new prizes stored and the three collected.
        6,
      ],
      [
        'goods 1 + 2 with none stored',
        { extra: { reward: { goods: [{ img: 'a.png', num: 1 }] } } },
        { extra: { state: '1', reward: { goods: [{ num: 1 }, { num: 2 }] } } },
        null,
        100,
        5,
        3,
      ],
      [
        'a refusal with data',
        { reward_num: '0', extra: { reward: { coins: 50 } } },
        { reward_num: 0, extra: { state: '1', reward: {} } },
        null,
        100,
        5,
        null,
      ],
    ])(
      'of %s pays what the answer says',
      async (_name, reward, paid, stored, coins, tickets, badge) => {
        if (stored) localStorage.setItem('newGoods', stored);
        const view = await inbox(rows(1, 1));
        await view.open(0, { code: 0, data: gift(reward) });
        expect(view.root.querySelector('.claim img')?.getAttribute('src')).toBe(
          'assets/images/popup/btn_claim.png',
        );
        const claim = view.root.querySelector('.claim')!;
        for (const type of ['mousedown', 'mouseup'])
          claim.dispatchEvent(new Event(type, { bubbles: true }));
        // One full press gives exactly one sound.
        expect(sounds).toEqual(['assets/audios/button.mp3']);
        await answer('rewards/notification', { code: 0, data: paid });
        view.redraw();
        expect(store.purchase).toBe(false);
        expect([store.jsonData!.user.coins, store.jsonData!.user.score]).toEqual([coins, tickets]);
        expect(store.newProduct.goods).toBe(badge);
        // The gift notice is raised only where goods were paid, the same cases that expect a
        // badge.
        expect(!!store.giftNotice).toBe(badge !== null);
        if (badge !== null) expect(localStorage.getItem('newGoods')).toBe(String(badge));
        expect(view.root.querySelector('.claim img')?.getAttribute('src')).toBe(
          'assets/images/notice/Claimed.png',
        );
        expect(store.newProduct.unread).toBeNull();
      },
    );

    it('shows the reward box only for a reward type, and its entries by what it holds', async () => {
      const view = await inbox(rows(1, 3));
      // The type only has to contain "reward", so `rank_reward_weekly` gets a box while `notice`
      // gets none. The third detail has no `reward_num`, so its inner tickets are shown.
      await view.open(0, { code: 0, data: gift({ reward_num: '30' }, 'rank_reward_weekly') });
      await view.open(1, { code: 0, data: { content_html: 'x', extra: { type: 'notice' } } });
      await view.open(2, { code: 0, data: gift({ extra: { reward: { tickets: 2 } } }) });
      const boxes = [...view.root.querySelectorAll('.row')].map((row) => ({
        box: !!row.querySelector('.reward'),
        coins: row.querySelector('.coins b')?.textContent ?? null,
        tickets: row.querySelector('.tickets b')?.textContent ?? null,
      }));
      expect(boxes).toEqual([
        { box: true, coins: 'x30', tickets: null },
        { box: false, coins: null, tickets: null },
        { box: true, coins: null, tickets: 'x2' },
      ]);
    });

    it('takes no press once claimed, and a refusal without data changes nothing', async () => {
      const view = await inbox(rows(1, 2));
      await view.open(0, { code: 0, data: gift({ state: '1', reward_num: '30' }) });
      const claimed = view.root.querySelector('.claim')!;
      // With state "1" the press must have no effect at all: no sound and no request.
      claimed.dispatchEvent(new Event('mousedown', { bubbles: true }));
      claimed.dispatchEvent(new Event('mouseup', { bubbles: true }));
      expect(sounds).toEqual([]);
      expect(backend.match((r) => r.url.includes('rewards')).length).toBe(0);

      await view.open(1, { code: 0, data: gift({ reward_num: '30' }) });
      const live = view.root.querySelectorAll('.claim')[1];
      live.dispatchEvent(new Event('mousedown', { bubbles: true }));
      live.dispatchEvent(new Event('mouseup', { bubbles: true }));
      // No `data` means that nothing is paid and the state stays "0", so the claim button remains
      // for another try.
      await answer('rewards/notification', {
        code: 1,
        message: 'This reward was claimed already.',
      });
      view.redraw();
      expect(store.purchase).toBe(false);
      expect(store.jsonData!.user.coins).toBe(100);
      expect(view.root.querySelectorAll('.claim img')[1].getAttribute('src')).toBe(
        'assets/images/popup/btn_claim.png',
      );
    });
  });

  it.each([
    ['isPc', 'top:3%;'],
    ['isAndroid', 'top:3%;'],
    ['iosx', 'top:6%'],
    ['ios', 'top:5%'],
  ])('places the back button for "%s"', (deviceClass, style) => {
    expect(noticeReturnStyle(deviceClass)).toBe(style);
  });
});
