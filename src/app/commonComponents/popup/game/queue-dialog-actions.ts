import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SocketIoService } from '../../../services/socketIO/socket-io.service';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogClosingService } from '../dialog-closing.service';

/**
 * The actions of the queue and room-guard dialogs: join the queue, take the turn, leave the
 * queue, the out-of-stock OK and leaving a running game. Each does nothing after a cancelled
 * press.
 */
@Injectable({ providedIn: 'root' })
export class QueueDialogActions {
  private readonly store = inject(StoreService);
  private readonly socketIO = inject(SocketIoService);
  private readonly timer = inject(TimerService);
  private readonly router = inject(Router);
  private readonly closing = inject(DialogClosingService);

  /**
   * "join-queue" OK: the reservation goes out after the close, under the busy veil that its
   * answer (or its 10-second release) lowers. A dialog that took this one's place meanwhile
   * stops the reservation, and then nothing would lower the veil: it comes down at once.
   */
  joinQueue(event: Event): void {
    const store = this.store;
    if (store.touchMove) return;
    store.purchase = true;
    this.closing.close(
      event,
      () => {
        store.popup.type = null;
        this.socketIO.reserveQueue();
      },
      () => (store.purchase = false),
    );
  }

  /** "let-start" OK: ends the turn prompt keeping the reservation and asks for the game at once. */
  startGame(event: Event): void {
    const store = this.store;
    if (store.touchMove) return;
    store.purchase = true;
    this.closing.close(event, () => (store.popup.type = null));
    const socketIO = this.socketIO;
    socketIO.ready_game_timer.clear(socketIO, true);
    const good = store.machine?.machine_info.good;
    if (good) socketIO.startMachin(good.good_id);
    else store.purchase = false;
  }

  /**
   * "let-start" later (no mark): the reservation is cancelled. "leave-queue" leave (`leave`
   * true): the player leaves the room for the route of the pressed exit, which ends the queue
   * place; no later turn prompt opens.
   */
  leaveQueue(event: Event, leave?: boolean): void {
    const store = this.store;
    if (store.touchMove) return;
    this.closing.close(event, () => {
      const socketIO = this.socketIO;
      socketIO.ready_game_timer.clear(socketIO, leave);
      const popup = store.popup;
      popup.type = null;
      if (leave) {
        socketIO.gameReadyFlag = false;
        if (popup.leave) void this.router.navigateByUrl(popup.leave);
      }
      delete popup.leave;
    });
  }

  /** "stock" OK: back to the lobby. */
  handleStock(event: Event): void {
    if (this.store.touchMove) return;
    this.closing.close(event, () => {
      this.store.popup = { type: null };
      void this.router.navigate(['/home']);
    });
  }

  /** "keep" leave: the game is given up, a forced wait starts and the player leaves the room. */
  handleHome(event: Event): void {
    const store = this.store;
    if (store.touchMove) return;
    this.closing.close(event, () => {
      const route = store.popup.keep;
      this.timer.forced_timer.fn(store, this.timer);
      void this.router.navigateByUrl(route || '/home');
    });
  }
}
