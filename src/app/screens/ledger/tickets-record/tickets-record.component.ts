import { Component } from '@angular/core';

/** The ticket ledger. */
@Component({
  selector: 'app-tickets-record',
  template: `<section class="screen-placeholder"><h1>The ticket ledger</h1></section>`,
})
export class TicketsRecordComponent {}
