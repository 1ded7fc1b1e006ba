import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Ledgers. */
@Component({
  selector: 'app-ledger',
  imports: [RouterOutlet],
  template: `<section class="screen-placeholder"><h1>Ledgers</h1></section>
    <router-outlet />`,
})
export class LedgerComponent {}
