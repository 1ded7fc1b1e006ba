/*
 * Checks when an update notice opens, how its showings are counted and when its "more" arrow
 * appears. The service runs against a stubbed `HttpService` whose answers each test can swap,
 * while the store and `localStorage` are real and carry the results. Successive `forcedUpdate`
 * calls play successive runs of the app, with the count and the notice date surviving between them
 * in `localStorage`. The arrow tests build the dialog's markup by hand and drive the measuring
 * with fake timers.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../http/http.service';
import { StoreService } from '../store/store.service';
import { UpdateService, compareVersion } from './update.service';

describe('compareVersion', () => {
  // The parts compare as numbers: 3.9.0 lies below a minimum of 3.10.0, though as text it would
  // sort after it. A current version equal to the maximum gives -1 even when the minimum is
  // higher, and a maximum of `3.18` counts as reached by 3.18.0. An unreadable part such as `x`
  // also gives -1.
  it.each([
    // minimum, current, notice maximum, verdict
    ['3.17.2', '3.18.0', '3.19', 0],
    ['3.20.0', '3.18.0', '3.21', 1],
    ['3.20.0', '3.18.0', '3.18.0', -1],
    ['3.0.0', '3.18.0', '3.18.0', -1],
    ['3.0.0', '3.18.0', '3.18', -1],
    ['3.18.0', '3.18.0', '3.1', 0],
    ['3.10.0', '3.9.0', '3.11', 1],
    ['3.0.0', '3.9.0', '3.10.0', 0],
    ['3.0.0', '3.x.0', '3.19', -1],
    ['3.0.0', '3.18.0', '3.18.1', 0],
  ] as const)(
    'minimum %s, current %s, maximum %s gives %i',
    (minimum, current, maximum, verdict) => {
      expect(compareVersion(minimum, current, maximum)).toBe(verdict);
    },
  );
});

describe('UpdateService', () => {
  let update: UpdateService;
  let store: StoreService;
  // The stub calls whatever these two variables hold at the time of the request, so a test can
  // change an answer after the service has been created.
  let versions: () => Promise<unknown>;
  let notices: () => Promise<unknown>;
  let details: string[];

  // A null `secs_left` makes the notice an unread one, for which the service asks for the detail.
  const notice = (created: string, secs_left: string | null = null) => ({
    id: 7,
    created,
    secs_left,
    content_html: '<p>New</p>',
  });
  // Both platforms get the same limits but different addresses, so the address in the popup tells
  // which platform's fields were read.
  const record = (min: string, max: string) => ({
    data: {
      data: {
        android_force_update_min_version: min,
        android_update_notice_max_version: max,
        android_update_url: 'https://store.example/app',
        ios_force_update_min_version: min,
        ios_update_notice_max_version: max,
        ios_update_url: 'itms-apps://app',
      },
    },
  });

  beforeEach(() => {
    // The stored count and date would otherwise leak from one test into the next.
    localStorage.clear();
    // Stored as JSON. The web build's case overwrites it after the service exists, so the platform
    // has to be read at the check itself.
    localStorage.setItem('action_type', JSON.stringify({ platform: 'Android' }));
    details = [];
    versions = () => Promise.resolve(record('3.0.0', '3.19'));
    notices = () => Promise.resolve({ code: 0, data: [notice('100')] });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            forcedUpdate: () => versions(),
            getNotifications: () => notices(),
            getNotificationDetail: (id: string) => {
              details.push(id);
              return Promise.resolve({ code: 0 });
            },
          },
        },
      ],
    });
    update = TestBed.inject(UpdateService);
    // Comes from the same injector as the service, so the tests see the very popup and loading
    // flag that the service writes.
    store = TestBed.inject(StoreService);
  });

  it('shows an optional notice in three runs, then hides it until a new notice comes', async () => {
    const shown = [];
    for (let run = 0; run < 4; run++) {
      // Clears the dialog as a restart would, while `localStorage` keeps the count. Without this,
      // the fourth run would still show the type set by the third.
      store.popup = { type: null };
      shown.push(await update.forcedUpdate());
    }
    expect(shown).toEqual([true, true, true, false]);
    // Used up: the payload is set, but no dialog opens.
    expect(store.popup.type).toBeNull();
    expect(store.popup.update).toMatchObject({ force: false, url: 'https://store.example/app' });

    // A date other than the stored "100" starts a new count, so the notice shows again and this
    // showing is number 1.
    notices = () => Promise.resolve({ code: 0, data: [notice('200')] });
    expect(await update.forcedUpdate()).toBe(true);
    expect(localStorage.getItem('force_times')).toBe('1');
    // The inner quotes belong to the value: the date is kept as JSON text.
    expect(localStorage.getItem('update_created_date')).toBe('"200"');
  });

  it('opens a forced notice in every run, uncounted, with the loading cover down', async () => {
    versions = () => Promise.resolve(record('3.20.0', '3.21'));
    // Five runs go past the three showings an optional notice gets, so a forced one that was
    // counted would fail here.
    for (let run = 0; run < 5; run++) {
      store.loading = true;
      expect(await update.forcedUpdate()).toBe(true);
      expect(store.loading).toBe(false);
    }
    expect(store.popup).toMatchObject({ type: 'update', update: { force: true } });
    // Null rather than a number: forced showings never touch the stored count.
    expect(localStorage.getItem('force_times')).toBeNull();
  });

  it('asks for the detail of an unread notice only', async () => {
    await update.forcedUpdate();
    notices = () => Promise.resolve({ code: 0, data: [notice('100', '12')] });
    await update.forcedUpdate();
    // One entry for two runs: the first notice has no `secs_left` and is asked for, the second has
    // "12" and is not.
    expect(details).toEqual([7]);
  });

  // With no date stored yet, "100" is merely recorded and the count of 2 stays. Only a change from
  // one stored date to another, here to "101", removes the count.
  it('keeps the stored count when a first notice is only recorded', () => {
    localStorage.setItem('force_times', '2');
    update.updateCreatedDate(notice('100'));
    expect(localStorage.getItem('force_times')).toBe('2');
    update.updateCreatedDate(notice('101'));
    expect(localStorage.getItem('force_times')).toBeNull();
  });

  // Each row gives the stored count, the count afterwards and whether the showings are used up. A
  // stored 2 becomes 3 and may still show; a stored 3 stays 3 and may not. Both a JSON text that
  // is no number and broken JSON count as no showings, so the next one is 1.
  it.each([
    ['absent', null, '1', false],
    ['2', '2', '3', false],
    ['3', '3', '3', true],
    ['a text', '"two"', '1', false],
    ['unreadable', '{', '1', false],
  ])('counts a showing over a stored count %s', (_, stored, after, usedUp) => {
    if (stored !== null) localStorage.setItem('force_times', stored);
    expect(update.popupThreeTimes(true)).toBe(usedUp);
    expect(localStorage.getItem('force_times')).toBe(after);
  });

  it('survives an unreadable notice date: it counts as never stored', async () => {
    localStorage.setItem('update_created_date', '{');
    localStorage.setItem('force_times', '1');
    expect(await update.forcedUpdate()).toBe(true);
    expect(localStorage.getItem('update_created_date')).toBe('"100"');
    // The count goes from 1 to 2. Had the unreadable date been taken for a changed one, the count
    // would have restarted at 1.
    expect(localStorage.getItem('force_times')).toBe('2');
  });

  // Each row's function runs after the common setup and spoils one thing. Failed requests must end
  // in false too, not in a rejected promise.
  it.each([
    ['the web build', () => localStorage.setItem('action_type', '{"platform":"com"}')],
    ['a failed version request', () => (versions = () => Promise.reject(new Error('down')))],
    ['a failed notice request', () => (notices = () => Promise.reject(new Error('down')))],
    ['an empty notice list', () => (notices = () => Promise.resolve({ code: 0, data: [] }))],
    ['no update due', () => (versions = () => Promise.resolve(record('3.0.0', '3.18.0')))],
  ])('finishes with false and opens nothing for %s', async (_, arrange) => {
    arrange();
    expect(await update.forcedUpdate()).toBe(false);
    expect(store.popup.type).toBeNull();
  });

  describe('the more arrow', () => {
    // The arrow is measured in a timer, so each test decides when that happens by advancing the
    // clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      document.body.innerHTML = '';
    });

    /** The notice box with its text and signature at the given heights. */
    function notice(box: number, text: number, signature: number) {
      document.body.innerHTML =
        '<div class="update-box"><div id="prompt-text"></div><div class="prompts-team"></div></div>';
      // Sets the size directly on the element, which hides the prototype's getter, so the heights
      // do not depend on any layout. Being `configurable` lets a test change the same element's
      // height later.
      const size = (selector: string, property: string, value: number) =>
        Object.defineProperty(document.querySelector(selector), property, {
          value,
          configurable: true,
        });
      size('.update-box', 'clientHeight', box);
      size('#prompt-text', 'offsetHeight', text);
      size('.prompts-team', 'offsetHeight', signature);
    }

    // The arrow appears only when text and signature together exceed the box: 280 + 40 = 320 is
    // over 300, while 260 + 40 = 300 just fits.
    it.each([
      [300, 280, 40, true],
      [300, 260, 40, false],
    ])('box %i, text %i and signature %i: arrow %s', (box, text, signature, arrow) => {
      notice(box, text, signature);
      store.popup = { type: 'update', update: {}, globalNotice: {} };
      // Without an argument the result goes to `popup.update`, with `global-notice` to
      // `popup.globalNotice`; both measure the same box.
      update.flagScroll();
      update.flagScroll('global-notice');
      vi.advanceTimersByTime(0);
      expect(Boolean(store.popup.update?.arrow)).toBe(arrow);
      expect(Boolean(store.popup.globalNotice?.arrow)).toBe(arrow);
    });

    it('measures a box that has no height yet once it is laid out', () => {
      notice(0, 40, 20);
      store.popup = { type: 'global-notice', globalNotice: {} };
      update.flagScroll('global-notice');
      vi.advanceTimersByTime(0);
      // Undefined means not measured yet, which differs from the false expected below, where 40 +
      // 20 fits into 300.
      expect(store.popup.globalNotice?.arrow).toBeUndefined();
      notice(300, 40, 20);
      vi.advanceTimersByTime(100);
      expect(store.popup.globalNotice?.arrow).toBe(false);
    });

    it("measures again when the text's picture loads", () => {
      notice(300, 100, 20);
      const picture = document.createElement('img');
      // Marks the picture as still loading, so its later `load` event has something to change.
      Object.defineProperty(picture, 'complete', { value: false });
      document.getElementById('prompt-text')!.append(picture);
      store.popup = { type: 'global-notice', globalNotice: {} };
      update.flagScroll('global-notice');
      vi.advanceTimersByTime(0);
      expect(store.popup.globalNotice?.arrow).toBe(false);
      Object.defineProperty(document.getElementById('prompt-text'), 'offsetHeight', {
        value: 500,
      });
      // The text has grown from 100 to 500, and 500 + 20 exceeds 300. No clock is advanced here,
      // so the load handler must measure at once.
      picture.dispatchEvent(new Event('load'));
      expect(store.popup.globalNotice?.arrow).toBe(true);
    });

    // The popup says `update`, but the body holds no notice box. The arrow must stay unset, and
    // the missing elements must not raise an error.
    it('sets nothing without the dialog', () => {
      store.popup = { type: 'update', update: {} };
      update.flagScroll();
      vi.advanceTimersByTime(0);
      expect(store.popup.update?.arrow).toBeUndefined();
    });
  });
});
