import { Component, computed, input } from '@angular/core';

import { GoodsItem } from '../../../services/store/records';
import { luckyPriceOf } from './game-start';
import { HeaderCellComponent } from './header-cell.component';

/**
 * The price at the right end of a play button: the coin cell of the header sheet with the
 * coin price, or the lucky-coin icon with the lucky-coin price.
 */
@Component({
  selector: 'app-price-badge',
  imports: [HeaderCellComponent],
  template: `
    @if (lucky() > 0) {
      <img class="lucky" src="assets/images/home/luckycoin_icon.png" alt="" />
      <span class="amount">{{ ' ' + lucky() + ' ' }}</span>
    } @else {
      <app-header-cell cell="coin" />
      <span class="amount">{{ ' ' + (good()?.price ?? '') + ' ' }}</span>
    }
  `,
  styles: `
    // Inside the dark pill that the button's picture keeps at its right end (the last 1.2 rem
    // of a 2.6-rem button, its right end 0.16 rem in), clear of the button's own label.
    :host {
      position: absolute;
      top: 46%;
      right: 0.17rem;
      display: flex;
      align-items: center;
      transform: translateY(-50%);
      pointer-events: none;
      color: #fff;
      font-size: 0.23rem;
      font-weight: bold;
      text-shadow: 0 0.02rem 0.03rem rgb(0 0 0 / 50%);
    }
    .lucky {
      display: block;
      width: 0.5rem;
      height: 0.52rem;
    }
    .amount {
      white-space: pre;
    }
  `,
})
export class PriceBadgeComponent {
  readonly good = input<GoodsItem | undefined>();
  protected readonly lucky = computed(() => luckyPriceOf(this.good()));
}
