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
    :host {
      position: absolute;
      top: 50%;
      right: 0.12rem;
      display: flex;
      align-items: center;
      transform: translateY(-50%);
      pointer-events: none;
      color: #fff;
      font-size: 0.26rem;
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
