import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { webView } from '../../../services/bridge/web-view';
import { NO_MACHINE } from '../../../services/http/goods-operations';
import { HttpService } from '../../../services/http/http.service';
import { RoomEntryService } from '../../../services/room-entry/room-entry.service';
import { raiseNewPrizes } from '../../../services/store/new-prizes';
import { StoreService } from '../../../services/store/store.service';
import { DialogPressService } from '../dialog-press.service';
import { GameStartService } from '../game/game-start';

/** Session mark that makes the lobby show "stock" after the reload. */
export const OUT_OF_STOCK_MARK = 'inventory';

/**
 * The actions of the goods, prize, shipping, address and redeem dialogs. Each does nothing
 * after a cancelled press; each answer closes its dialog only while that dialog is still the
 * open one, so a dialog the channel opened meanwhile stays.
 */
@Injectable({ providedIn: 'root' })
export class PrizeDialogActions {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly router = inject(Router);
  private readonly roomEntry = inject(RoomEntryService);
  private readonly press = inject(DialogPressService);
  private readonly gameStart = inject(GameStartService);

  /**
   * GO of "play": into the goods' machine. Without a machine the page starts again and the
   * lobby tells the goods are out of stock; any other failure leaves the dialog open.
   */
  handleControl(event: Event): Promise<void> {
    const goods = this.press.acts(event) ? this.store.popup.play : undefined;
    if (!goods) return Promise.resolve();
    return this.roomEntry.enter(goods.good_id, 'play').catch((error: unknown) => {
      if (error === NO_MACHINE) {
        sessionStorage.setItem(OUT_OF_STOCK_MARK, '1');
        webView.reload();
        return;
      }
      console.error('the machine could not be entered', error);
      this.store.loading = false;
    });
  }

  /** OK of "exchange": the prize for coins; the exchange closes the dialog and updates the list. */
  handleExchange(event: Event): Promise<void> {
    const popup = this.store.popup;
    if (!this.press.acts(event) || !popup.exchange) return Promise.resolve();
    return this.http.exchangeCoins({ good: popup.exchange }, popup.key);
  }

  /**
   * The ship button: a fee above the balance opens the out-of-coins offer instead; otherwise
   * the package becomes an order, and the orders page opens. A refused order leaves the dialog
   * open with the server's reason in it.
   */
  handleShip(event: Event): Promise<void> {
    const store = this.store;
    const popup = store.popup;
    const ship = popup.ship;
    if (!this.press.acts(event) || !ship) return Promise.resolve();
    if ((Number(popup.price) || 0) > Number(store.jsonData?.user.coins)) {
      this.gameStart.offerCoins();
      return Promise.resolve();
    }
    delete popup.shipFailure;
    return this.http.buildOrders(ship.id, ship.addr_id, Date.now()).then(
      (answer) => {
        if (store.jsonData) store.jsonData.user.coins = Math.round(Number(answer.coins));
        store.oredrList = [];
        store.shipMoney = 0;
        if (store.popup === popup && popup.type === 'ship') popup.type = null;
        delete popup.ship;
        delete popup.price;
        void this.router.navigate(['/orders']);
      },
      (failure: unknown) => {
        if (typeof failure !== 'string') return;
        if (store.popup === popup && popup.type === 'ship') popup.shipFailure = failure;
      },
    );
  }

  /** OK of "delete": the address goes; the deletion closes the dialog and replaces the book. */
  handleDelete(event: Event): Promise<void> {
    return this.press.acts(event) ? this.http.deleteAddress() : Promise.resolve();
  }

  /**
   * The get-it button of "redeem": the goods for tickets. A coin goods pays its coins, which
   * fly to the balance (`flyCoins`); other goods become a new prize.
   */
  handleRedeem(event: Event, flyCoins: () => void): Promise<void> {
    const nonce = Date.now();
    const store = this.store;
    const popup = store.popup;
    const goods = popup.redeem;
    if (!this.press.acts(event) || !goods) return Promise.resolve();
    return this.http.redeemTickets(goods, nonce).then(
      (answer) => {
        const user = store.jsonData?.user;
        if (user) user.score = Number(answer.total_play_tickets);
        if (goods.fictitious === '2') {
          if (user) user.coins = Number(answer.coins);
          flyCoins();
        } else {
          raiseNewPrizes(store, 1);
        }
        store.reddem = true;
        if (store.popup === popup && popup.type === 'redeem') store.popup = { type: null };
      },
      () => undefined,
    );
  }
}
