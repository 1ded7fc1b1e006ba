/*
 * Drives the shared paging of the ledger lists through the coin list, with a stubbed HTTP service
 * that answers from a queue of pages. The helper renders the list, lets the first request finish,
 * and offers a scroll that waits for its answer. The cases then compare the page numbers asked for
 * with the rows kept.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HttpService } from '../../services/http/http.service';
import type { LedgerRow } from '../../services/http/web-api-records';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { CoinsRecordComponent } from './coins-record/coins-record.component';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    created_at: String(1704416000 + i),
    note: 'daily bonus',
    type: 'add',
    num: '10',
  })) as LedgerRow[];

describe('a ledger list', () => {
  // The first page is requested from a zero-delay timeout, so the tests need control of the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each request takes the next entry of `pages`: "fail" rejects, and a used-up queue answers with
  // an empty page.
  async function open(pages: (LedgerRow[] | 'fail')[]) {
    const asked: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SoundService, useValue: { loadAudioFile: () => undefined } },
        {
          provide: HttpService,
          useValue: {
            getLedger: (_type: string, page: number) => {
              asked.push(page);
              const answer = pages.shift() ?? [];
              return answer === 'fail'
                ? Promise.reject(new Error('down'))
                : Promise.resolve({ list: answer });
            },
          },
        },
      ],
    });
    const store = TestBed.inject(StoreService);
    const fixture = TestBed.createComponent(CoinsRecordComponent);
    fixture.detectChanges();
    // Advancing by 0 ms fires the pending timeout and lets the answer's callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    const list = fixture.componentInstance;
    // The list's element at its end: scrolled so that less than 200 px remain below.
    const atEnd = { target: { scrollTop: 900, clientHeight: 600, scrollHeight: 1600 } };
    // Here 900 + 600 = 1500 is past the threshold of 1600 - 200 = 1400, so the handler asks unless
    // paging is blocked.
    const scroll = async () => {
      list.handleScroll(atEnd as unknown as Event);
      await vi.advanceTimersByTimeAsync(0);
    };
    return { list, asked, scroll, store };
  }

  it('asks for the first page after the first render, then a page per scroll near the end', async () => {
    // The fourth page must stay unrequested; its 3 rows are there to be noticed if paging went on
    // after the empty one.
    const { list, asked, scroll, store } = await open([rows(20), rows(7), [], rows(3)]);
    expect(asked).toEqual([1]);
    await scroll();
    await scroll();
    expect(list.list.length).toBe(27);
    // The empty third page ends the paging, however often the player scrolls on.
    await scroll();
    await scroll();
    expect(asked).toEqual([1, 2, 3]);
    expect(store.purchase).toBe(false);
  });

  it('asks for a failed page again, and keeps the rows in order', async () => {
    const { list, asked, scroll } = await open([rows(20), 'fail', rows(5)]);
    await scroll();
    await scroll();
    // The failure steps the page number back from 2 to 1, so the next scroll raises it to 2 again
    // and no page is skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(list.list.length).toBe(25);
    expect(list.page).toBe(2);
  });

  it('does not ask while the list is far from its end', async () => {
    const { list, asked } = await open([rows(20)]);
    // Here 700 + 600 = 1300 falls short of 1400, so the handler returns before it touches the page
    // number.
    const far = { target: { scrollTop: 700, clientHeight: 600, scrollHeight: 1600 } };
    list.handleScroll(far as unknown as Event);
    expect(asked).toEqual([1]);
  });
});
