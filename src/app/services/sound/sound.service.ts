import { Injectable } from '@angular/core';

import { AudioService } from './audio.service';

/** Sound effects, each played once; a new effect cuts off the one before. Silent while effects are off. */
@Injectable({ providedIn: 'root' })
export class SoundService extends AudioService {
  protected readonly looping = false;

  protected switchedOff(): boolean {
    return this.store.effectFlag === '1';
  }
}
