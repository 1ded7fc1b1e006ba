import { Component, inject } from '@angular/core';

import { BUTTON_SOUND, PressService } from '../../components/press/press.service';
import { LeaveGuardService } from '../../services/leave-guard/leave-guard.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { BadgeComponent, badgeText } from '../badge/badge.component';
import { DailyFreePlayComponent } from './daily-free-play.component';
import { HeadImgComponent } from './head-img.component';
import { HeaderCoinComponent } from './header-coin.component';
import { HeaderCollectComponent } from './header-collect.component';
import { HeaderLetterComponent } from './header-letter.component';
import { HeaderRelease } from './header-press-part';
import { HEADER_SHEET } from './header-sheet';
import { HeaderTicketComponent } from './header-ticket.component';

/** The bar's look for the page body's device class. */
export interface HeaderLook {
  background: string;
  /** The bar's height and how far its contents are lowered, in rem. */
  height: number;
  lowered: number;
}

/** The bar by device class: the taller iPhone bars are pictures of their own. */
export function headerLook(deviceClass: string): HeaderLook {
  if (deviceClass === 'ios' || deviceClass === 'ipad') {
    return { background: 'assets/images/header/platform_up1.png', height: 1.4, lowered: 0.2 };
  }
  if (deviceClass === 'iosx') {
    return { background: 'assets/images/header/platform_up.png', height: 1.7, lowered: 0.4 };
  }
  return { background: HEADER_SHEET, height: 1.1, lowered: 0 };
}

const PRESSED = { transform: 'scale(0.9)', top: '2%' };

/**
 * The fixed bar at the top of the main screens: the avatar, the balances, the bell and the
 * fold-out list of the daily free play and the daily bonus. Each screen makes its own, so the
 * list is folded whenever a screen opens. Its exits go through the leave guard.
 */
@Component({
  selector: 'app-header',
  imports: [
    BadgeComponent,
    HeadImgComponent,
    HeaderCoinComponent,
    HeaderTicketComponent,
    HeaderCollectComponent,
    DailyFreePlayComponent,
    HeaderLetterComponent,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  protected readonly store = inject(StoreService);
  private readonly press = inject(PressService);
  private readonly sound = inject(SoundService);
  private readonly timer = inject(TimerService);
  private readonly guard = inject(LeaveGuardService);

  /** Chosen once, when the header is made. */
  readonly look = headerLook(document.body.className);
  readonly headerBg = this.look.background;
  collectFlag = false;

  protected unread(): string | null {
    return badgeText(this.store.newProduct.unread);
  }

  handleDown(event: Event): void {
    this.press.down(pressedElement(event), PRESSED);
  }

  handleMove(event: Event): void {
    this.press.cancel(pressedElement(event));
  }

  handleUp({ e, type }: HeaderRelease): void {
    if (!this.press.up(pressedElement(e))) return;
    switch (type) {
      case 'mine':
        this.guard.leave('/mine');
        break;
      case 'collect':
        this.collectFlag = true;
        break;
      case 'free':
        this.freePlay();
        break;
      case 'bonus':
        this.store.popup.type = 'bonus';
        break;
    }
  }

  /** The bell acts on every release, a slide included, and sounds again. */
  notice(event: Event): void {
    this.press.up(pressedElement(event));
    this.sound.loadAudioFile(BUTTON_SOUND);
    this.guard.leave('/notice');
  }

  /** The fold button acts on every release, a slide included. */
  collectSq(event: Event): void {
    this.press.up(pressedElement(event));
    this.collectFlag = false;
  }

  private freePlay(): void {
    if (Number(this.store.jsonData?.daily_freegame) !== 0) this.store.popup.type = 'free-play';
    else this.timer.diff_timer.fn(this.store);
  }
}

/** The element that heard the press: it wears the pressed look. */
function pressedElement(event: Event): HTMLElement | null {
  const element = event.currentTarget;
  return element instanceof HTMLElement ? element : null;
}
