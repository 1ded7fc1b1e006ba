import { Component } from '@angular/core';

/** The coin ledger. */
@Component({
  selector: 'app-coins-record',
  template: `<section class="screen-placeholder"><h1>The coin ledger</h1></section>`,
})
export class CoinsRecordComponent {}
