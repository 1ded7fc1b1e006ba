/*
 * Fits the shared ledger list to coins: the base class loads and pages, while this class names the
 * kind to ask for and the pictures.
 */
import { Component } from '@angular/core';

import { RowWindowDirective } from '../../../components/row-window/row-window.directive';
import { LedgerListBase } from '../ledger-list';
import { COINS } from '../ledger-row';

/** The coin bills. */
@Component({
  selector: 'app-coins-record',
  imports: [RowWindowDirective],
  templateUrl: '../ledger-list.html',
  styleUrl: '../ledger-list.scss',
})
export class CoinsRecordComponent extends LedgerListBase {
  /**
   * Decides both the ledger requested and how its rows are worded.
   */
  protected readonly kind = COINS;
  readonly panel = 'assets/images/orders/bg-progress.png';
  readonly coinsTab = 'assets/images/ledger/coins-record2.png';
  readonly ticketsTab = 'assets/images/ledger/tickets-record.png';
}
