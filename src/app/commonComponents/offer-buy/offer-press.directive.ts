import { Directive, inject, input } from '@angular/core';

import { OfferBuyControl } from './offer-buy-control';

/**
 * A buy button of an offer under the press rule of its control:
 *
 *   <div appOfferPress [product]="1" [third]="true">…</div>
 *
 * buys product 1 through the outside payment on a still release. `third` is null on a
 * store button.
 */
@Directive({
  selector: '[appOfferPress]',
  host: {
    '(down)': 'control.buyDown($event)',
    '(touchmove)': 'control.buyMove($event)',
    '(mouseout)': 'control.buyMove($event)',
    '(up)': 'control.buyUp($event, product(), third())',
  },
})
export class OfferPressDirective {
  /** The position of the product the button buys. */
  readonly product = input(0);
  /** True on an outside payment button. */
  readonly third = input<true | null>(null);

  protected readonly control = inject(OfferBuyControl);
}
