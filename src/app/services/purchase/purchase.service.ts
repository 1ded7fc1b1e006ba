import { Injectable, inject } from '@angular/core';

import { platform } from '../bridge/bridge';
import { HttpService } from '../http/http.service';
import { StoreService } from '../store/store.service';
import { Product } from '../trigger/offer';
import type { PendingPurchase, PurchaseRecord } from './purchase-record';

/** Starts purchases through the host and holds the one that is under way. */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);

  /** The last product bought, and whether it was a VIP subscription (1) or not (0). */
  currentProduct?: Product;
  isVip = 0;
  private pending: PendingPurchase | null = null;

  /**
   * Buys a product: a purchase id from the web API, then the host's store (or, with `third`,
   * the outside payment service). The busy veil stays up until the host answers.
   */
  buy(product: Product, isVip = 0, third?: unknown): void {
    this.store.purchase = true;
    this.currentProduct = product;
    this.isVip = isVip;
    const nonce = Date.now();
    const payment = third ? this.outsidePayment() : { key: null, currency: null };
    if (third && !payment.key) {
      // An outside payment with no outside payment service must not turn into a store purchase.
      console.error('purchase refused: no outside payment service');
      this.store.purchase = false;
      return;
    }
    const record: PurchaseRecord = {
      // The server reads the key percent-encoded inside the record.
      hash: encodeURIComponent(product.hash),
      orderPayment: payment.key,
      currency: payment.currency,
      product,
    };
    this.pending = { product, isVip };
    void this.http
      .getProductHashId(record, product, isVip, platform(), Boolean(third), nonce)
      .then((asked) => {
        if (asked) return;
        // Nothing was bought: a daily free game's offer no longer leads to the lobby.
        this.pending = null;
        sessionStorage.removeItem('dailyFreeGameCharge');
      });
  }

  /**
   * Takes the host's answer to the purchase under way and gives the purchase to confirm, or
   * null. "OK" confirms the purchase that was started, and only once; "PENDING" (the payment
   * is deferred) keeps it open for a later answer; anything else ends it.
   */
  settle(result: string): PendingPurchase | null {
    const pending = this.pending;
    if (result === 'PENDING') return null;
    this.pending = null;
    return result === 'OK' ? pending : null;
  }

  private outsidePayment(): { key: string | null; currency: string | null } {
    const payments = this.store.jsonData?.third_payment;
    const list = payments?.['payments'];
    const key = Array.isArray(list) && typeof list[0] === 'string' ? list[0] : null;
    const currency = key ? payments?.[`${key}_currency`] : null;
    return { key, currency: typeof currency === 'string' ? currency : null };
  }
}
