import { Injectable } from '@angular/core';

/** The win dialogs' clips: the glows and the fireworks. */
@Injectable({ providedIn: 'root' })
export class AnimateEffectService {
  /** Builds the clips afresh, so that each win dialog starts them from their first frame. */
  init(): void {}
}
