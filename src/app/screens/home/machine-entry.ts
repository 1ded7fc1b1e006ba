import { Injectable, inject } from '@angular/core';

import type { Id } from '../../services/http/web-api';
import { NO_MACHINE } from '../../services/http/goods-operations';
import { RoomEntryService } from '../../services/room-entry/room-entry.service';
import { StoreService } from '../../services/store/store.service';

/**
 * The lobby's way into a machine: the shared room entry, and when the goods has no machine a
 * mark for the stock notice and a reload, so the next sign-in brings a fresh catalogue and the
 * start chain tells the player.
 */
@Injectable({ providedIn: 'root' })
export class LobbyMachineEntry {
  private readonly rooms = inject(RoomEntryService);
  private readonly store = inject(StoreService);

  enter(goodsId: Id): Promise<void> {
    return this.rooms.enter(goodsId).catch((failure: unknown) => {
      if (failure === NO_MACHINE) {
        sessionStorage.setItem('inventory', JSON.stringify(1));
        this.reload();
        return;
      }
      console.error('machine lookup failed');
      this.store.loading = false;
    });
  }

  /** Reloads the whole page (a seam for unit tests). */
  reload(): void {
    location.reload();
  }
}
