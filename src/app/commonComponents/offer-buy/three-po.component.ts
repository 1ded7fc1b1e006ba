import { Component, forwardRef } from '@angular/core';

import { StyleRecord } from '../../services/http/offer-art';
import { OfferBoxes, OfferBuyControl } from './offer-buy-control';
import { OfferPressDirective } from './offer-press.directive';

/** One of the three buttons: its place, and the place of its outside payment box. */
interface ThreeButton {
  index: number;
  store: StyleRecord;
  outside?: StyleRecord;
}

/**
 * The buy controls of a three-product offer: one button per product, on the art's buy button,
 * title and coin icon places, each with its outside payment box beside it while that is
 * offered. The picture carries all wording. A button shows only while its place and its
 * product exist, and an outside box only beside a button that shows.
 */
@Component({
  // The offer type names the control.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-three_po',
  imports: [OfferPressDirective],
  providers: [{ provide: OfferBuyControl, useExisting: forwardRef(() => ThreePoComponent) }],
  template: `
    @if (boxes; as box) {
      @let picture = outsideButton;
      @for (button of buttonsOf(box); track button.index) {
        <div
          class="buy-picture"
          [attr.data-buy]="'store-' + button.index"
          [style]="button.store"
          appOfferPress
          [product]="button.index"
        ></div>
        @if (picture && button.outside) {
          <div
            class="outside"
            [attr.data-buy]="'outside-' + button.index"
            [style]="button.outside"
            appOfferPress
            [product]="button.index"
            [third]="true"
          >
            <img [src]="picture" alt="Pay on the web" />
          </div>
        }
      }
    }
  `,
  styleUrl: './offer-buy.scss',
})
export class ThreePoComponent extends OfferBuyControl {
  protected readonly pressLookOn = 'self';

  /** The buttons that have both a place in the art and a product to buy. */
  buttonsOf(boxes: OfferBoxes): ThreeButton[] {
    const places: [StyleRecord | undefined, StyleRecord | undefined][] = [
      [boxes.buyButton, boxes.outside],
      [boxes.title, boxes.outsideTitle],
      [boxes.coinIcon, boxes.outsideCoinIcon],
    ];
    return places.flatMap(([store, outside], index) =>
      store && this.product(index) ? [{ index, store, outside }] : [],
    );
  }
}
