/*
 * Checks the campaign helpers on tables of plain values, then drives the routed page with a real
 * store and router, a fake HTTP backend and a fixed clock. The component tests go through `open`,
 * which navigates, answers the task request and hands back `tap` and `claim`, or navigate by
 * themselves where no request is expected. Answers reach the page through promises, so a flush is
 * followed by `settle` and then by change detection before the DOM is read. The store is shared
 * between test and page, which lets balances, popups and the campaign's mark be checked directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { CampaignTask } from '../../services/http/web-api-records';
import type { CampaignRecord } from '../../services/store/records';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { campaignPosition, remainingTime, taskButton } from './campaign-tasks';
import { LiveActivityComponent } from './live-activity.component';

/**
 * The page's redirect needs a route to land on: without a component at "home" the navigation would
 * fail and the address would not become "/home".
 */
@Component({ template: 'lobby' })
class LobbyComponent {}

/**
 * Half past six in the evening UTC leaves 5 h 30 min of the same day, which is why the expected
 * texts below end in "05H" for days not yet over.
 */
const NOW = Date.parse('2026-12-19T18:30:00Z');

/**
 * A task that can be claimed, with overrides spread last so that they win. An override of
 * `undefined` also counts: it blanks the default '1' of `can_be_rewarded`.
 */
const task = (id: number, overrides: Partial<CampaignTask> = {}): CampaignTask => ({
  id,
  title: `Task ${id}`,
  n: 1,
  target: 3,
  rewards: { coins: 20, tickets: 5 },
  rewarded: '0',
  can_be_rewarded: '1',
  ...overrides,
});

/**
 * Builds new records at each call, because a claim writes `rewardFlag` into the campaign it
 * belongs to and a shared list would carry that into the next test. One banner is a relative path
 * and the other a full address, to cover both ways of resolving it.
 */
const campaigns = (): CampaignRecord[] => [
  {
    id: 5,
    theme_img: 'campaigns/winter.png',
    end_date: '2026-12-31',
    title: 'Winter',
    description: '<b>Play</b><img src=x onerror="ran()">',
    rewardFlag: true,
  },
  {
    id: 6,
    theme_img: 'https://elsewhere/spring.png',
    end_date: '2026-12-19',
    title: 'Spring',
    description: '',
  },
];

describe('campaign helpers', () => {
  // From 19 December 18:30 to the end of 31 December are 12 days and 5.5 hours, cut to "12D05H".
  // Days are padded to two digits but may grow to three, and a date already past gives zeros, not
  // a negative time.
  it.each([
    ['2026-12-31', '12D05H'],
    ['2026-12-28', '09D05H'],
    ['2027-03-29', '100D05H'],
    ['2026-12-01', '00D00H'],
  ])('tell the time left to the end of %s as %s', (end, text) => {
    expect(remainingTime(NOW, end)).toBe(text);
  });

  // With two campaigns the valid positions are 0 and 1, so '2' is already past the end. The text
  // must consist of digits alone: ' 1' is refused although `Number` would read it as 1.
  it.each<[string | null, number | undefined, number | null]>([
    ['0', 2, 0],
    ['1', 2, 1],
    ['2', 2, null],
    ['7', 2, null],
    ['abc', 2, null],
    ['constructor', 2, null],
    ['-1', 2, null],
    ['1.5', 2, null],
    [' 1', 2, null],
    [null, 2, null],
    ['0', undefined, null],
  ])('take the index %j of a list of %s as %s', (index, length, position) => {
    expect(campaignPosition(index, length)).toBe(position);
  });

  // `rewarded` is looked at first: '31' gives "claimed" even though the default `can_be_rewarded`
  // is still '1'. A state such as '2' is neither unfinished nor claimable by button, so it gives
  // null.
  it.each<[Partial<CampaignTask>, string | null]>([
    [{ rewarded: '31' }, 'claimed'],
    [{ rewarded: '0', can_be_rewarded: '1' }, 'claim'],
    [{ rewarded: '0', can_be_rewarded: '0' }, 'unfinished'],
    [{ rewarded: '0', can_be_rewarded: '' }, 'unfinished'],
    [{ rewarded: '0', can_be_rewarded: undefined }, 'unfinished'],
    [{ rewarded: '0', can_be_rewarded: '2' }, null],
  ])('give the task %j the button %s', (fields, button) => {
    expect(taskButton(task(1, fields))).toBe(button);
  });
});

describe('LiveActivityComponent', () => {
  let store: StoreService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Promises are left out of the faked list, so `settle` can still run them while timers and the
    // date move only by `advanceTimersByTime`.
    vi.useFakeTimers({
      now: NOW,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    localStorage.clear();
    localStorage.setItem('action_type', '{"platform":"com"}');
    // The stub makes Vitest remember the original for `unstubAllGlobals`; the delete then takes
    // the property away altogether, so that an `in` check fails too. The tests send mouse events
    // in its place.
    vi.stubGlobal('PointerEvent', undefined);
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'live-activity', component: LiveActivityComponent },
          { path: 'home', component: LobbyComponent },
        ]),
        provideTouchEvents(),
        { provide: SoundService, useValue: { loadAudioFile: () => {} } },
        { provide: SocketIoService, useValue: { position: 0 } },
      ],
    });
    store = TestBed.inject(StoreService);
    backend = TestBed.inject(HttpTestingController);
    store.loginType = { type: 'guest', token: 'token=t1' };
    store.jsonData = {
      user: { id: 7, coins: 100, luckycoins: 0, score: 5 },
      goods: { category: [], redeem_goods_list: [] },
      cdn_host: 'http://cdn.example/',
      daily_freegame: 0,
      watchAdTimes: 0,
    };
    store.activityList = campaigns();
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered. Requests taken by `match` or `expectOne` no
    // longer count as open.
    backend.verify();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Gives chained promise callbacks ten turns to run. It waits on no timer, since a faked one
  // would never fire by itself.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };

  // Opens the page at an index that must exist in the list, and answers its task request unless
  // `tasks` is null; the test then has to answer it. `timeLeftBefore` is read ahead of the answer,
  // to show that the banner does not wait for the tasks.
  async function open(
    index: string,
    tasks: CampaignTask[] | null = [task(11), task(12, { can_be_rewarded: '0' })],
  ) {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`/live-activity?index=${index}`);
    const root = harness.routeNativeElement!;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
    const timeLeftBefore = text('.time-left');
    if (tasks) {
      expect(store.loading).toBe(true);
      const [request] = backend.match((r) => r.url.includes('apis/v1/user/campaigns/'));
      expect(request.request.url).toContain(`campaigns/${store.activityList![Number(index)].id}`);
      request.flush({ code: 0, data: tasks });
      await settle();
      harness.detectChanges();
    }
    // A tap is a press and a release on the same element, as the page's handlers act on the pair.
    // The view is refreshed once, after both.
    const tap = async (selector: string) => {
      const element = root.querySelector(selector)!;
      for (const type of ['mousedown', 'mouseup']) {
        element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      }
      harness.detectChanges();
    };
    // The row must still have its claim button, or `tap` finds no element. `store.purchase` is
    // checked while the request is open, because the answer lowers it.
    const claim = async (id: number, data: unknown) => {
      await tap(`[data-task="${id}"] .claim`);
      expect(store.purchase).toBe(true);
      backend.expectOne((r) => r.url.includes('rewards/campaign')).flush(data as object);
      await settle();
      harness.detectChanges();
    };
    return { harness, page, root, text, tap, claim, timeLeftBefore };
  }

  it('shows the banner and the time left at once, the tasks when they come, and their buttons', async () => {
    const view = await open('0', [
      task(11),
      task(12, { can_be_rewarded: '0' }),
      task(13, { rewarded: '9' }),
      task(14, { can_be_rewarded: '2' }),
    ]);
    expect(view.timeLeftBefore).toBe('12D05H Remaining');
    expect(view.root.querySelector('.theme')?.getAttribute('src')).toBe(
      'http://cdn.example/campaigns/winter.png',
    );
    expect(store.loading).toBe(false);
    // Reduces a row to its button: the claim element, else the alternative text of the button
    // image, else null. Task 14 has state '2' and so shows neither.
    const buttons = [11, 12, 13, 14].map((id) => {
      const row = view.root.querySelector(`[data-task="${id}"]`)!;
      return row.querySelector('.claim')
        ? 'claim'
        : (row.querySelector('img.button')?.getAttribute('alt') ?? null);
    });
    expect(buttons).toEqual(['claim', 'Not yet', 'Claimed', null]);
    expect(view.text('[data-task="11"] .progress')).toBe('1/3');
  });

  // The router keeps the same component here, so the new request, banner and rows must come from
  // the subscription to the query and not from a new page.
  it('follows a change of only the index to the other campaign and its tasks', async () => {
    const view = await open('0');
    await view.harness.navigateByUrl('/live-activity?index=1');
    const [request] = backend.match((r) => r.url.includes('apis/v1/user/campaigns/'));
    expect(request.request.url).toContain('campaigns/6');
    request.flush({ code: 0, data: [task(21)] });
    await settle();
    view.harness.detectChanges();
    expect(view.root.querySelector('.theme')?.getAttribute('src')).toBe(
      'https://elsewhere/spring.png',
    );
    expect(
      [...view.root.querySelectorAll('[data-task]')].map((row) => row.getAttribute('data-task')),
    ).toEqual(['21']);
  });

  it('takes a banner with "https" as it is', async () => {
    const view = await open('1', []);
    expect(view.root.querySelector('.theme')?.getAttribute('src')).toBe(
      'https://elsewhere/spring.png',
    );
  });

  it.each(['abc', 'constructor', '7'])(
    'asks for nothing and replaces the address for the index %s',
    async (index) => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(`/live-activity?index=${index}`);
      await settle();
      expect(TestBed.inject(Router).url).toBe('/home');
      // The redirect happens before the request is made, so an index without a campaign costs no
      // call to the backend.
      expect(backend.match(() => true)).toEqual([]);
    },
  );

  it('refreshes the time left hourly once the tasks have come, and stops when left', async () => {
    const view = await open('1', null);
    expect(view.text('.time-left')).toBe('00D05H Remaining');
    // No interval runs until the tasks arrive: two hours later the text still says five hours,
    // though 3.5 are left.
    vi.advanceTimersByTime(2 * 3_600_000);
    view.harness.detectChanges();
    expect(view.text('.time-left')).toBe('00D05H Remaining');
    backend.expectOne((r) => r.url.includes('campaigns/6')).flush({ code: 0, data: [] });
    await settle();
    // The third hour brings the clock to 21:30, which leaves 2.5 hours, shown as "00D02H". The one
    // timer counted next is the hourly interval, and destroying the page must clear it.
    vi.advanceTimersByTime(3_600_000);
    view.harness.detectChanges();
    expect(view.text('.time-left')).toBe('00D02H Remaining');
    expect(vi.getTimerCount()).toBe(1);
    view.harness.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('claims coins and tickets with "purchase-icon", tickets alone without, and clears the mark at the last', async () => {
    const view = await open('0', [task(11), task(12, { rewards: { tickets: 3 } })]);
    // Task 11 pays 20 coins and 5 tickets: coins go from 100 to 120 and score from 5 to 10. The
    // mark stays up because task 12 can still be claimed.
    await view.claim(11, { code: 0, data: { tid: 11, id: 901 } });
    expect(store.popup).toEqual({ type: 'purchase-icon', coins: 20 });
    expect([store.jsonData!.user.coins, store.jsonData!.user.score]).toEqual([120, 10]);
    expect(store.activityList![0].rewardFlag).toBe(true);
    expect(view.root.querySelector('[data-task="11"] img.button')?.getAttribute('alt')).toBe(
      'Claimed',
    );
    store.popup = { type: null };
    // The answer names the task as the text '12' while the list holds the number 12; the page
    // compares both as text. Three tickets raise the score to 13 and open no popup, and with no
    // claimable task left the mark falls.
    await view.claim(12, { code: 0, data: { tid: '12', id: 902 } });
    expect(store.popup).toEqual({ type: null });
    expect([store.jsonData!.user.coins, store.jsonData!.user.score]).toEqual([120, 13]);
    expect(store.activityList![0].rewardFlag).toBe(false);
    expect(store.purchase).toBe(false);
  });

  // State '2' has no button, yet `claimable` counts it, so the campaign keeps its mark after task
  // 11 is claimed. The refused answer carries no data, so the balance and the button stay as they
  // were and the same task can be claimed again.
  it('keeps the mark for a task of another claimable state, and a refusal changes nothing', async () => {
    const view = await open('0', [task(11), task(12, { can_be_rewarded: '2' })]);
    await view.claim(11, { code: 1, message: 'This reward was claimed already.' });
    expect(store.purchase).toBe(false);
    expect(store.jsonData!.user.coins).toBe(100);
    expect(view.root.querySelector('[data-task="11"] .claim')).not.toBeNull();
    await view.claim(11, { code: 0, data: { tid: 11, id: 901 } });
    expect(store.activityList![0].rewardFlag).toBe(true);
  });

  it('opens the description through the sanitizer and closes it 300 ms after OK', async () => {
    // The campaign's description holds an image whose error handler calls `ran`. Placing the spy
    // on `window` makes any run of that handler visible.
    const ran = vi.fn();
    (window as { ran?: () => void }).ran = ran;
    const view = await open('0', []);
    expect(view.root.querySelector('.popup')).toBeNull();
    await view.tap('.info');
    expect(view.text('.popup h2')).toBe('Winter');
    expect(view.root.querySelector('.popup .text')?.innerHTML).toContain('<b>Play</b>');
    expect(view.root.querySelector('.popup .text img')?.getAttribute('onerror')).toBeNull();
    await view.tap('.popup .ok');
    expect(view.root.querySelector('.popup')?.classList).toContain('animate-close');
    // Pins the delay from both sides: at 299 ms the popup is still in the page with its closing
    // class, and one millisecond later it is gone.
    vi.advanceTimersByTime(299);
    view.harness.detectChanges();
    expect(view.root.querySelector('.popup')).not.toBeNull();
    vi.advanceTimersByTime(1);
    view.harness.detectChanges();
    expect(view.root.querySelector('.popup')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});
