import { Component, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MovieClipComponent } from 'corvella';

import { AnimateEffectService } from '../../../services/animate-effect/animate-effect.service';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { ClaimControlDirective } from './claim-control.directive';
import { PriceBadgeComponent } from './price-badge.component';
import { WonGameActions } from './won-game-actions';

export type WonDialogKey = 'win' | 'conis-win' | 'free-game-win' | 'win-confirm' | 'win-ticket';

/** The won-game dialogs: the prize with its countdown and claim, and the two confirmations. */
@Component({
  selector: 'app-won-dialogs',
  imports: [
    NgTemplateOutlet,
    DialogControlDirective,
    ClaimControlDirective,
    MovieClipComponent,
    PriceBadgeComponent,
  ],
  templateUrl: './won-dialogs.component.html',
  styleUrl: './won-dialogs.component.scss',
})
export class WonDialogsComponent implements OnInit {
  readonly key = input.required<WonDialogKey>();

  protected readonly store = inject(StoreService);
  protected readonly Timer = inject(TimerService);
  protected readonly actions = inject(WonGameActions);
  protected readonly clips = inject(AnimateEffectService);

  ngOnInit(): void {
    // Each showing of "win" starts without a choice.
    if (this.key() === 'win') this.actions.type = undefined;
  }

  /** The coins option: for a club member, when the goods can be taken as coins. */
  protected get coinsOption(): boolean {
    return (
      Number(this.store.jsonData?.club_member) > 0 &&
      Number(this.store.won?.good?.['exchange_coins']) > 0
    );
  }

  /** The coins "win-ticket" names: what the exchange paid, else the goods' exchange value. */
  protected get exchangeCoins(): unknown {
    return this.store.popup.coins ?? this.store.won?.good?.['exchange_coins'];
  }
}
