/**
 * The dialog keys that `popup.type` may hold, and the slots of the dialog host that show them,
 * in the order the host draws them. Two slots serve several keys: "caution" (a warning with the
 * button pair of its key) and "offer" (every promotion offer, drawn from its art).
 */
export const DIALOG_SLOTS = [
  { slot: 'info', keys: ['info'] },
  { slot: 'play', keys: ['play'] },
  { slot: 'lose', keys: ['lose'] },
  { slot: 'free-game-lose', keys: ['free-game-lose'] },
  { slot: 'update', keys: ['update'] },
  { slot: 'global-notice', keys: ['global-notice'] },
  { slot: 'win', keys: ['win'] },
  { slot: 'conis-win', keys: ['conis-win'] },
  { slot: 'free-game-win', keys: ['free-game-win'] },
  { slot: 'win-confirm', keys: ['win-confirm'] },
  { slot: 'win-ticket', keys: ['win-ticket'] },
  { slot: 'exchange', keys: ['exchange'] },
  { slot: 'let-start', keys: ['let-start'] },
  { slot: 'full-queue', keys: ['full-queue'] },
  { slot: 'join-queue', keys: ['join-queue'] },
  { slot: 'leave-queue', keys: ['leave-queue'] },
  { slot: 'ship', keys: ['ship'] },
  { slot: 'delete', keys: ['delete'] },
  { slot: 'quit-game', keys: ['quit-game'] },
  { slot: 'logout', keys: ['logout'] },
  { slot: 'other-login', keys: ['other-login'] },
  { slot: 'stock', keys: ['stock'] },
  { slot: 'email-suc', keys: ['email-suc'] },
  { slot: 'caution', keys: ['keep', 'delete-apple'] },
  { slot: 'wait', keys: ['wait'] },
  { slot: 'already-vip', keys: ['already-vip'] },
  { slot: 'fantastic', keys: ['fantastic'] },
  { slot: 'oops', keys: ['oops'] },
  { slot: 'nickname', keys: ['nickname'] },
  { slot: 'no-address', keys: ['no-address'] },
  { slot: 'no-video', keys: ['no-video'] },
  { slot: 'no-prize', keys: ['no-prize'] },
  { slot: 'no-tickets', keys: ['no-tickets'] },
  { slot: 'incomplete', keys: ['incomplete'] },
  { slot: 'redeem', keys: ['redeem'] },
  { slot: 'purchase-vip', keys: ['purchase-vip'] },
  { slot: 'purchase-icon', keys: ['purchase-icon'] },
  { slot: 'reconnect', keys: ['reconnect'] },
  { slot: 'link-account', keys: ['link-account'] },
  { slot: 'offer', keys: ['po', 'club', 'three_po'] },
  { slot: 'reward', keys: ['reward'] },
  { slot: 'bonus', keys: ['bonus'] },
  { slot: 'startup', keys: ['startup'] },
  { slot: 'guidance', keys: ['guidance'] },
  { slot: 'free-play', keys: ['free-play'] },
] as const;

export type DialogSlot = (typeof DIALOG_SLOTS)[number]['slot'];
export type DialogKey = (typeof DIALOG_SLOTS)[number]['keys'][number];

/** The keys of the offer slot; their close may lead on through the lobby's start chain. */
export type OfferKey = 'po' | 'club' | 'three_po';

/** The slot that shows a key, or null for none or an unknown key. */
export function slotOf(key: string | null | undefined): DialogSlot | null {
  for (const entry of DIALOG_SLOTS) {
    if ((entry.keys as readonly string[]).includes(key as string)) return entry.slot;
  }
  return null;
}
