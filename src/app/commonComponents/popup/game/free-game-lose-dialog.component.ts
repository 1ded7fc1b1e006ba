import { Component, inject } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import { DialogControlDirective } from '../dialog-control.directive';
import {
  SUGGESTION_COINS,
  advertisementShown,
  offerTiles,
  suggestionTiles,
} from './free-game-lose';
import { LostGameActions } from './lost-game-actions';

/**
 * "free-game-lose": after a lost daily free game, coin offers (under 10 coins) or three goods
 * to try, and while advertisements can still earn a free game, a button to watch one.
 */
@Component({
  selector: 'app-free-game-lose-dialog',
  imports: [DialogControlDirective],
  templateUrl: './free-game-lose-dialog.component.html',
  styleUrl: './free-game-lose-dialog.component.scss',
  host: { '[class.with-ad]': 'withAdvertisement' },
})
export class FreeGameLoseDialogComponent {
  protected readonly store = inject(StoreService);
  protected readonly actions = inject(LostGameActions);

  protected get withAdvertisement(): boolean {
    return advertisementShown(this.store.jsonData);
  }

  protected get showsOffers(): boolean {
    return Number(this.store.jsonData?.user.coins) < SUGGESTION_COINS;
  }

  protected get offers() {
    return offerTiles(this.store.popup.freegame, this.store.jsonData);
  }

  protected get suggestions() {
    return suggestionTiles(this.store.popup.freegame, this.store.jsonData);
  }
}
