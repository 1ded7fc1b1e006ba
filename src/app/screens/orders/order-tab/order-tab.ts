import { Directive, inject, input, output } from '@angular/core';

import { BUTTON_SOUND } from '../../../components/press/press.service';
import { HttpService } from '../../../services/http/http.service';
import type { OrderRecord } from '../../../services/http/web-api-records';
import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import { type OrderDetail, type OrdersView, unitsOf } from '../order-detail-record';

/** What sets one tab of the orders apart from the other. */
export interface OrderTabColumn {
  background: string;
  ownTab: string;
  otherTab: string;
  /** The view the other tab opens. */
  otherView: OrdersView;
  /** The view an order's detail opens in. */
  detailView: OrdersView;
  lists(order: OrderRecord): boolean;
  /** The tab shows the no-orders picture when there is no order at all. */
  showsEmptyPicture: boolean;
  /** The pending tab stands left, the shipped tab right. */
  ownTabLeft: boolean;
}

const isShipped = (order: OrderRecord) => !!order.post_no;

export const PENDING_COLUMN: OrderTabColumn = {
  background: 'assets/images/orders/bg-progress.png',
  ownTab: 'assets/images/orders/prograss-active.png',
  otherTab: 'assets/images/orders/completed.png',
  otherView: 'shipping',
  detailView: 'detail',
  lists: (order) => !isShipped(order),
  showsEmptyPicture: true,
  ownTabLeft: true,
};

export const SHIPPED_COLUMN: OrderTabColumn = {
  background: 'assets/images/orders/bg-completed.png',
  ownTab: 'assets/images/orders/completed-active.png',
  otherTab: 'assets/images/orders/prograss.png',
  otherView: 'pending',
  detailView: 'ship-detail',
  lists: isShipped,
  showsEmptyPicture: false,
  ownTabLeft: false,
};

/**
 * One tab of the orders: the orders of its kind, the switch to the other tab, and the opening
 * of an order's detail, which is handed up before the view changes.
 */
@Directive()
export abstract class OrderTab {
  abstract readonly column: OrderTabColumn;

  readonly orderList = input<OrderRecord[] | undefined>();
  readonly handleActive = output<OrdersView>();
  readonly getOrderDetail = output<OrderDetail>();

  readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);

  orders(): OrderRecord[] {
    return (this.orderList() ?? []).filter((order) => this.column.lists(order));
  }

  emptyPicture(): boolean {
    return (
      this.column.showsEmptyPicture && !this.store.purchase && (this.orderList() ?? []).length === 0
    );
  }

  switchTab(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    this.handleActive.emit(this.column.otherView);
  }

  /** The release over an order: its goods, then the detail view. A failure keeps this view. */
  handleDeatil(order: OrderRecord): void {
    this.http.getOrderDetail(order.ord_id).then(
      (rows) => {
        this.store.purchase = false;
        this.getOrderDetail.emit({ list: unitsOf(rows), order });
        this.handleActive.emit(this.column.detailView);
      },
      () => (this.store.purchase = false),
    );
  }
}
