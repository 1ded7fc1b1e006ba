import { Component } from '@angular/core';

/** Orders. */
@Component({
  selector: 'app-orders',
  template: `<section class="screen-placeholder"><h1>Orders</h1></section>`,
})
export class OrdersComponent {}
