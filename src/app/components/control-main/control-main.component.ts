import {
  Component,
  DOCUMENT,
  NgZone,
  OnDestroy,
  forwardRef,
  inject,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { lookTarget, takeOffPressLook } from '../press/press-look';
import { PressService } from '../press/press.service';
import { PanelPressDirective, PressPanel } from './panel-press.directive';
import { MoveSound } from './move-sound';
import { ARROW_DIRECTION, ARROW_LIST, PANEL_PRESSES, PanelKind, isArrow } from './panel-presses';

/** The clock swings over the last seconds of a game. */
const SWING_FROM = 5;

/**
 * The room's lower panel: before a game the play, coin and replay buttons; while queued the
 * player's place over the play button; during a game the clock, the direction buttons and the
 * grab. The direction buttons steer the claw through the event channel themselves, with the
 * looping move sound; the other buttons hand their action to the room.
 */
@Component({
  selector: 'app-control-main',
  imports: [PanelPressDirective],
  templateUrl: './control-main.component.html',
  styleUrl: './control-main.component.scss',
  providers: [{ provide: PressPanel, useExisting: forwardRef(() => ControlMainComponent) }],
})
export class ControlMainComponent implements PressPanel, OnDestroy {
  /** True while the room waits for the live picture: play waits too. */
  readonly videoLoaded = input(true);
  readonly chargeFn = output<void>();
  readonly playFn = output<void>();
  readonly clawsFn = output<void>();

  readonly arrowList = ARROW_LIST;
  readonly doc = inject(DOCUMENT);
  readonly store = inject(StoreService);
  readonly socket = inject(SocketIoService);
  readonly timer = inject(TimerService);
  private readonly firebase = inject(FirebaseService);
  private readonly router = inject(Router);
  private readonly press = inject(PressService);
  private readonly zone = inject(NgZone);
  private readonly moveSound = new MoveSound(this.doc, this.store);
  /** A direction button was pressed and not yet released. */
  private holding = false;

  ngOnDestroy(): void {
    this.arrowGone();
  }

  /** The game costs nothing: the daily free game, or a first free game on free goods. */
  freeFace(): boolean {
    const good = this.store.machine?.machine_info.good;
    return this.store.daily_free_play || (!!this.store.jsonData?.is_free && good?.isFree === '1');
  }

  /** The goods' price in lucky coins; 0 for goods priced in coins. */
  luckyPrice(): number {
    const good = this.store.machine?.machine_info.good;
    return parseInt(String(good?.canUseLuckyCoins ?? '0'), 10) || 0;
  }

  clockSwings(): boolean {
    const count = this.timer.play_count_timer.count;
    return count >= 1 && count <= SWING_FROM;
  }

  isIpad(): boolean {
    return this.doc.body.classList.contains('ipad');
  }

  /** The press of a control: its look, its sound, and for a direction the first move. */
  clickStart(event: Event, kind: PanelKind): void {
    if (isArrow(kind)) {
      // The move leaves first, before any other work of the press.
      this.socket.move(ARROW_DIRECTION[kind]);
      this.holding = true;
      this.moveSound.play();
    }
    const { sound, look } = PANEL_PRESSES[kind];
    const target = lookOf(event, kind);
    if (sound) this.press.down(target, look);
    else this.press.silentDown(target, look);
  }

  /**
   * The release of a control. `moved` marks a finger that moved or a mouse that left: the
   * press is cancelled. For a direction button every release ends the move.
   */
  clickEnd(event: Event, kind: PanelKind, moved = false): void {
    const target = lookOf(event, kind);
    if (isArrow(kind)) {
      takeOffPressLook(target);
      if (!this.store.touchMove) this.endMove();
      return;
    }
    if (moved) {
      this.press.cancel(target);
      return;
    }
    if (!this.press.up(target)) return;
    this.zone.run(() => this.act(kind));
  }

  arrowGone(): void {
    if (this.holding) this.endMove();
  }

  private act(kind: Exclude<PanelKind, 'up' | 'down' | 'left' | 'right'>): void {
    switch (kind) {
      case 'history':
        this.firebase.report('game replay');
        void this.router.navigate(['/last-win-video']);
        return;
      case 'charge':
        this.store.poPurchaseSource = 'add';
        this.chargeFn.emit();
        return;
      case 'play':
        if (!this.videoLoaded()) this.playFn.emit();
        return;
      case 'claws':
        this.clawsFn.emit();
        return;
    }
  }

  private endMove(): void {
    this.holding = false;
    this.socket.stop();
    this.moveSound.pause();
  }
}

/** The element that wears the look of the control a press event was bound on. */
function lookOf(event: Event, kind: PanelKind): HTMLElement | null {
  const control = event.currentTarget;
  return control instanceof HTMLElement ? lookTarget(control, PANEL_PRESSES[kind].on) : null;
}
