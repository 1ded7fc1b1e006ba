import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PressDirective } from '../../../components/press/press.directive';
import { BUTTON_SOUND } from '../../../components/press/press.service';
import { HttpService } from '../../../services/http/http.service';
import { isSet } from '../../../services/http/web-api';
import { SoundService } from '../../../services/sound/sound.service';
import type { PrizeItem } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { imageAddress } from '../../../utils/image-address';
import { hasExpired, keepExpired } from '../prize-expiry';
import { refetchCase } from './refetch-rule';

/** The package's fee for a player who is not a club member. */
export const SHIPPING_FEE = 120;

/**
 * The won prizes not yet shipped: their info cards, the exchange for coins (club members) and
 * the move into the shipping package. The list lives in the shared state; this page asks the
 * server for it again only after something may have changed it.
 */
@Component({
  selector: 'app-all',
  imports: [PressDirective],
  templateUrl: './all.component.html',
  styleUrls: ['../../../components/list-panel/list-panel.scss', './all.component.scss'],
})
export class AllComponent {
  readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);

  /** A fetch of this visit found no prize at all. */
  noPrize = false;

  readonly isSet = isSet;

  constructor() {
    this.initPrizeList();
  }

  picture(prize: PrizeItem): string {
    return imageAddress(prize['img'], this.store.jsonData?.cdn_host);
  }

  canExchange(prize: PrizeItem): boolean {
    return (
      prize['type'] === '0' &&
      Number(this.store.jsonData?.club_member) > 0 &&
      Number(prize['exchange_coins']) > 0
    );
  }

  handlePackage(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigateByUrl('/prize/package');
  }

  handleInfoEnd(prize: PrizeItem): void {
    const text = (field: string) => String(prize[field] ?? '');
    this.store.popup.info = { name: text('name'), img: text('img'), msg: text('msg') };
    this.store.popup.type = 'info';
  }

  exchangeEnd(prize: PrizeItem): void {
    const popup = this.store.popup;
    popup.exchange = prize;
    popup.key = this.store.prizelist.indexOf(prize);
    popup.type = 'exchange';
  }

  /**
   * Moves a prize into the package; only the state knows the package until it ships. One whose
   * expiry passed since the list came stays out, marked expired at the end of the list.
   */
  buildEnd(prize: PrizeItem): void {
    const store = this.store;
    const index = store.prizelist.indexOf(prize);
    if (index < 0) return;
    store.prizelist.splice(index, 1);
    if (hasExpired(prize)) {
      keepExpired(store.prizelist, prize);
      return;
    }
    store.oredrList.unshift(prize);
    store.newProduct.package = true;
    const member = store.jsonData?.club_member;
    if (member === 1) store.shipMoney = 0;
    else if (member === 0) store.shipMoney = SHIPPING_FEE;
  }

  private initPrizeList(): void {
    const rule = refetchCase(this.store);
    if (!rule) return;
    this.http.getPrizeList().then(
      (count) => {
        rule.clear(this.store);
        if (count === 0) this.noPrize = true;
        this.store.purchase = false;
      },
      // The fetch lowered the veil; the flags stay, so the next visit asks again.
      () => undefined,
    );
  }
}
