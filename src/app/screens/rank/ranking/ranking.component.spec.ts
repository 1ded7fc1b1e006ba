/*
 * Checks the weekly ranking from the server's answer to the rendered page, together with its date
 * and place texts. The component asks for the ranks in its constructor, so the store and the
 * `getRanks` mock must be prepared before it is created. `shown` creates it, checks that the veil
 * is up while the request runs, waits for the answer and hands back readers of the page. Tests
 * that need another answer change the mock first and then call `shown`. The last test drives the
 * rules popup through mouse events and a faked clock.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../../../services/http/http.service';
import type { RankData, RankRow } from '../../../services/http/web-api-records';
import { SoundService } from '../../../services/sound/sound.service';
import type { JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { provideTouchEvents } from '../../../services/touch-events/touch-events.module';
import { RankingComponent } from './ranking.component';
import { ENdateTranslation, placeText, weekLabel } from './week-label';

const RULES = {
  reward_rank_1st: 1000,
  reward_rank_2nd: 600,
  reward_rank_3rd: 400,
  'reward_rank_4-10': 150,
  'reward_rank_11-20': 50,
};

/**
 * The default answer mixes complete and incomplete rows: an empty and a missing `pic`, an empty
 * name, and a count sent as text. `fields` is spread last, so even an explicit `user: undefined`
 * replaces the default user.
 */
function ranking(fields: Partial<RankData> = {}): RankData {
  const list: RankRow[] = [
    { pic: 'http://cdn/a.png', name: 'ClawQueen', n: 58 },
    { pic: '', name: '', n: 51 },
    { name: 'Lucky Lou', n: '47' },
    { pic: 'http://cdn/d.png', name: 'Nina', n: 40 },
  ];
  return {
    list,
    user: { pic: '', name: 'Guest 7', n: 1, rank: 23 },
    rules: RULES,
    week: { start: '2026-06-07T00:00:00', end: '2026-06-13T23:59:59' },
    ...fields,
  };
}

/** The test runner's environment: changing TZ changes the local time zone of later dates. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('the week label and the own place', () => {
  const zone = env['TZ'];
  afterEach(() => {
    env['TZ'] = zone;
  });

  it.each(['UTC', 'Pacific/Auckland', 'America/Los_Angeles'])(
    'shows the days as the server wrote them, in %s',
    (timeZone) => {
      // Set before the dates are parsed. A date and time without an offset is read as local time,
      // and `getDate` answers in local time too, so 2026-06-07T00:00:00 stays the 7th in each of
      // these zones.
      env['TZ'] = timeZone;
      expect(weekLabel({ start: '2026-06-07T00:00:00', end: '2026-06-13T23:59:59' })).toBe(
        '7.Jun-13.Jun',
      );
      // A week that crosses a month names each end with its own month.
      expect(weekLabel({ start: '2026-08-30T00:00:00', end: '2026-09-05T23:59:59' })).toBe(
        '30.Aug-5.Spt',
      );
    },
  );

  it('leaves an unreadable date empty', () => {
    expect(ENdateTranslation('next week')).toBe('');
    expect(ENdateTranslation(undefined)).toBe('');
    // With both ends empty the label is empty as well, not a lone "-".
    expect(weekLabel(undefined)).toBe('');
  });

  // The limit is exclusive: 20 is still shown as it is, 21 becomes "20+". A rank sent as text is
  // compared as a number, so "25" gives "20+" while "3" passes through.
  it.each<[unknown, string]>([
    [20, '20'],
    [21, '20+'],
    ['25', '20+'],
    ['3', '3'],
  ])('place %s reads %s', (rank, text) => expect(placeText(rank)).toBe(text));
});

describe('RankingComponent', () => {
  let store: StoreService;
  let sounds: string[];
  let getRanks: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sounds = [];
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing leaves the name defined with the value undefined; deleting it also makes an `in`
    // check fail. The stub before it remembers the original, which `unstubAllGlobals` puts back
    // after the test.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    getRanks = vi.fn(() => Promise.resolve({ code: 0, data: ranking() }));
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: HttpService, useValue: { getRanks } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
    store = TestBed.inject(StoreService);
    // Without this the constructor skips the request, and the veil check in `shown` would fail.
    store.jsonData = { user: { id: 1, coins: 0, luckycoins: 0, score: 0 } } as JsonData;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  async function shown() {
    const fixture = TestBed.createComponent(RankingComponent);
    // Checked before the first await: `load` raises the veil synchronously, and the answer can
    // lower it no earlier than the next microtask.
    expect(store.purchase).toBe(true);
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Both readers query the page anew at each call, so they can be used again after the page has
    // changed.
    const rows = () =>
      [...element.querySelectorAll('li.row')].map((row) => ({
        picture: row.querySelector('.row-bg')!.getAttribute('src'),
        place: row.querySelector('.place')!.textContent!.trim(),
        head: row.querySelector('.head')!.getAttribute('src'),
        name: row.querySelector('.name')!.textContent,
        count: row.querySelector('.count')!.textContent,
        first: row.classList.contains('first'),
      }));
    const own = () => element.querySelector('.own');
    return { fixture, element, rows, own };
  }

  // The second row covers the fallbacks: an empty name reads "Guest" and an empty `pic` gives the
  // default head. The third has no `pic` at all and its count as the text "47". The number appears
  // from the fourth row on, where the shared picture no longer tells the place.
  it('shows the rows as received, the first three on their pictures without a number', async () => {
    const { rows, element } = await shown();
    expect(store.purchase).toBe(false);
    expect(rows()).toEqual([
      {
        picture: 'assets/images/ranks/bg_1.png',
        place: '',
        head: 'http://cdn/a.png',
        name: 'ClawQueen',
        count: '58',
        first: true,
      },
      {
        picture: 'assets/images/ranks/bg_2.png',
        place: '',
        head: 'assets/images/ranks/default-head.png',
        name: 'Guest',
        count: '51',
        first: false,
      },
      {
        picture: 'assets/images/ranks/bg_3.png',
        place: '',
        head: 'assets/images/ranks/default-head.png',
        name: 'Lucky Lou',
        count: '47',
        first: false,
      },
      {
        picture: 'assets/images/ranks/bg_4.png',
        place: '4',
        head: 'http://cdn/d.png',
        name: 'Nina',
        count: '40',
        first: false,
      },
    ]);
    expect(element.querySelector('.week')!.textContent).toBe('7.Jun-13.Jun');
  });

  it('shows the default head in place of a picture that cannot be loaded', async () => {
    const { element, rows } = await shown();
    const heads = element.querySelectorAll<HTMLImageElement>('li.row .head, .own .head');
    // Error events do not bubble, so each image gets its own. Three of the five already show the
    // default head; for those the handler leaves `src` alone, which keeps a default head that
    // fails to load from being requested again and again.
    for (const head of heads) head.dispatchEvent(new Event('error'));
    expect(rows().map((row) => row.head)).toEqual(
      Array(4).fill('assets/images/ranks/default-head.png'),
    );
    // Four rows and the own row; a selector that missed some heads would let the loop above pass
    // unnoticed.
    expect(heads).toHaveLength(5);
    expect(element.querySelector('.own .head')!.getAttribute('src')).toBe(
      'assets/images/ranks/default-head.png',
    );
  });

  it('shows the own row only with a user, and it stays with an empty list', async () => {
    const { own } = await shown();
    // The default user has rank 23, beyond the twentieth place.
    expect(own()!.querySelector('.place')!.textContent).toBe('20+');
    // Each `shown` creates a new component and so sends a new request, which gets the answer set
    // here.
    getRanks.mockResolvedValue({ code: 0, data: ranking({ list: [] }) });
    const emptyList = await shown();
    expect(emptyList.rows()).toEqual([]);
    expect(emptyList.own()).not.toBeNull();
    getRanks.mockResolvedValue({ code: 0, data: ranking({ user: undefined }) });
    expect((await shown()).own()).toBeNull();
  });

  // The answers are functions, so the rejected promise comes into being when the component asks
  // for it and has a handler at once; made in the table, it would be reported as unhandled.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve({ code: 0 })],
  ])('stays empty after %s, the veil down', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getRanks.mockImplementation(answer);
    const { rows, own, element } = await shown();
    expect(store.purchase).toBe(false);
    expect(rows()).toEqual([]);
    expect(own()).toBeNull();
    expect(element.querySelector('.week')!.textContent).toBe('');
    expect(getRanks).toHaveBeenCalledTimes(1);
  });

  // Creates the component directly, because `shown` expects the veil to be up right after
  // creation.
  it('sends nothing without a sign-in answer', () => {
    store.jsonData = undefined;
    TestBed.createComponent(RankingComponent);
    expect(getRanks).not.toHaveBeenCalled();
    expect(store.purchase).toBe(false);
  });

  it('opens the rules, closes them in 300 ms, and opens them again afterwards', async () => {
    const { fixture, element } = await shown();
    // Switched on after loading, so the wait for the answer runs on real timers while the closing
    // timeout, set later, is a faked one.
    vi.useFakeTimers();
    // Sends the events in the given order to a freshly found element, then renders, since the
    // popup's state shows in the page only after change detection.
    const fire = (selector: string, ...types: string[]) => {
      for (const type of types) {
        element
          .querySelector(selector)!
          .dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      }
      fixture.detectChanges();
    };
    const frame = () => element.querySelector('app-rules .frame');

    expect(frame()).toBeNull();
    fire('.info', 'mousedown', 'mouseup');
    expect(frame()!.className).toContain('animate-open');
    expect([...element.querySelectorAll('.amount')].map((a) => a.textContent!.trim())).toEqual([
      'X 1000',
      'X 600',
      'X 400',
      'X 150',
      'X 50',
    ]);
    expect([...element.querySelectorAll('app-rules span.place')].map((p) => p.textContent)).toEqual(
      ['4th - 10th', '11th - 20th'],
    );

    fire('.close-button', 'mousedown', 'mouseup');
    expect(frame()!.className).toContain('animate-close');
    // The frame must outlive the closing animation: at 299 ms it is still there, and one more
    // millisecond reaches the 300 at which `popupFlag` drops.
    vi.advanceTimersByTime(299);
    fixture.detectChanges();
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(frame()).toBeNull();

    // Opening again has to set `close` back to true; otherwise the popup would return with its
    // closing animation.
    fire('.info', 'mousedown', 'mouseup');
    expect(frame()!.className).toContain('animate-open');
    // Three presses, open, close and open, with one sound each.
    expect(sounds).toHaveLength(3);
  });
});
