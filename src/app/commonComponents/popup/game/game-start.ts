import { Injectable, inject } from '@angular/core';

import { HttpService } from '../../../services/http/http.service';
import { SocketIoService } from '../../../services/socketIO/socket-io.service';
import { GoodsItem, JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TriggersService } from '../../../services/trigger/triggers.service';

/** The lucky-coin price of goods; 0 for goods paid in coins. */
export function luckyPriceOf(good: GoodsItem | undefined): number {
  return Math.max(0, parseInt(String(good?.canUseLuckyCoins ?? '0'), 10) || 0);
}

/** Whether the player's balance pays a game of the goods: lucky coins or coins, as it is priced. */
export function balanceCovers(data: JsonData | undefined, good: GoodsItem): boolean {
  if (!data) return false;
  const lucky = luckyPriceOf(good);
  if (lucky > 0) return Number(data.user.luckycoins) >= lucky;
  return Number(data.user.coins) >= (parseInt(String(good.price), 10) || 0);
}

/**
 * Starting another game from a result dialog (retry, play again), and the out-of-coins offer
 * that takes the game's place when the balance falls short.
 */
@Injectable({ providedIn: 'root' })
export class GameStartService {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly trigger = inject(TriggersService);
  private readonly socketIO = inject(SocketIoService);

  /** Opens the first out-of-coins offer; without one nothing opens. */
  offerCoins(): void {
    const offer = this.trigger.outOfCoins()[0];
    if (offer) void this.http.jsonPoArt(offer);
  }

  /**
   * Asks for a game of the goods under the busy veil, which the channel's answer lowers; the
   * balance is checked first unless `checked` is false (a free-goods game costs nothing).
   */
  play(good: GoodsItem | undefined, checked = true): void {
    if (!good) return;
    if (checked && !balanceCovers(this.store.jsonData, good)) {
      this.offerCoins();
      return;
    }
    this.store.purchase = true;
    this.socketIO.startMachin(good.good_id);
  }
}
