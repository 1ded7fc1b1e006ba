import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { DailyDialogsService } from './daily/daily-dialogs.service';
import { DialogClosingService } from './dialog-closing.service';
import { OnboardingDialogsService } from './onboarding/onboarding-dialogs.service';

/**
 * The close of a dialog whose body could not load: the step its own close control (or, for a
 * dialog without one, its countdown's end) takes, so what follows the dialog still happens: a
 * lost game ends, a won one goes on to its confirmation, a turn prompt gives the turn back, a
 * signed-out player leaves. It lives apart from the bodies' code, which is what did not arrive.
 */
@Injectable({ providedIn: 'root' })
export class UnloadedDialogClose {
  private readonly store = inject(StoreService);
  private readonly timer = inject(TimerService);
  private readonly socketIO = inject(SocketIoService);
  private readonly router = inject(Router);
  private readonly closing = inject(DialogClosingService);
  private readonly daily = inject(DailyDialogsService);
  private readonly onboarding = inject(OnboardingDialogsService);

  /**
   * Closes the open dialog `key`; `commonClose` is the host's common close, which ends the
   * dialogs that only go away.
   */
  close(event: Event, key: string | null, commonClose: (event: Event) => void): void {
    const store = this.store;
    if (store.touchMove) return;
    const timer = this.timer;
    switch (key) {
      case 'lose':
        timer.forced_timer.flag = false;
        timer.lose_count_timer.clear(store);
        return;
      case 'free-game-lose':
        this.closing.close(event, () => {
          store.popup = { type: null };
          void this.router.navigate(['/home', { dailyFreeplayReturn: true }]);
        });
        return;
      case 'win':
      case 'conis-win':
        // As when the countdown runs out: on to the confirmation, a coin prize's coins added.
        this.closing.close(event, () => timer.won_count_timer.clear(store, '0'));
        return;
      case 'free-game-win':
        timer.free_game_won_count_timer.clear(store, () => {
          void this.router.navigate(['/home', { dailyFreeplayReturn: true }]);
        });
        return;
      case 'win-confirm':
      case 'win-ticket':
        timer.forced_timer.flag = false;
        this.closing.close(event, () => timer.won_count_timer.close(store));
        return;
      case 'let-start':
        this.closing.close(event, () => {
          this.socketIO.ready_game_timer.clear(this.socketIO);
          store.popup.type = null;
          delete store.popup.leave;
        });
        return;
      case 'stock':
        this.closing.close(event, () => {
          store.popup = { type: null };
          void this.router.navigate(['/home']);
        });
        return;
      case 'other-login':
        timer.otherLogin_timer.clear();
        return;
      case 'bonus':
        // As its own close: on to the free play while the start chain runs.
        this.daily.dailyBonus(event);
        return;
      case 'startup':
        // As its last slide's button: on to the welcome gift, and from it to the tutorial.
        this.onboarding.toGift(event);
        return;
      case 'guidance':
        // As its skip.
        this.onboarding.skip(event);
        return;
      default:
        commonClose(event);
    }
  }
}
