import { Component, inject } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { HttpService } from '../../../services/http/http.service';
import { PurchaseService } from '../../../services/purchase/purchase.service';
import { StoreService } from '../../../services/store/store.service';
import { BankRecord, Product } from '../../../services/trigger/offer';
import { TriggersService } from '../../../services/trigger/triggers.service';
import { outsidePaymentButton } from '../../../utils/outside-payment';
import { isSet } from '../../../utils/set-value';
import { ShopTabsComponent } from '../shop-tabs/shop-tabs.component';

/** How one pack row is drawn: its band, its coin pile and the outline of its coin number. */
export interface PackRowLook {
  band: string | null;
  pile: string | null;
  pileWidth: string | null;
  outline: 'coins-gold' | 'coins-purple' | 'coins-blue';
}

const PILE_WIDTHS = ['1.8rem', '1.6rem', '1.4rem', '1.3rem', '1.1rem', '1rem'];
const OUTLINES = ['coins-gold', 'coins-purple', 'coins-blue'] as const;

/**
 * The coin shop: the club banner and the coin packs of the bank offer, bought through the
 * phone's store or the outside payment service. Every opening also shows the first entry offer.
 */
@Component({
  selector: 'app-conis',
  imports: [PressDirective, ShopTabsComponent],
  templateUrl: './conis.component.html',
  styleUrl: './conis.component.scss',
})
export class ConisComponent {
  readonly store = inject(StoreService);
  private readonly trigger = inject(TriggersService);
  private readonly http = inject(HttpService);
  private readonly purchase = inject(PurchaseService);

  readonly tabList = [
    'assets/images/shop/tag_coins1.png',
    'assets/images/shop/tag_vip2.png',
    'assets/images/shop/tag_exchange2.png',
  ] as const;
  readonly goldList = [6, 5, 4, 3, 2, 1].map((size) => `assets/images/shop/gold_${size}.png`);
  readonly bgList = ['Gold', 'Purple', 'Blue'].map((band) => `assets/images/shop/bg_${band}.png`);

  /** The press look of the buy buttons: each part of the button shrinks in its place. */
  protected readonly pressedLook = { transform: 'scale(0.9)' };

  constructor() {
    this.showEntryOffer();
    this.takeBank();
  }

  /** The coin packs, in the bank's order. */
  get packs(): Product[] {
    const bank = this.store.bank as BankRecord | [];
    return Array.isArray(bank) ? [] : bank.products;
  }

  /** The first-purchase badges show until the player has bought anything. */
  get firstPurchase(): boolean {
    return !isSet(this.store.jsonData?.has_purchased);
  }

  /** The outside payment button's picture, while the outside payment is offered. */
  get outsideButton(): string | null {
    return outsidePaymentButton(this.store.jsonData?.third_payment);
  }

  /** Rows 0 to 5 have their band and pile; later rows have neither, and a blue outline. */
  rowLook(row: number): PackRowLook {
    if (row > 5) return { band: null, pile: null, pileWidth: null, outline: 'coins-blue' };
    const band = Math.floor(row / 2);
    return {
      band: this.bgList[band],
      pile: this.goldList[row],
      pileWidth: PILE_WIDTHS[row],
      outline: OUTLINES[band],
    };
  }

  /** The coins a pack gives. */
  coinsOf(product: Product): unknown {
    return product.items?.[0]?.['after_discount_coins'];
  }

  /** A still release of a buy button: a coin pack is never a subscription. */
  buyConisEnd(product: Product, third?: true): void {
    if (third) this.purchase.buy(product, 0, true);
    else this.purchase.buy(product, 0);
  }

  /** A still release of the club banner's deal button opens the club offer, when there is one. */
  clubMemberEnd(): void {
    const offer = this.trigger.openClub();
    if (!offer) return;
    this.store.purchase = true;
    void this.http.jsonPoArt(offer);
  }

  /** The first entry offer, under the busy veil until its dialog opens. */
  private showEntryOffer(): void {
    const [offer] = this.trigger.goShopShowPo();
    this.store.purchase = true;
    if (offer) void this.http.jsonPoArt(offer);
    else this.store.purchase = false;
  }

  /**
   * Takes the bank offer once a run. The packs are listed in the reverse of the order sent; the
   * list the offer service holds is reversed in place, so every later reader of the bank (the
   * packs offered after a lost daily free game) sees the same order. Without a bank the state
   * keeps its empty list, and the next opening asks again.
   */
  private takeBank(): void {
    const bank = this.store.bank;
    if (!Array.isArray(bank) || bank.length > 0) return;
    const offer = this.trigger.openBank();
    if (!offer) return;
    offer.products.reverse();
    this.store.bank = offer;
  }
}
