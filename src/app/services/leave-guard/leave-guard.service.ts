import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SocketIoService } from '../socketIO/socket-io.service';
import { StoreService } from '../store/store.service';
import { TimerService } from '../timer/timer.service';

export const KEEP_CAUTION = 'You may not get rewards if you leave the game now';

/**
 * The one way out of a screen through the chrome (the header's avatar, coin balance and bell,
 * and the back button): a player who holds a queue place or plays a game is asked first, and
 * the dialog that asks finishes the move. The queue comes first, so a queued player never
 * sees the game's warning.
 */
@Injectable({ providedIn: 'root' })
export class LeaveGuardService {
  private readonly store = inject(StoreService);
  private readonly socket = inject(SocketIoService);
  private readonly timer = inject(TimerService);
  private readonly router = inject(Router);

  /** Whether leaving needs a dialog; true when one was opened instead. */
  ask(target: string): boolean {
    const popup = this.store.popup;
    if (this.socket.position > 0) {
      popup.type = 'leave-queue';
      popup.leave = target;
      return true;
    }
    if (this.store.playInfo.start) {
      popup.caution = KEEP_CAUTION;
      popup.type = 'keep';
      popup.keep = target;
      return true;
    }
    return false;
  }

  /** Leaves for `target`, or opens the dialog that asks first. */
  leave(target: string): void {
    if (!this.ask(target)) void this.router.navigateByUrl(target);
  }

  /**
   * Whether the room may go now, for a route change that did not come through the chrome. A
   * person's own step back (`asked`) is asked first as the back button asks, and waits for the
   * dialog; any other change (the channel's reconnect) gives up a running game as the "keep"
   * dialog's Leave does, so its result is not shown over whatever comes next.
   */
  mayLeaveRoom(target: string, asked: boolean): boolean {
    const playing = !!this.store.playInfo.start && this.socket.gameRunning;
    if (asked && (playing || this.socket.position > 0)) return !this.ask(target);
    if (playing) this.timer.forced_timer.fn(this.store, this.timer);
    return true;
  }
}
