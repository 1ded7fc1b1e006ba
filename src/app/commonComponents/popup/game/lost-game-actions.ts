import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { callHost, platform } from '../../../services/bridge/bridge';
import { PurchaseService } from '../../../services/purchase/purchase.service';
import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { Product } from '../../../services/trigger/offer';
import { DialogClosingService } from '../dialog-closing.service';
import { DialogPressService } from '../dialog-press.service';
import { GameStartService } from './game-start';

/** Session keys the lobby reads: a suggested goods to enter, and an offer bought from here. */
export const FREE_GAME_AGAIN_PLAY = 'freeGameAgainplay';
export const DAILY_FREE_GAME_CHARGE = 'dailyFreeGameCharge';

/** The actions of "lose" and "free-game-lose". Each does nothing after a cancelled press. */
@Injectable({ providedIn: 'root' })
export class LostGameActions {
  private readonly store = inject(StoreService);
  private readonly timer = inject(TimerService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);
  private readonly purchase = inject(PurchaseService);
  private readonly closing = inject(DialogClosingService);
  private readonly press = inject(DialogPressService);
  private readonly gameStart = inject(GameStartService);

  /** Whether the machine's goods are a free-goods game for this player. */
  isFreeGoodsGame(): boolean {
    const good = this.store.machine?.machine_info.good;
    return !!this.store.jsonData?.is_free && good?.isFree === '1';
  }

  /**
   * Retry: the same machine again, "lose" staying open with its countdown until the game
   * starts. A free-goods game starts without a balance check; a short balance opens the
   * out-of-coins offer instead.
   */
  handleRetry(event: Event): void {
    if (!this.press.acts(event)) return;
    this.sound.stopSound();
    this.gameStart.play(this.store.machine?.machine_info.good, !this.isFreeGoodsGame());
  }

  /** "lose" close: at once, without the closing animation. */
  handleleave(event: Event): void {
    if (!this.press.acts(event)) return;
    this.sound.stopSound();
    this.timer.forced_timer.flag = false;
    this.timer.lose_count_timer.clear(this.store);
  }

  /** "free-game-lose" close: to the lobby, which then offers the daily free play. */
  dailyFreeGameLossClose(event: Event): void {
    if (this.store.touchMove) return;
    this.sound.stopSound();
    this.closing.close(event, () => {
      // The room empties the record as it closes; off the room the close still ends the dialog.
      this.store.popup = { type: null };
      void this.router.navigate(['/home', { dailyFreeplayReturn: true }]);
    });
  }

  /** A suggestion tile: the lobby enters that goods' machine as it starts. */
  dailyFreeGameLossAgainPlay(event: Event, goodId: number | string): void {
    if (!this.press.acts(event)) return;
    sessionStorage.setItem(FREE_GAME_AGAIN_PLAY, String(goodId));
    void this.router.navigate(['/home']);
  }

  /** An offer tile: buys it; closing its purchase result then leads to the lobby. */
  dailyFreeGameLossCharge(event: Event, product: Product, isVip: number): void {
    if (!this.press.acts(event)) return;
    sessionStorage.setItem(DAILY_FREE_GAME_CHARGE, '1');
    this.purchase.buy(product, isVip);
  }

  /** The advertisement button: a rewarded advertisement on a phone, while one can earn a game. */
  watchAd(event: Event): void {
    const data = this.store.jsonData;
    if (!this.press.acts(event) || !data) return;
    if (Number(data.daily_freegame) >= 1 || !(Number(data.watchAdTimes) > 0)) return;
    const current = platform();
    if (current === 'Android' || current === 'iOS') {
      callHost('showAdMobRewarded', data.user.id);
    }
  }
}
