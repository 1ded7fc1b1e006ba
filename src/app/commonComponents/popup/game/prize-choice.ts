import { Injectable } from '@angular/core';

/** The prize choice of "win": keep the goods, or take their coins ("ticket"). */
export type PrizeChoice = 'goods' | 'ticket';

/** The choice of the open "win", shared by the host and the win dialog's actions. */
@Injectable({ providedIn: 'root' })
export class PrizeChoiceState {
  type?: PrizeChoice;
}
