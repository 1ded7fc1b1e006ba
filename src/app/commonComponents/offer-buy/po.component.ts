import { Component, forwardRef } from '@angular/core';

import { OfferBuyControl } from './offer-buy-control';
import { OfferPressDirective } from './offer-press.directive';

/**
 * The buy controls of a single offer: its buy button with the price, the outside payment
 * button under it while that is offered, and the coin icon, coin amount and title.
 */
@Component({
  selector: 'app-po',
  imports: [OfferPressDirective],
  providers: [{ provide: OfferBuyControl, useExisting: forwardRef(() => PoComponent) }],
  template: `
    @if (boxes; as box) {
      @if (product(0); as first) {
        <div class="press-area" data-buy="store" appOfferPress>
          <div class="buy-picture" [style]="box.buyButton"></div>
          @if (box.price) {
            <div class="price" [style]="box.price">\${{ first.price }}</div>
          }
        </div>
        @if (outsideButton; as picture) {
          <div
            class="outside"
            data-buy="outside"
            [style]="box.outside"
            appOfferPress
            [third]="true"
          >
            <img [src]="picture" alt="Pay on the web" />
          </div>
        }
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
    }
  `,
  styleUrl: './offer-buy.scss',
})
export class PoComponent extends OfferBuyControl {
  protected readonly pressLookOn = 'children';
}
