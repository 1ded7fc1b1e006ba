import { DestroyRef, Injectable, inject } from '@angular/core';

import { PopupState } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { DialogPressService, pressedControl } from './dialog-press.service';

/** How long a dialog's closing animation runs before its action changes the state. */
export const CLOSE_MS = 300;

interface Closing {
  /** The record and key that were open when the close started. */
  readonly record: PopupState;
  readonly type: string | null;
  /** The pressed control, whose look comes back when the close ends. */
  readonly control: HTMLElement | null;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The one way a dialog closes with its animation: the open dialog scales out, and 300 ms later
 * the pressed control gets its look back and the dialog's step runs.
 *
 * The step acts only on the dialog it closed. Any part may open another dialog during those
 * 300 ms (a queue turn, a signed-in-elsewhere notice), by replacing the record or by writing a
 * new key; that dialog opens at once, is never drawn closing, and the step of the old close
 * does not run, so it cannot wipe the newcomer or send it on to the next key.
 */
@Injectable({ providedIn: 'root' })
export class DialogClosingService {
  private readonly store = inject(StoreService);
  private readonly press = inject(DialogPressService);
  private readonly pending = new Set<Closing>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const closing of this.pending) clearTimeout(closing.timer);
      this.pending.clear();
    });
  }

  /**
   * Starts the closing animation of the open dialog; after 300 ms restores the look of the
   * control the event was bound on and, while that same dialog is still open, runs `step`;
   * when another dialog has taken its place, runs `skipped` instead, so a caller can undo what
   * it began before the close (a busy veil that no answer would lower), or carry out what the
   * close means beyond its dialog. Callers check `touchMove` first where the press rule applies.
   */
  close(event: Event | null, step: () => void, skipped?: () => void): void {
    const record = this.store.popup;
    const closing: Closing = { record, type: record.type, control: pressedControl(event) };
    this.pending.add(closing);
    closing.timer = setTimeout(() => {
      this.pending.delete(closing);
      this.press.restore(closing.control);
      if (this.isOpen(closing)) step();
      else skipped?.();
    }, CLOSE_MS);
  }

  /** True while the open dialog is running its closing animation. */
  isClosing(): boolean {
    for (const closing of this.pending) if (this.isOpen(closing)) return true;
    return false;
  }

  private isOpen(closing: Closing): boolean {
    const popup = this.store.popup;
    return popup === closing.record && popup.type === closing.type;
  }
}
