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
  readonly notice: LazyBody;
  readonly fantastic: LazyBody;
  readonly bonus: LazyBody;
  readonly freePlay: LazyBody;
  readonly startup: LazyBody;
  readonly guidance: LazyBody;
}

type BodyImport = () => Promise<Type<unknown>>;

const startChainBodies = () => import('./start-chain-bodies');

/**
 * The bodies of the game, prize, account, start-chain and onboarding dialogs, each made a
 * piece by `body`
 * (unit tests pass one that can fail).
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
    notice: body(() => startChainBodies().then((m) => m.NoticeDialogComponent)),
    fantastic: body(() => startChainBodies().then((m) => m.FantasticNoticeComponent)),
    bonus: body(() => startChainBodies().then((m) => m.BonusCardsComponent)),
    freePlay: body(() => startChainBodies().then((m) => m.FreePlayBodyComponent)),
    startup: body(() => startChainBodies().then((m) => m.StartupSlidesComponent)),
    guidance: body(() => startChainBodies().then((m) => m.GuidanceSlidesComponent)),
  };
}

/**
 * Starts loading the bodies of the dialogs the lobby's start chain opens, a new player's
 * introduction among them (they share one chunk with the tutorial), so that the chain, which opens them as the loading cover lowers, does not wait for
 * them. A load that fails here is forgotten: the dialog's own opening loads it again.
 */
export function preloadStartChainBodies(bodies: DialogBodies): void {
  const chain = [bodies.notice, bodies.fantastic, bodies.bonus, bodies.freePlay, bodies.startup];
  for (const body of chain) {
    body.load().catch(() => undefined);
  }
}

/**
 * The dialog bodies, kept out of the start-up bundle. One set serves the whole run of the app:
 * a body that loaded once draws at once on every later open.
 */
export const DIALOG_BODIES = new InjectionToken<DialogBodies>('the dialog bodies', {
  providedIn: 'root',
  factory: () => dialogBodies(),
});
