import { Injectable, inject } from '@angular/core';

import {
  PressLook,
  PressLookOn,
  lookTarget,
  takeOffPressLook,
} from '../../components/press/press-look';
import { PressService } from '../../components/press/press.service';
import { StoreService } from '../../services/store/store.service';

/** The press kinds of dialog controls and the look each gives its control while it is held. */
export const PRESS_KINDS: Readonly<Record<string, { on: PressLookOn; look: PressLook }>> = {
  poClose: { on: 'self', look: { transform: 'scale(0.8)' } },
  cancel: { on: 'self', look: { transform: 'scale(0.9)' } },
  redeem: { on: 'self', look: { transform: 'scale(0.9)' } },
  'popup-play': { on: 'self', look: { transform: 'scale(0.9)' } },
  // Picture buttons inside a box: the picture shrinks, the box keeps its place.
  update: { on: 'firstChild', look: { transform: 'scale(0.9)' } },
  // The nickname dialog's close icon sinks a little as it shrinks.
  nickname: { on: 'self', look: { transform: 'scale(0.9)', top: '12%' } },
};

export type PressKind = keyof typeof PRESS_KINDS;

/**
 * The release kind "daily-free-game" undoes the look a control's own press start put on its
 * first child (the claim picture); every other release kind, or none, undoes the look of the
 * control's press kind.
 */
export type ReleaseKind = 'redeem' | 'nickname' | 'daily-free-game' | null;

/** The element a press event was bound on: the dialog control itself. */
export function pressedControl(event: Event | null | undefined): HTMLElement | null {
  const element = event?.currentTarget ?? event?.target;
  return element instanceof HTMLElement ? element : null;
}

/**
 * Press looks of dialog controls, on top of the press rule of every control. A look is taken
 * off by restoring the inline values it replaced, so a control that carries inline styles of
 * its own (an offer's close button placed by its art) keeps them.
 */
@Injectable({ providedIn: 'root' })
export class DialogPressService {
  private readonly press = inject(PressService);
  private readonly store = inject(StoreService);
  /** Which element of a control wears the look of its last press. */
  private readonly wearers = new WeakMap<HTMLElement, HTMLElement>();

  /** Press start: arms the press, plays the button sound and puts on the kind's look. */
  down(event: Event, kind: string): void {
    const control = pressedControl(event);
    const entry = Object.hasOwn(PRESS_KINDS, kind) ? PRESS_KINDS[kind] : undefined;
    const wearer = control && entry ? lookTarget(control, entry.on) : null;
    if (control && wearer) this.wearers.set(control, wearer);
    this.press.down(wearer, entry?.look ?? {});
  }

  /** Press cancel (the finger moved, the mouse left): the following release does nothing. */
  cancel(event: Event, kind: ReleaseKind | string = null): void {
    const control = pressedControl(event);
    if (kind === 'daily-free-game') {
      this.press.cancel(control ? lookTarget(control, 'firstChild') : null);
      return;
    }
    this.press.cancel(control ? (this.wearers.get(control) ?? control) : null);
  }

  /**
   * The release of a control that acts at once, without the closing animation: the control
   * gets its look back, and the answer is whether it acts (the press was not cancelled).
   */
  acts(event: Event): boolean {
    this.restore(pressedControl(event));
    return !this.store.touchMove;
  }

  /** Gives a control its normal look back, whichever of its elements was pressed. */
  restore(control: HTMLElement | null): void {
    if (!control) return;
    takeOffPressLook(this.wearers.get(control) ?? null);
    takeOffPressLook(control);
    takeOffPressLook(lookTarget(control, 'firstChild'));
  }
}
