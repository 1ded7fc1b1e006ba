import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { lookTarget, putOnPressLook, takeOffPressLook } from '../../../components/press/press-look';
import { HttpService } from '../../../services/http/http.service';
import type { Id } from '../../../services/http/web-api';
import { GoodsItem } from '../../../services/store/records';
import { BUTTON_SOUND } from '../../../components/press/press.service';
import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogClosingService } from '../dialog-closing.service';
import { DialogPressService, pressedControl } from '../dialog-press.service';
import { GameStartService } from './game-start';
import { PrizeChoice, PrizeChoiceState } from './prize-choice';

/** The claim picture's width while the claim is held. */
const HELD_CLAIM = { width: '3.4rem' };

/** The actions of the won-game dialogs. Each `up` action does nothing after a cancelled press. */
@Injectable({ providedIn: 'root' })
export class WonGameActions {
  private readonly store = inject(StoreService);
  private readonly timer = inject(TimerService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);
  private readonly closing = inject(DialogClosingService);
  private readonly press = inject(DialogPressService);
  private readonly gameStart = inject(GameStartService);

  private readonly choice = inject(PrizeChoiceState);

  /** The prize choice of the open "win"; unset each time "win" opens. */
  get type(): PrizeChoice | undefined {
    return this.choice.type;
  }
  set type(choice: PrizeChoice | undefined) {
    this.choice.type = choice;
  }

  /** Whether the won prize is coins. */
  get coinPrize(): boolean {
    return Number(this.store.won?.fictitious) === 2;
  }

  /** A tap on an option of "win". */
  handleToggle(choice: PrizeChoice): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    this.type = choice;
  }

  /** Press start of a claim button: its picture narrows; no button sound. */
  handleClaimstart(event: Event): void {
    this.store.touchMove = false;
    const control = pressedControl(event);
    putOnPressLook(control && lookTarget(control, 'firstChild'), HELD_CLAIM);
  }

  /**
   * The claim of "win" and "conis-win", after the closing animation: the countdown stops; a
   * coin prize adds its coins and goes to "win-confirm"; goods with the coins chosen are
   * exchanged (the answer opens "win-ticket"), other goods go to "win-confirm". When the
   * countdown ran out during the animation it has already decided, and the claim does nothing.
   */
  handleClaimend(event: Event): void {
    const store = this.store;
    this.releaseClaim(event);
    if (store.touchMove) return;
    this.sound.stopSound();
    this.closing.close(event, () => {
      this.timer.won_count_timer.clear(store);
      if (this.coinPrize) return;
      // The won goods carry the prize's id, which the exchange names.
      const prize = store.won?.good as (GoodsItem & { id?: Id }) | undefined;
      if (this.type === 'ticket' && prize?.id !== undefined) {
        void this.http.exchangeCoins({ good: { ...prize, id: prize.id } }, null, 'won');
        store.newProduct.goods = null;
        localStorage.removeItem('newGoods');
      } else {
        store.popup.type = 'win-confirm';
      }
      this.type = undefined;
    });
  }

  /** The claim of "free-game-win": the coins, then the lobby with its daily free play. */
  dailyFreeGameWon(event: Event): void {
    this.releaseClaim(event);
    if (this.store.touchMove) return;
    this.timer.free_game_won_count_timer.clear(this.store, () => {
      void this.router.navigate(['/home', { dailyFreeplayReturn: true }]);
    });
  }

  /** Play again from "win-confirm" or "win-ticket": a paid game, checked against the balance. */
  wonretry(event: Event): void {
    const store = this.store;
    if (store.touchMove) return;
    this.closing.close(event, () => {
      this.timer.won_count_timer.close(store);
      this.gameStart.play(store.machine?.machine_info.good);
    });
  }

  /** The prizes button (to the prize list), or with "tickets" the close of "win-ticket". */
  checkoutPrize(event: Event, kind: 'prizes' | 'tickets' = 'prizes'): void {
    if (!this.press.acts(event)) return;
    this.timer.forced_timer.flag = false;
    this.timer.won_count_timer.close(this.store);
    if (kind !== 'tickets') void this.router.navigate(['/prize']);
  }

  /** The close of "win-confirm" for a coin prize. */
  coinsWonclose(event: Event): void {
    if (this.store.touchMove) return;
    this.timer.forced_timer.flag = false;
    this.closing.close(event, () => this.timer.won_count_timer.close(this.store));
  }

  /** The claim picture gets its own width back. */
  private releaseClaim(event: Event): void {
    const control = pressedControl(event);
    takeOffPressLook(control && lookTarget(control, 'firstChild'));
  }
}
