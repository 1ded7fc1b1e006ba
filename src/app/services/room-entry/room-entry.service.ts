import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { Id } from '../http/web-api';
import { HttpService } from '../http/http.service';
import { MusicService } from '../music/music.service';
import { StoreService } from '../store/store.service';

/** The room's music, started as the player walks in. */
export const ROOM_MUSIC = 'assets/audios/control-bgm.mp3';

/**
 * The one way into a machine's room, shared by the lobby's cards, the goods card's GO and the
 * daily free play: it asks for the goods' machine, keeps it as the state's `machine`, switches
 * to the room's music and opens the room. A failure is handed back to the caller.
 */
@Injectable({ providedIn: 'root' })
export class RoomEntryService {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly music = inject(MusicService);
  private readonly router = inject(Router);

  /**
   * Enters the machine of `goodsId`. `callerKey` names the dialog that asked ("play",
   * "free-play"): it is closed only while it is still the open dialog, so one that replaced it
   * meanwhile stays.
   */
  async enter(goodsId: Id, callerKey: string | null = null): Promise<void> {
    const machine = await this.http.getMachine(goodsId);
    this.store.machine = { machine_info: machine };
    this.music.loadAudioFile(ROOM_MUSIC);
    if (callerKey !== null && this.store.popup.type === callerKey)
      this.store.popup = { type: null };
    await this.router.navigate(['/control']);
  }
}
