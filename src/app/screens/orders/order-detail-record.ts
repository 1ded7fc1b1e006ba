import type { OrderGoodsRow, OrderRecord } from '../../services/http/web-api-records';

/** The order shown by the detail and tracking views: its goods, one entry per unit. */
export interface OrderDetail {
  list: OrderGoodsRow[];
  order: OrderRecord;
}

/** The orders page's views. */
export type OrdersView = 'pending' | 'shipping' | 'detail' | 'ship-detail' | 'logistics';

/** Each goods row once per unit: a `num` above 1 repeats it, any other reading takes it once. */
export function unitsOf(rows: OrderGoodsRow[]): OrderGoodsRow[] {
  return rows.flatMap((row) => {
    const units = parseInt(String(row.num), 10);
    return Array<OrderGoodsRow>(units > 1 ? units : 1).fill(row);
  });
}

/** Where the back button leads from a view; null leaves the page. */
export function backFrom(view: OrdersView): OrdersView | null {
  switch (view) {
    case 'detail':
      return 'pending';
    case 'ship-detail':
      return 'shipping';
    case 'logistics':
      return 'ship-detail';
    default:
      return null;
  }
}
