import { Directive, inject } from '@angular/core';

import {
  PressWearers,
  lookWearers,
  putOnPressLook,
  takeOffPressLook,
} from '../../components/press/press-look';
import { BUTTON_SOUND } from '../../components/press/press.service';
import { OfferArt, StyleRecord } from '../../services/http/offer-art';
import { PurchaseService } from '../../services/purchase/purchase.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { Product } from '../../services/trigger/offer';
import { outsidePaymentButton } from '../../utils/outside-payment';
import { pressedControl } from '../popup/dialog-press.service';

/**
 * The boxes of an offer's art, as style records: those that show a cut-out of the sheet carry
 * the sheet's own style after their place. A box whose place the art lacks is absent.
 */
export interface OfferBoxes {
  buyButton: StyleRecord;
  outside: StyleRecord;
  price?: StyleRecord;
  coins?: StyleRecord;
  coinIcon?: StyleRecord;
  outsideCoinIcon?: StyleRecord;
  title?: StyleRecord;
  outsideTitle?: StyleRecord;
}

const PRESSED_LOOK = { transform: 'scale(0.9)' };

/**
 * What the buy controls of the offer slot share: they draw the open offer's art (`popup.po`)
 * and start its purchases under the press rule. Each control picks where its pressed look goes:
 * on every part of the pressed button, or on the button itself.
 */
@Directive()
export abstract class OfferBuyControl {
  readonly store = inject(StoreService);
  readonly sound = inject(SoundService);
  readonly purchase = inject(PurchaseService);

  protected abstract readonly pressLookOn: PressWearers;
  private boxesOf?: { art: OfferArt; boxes: OfferBoxes };

  /** The places of the open offer's boxes, made once for each art. */
  get boxes(): OfferBoxes | null {
    const art = this.store.popup.po as OfferArt | undefined;
    if (!art?.style) return null;
    if (this.boxesOf?.art !== art) this.boxesOf = { art, boxes: boxesOf(art) };
    return this.boxesOf.boxes;
  }

  /** The outside payment button's picture, while the outside payment is offered. */
  get outsideButton(): string | null {
    return outsidePaymentButton(this.store.jsonData?.third_payment);
  }

  /** The offer's product at a position; a button without its product is not shown. */
  product(index: number): Product | undefined {
    const products = (this.store.popup.po as OfferArt | undefined)?.products;
    return Array.isArray(products) ? products[index] : undefined;
  }

  /** The coins the first item of a product gives. */
  coinsOf(index: number): unknown {
    return this.product(index)?.items?.[0]?.['after_discount_coins'];
  }

  buyDown(event: Event): void {
    this.store.touchMove = false;
    this.sound.loadAudioFile(BUTTON_SOUND);
    putOnPressLook(this.wearers(event), PRESSED_LOOK);
  }

  /** The finger moved or the pointer left the button: the release will buy nothing. */
  buyMove(event: Event): void {
    this.store.touchMove = true;
    takeOffPressLook(this.wearers(event));
  }

  /** The release: buys the product at `index`, through the outside payment with `third`. */
  buyUp(event: Event, index = 0, third: true | null = null): void {
    takeOffPressLook(this.wearers(event));
    if (this.store.touchMove) return;
    const product = this.product(index);
    if (product) this.purchase.buy(product, 0, third);
  }

  private wearers(event: Event): HTMLElement[] {
    const control = pressedControl(event);
    return control ? lookWearers(control, this.pressLookOn) : [];
  }
}

function boxesOf(art: OfferArt): OfferBoxes {
  const withSheet = (place: StyleRecord | undefined) => place && { ...place, ...art.style };
  return {
    buyButton: { ...art.style_buy_btn, ...art.style },
    outside: art.style_buy_btn_third,
    price: art.style_price,
    coins: art.style_coins,
    coinIcon: withSheet(art.style_icon_coin),
    outsideCoinIcon: art.style_icon_coin_third,
    title: withSheet(art.style_title),
    outsideTitle: art.style_buy_title_third,
  };
}
