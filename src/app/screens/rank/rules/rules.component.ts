import { Component, DestroyRef, inject, input } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import type { RankData } from '../../../services/http/web-api-records';

const CLOSING_MS = 300;

/** The five bands of places: a picture for the first three, a text for the others. */
const BANDS = [
  { key: 'reward_rank_1st', picture: 'assets/images/ranks/1.png' },
  { key: 'reward_rank_2nd', picture: 'assets/images/ranks/2.png' },
  { key: 'reward_rank_3rd', picture: 'assets/images/ranks/3.png' },
  { key: 'reward_rank_4-10', label: '4th - 10th' },
  { key: 'reward_rank_11-20', label: '11th - 20th' },
] as const satisfies readonly { key: string; picture?: string; label?: string }[];

/**
 * The reward rules popup of the weekly ranking: the coins paid per place. It is absent
 * (`popupFlag` false), open (`popupFlag` and `close`), or closing for 300 ms (`popupFlag` with
 * `close` false) while its frame shrinks away; its veil covers the ranking meanwhile.
 */
@Component({
  selector: 'app-rules',
  imports: [PressDirective],
  templateUrl: './rules.component.html',
  styleUrls: ['../../../components/screen-popup/screen-popup.scss', './rules.component.scss'],
})
export class RulesComponent {
  readonly rules = input<RankData['rules'] | undefined>();
  readonly bands: readonly { key: string; picture?: string; label?: string }[] = BANDS;
  popupFlag = false;
  /** True plays the opening animation, false the closing one. */
  close = false;

  private closing?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closing));
  }

  open(): void {
    this.popupFlag = true;
    this.close = true;
  }

  /** The release over the close button. */
  upClose(): void {
    this.close = false;
    clearTimeout(this.closing);
    this.closing = setTimeout(() => (this.popupFlag = false), CLOSING_MS);
  }

  amount(key: string): unknown {
    return this.rules()?.[key];
  }
}
