import { Injectable } from '@angular/core';

import { AudioService } from '../sound/audio.service';

/** Background music, looping; a new track replaces the one before. Silent while music is off. */
@Injectable({ providedIn: 'root' })
export class MusicService extends AudioService {
  protected readonly looping = true;

  protected switchedOff(): boolean {
    return this.store.musicFlag === '1';
  }
}
