import { Component, inject } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { RowWindowDirective } from '../../../components/row-window/row-window.directive';
import { HttpService } from '../../../services/http/http.service';
import { GoodsItem } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { ShopTabsComponent } from '../shop-tabs/shop-tabs.component';

/** Names longer than this are set in the smaller type. */
const LONG_NAME = 20;

/**
 * The ticket shop: the ticket balance and the goods that tickets buy, in two columns, paged in
 * as the list is scrolled. A card opens its info dialog, or the redeem confirmation while the
 * balance reaches its price. It loads nothing on entry: it shows the list the state holds.
 */
@Component({
  selector: 'app-tickets',
  imports: [PressDirective, RowWindowDirective, ShopTabsComponent],
  templateUrl: './tickets.component.html',
  styleUrl: './tickets.component.scss',
})
export class TicketsComponent {
  readonly store = inject(StoreService);
  private readonly http = inject(HttpService);

  readonly tabList = [
    'assets/images/shop/tag_coins2.png',
    'assets/images/shop/tag_vip2.png',
    'assets/images/shop/tag_exchange1.png',
  ] as const;

  protected readonly redeemLook = { transform: 'scale(0.9)' };
  protected readonly infoLook = { width: '0.3rem', bottom: '8%', right: '20%' };
  /** The goods whose picture has arrived; the others show the placeholder. */
  private readonly loaded = new WeakSet<GoodsItem>();

  get goods(): GoodsItem[] {
    return this.store.jsonData?.goods.redeem_goods_list ?? [];
  }

  get score(): unknown {
    return this.store.jsonData?.user.score;
  }

  isLongName(item: GoodsItem): boolean {
    return String(item.name ?? '').length > LONG_NAME;
  }

  hasLoaded(item: GoodsItem): boolean {
    return this.loaded.has(item);
  }

  /** The goods picture has arrived: the placeholder goes. */
  imgLoad(item: GoodsItem): void {
    this.loaded.add(item);
  }

  /** Every scroll of the list may ask for the next page near its end. */
  handleScroll(): void {
    void this.http.redeemPage();
  }

  handleInfoEnd(item: GoodsItem): void {
    this.store.popup = { type: 'info', info: { name: item.name, img: item.img, msg: item.msg } };
  }

  /** The confirmation while the balance reaches the price, else the not-enough notice. */
  redeemEnd(item: GoodsItem): void {
    if (Number(this.score) >= Number(item.price)) {
      this.store.popup = { type: 'redeem', redeem: item };
    } else {
      this.store.popup = { type: 'no-tickets' };
    }
  }
}
