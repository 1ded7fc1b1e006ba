import { Injectable } from '@angular/core';

/** The game's live event channel. */
@Injectable({ providedIn: 'root' })
export class SocketIoService {
  /** Opens the channel for the signed-in player. */
  connect(): void {}
}
