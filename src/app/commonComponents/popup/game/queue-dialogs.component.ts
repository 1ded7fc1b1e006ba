import { Component, inject, input, output } from '@angular/core';

import { SocketIoService } from '../../../services/socketIO/socket-io.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { QueueDialogActions } from './queue-dialog-actions';

export type QueueDialogKey =
  | 'let-start'
  | 'full-queue'
  | 'join-queue'
  | 'leave-queue'
  | 'wait'
  | 'stock';

/** The texts and buttons of the queue dialogs, "wait" and "stock", over their frames. */
@Component({
  selector: 'app-queue-dialogs',
  imports: [DialogControlDirective],
  templateUrl: './queue-dialogs.component.html',
  styleUrl: './queue-dialogs.component.scss',
})
export class QueueDialogsComponent {
  readonly key = input.required<QueueDialogKey>();
  /** The common close of the host. */
  readonly poClose = output<Event>();

  protected readonly actions = inject(QueueDialogActions);
  protected readonly socketIO = inject(SocketIoService);
  protected readonly Timer = inject(TimerService);

  /** The place the player would take: the players waiting, counted as 0 until reported, + 1. */
  protected get nextPosition(): number {
    return (this.socketIO.queue ?? 0) + 1;
  }
}
