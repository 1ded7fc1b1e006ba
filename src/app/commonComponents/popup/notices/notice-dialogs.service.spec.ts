/*
 * Tests reading a notice, claiming the ranking reward, the scroll arrow and the drawing of hostile
 * notice HTML. The service and the store are real; only `HttpService` is replaced, by a stub whose
 * answers each test can swap. Most tests put a popup record in the store, call the service, move
 * the fake clock by 300 ms and then check the busy flag `purchase`, the badge, the balance and the
 * dialog key. The last test renders the notice component itself.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../../services/http/http.service';
import type { JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { NoticeDialogComponent } from './notice-dialog.component';
import { NoticeDialogsService, signatureDate } from './notice-dialogs.service';

describe('the notice dialogs', () => {
  let notices: NoticeDialogsService;
  let store: StoreService;
  // The stub calls these two through arrow functions at request time, so a test may assign a new
  // answer after the service has been injected.
  let detail: () => Promise<unknown>;
  let claim: () => Promise<unknown>;

  beforeEach(() => {
    vi.useFakeTimers();
    // A paid claim writes `reward_force_times`; a value left by an earlier case would break the
    // refusals, which expect null.
    localStorage.clear();
    detail = () => Promise.resolve({ code: 0 });
    claim = () => Promise.resolve({ code: 0, data: { reward_num: 150 } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            getNotificationDetail: () => detail(),
            getRewardRanks: () => {
              // The stub raises the busy flag itself, before it answers. `store` is assigned
              // further down, which is in time because this runs only when a test makes a claim.
              store.purchase = true;
              return claim();
            },
          },
        },
      ],
    });
    notices = TestBed.inject(NoticeDialogsService);
    store = TestBed.inject(StoreService);
    // The claim tests count from these 100 coins: a reward of 150 must give 250.
    store.jsonData = { user: { id: 1, coins: 100, luckycoins: 0, score: 0 } } as JsonData;
  });
  afterEach(() => vi.useRealTimers());

  // The time of day is dropped and the parts are reversed; text that is no date comes back
  // unchanged.
  it.each([
    ['2023-05-17 10:00:00', '17/05/2023'],
    ['2024-12-01', '01/12/2024'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('writes the version date %s as %s', (pubdate, shown) => {
    expect(signatureDate(pubdate)).toBe(shown);
  });

  // Only a positive number goes down, 3 to 2. Zero must not become -1, and null or a text badge
  // such as '9+' stays as it is.
  it.each([
    [3, 2],
    [0, 0],
    [null, null],
    ['9+', '9+'],
  ])('reads the global notice over an unread badge of %s, leaving %s', async (unread, after) => {
    store.newProduct.unread = unread;
    store.popup = { type: 'global-notice', globalNotice: { data: [{ id: 4 }] } };
    notices.handleRead(new Event('up'), 4);
    // Checked before the clock moves: the flag must go up within the call itself, not once the
    // answer is in.
    expect(store.purchase).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(store.newProduct.unread).toBe(after);
    expect([store.purchase, store.popup.type]).toEqual([false, null]);
  });

  // The two cases differ in object identity: the first puts in a new record, the second changes
  // the key on the same one. Comparing records alone would miss the second.
  it.each([
    ['replaces the record', () => (store.popup = { type: 'other-login' })],
    ['writes its key', () => (store.popup.type = 'other-login')],
  ])('a read that answers after another dialog %s leaves that dialog open', async (_, open) => {
    store.newProduct.unread = 3;
    let answer!: () => void;
    // `answer` is set only when the stub is called, so `answer()` below works only if `handleRead`
    // sends its request synchronously.
    detail = () => new Promise<void>((resolve) => (answer = resolve));
    store.popup = { type: 'global-notice', globalNotice: { data: [{ id: 4 }] } };
    notices.handleRead(new Event('up'), 4);
    open();
    answer();
    await vi.advanceTimersByTimeAsync(300);
    // The read still counts, 3 to 2, and the busy flag comes down; only the closing is skipped.
    expect([store.popup.type, store.purchase, store.newProduct.unread]).toEqual([
      'other-login',
      false,
      2,
    ]);
  });

  // A failed read must still lower the busy flag, while the badge stays at 3 and the dialog stays
  // open.
  it('keeps the global notice open when its read fails', async () => {
    store.newProduct.unread = 3;
    detail = () => Promise.reject(new Error('down'));
    store.popup = { type: 'global-notice' };
    notices.handleRead(new Event('up'), 4);
    await vi.advanceTimersByTimeAsync(300);
    expect([store.purchase, store.popup.type, store.newProduct.unread]).toEqual([
      false,
      'global-notice',
      3,
    ]);
  });

  // The columns are the case name, the answer, the balance after it, the next dialog and the
  // stored mark. The text '150' must be added as a number, 100 to 250, not joined on as text.
  it.each<
    [string, { code: number; data?: object; message?: string }, number, string, string | null]
  >([
    ['a paid claim', { code: 0, data: { reward_num: 150 } }, 250, 'purchase-icon', '3'],
    ['a paid claim as text', { code: 0, data: { reward_num: '150' } }, 250, 'purchase-icon', '3'],
    ['a refusal', { code: 400, message: 'Claimed already' }, 100, 'oops', null],
    ['an answer without a number', { code: 0, data: {} }, 100, 'oops', null],
  ])('claims the ranking reward: %s', async (_, answer, coins, next, forceTimes) => {
    claim = () => Promise.resolve(answer);
    // The notice names 150 too, yet the answer without a number leaves the balance at 100: the
    // amount paid comes from the answer.
    store.popup = { type: 'fantastic', fantastic: { extra: { ref_id: 5, reward_num: 150 } } };
    notices.getFantastic();
    // Moving by 0 ms lets the settled promises run without reaching the 300 ms step.
    await vi.advanceTimersByTimeAsync(0);
    // The balance and the mark follow the answer at once; the next dialog 300 ms later.
    expect(store.jsonData!.user.coins).toBe(coins);
    expect(localStorage.getItem('reward_force_times')).toBe(forceTimes);
    expect(store.popup.type).toBe('fantastic');
    await vi.advanceTimersByTimeAsync(300);
    expect(store.popup.type).toBe(next);
    if (next === 'purchase-icon') expect(store.popup.coins).toBe(150);
    if (next === 'oops') expect(store.popup.oops).toBe(String(answer.message ?? ''));
  });

  // The coins are added when the answer comes, before the other dialog opens, so only the
  // follow-up dialog is dropped.
  it('pays a claim whatever dialog replaced the notice, and then shows nothing over it', async () => {
    store.popup = { type: 'fantastic', fantastic: { extra: { ref_id: 5 } } };
    notices.getFantastic();
    await vi.advanceTimersByTimeAsync(0);
    store.popup = { type: 'other-login' };
    await vi.advanceTimersByTimeAsync(300);
    expect([store.jsonData!.user.coins, store.popup.type]).toEqual([250, 'other-login']);
  });

  it('leaves the notice for another try when the claim fails', async () => {
    // This claim lowers the flag and never settles, so no step that waits for the answer runs and
    // the notice stays.
    claim = () => {
      store.purchase = false;
      return new Promise(() => undefined);
    };
    store.popup = { type: 'fantastic', fantastic: { extra: { ref_id: 5 } } };
    notices.getFantastic();
    await vi.advanceTimersByTimeAsync(300);
    expect([store.popup.type, store.purchase]).toEqual(['fantastic', false]);
  });

  describe('the arrow', () => {
    afterEach(() => (document.body.innerHTML = ''));

    // With a height of 500 and 200 visible, 100 + 200 = 300 leaves text below, so the arrow shows;
    // 300 + 200 = 500 is the end, so it goes.
    it.each([
      [100, true],
      [300, false],
    ])('scrolled to %i of a box of 500 (400 shown) shows the arrow: %s', (top, arrow) => {
      document.body.innerHTML = '<div class="update-box"></div>';
      const box = document.querySelector('.update-box')!;
      // Own properties shadow the prototype's read-only size getters, giving the box fixed
      // measures without any layout.
      Object.defineProperties(box, {
        scrollTop: { value: top },
        clientHeight: { value: 200 },
        scrollHeight: { value: 500 },
      });
      // Neither record has an `arrow` yet, so the false case passes only if false is really
      // written.
      store.popup = { type: 'global-notice', globalNotice: {}, update: {} };
      notices.handleScroll('global-notice');
      notices.handleScroll();
      expect(store.popup.globalNotice?.arrow).toBe(arrow);
      expect(store.popup.update?.arrow).toBe(arrow);
    });
  });

  it('shows a notice that carries script or handlers without running any of it', () => {
    const ran = vi.fn();
    // Inline handlers look names up on `window`, so the spy must be there for a handler that
    // survived to reach it.
    (window as unknown as { ranNotice: () => void }).ranNotice = ran;
    store.popup = {
      type: 'update',
      update: {
        data: {
          content_html:
            '<p>New</p><img src="x" onerror="ranNotice()"><script>ranNotice()</script>' +
            '<a href="javascript:ranNotice()" onclick="ranNotice()">go</a>',
        },
      },
    };
    const fixture = TestBed.createComponent(NoticeDialogComponent);
    // The key is a required input, so it must be set before the first change detection reads it.
    fixture.componentRef.setInput('key', 'update');
    fixture.detectChanges();
    const text = fixture.nativeElement.querySelector('#prompt-text') as HTMLElement;
    expect(text.textContent).toContain('New');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('[onerror], [onclick]')).toBeNull();
    // Angular's sanitizer keeps the link but prefixes its `javascript:` address with `unsafe:`,
    // and the click below confirms that it runs nothing.
    expect(text.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    text.querySelector('a')?.click();
    expect(ran).not.toHaveBeenCalled();
  });
});
