/*
 * Fits the shared ledger list to tickets: loading and paging come from the base class, and this
 * class supplies the kind and the pictures.
 */
import { Component } from '@angular/core';

import { RowWindowDirective } from '../../../components/row-window/row-window.directive';
import { LedgerListBase } from '../ledger-list';
import { TICKETS } from '../ledger-row';

/** The ticket bills. */
@Component({
  selector: 'app-tickets-record',
  imports: [RowWindowDirective],
  templateUrl: '../ledger-list.html',
  styleUrl: '../ledger-list.scss',
})
export class TicketsRecordComponent extends LedgerListBase {
  /**
   * With this kind a debit always gets a minus sign, even for 0.
   */
  protected readonly kind = TICKETS;
  readonly panel = 'assets/images/orders/bg-completed.png';
  readonly coinsTab = 'assets/images/ledger/coins-record.png';
  readonly ticketsTab = 'assets/images/ledger/tickets-record2.png';
}
