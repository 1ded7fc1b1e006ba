import { Location } from '@angular/common';
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { BUTTON_SOUND } from '../../components/press/press.service';
import { LeaveGuardService } from '../../services/leave-guard/leave-guard.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';

/**
 * The back arrow at the top left of the room and the secondary screens. A queued or playing
 * player is asked first (the leave guard, towards the lobby); else a screen that listens to
 * `returnCallBack` walks back itself; else the web view goes one step back.
 */
@Component({
  selector: 'app-return',
  templateUrl: './return.component.html',
  styleUrl: './return.component.scss',
})
export class ReturnComponent {
  /** The title centred beside the arrow. */
  @Input() title = '';
  /** Inline style of the button's box, moving it for a device class. */
  @Input() returnStyle = '';
  /** Emitted instead of going back, when the screen listens to it. */
  @Output() readonly returnCallBack = new EventEmitter<void>();

  private readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);
  private readonly guard = inject(LeaveGuardService);
  private readonly location = inject(Location);

  handleTouchstart(event: Event): void {
    this.store.touchMove = false;
    const arrow = arrowOf(event);
    if (arrow) {
      arrow.style.width = '0.7rem';
      arrow.style.left = '0.05rem';
    }
    this.sound.loadAudioFile(BUTTON_SOUND);
  }

  handleTouchend(event: Event, move?: boolean): void {
    arrowOf(event)?.removeAttribute('style');
    if (move) {
      this.store.touchMove = true;
      return;
    }
    if (this.store.touchMove) return;
    if (this.guard.ask('/home')) return;
    if (this.returnCallBack.observed) this.returnCallBack.emit();
    else this.location.back();
  }
}

/** The arrow picture inside the pressed box; it wears the pressed look. */
function arrowOf(event: Event): HTMLElement | null {
  const box = event.currentTarget;
  return box instanceof HTMLElement ? box.querySelector('img') : null;
}
