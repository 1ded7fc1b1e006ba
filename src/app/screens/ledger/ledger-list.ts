import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BUTTON_SOUND } from '../../components/press/press.service';
import { HttpService, describeFailure } from '../../services/http/http.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { shownRow, type LedgerKind, type ShownRow } from './ledger-row';

/** How near the end of the list, in pixels, a scroll asks for the next page. */
const NEAR_END_PX = 200;

/**
 * One ledger list: the first page once the list is shown, then a page more each time the
 * player scrolls near its end. An empty page ends the paging for this visit; a failed one is
 * asked for again at the next scroll near the end.
 */
@Directive()
export abstract class LedgerListBase implements OnInit, OnDestroy {
  protected abstract readonly kind: LedgerKind;
  /** The list's panel and its two tabs. */
  abstract readonly panel: string;
  abstract readonly coinsTab: string;
  abstract readonly ticketsTab: string;

  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);

  page = 1;
  list: ShownRow[] = [];
  scrollFlag = true;
  private firstPage: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    this.firstPage = setTimeout(() => {
      this.firstPage = null;
      this.http.getLedger(this.kind.type, 1).then(
        (answer) => {
          this.append(answer.list);
          this.store.purchase = false;
        },
        (error: unknown) => {
          this.store.purchase = false;
          console.log('the ledger did not load:', describeFailure(error));
        },
      );
    }, 0);
  }

  ngOnDestroy(): void {
    if (this.firstPage) clearTimeout(this.firstPage);
  }

  handleScroll(event: Event): void {
    const list = event.target as HTMLElement;
    if (list.scrollTop + list.clientHeight < list.scrollHeight - NEAR_END_PX) return;
    if (!this.scrollFlag) return;
    this.page += 1;
    this.scrollFlag = false;
    this.http.getLedger(this.kind.type, this.page).then(
      (answer) => {
        this.store.purchase = false;
        if (!Array.isArray(answer.list) || answer.list.length === 0) return;
        this.append(answer.list);
        this.scrollFlag = true;
      },
      (error: unknown) => {
        this.store.purchase = false;
        console.log('a ledger page did not load:', describeFailure(error));
        this.page -= 1;
        this.scrollFlag = true;
      },
    );
  }

  /** Opens the other list: "coins" or "tickets". */
  handleCompleted(type: 'coins' | 'tickets'): void {
    if (type === this.kind.type) return;
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigateByUrl(`/ledger/${type}`);
  }

  private append(rows: unknown): void {
    if (!Array.isArray(rows)) return;
    this.list.push(...rows.map((row) => shownRow(row, this.kind)));
  }
}
