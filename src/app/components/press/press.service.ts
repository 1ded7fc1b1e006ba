import { Injectable, inject } from '@angular/core';

import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { LookWearer, PressLook, putOnPressLook, takeOffPressLook } from './press-look';

export const BUTTON_SOUND = 'assets/audios/button.mp3';

/**
 * The one way every custom control reacts to a press. `down` arms the press, plays the button
 * sound and puts the pressed look on; any finger movement or the mouse leaving the control
 * (`touchmove`, `mouseout`) takes the look off and cancels it; `up` takes the look off and
 * tells whether the control acts. `touchMove` of the shared state is one flag for the whole
 * app, so the latest press anywhere re-arms it.
 *
 * Templates use `appPress` (PressDirective); code that picks its look per press, like the
 * dialog host, calls these three steps itself.
 */
@Injectable({ providedIn: 'root' })
export class PressService {
  private readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);

  down(element: LookWearer, look: PressLook): void {
    this.silentDown(element, look);
    this.sound.loadAudioFile(BUTTON_SOUND);
  }

  /**
   * The press without the button sound, for controls whose action plays a sound of its own
   * (the room's play and grab) or none (the direction buttons).
   */
  silentDown(element: LookWearer, look: PressLook): void {
    this.store.touchMove = false;
    putOnPressLook(element, look);
  }

  /** A `touchmove` or `mouseout` of the pressed control. */
  cancel(element: LookWearer): void {
    takeOffPressLook(element);
    this.store.touchMove = true;
  }

  /** Returns true when the control should act: nothing moved since the press. */
  up(element: LookWearer): boolean {
    takeOffPressLook(element);
    return !this.store.touchMove;
  }
}
