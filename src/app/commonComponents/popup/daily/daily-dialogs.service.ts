import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { callHost } from '../../../services/bridge/bridge';
import { HttpService } from '../../../services/http/http.service';
import { RoomEntryService } from '../../../services/room-entry/room-entry.service';
import { SoundService } from '../../../services/sound/sound.service';
import type { PopupState } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { CLOSE_MS, DialogClosingService } from '../dialog-closing.service';
import { DialogPressService, pressedControl } from '../dialog-press.service';

const BUTTON_SOUND = 'assets/audios/button.mp3';
const COLLECT_SOUND = 'assets/audios/collect_coins.mp3';
/** How long today's card shows its claim animation before the dialog closes. */
export const CLAIM_SHOW_MS = 900;

/** What one card of the daily bonus shows. */
export interface BonusCard {
  day: number;
  coins: number;
  today: boolean;
  /** The pointing hand: today, not yet claimed. */
  hand: boolean;
  /** The claim animation: today, while its claim runs. */
  claiming: boolean;
  /** The collected mark: every day before today, and today once claimed. */
  collected: boolean;
}

/**
 * The daily bonus and the daily free play: today's claim with its timeline, the bonus close,
 * and the free play's button. The claim's writes and the end of the start chain happen
 * whatever dialog shows by then; opening the free play, or closing, happens only while the
 * bonus dialog is still the one shown.
 */
@Injectable({ providedIn: 'root' })
export class DailyDialogsService implements OnDestroy {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);
  private readonly closing = inject(DialogClosingService);
  private readonly press = inject(DialogPressService);
  private readonly rooms = inject(RoomEntryService);
  private readonly timer = inject(TimerService);
  private readonly zone = inject(NgZone);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** True from the claim's answer until the dialog has closed. */
  gifFlag = false;

  ngOnDestroy(): void {
    this.timers.forEach((id) => clearTimeout(id));
    this.timers.clear();
  }

  /** The cards of the ladder, one per day of `daily_bonus`. */
  cards(): BonusCard[] {
    const data = this.store.jsonData;
    const today = Number(data?.days_in_a_row);
    const collected = Number(data?.collected_daily_bonus) !== 0;
    return (data?.daily_bonus ?? []).map((coins, index) => {
      const day = index + 1;
      const isToday = day === today;
      return {
        day,
        coins,
        today: isToday,
        hand: isToday && !collected,
        claiming: isToday && this.gifFlag && !collected,
        collected: day < today || (isToday && collected),
      };
    });
  }

  /**
   * A tap on a card: only today's uncollected card claims. At the answer the card plays its
   * claim; 900 ms later the dialog starts closing; 300 ms after that the bonus is marked
   * collected, the balance takes the server's, the coins fly and the chain ends.
   */
  sighIn(day: number, flyCoins: () => void): void {
    const data = this.store.jsonData;
    // A claim runs under the busy veil until its answer, then under `gifFlag`: taps meanwhile
    // do nothing. A failed claim lowers the veil and never answers, so a new tap tries again.
    if (!data || this.store.purchase || this.gifFlag) return;
    if (day !== Number(data.days_in_a_row) || Number(data.collected_daily_bonus) !== 0) return;
    this.sound.loadAudioFile(BUTTON_SOUND);
    const dialog = this.store.popup;
    this.http.everyDaySignIn().then((answer) => {
      this.store.purchase = false;
      this.gifFlag = true;
      this.after(CLAIM_SHOW_MS, () => {
        this.after(CLOSE_MS, () => {
          const chainRunning = this.store.popupInitOnce;
          data.collected_daily_bonus = 1;
          data.user.coins = Math.round(Number(answer.data.coins));
          this.gifFlag = false;
          flyCoins();
          this.sound.loadAudioFile(COLLECT_SOUND);
          this.store.popupInitOnce = false;
          this.followUp(dialog, chainRunning);
        });
        if (this.isShown(dialog)) this.closing.close(null, () => undefined);
      });
    });
  }

  /** The bonus close: the free play while the chain runs and free games are left; the chain ends. */
  dailyBonus(event: Event): void {
    if (this.store.touchMove) return;
    const dialog = this.store.popup;
    this.after(CLOSE_MS, () => {
      const chainRunning = this.store.popupInitOnce;
      this.store.popupInitOnce = false;
      this.followUp(dialog, chainRunning);
    });
    this.closing.close(event, () => undefined);
  }

  /**
   * The free play's button: with no free game left but an advertisement to watch, the host
   * shows one (none in the web build); else the daily free game's machine. A failed lookup
   * lowers the cover and keeps the dialog.
   */
  dailyFreePlay(event: Event): void {
    this.press.restore(pressedControl(event));
    const data = this.store.jsonData;
    if (this.store.touchMove || !data) return;
    if (Number(data.daily_freegame) < 1) {
      if (Number(data.watchAdTimes) > 0) callHost('showAdMobRewarded', String(data.user.id));
      return;
    }
    this.timer.diff_timer.clear();
    this.rooms.enter(environment.freeGoodsId, 'free-play').catch(() => {
      this.store.loading = false;
    });
  }

  /** Opens the free play or closes, while the bonus dialog of the claim or close still shows. */
  private followUp(dialog: PopupState, chainRunning: boolean): void {
    if (!this.isShown(dialog)) return;
    if (chainRunning && Number(this.store.jsonData?.daily_freegame) !== 0) {
      dialog.type = 'free-play';
    } else {
      this.store.popup = { type: null };
    }
  }

  private isShown(dialog: PopupState): boolean {
    return this.store.popup === dialog && dialog.type === 'bonus';
  }

  private after(ms: number, act: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      this.zone.run(act);
    }, ms);
    this.timers.add(id);
    return id;
  }
}
