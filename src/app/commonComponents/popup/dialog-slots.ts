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

/**
 * The background pictures of the slots drawn in the common frame (a background picture, and
 * over it a body of texts and buttons); the picture gives the frame its size.
 */
export const SLOT_BACKGROUNDS: Readonly<Partial<Record<DialogSlot, string>>> = {
  exchange: 'assets/images/popup/bg_exchange.png',
  'let-start': 'assets/images/popup/bg_start.png',
  'full-queue': 'assets/images/popup/bg_full.png',
  'join-queue': 'assets/images/popup/bg_join.png',
  'leave-queue': 'assets/images/popup/bg_leave.png',
  ship: 'assets/images/popup/bg_ship.png',
  delete: 'assets/images/popup/bg_address.png',
  'quit-game': 'assets/images/popup/bg_quit_game.png',
  logout: 'assets/images/popup/bg_log_out.png',
  'other-login': 'assets/images/popup/bg_loggedout.png',
  stock: 'assets/images/popup/bg_stock.png',
  'email-suc': 'assets/images/popup/bg_successfully.png',
  caution: 'assets/images/popup/bg_caution.png',
  'already-vip': 'assets/images/popup/bg_vippass.png',
  oops: 'assets/images/popup/bg_oops.png',
  'no-address': 'assets/images/popup/bg_No_address.png',
  'no-video': 'assets/images/popup/bg_video.png',
  'no-prize': 'assets/images/popup/bg_No_Prize.png',
  'no-tickets': 'assets/images/popup/bg_Insufficient_tickets.png',
  incomplete: 'assets/images/popup/bg_Incomplete-information.png',
  redeem: 'assets/images/popup/bg_redeem.png',
  reconnect: 'assets/images/popup/bg_disconnect.png',
};
