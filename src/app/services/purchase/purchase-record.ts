import type { Product } from '../trigger/offer';

/** A purchase that the host is carrying out. */
export interface PendingPurchase {
  product: Product;
  isVip: number;
}

/** The record the server turns into a purchase id. */
export interface PurchaseRecord {
  hash: string;
  orderPayment: string | null;
  currency: string | null;
  product: Product;
}
