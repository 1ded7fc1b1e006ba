import { Component } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';

/** Orders. */
@Component({
  selector: 'app-orders',
  imports: [ReturnComponent],
  template: `<app-return title="My ORDERS" />
    <section class="screen-placeholder"><h1>Orders</h1></section>`,
})
export class OrdersComponent {}
