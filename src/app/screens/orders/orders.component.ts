/*
 * Holds the state of the orders page: which view is active, the loaded list and the detail last
 * opened. Creating the page requests the list and raises the store's purchase flag, which both
 * outcomes lower. A tab hands up the detail before it asks for the view change, so the detail is
 * stored by the time its view becomes active.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { HttpService, describeFailure } from '../../services/http/http.service';
import { localDateText } from '../../services/http/prize-operations';
import type { OrderRecord } from '../../services/http/web-api-records';
import { StoreService } from '../../services/store/store.service';
import { CompletedComponent } from './completed/completed.component';
import { LogisticsComponent } from './logistics/logistics.component';
import { OrderDetailComponent } from './order-detail/order-detail.component';
import { type OrderDetail, type OrdersView, backFrom } from './order-detail-record';
import { ProgressComponent } from './progress/progress.component';

/** The back button's box by device class: the phones' status bars differ. */
export function returnStyleFor(deviceClass: string): string {
  if (deviceClass === 'isPc' || deviceClass === 'isAndroid') return 'top:3%;';
  if (deviceClass === 'iosx') return 'top:6%';
  // Any other text ends here, also a body with several classes, since the whole className is
  // compared.
  return 'top:5%';
}

/**
 * The player's orders: pending and shipped tabs, an order's detail and its parcel's tracking,
 * five views of one page with a back walk of their own. The list is loaded once per visit.
 */
@Component({
  selector: 'app-orders',
  imports: [
    ReturnComponent,
    ProgressComponent,
    CompletedComponent,
    OrderDetailComponent,
    LogisticsComponent,
  ],
  templateUrl: './orders.component.html',
  styleUrl: '../../components/list-panel/screen-background.scss',
})
export class OrdersComponent {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly location = inject(Location);

  readonly title = 'My ORDERS';
  readonly returnStyle = returnStyleFor(document.body.className);
  active: OrdersView = 'pending';
  /**
   * Undefined until the request settles; the tabs read that as an empty list.
   */
  orderList?: OrderRecord[];
  orderDetail?: OrderDetail;

  constructor() {
    this.loadOrders();
  }

  handleActive(view: OrdersView): void {
    this.active = view;
  }

  getOrderDetail(detail: OrderDetail): void {
    this.orderDetail = detail;
  }

  returnCallBack(): void {
    const back = backFrom(this.active);
    // backFrom gives null on the two tabs, and only then is the page left.
    if (back) this.active = back;
    else this.location.back();
  }

  private loadOrders(): void {
    this.store.purchase = true;
    this.http.getBuildOrders().then(
      (list) => {
        // From here on time holds display text instead of unix seconds: '1765011907' becomes 'Dec
        // 06 2025 09:05:07' in UTC. The orders are copied, so the received ones keep their value.
        this.orderList = list.map((order) => ({ ...order, time: localDateText(order.time) }));
        this.store.purchase = false;
      },
      (error: unknown) => {
        console.error('order list failed:', describeFailure(error));
        this.orderList = [];
        this.store.purchase = false;
      },
    );
  }
}
