import { Injectable } from '@angular/core';

/** A purchase that the host is carrying out. */
export interface PendingPurchase {
  product: unknown;
  isVip: number;
}

/** Starts purchases through the host and holds the one that is under way. */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private pending: PendingPurchase | null = null;

  /**
   * Ends the purchase under way and gives it, or null when none runs: the host's answer acts
   * only on a purchase that was started, and only once.
   */
  settle(): PendingPurchase | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}
