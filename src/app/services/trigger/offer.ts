/** One purchasable product of an offer, of the coin bank or of the subscription. */
export interface Product {
  /** The server's product key. */
  hash: string;
  googlePlayID?: string;
  appleID?: string;
  price: string;
  items?: ProductItem[];
  [field: string]: unknown;
}

export type ProductItem = Record<string, unknown>;

/** A promotion offer: its kind, the address of its art description and its products. */
export interface Offer {
  type: 'po' | 'club' | 'three_po';
  art: string;
  products: Product[];
}

/** The coin packs of the coin shop. */
export interface BankRecord {
  type: 'bank';
  art: string;
  products: Product[];
}

/** The VIP subscription tiers. */
export interface SubscriptionRecord {
  type: 'subscription_bank';
  products: Product[];
}

/** One entry of the sign-in answer's external contents. */
export interface ExternalContentItem {
  type?: string;
  art?: { file?: { file_id_canvas?: string } }[];
  triggers?: Record<string, unknown>;
  products?: Product[];
  feature_id?: number | string;
}
