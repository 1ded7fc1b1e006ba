import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StoreService } from '../../../services/store/store.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { DailyDialogsService } from './daily-dialogs.service';

/** Which one of its three parts the free play shows. */
export type FreePlayPart = 'prompt' | 'play' | 'countdown';

/**
 * The body of the daily free play over its frame: the headline, then exactly one of the prompt
 * to leave the room, the play button (" Let's Go " or the advertisement) and the countdown.
 */
@Component({
  selector: 'app-free-play-body',
  imports: [DialogControlDirective],
  templateUrl: './free-play-body.component.html',
  styleUrl: './free-play-body.component.scss',
})
export class FreePlayBodyComponent {
  protected readonly store = inject(StoreService);
  protected readonly daily = inject(DailyDialogsService);
  private readonly router = inject(Router);

  protected get rounds(): number {
    return Number(this.store.jsonData?.maxWatchAd ?? 0) + 1;
  }

  protected get freeGames(): number {
    return Number(this.store.jsonData?.daily_freegame ?? 0);
  }

  protected get adverts(): number {
    return Number(this.store.jsonData?.watchAdTimes ?? 0);
  }

  protected get maxAdverts(): number {
    return Number(this.store.jsonData?.maxWatchAd ?? 0);
  }

  protected get part(): FreePlayPart {
    return freePlayPart(this.router.url, this.freeGames, this.adverts);
  }

  /** Hours, minutes and seconds of the countdown text "00d05h07m09s". */
  protected get countdown(): string[] {
    const text = String(this.store.popup.free_play_time ?? '');
    return [text.slice(3, 5), text.slice(6, 8), text.slice(9, 11)];
  }
}

/** The part of the free play shown for a route and the counts left. */
export function freePlayPart(url: string, freeGames: number, adverts: number): FreePlayPart {
  if (freeGames < 1 && adverts < 1) return 'countdown';
  return url.includes('/control') ? 'prompt' : 'play';
}
