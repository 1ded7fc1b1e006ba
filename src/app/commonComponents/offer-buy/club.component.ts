import { Component, forwardRef } from '@angular/core';

import { OfferBuyControl } from './offer-buy-control';
import { OfferPressDirective } from './offer-press.directive';

/**
 * The buy controls of the club offer. A member sees the member picture in place of the buy
 * button and no outside payment; the price stands outside the button.
 */
@Component({
  selector: 'app-club',
  imports: [OfferPressDirective],
  providers: [{ provide: OfferBuyControl, useExisting: forwardRef(() => ClubComponent) }],
  template: `
    @if (boxes; as box) {
      @if (member) {
        <img class="member" src="assets/images/shop/buyBtn1.png" alt="Member" />
      } @else if (product(0)) {
        <div class="press-area" data-buy="store" appOfferPress>
          <div class="buy-picture" [style]="box.buyButton"></div>
        </div>
      }
      @if (box.coinIcon) {
        <div data-part="coin-icon" [style]="box.coinIcon"></div>
      }
      @if (box.coins) {
        <div class="coins" data-part="coins" [style]="box.coins">{{ coinsOf(0) }}</div>
      }
      @if (box.title) {
        <div data-part="title" [style]="box.title"></div>
      }
      @if (box.price) {
        @if (product(0); as first) {
          <div class="price" [style]="box.price">\${{ first.price }}</div>
        }
      }
      @if (!member && product(0) && outsideButton; as picture) {
        <div
          class="outside club-outside"
          data-buy="outside"
          [style]="box.outside"
          appOfferPress
          [third]="true"
        >
          <img [src]="picture" alt="Pay on the web" />
        </div>
      }
    }
  `,
  styleUrl: './offer-buy.scss',
  styles: `
    // Centred on the offer picture, its three-quarter line at three quarters of the height.
    .member {
      position: absolute;
      left: 50%;
      top: 75%;
      width: 5.2rem;
      transform: translate(-50%, -75%);
    }

    .club-outside img {
      width: 45%;
    }
  `,
})
export class ClubComponent extends OfferBuyControl {
  protected readonly pressLookOn = 'children';

  /** A club member is exactly a player whose `club_member` is the number 1. */
  get member(): boolean {
    return this.store.jsonData?.club_member === 1;
  }
}
