import { Component } from '@angular/core';

/** The ticket shop. */
@Component({
  selector: 'app-tickets',
  template: `<section class="screen-placeholder"><h1>The ticket shop</h1></section>`,
})
export class TicketsComponent {}
