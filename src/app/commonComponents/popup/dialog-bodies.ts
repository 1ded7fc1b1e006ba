import { InjectionToken, Type } from '@angular/core';

import { LazyPiece } from '../../utils/load-chunk';

/** A dialog body whose code arrives when one of its dialogs first appears. */
export type LazyBody = LazyPiece<Type<unknown>>;

/** The lazily loaded bodies of the host's slots, by group. */
export interface DialogBodies {
  readonly queue: LazyBody;
  readonly lose: LazyBody;
  readonly freeGameLose: LazyBody;
  readonly won: LazyBody;
  readonly prize: LazyBody;
  readonly account: LazyBody;
  readonly caution: LazyBody;
  readonly goodsCard: LazyBody;
}

type BodyImport = () => Promise<Type<unknown>>;

/**
 * The bodies of the game, prize and account dialogs, each made a piece by `body` (unit tests
 * pass one that can fail).
 */
export function dialogBodies(
  body: (importer: BodyImport) => LazyBody = (importer) => new LazyPiece(importer),
): DialogBodies {
  return {
    queue: body(() =>
      import('./game/queue-dialogs.component').then((m) => m.QueueDialogsComponent),
    ),
    lose: body(() => import('./game/lose-dialog.component').then((m) => m.LoseDialogComponent)),
    freeGameLose: body(() =>
      import('./game/free-game-lose-dialog.component').then((m) => m.FreeGameLoseDialogComponent),
    ),
    won: body(() => import('./game/won-dialogs.component').then((m) => m.WonDialogsComponent)),
    prize: body(() =>
      import('./prizes/prize-dialogs.component').then((m) => m.PrizeDialogsComponent),
    ),
    account: body(() =>
      import('./account/account-dialogs.component').then((m) => m.AccountDialogsComponent),
    ),
    caution: body(() =>
      import('./caution-buttons.component').then((m) => m.CautionButtonsComponent),
    ),
    goodsCard: body(() =>
      import('./prizes/goods-card.component').then((m) => m.GoodsCardComponent),
    ),
  };
}

/**
 * The dialog bodies, kept out of the start-up bundle. One set serves the whole run of the app:
 * a body that loaded once draws at once on every later open.
 */
export const DIALOG_BODIES = new InjectionToken<DialogBodies>('the dialog bodies', {
  providedIn: 'root',
  factory: () => dialogBodies(),
});
