/*
 * Runs the start chain against faked services and checks which dialog a run leaves in
 * `store.popup.type` and which calls it made on the way. A test sets the answers through
 * `notices`, `offers` and `versionShown`, puts its marks in `localStorage` or `sessionStorage`,
 * then starts the chain, mostly through `run`. The fakes write to `calls` and act on the same
 * store the chain uses. Storage is kept between the runs of one test, so a later run sees what an
 * earlier one left there.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import type { JsonData, NotificationRecord } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { UpdateService } from '../../services/update/update.service';
import { NOTICE_WAIT_MS, StartChain } from './start-chain';

/**
 * `created` tells one reward from the next. A null `secs_left` stands for a notice not read
 * before, a string such as "30" for one that was.
 */
const reward = (created = 'r1', secs_left: string | null = null): NotificationRecord => ({
  id: 21,
  created,
  secs_left,
  extra: { reward_num: 150, ref_id: 5 },
});
const globalNotice = (created = 'g1'): NotificationRecord => ({ id: 31, created });

describe('the lobby start chain', () => {
  let chain: StartChain;
  let store: StoreService;
  /** The answers of the fake web API, by notice type ("2" reward, "0" global). */
  let notices: Record<string, () => Promise<unknown>>;
  let versionShown: boolean;
  // The first `lobby` call hands these out and empties the list, so a second call in the same test
  // finds none.
  let offers: unknown[];
  let calls: string[];
  let slides: [number, number, boolean | undefined][];

  // Gives the same list at every request, so a test of several runs replaces it only when another
  // notice is to arrive.
  const answer = (list: NotificationRecord[]) => () => Promise.resolve({ code: 0, data: list });
  /** An answer after which another part has opened "other-login". */
  const late =
    <T>(value: T) =>
    () => {
      // Set while the request is being made, so the dialog is already open when the chain gets the
      // answer.
      store.popup.type = 'other-login';
      return Promise.resolve(value);
    };

  beforeEach(() => {
    // The chain reads its marks from both storages, so leftovers of one test would change the
    // result of the next.
    localStorage.clear();
    sessionStorage.clear();
    calls = [];
    slides = [];
    versionShown = false;
    offers = [];
    notices = { '2': answer([]), '0': answer([]) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            getNotifications: (type: number) => {
              calls.push(`notices ${type}`);
              // Looked up at each request, so a test can replace an entry between two runs.
              return notices[String(type)]();
            },
            getNotificationDetail: (id: number) => {
              calls.push(`detail ${id}`);
              return Promise.resolve({ code: 0 });
            },
            jsonPoArt: (offer: unknown) => {
              calls.push('offer');
              // The cover goes down with or without an offer, but a dialog opens only for an
              // offer.
              store.loading = false;
              if (offer) store.popup.type = 'po';
              return Promise.resolve(Boolean(offer));
            },
          },
        },
        {
          provide: UpdateService,
          useValue: {
            forcedUpdate: () => {
              calls.push('version');
              // A shown notice lowers the cover here, and the true answer then ends the run.
              if (versionShown) [store.popup.type, store.loading] = ['update', false];
              return Promise.resolve(versionShown);
            },
            flagScroll: (kind: string) => calls.push(`arrow ${kind}`),
          },
        },
        { provide: TriggersService, useValue: { lobby: () => offers.splice(0) } },
        { provide: FirebaseService, useValue: { report: (event: string) => calls.push(event) } },
        {
          provide: Router,
          useValue: { navigate: (to: string[]) => Promise.resolve(calls.push(to.join())) },
        },
      ],
    });
    store = TestBed.inject(StoreService);
    // Ids run from 1 to 3 and positions from 0 to 2, so "new" has id 3 but position 2, and a test
    // can tell which of the two was used.
    store.jsonData = {
      user: { id: 1, coins: 10, luckycoins: 0, score: 0 },
      goods: {
        category: ['hot', 'beginner', 'new'].map((name, i) => ({
          name,
          score_class_id: i + 1,
          list: [],
        })),
        redeem_goods_list: [],
      },
      daily_freegame: 1,
      watchAdTimes: 0,
      collected_daily_bonus: 0,
    } as JsonData;
    // Records the move instead of making it; a move without a speed is logged with 0.
    store.goodsSwiper = { slideTo: (index, speed = 0, run) => slides.push([index, speed, run]) };
    chain = TestBed.inject(StartChain);
  });

  /** One run from a raised loading cover; gives what it showed. */
  async function run(): Promise<string | null> {
    // Raised before the run, so the check below proves that this run lowered it.
    store.loading = true;
    // A new object, so neither the dialog nor the notice data of the previous run is carried into
    // this one.
    store.popup = { type: null };
    await chain.jsonDataTimer();
    expect(store.loading).toBe(false);
    return store.popup.type;
  }

  it('runs the steps in order up to the daily bonus when nothing else applies', async () => {
    expect(await run()).toBe('bonus');
    expect(calls).toEqual(['version', 'notices 2', 'notices 0']);
  });

  it('sends a pending account link to the player page before any notice', async () => {
    localStorage.setItem('link_token', '{}');
    store.popup = { type: null };
    // Not started through `run`, which would also check the loading cover.
    await chain.jsonDataTimer();
    expect(calls).toEqual(['/mine']);
    // Still true, so the next first page the lobby loads runs the chain again.
    expect(store.popupInitOnce).toBe(true);
  });

  it('ends a run at the version notice', async () => {
    versionShown = true;
    expect(await run()).toBe('update');
    expect(calls).toEqual(['version']);
  });

  it('shows the introduction to a new player and keeps a deep link for a later run', async () => {
    store.jsonData!.is_new = 1;
    localStorage.setItem('deeplink_behavior', 'dailygame');
    expect(await run()).toBe('startup');
    // Neither notice is asked for: the introduction ends the run before the deep link is read and
    // removed.
    expect(calls).toEqual(['version', 'First Login']);
    expect(localStorage.getItem('deeplink_behavior')).toBe('dailygame');
  });

  it('shows a reward notice in three runs per created value, then goes on', async () => {
    notices['2'] = answer([reward('r1')]);
    const shown = [];
    // The first three runs use up the showings of r1, and the fourth passes it by and reaches the
    // daily bonus.
    for (let i = 0; i < 4; i++) shown.push(await run());
    expect(shown).toEqual(['fantastic', 'fantastic', 'fantastic', 'bonus']);
    expect(store.popup.fantastic).toBeUndefined();
    // Another `created` value starts the count over, so r2 shows at once and the count is back at
    // 1.
    notices['2'] = answer([reward('r2')]);
    expect(await run()).toBe('fantastic');
    expect(store.popup.fantastic).toMatchObject({ created: 'r2' });
    expect(localStorage.getItem('reward_force_times')).toBe('1');
  });

  it('does not show a claimed reward notice again until another one arrives', async () => {
    notices['2'] = answer([reward('r1')]);
    // The date is stored as JSON, hence the inner quotes. With the same date and a count of 3, the
    // notice has no showings left.
    localStorage.setItem('reward_update_created_date', '"r1"');
    localStorage.setItem('reward_force_times', '3');
    expect(await run()).toBe('bonus');
  });

  it('asks again for the detail of a reward notice read before, not of an unread one', async () => {
    notices['2'] = answer([reward('r1', '30')]);
    await run();
    expect(calls).toContain('detail 21');
    // Emptied because the first run's "detail 21" would still be found by the check below.
    calls = [];
    notices['2'] = answer([reward('r2')]);
    await run();
    expect(calls.some((call) => call.startsWith('detail'))).toBe(false);
  });

  // "{" does not parse, while "x" in quotes parses but is no number. Either way the count starts
  // afresh and stands at 1 after one showing.
  it.each([
    ['reward_force_times', '{'],
    ['reward_force_times', '"x"'],
    ['reward_update_created_date', '{'],
  ])('reads a corrupt %s as absent instead of breaking the run', async (key, value) => {
    localStorage.setItem(key, value);
    notices['2'] = answer([reward('r1')]);
    expect(await run()).toBe('fantastic');
    expect(localStorage.getItem('reward_force_times')).toBe('1');
  });

  it('goes on past a failed reward or global notice request', async () => {
    notices['2'] = () => Promise.reject(new Error('down'));
    notices['0'] = () => Promise.reject(new Error('down'));
    offers = [{ type: 'po' }];
    // The offer comes after both notices, so reaching it shows that neither rejection broke the
    // run.
    expect(await run()).toBe('po');
  });

  it.each([
    ['the version check', () => (TestBed.inject(UpdateService).forcedUpdate = late(false))],
    ['the reward notice', () => (notices['2'] = late({ code: 0, data: [reward()] }))],
    ['the global notice', () => (notices['0'] = late({ code: 0, data: [globalNotice()] }))],
  ])('ends the run under a dialog that opened while %s was asked for', async (_, arrange) => {
    arrange();
    // An offer is ready, so the absence of an "offer" call proves that the run stopped early.
    offers = [{ type: 'po' }];
    expect(await run()).toBe('other-login');
    expect(calls).not.toContain('offer');
  });

  it('waits 5 s for each notice that does not answer, then goes on to the offer', async () => {
    vi.useFakeTimers();
    try {
      const silent = () => new Promise<never>(() => undefined);
      notices['2'] = silent;
      notices['0'] = silent;
      offers = [{ type: 'po' }];
      store.loading = true;
      // Not awaited yet: the clock has to be moved while the chain is waiting.
      const done = chain.jsonDataTimer();
      // One millisecond short of the limit the chain still waits for the reward notice. The next
      // one lets it ask for the global notice, which gets a full wait of its own.
      await vi.advanceTimersByTimeAsync(NOTICE_WAIT_MS - 1);
      expect(calls).toEqual(['version', 'notices 2']);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['version', 'notices 2', 'notices 0']);
      await vi.advanceTimersByTimeAsync(NOTICE_WAIT_MS);
      await done;
      expect([store.popup.type, store.loading]).toEqual(['po', false]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails, so the fake clock does not reach the following tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['before the reward notice', [reward()]],
    ['when there is no reward notice', []],
  ])('opens the daily free play for the deep link "dailygame" %s', async (_, rewards) => {
    notices['2'] = answer(rewards);
    localStorage.setItem('deeplink_behavior', 'dailygame');
    expect(await run()).toBe('free-play');
    // The deep link's dialog uses up the first showing: with this flag false, later first pages in
    // the lobby only lower the cover.
    expect(store.popupInitOnce).toBe(false);
    expect(localStorage.getItem('deeplink_behavior')).toBeNull();
  });

  it('moves the goods pages to "new" for the deep link "newcategory" and goes on', async () => {
    notices['2'] = answer([reward()]);
    localStorage.setItem('deeplink_behavior', 'newcategory');
    expect(await run()).toBe('fantastic');
    // Position 2 is "new". The move opens no dialog, so the run goes on to the reward.
    expect(slides).toEqual([[2, 100, true]]);
  });

  it('drops a deep link of another value', async () => {
    localStorage.setItem('deeplink_behavior', 'elsewhere');
    expect(await run()).toBe('bonus');
    expect(localStorage.getItem('deeplink_behavior')).toBeNull();
    expect(slides).toEqual([]);
  });

  it('shows the stock notice behind the reward notice, once', async () => {
    // The same mark that `LobbyMachineEntry` sets before it reloads the page.
    sessionStorage.setItem('inventory', '1');
    notices['2'] = answer([reward()]);
    expect(await run()).toBe('fantastic');
    expect(sessionStorage.getItem('inventory')).toBe('1');
    // Uses up the reward's showings, so the next run gets as far as the stock notice, which
    // removes the mark.
    localStorage.setItem('reward_force_times', '3');
    expect(await run()).toBe('stock');
    expect(sessionStorage.getItem('inventory')).toBeNull();
    expect(await run()).toBe('bonus');
  });

  it('shows a global notice once per created value, with its arrow measured', async () => {
    notices['0'] = answer([globalNotice('g1')]);
    expect(await run()).toBe('global-notice');
    expect(store.popup.globalNotice?.data).toEqual([globalNotice('g1')]);
    expect(calls).toContain('arrow global-notice');
    // Stored as plain text, without the JSON quotes of the reward's date.
    expect(localStorage.getItem('global_notice_date')).toBe('g1');
    expect(await run()).toBe('bonus');
    notices['0'] = answer([globalNotice('g2')]);
    expect(await run()).toBe('global-notice');
  });

  it('hands out the lobby offer in the first run only, then the daily bonus', async () => {
    offers = [{ type: 'po' }];
    expect(await run()).toBe('po');
    expect(await run()).toBe('bonus');
  });

  it('takes the loading cover down when the offer cannot be shown', async () => {
    offers = [{ type: 'po', broken: true }];
    // The fake is built anew before each test, so this replacement lasts for this test only.
    TestBed.inject(HttpService).jsonPoArt = () => {
      store.loading = false;
      return Promise.resolve(false);
    };
    // An offer that cannot be shown still ends the run: no dialog opens, and the daily bonus does
    // not take its place.
    expect(await run()).toBeNull();
  });
});
