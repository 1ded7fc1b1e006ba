/*
 * Fixed popup records and game state for opening dialogs without playing a game. One sample item
 * feeds most of them: it is copied with an absolute picture address for the machine, the won prize
 * and the play and redeem dialogs, while the info dialog takes the relative path. Each entry pairs
 * a key with a record whose type equals that key, so the key can label a test while the record
 * goes into the popup field. The game state is written in the same update as the popup. These
 * constants are built at load time from one another, so each must stay above its first use.
 */
import { port } from '../fixtures/mirvano';
import type { StatePatch } from './dialog-gallery';

/** The machine's goods of the game dialogs. */
const GOOD = {
  good_id: 1401,
  name: 'Honey Bear',
  img: 'goods/plush_bear.png',
  msg: 'A soft bear with a honey pot, the best friend of anyone who plays a lot of claw machines.',
  price: '120',
  canUseLuckyCoins: '0',
  exchange_coins: 150,
  isVIP: '1',
  fictitious: '0',
  id: 77,
};

/** The machine's goods as the event channel sends it: its picture a whole address. */
const MACHINE_GOOD = { ...GOOD, img: `http://cdn.mirvano.localhost:${port}/${GOOD.img}` };

/** What the game dialogs read beside the signed-in player: the machine and the game's result. */
export const GAME_STATE: StatePatch = {
  machine: { machine_info: { mac_addr: 'm1', good: MACHINE_GOOD } },
  won: { result: 1, fictitious: 0, gain_num: 50, good: MACHINE_GOOD },
};

/** An offer laid out as its art would be, with plain colours in place of the sprite sheet. */
export const OFFER_ART = {
  style: {
    'background-image': 'linear-gradient(160deg, #ffcf4a, #e0418f)',
    'background-size': '5.6rem 7rem',
  },
  style_bg: { width: '5.6rem', height: '7rem', 'background-position': '0rem 0rem' },
  style_btn_close: {
    position: 'absolute',
    left: '4.8rem',
    top: '0.1rem',
    width: '0.7rem',
    height: '0.7rem',
    'border-radius': '50%',
  },
};

/**
 * Builds one product in the shape the free-game-lose record lists. PRODUCT('4.99', 800) gives hash
 * 'p4.99', price '4.99' and a single item with after_discount_coins 800. The hash comes from the
 * price alone, so two products with the same price would share one; the four used below (7, 10, 20
 * and 4.99) are distinct. The price stays a string and is copied as written, with no rounding or
 * currency sign, while the coins stay a number, and 0 is kept as 0. The callers place the results
 * differently: vip and bank are plain arrays, but po wraps its array in a products field.
 */
const PRODUCT = (price: string, coins: number) => ({
  hash: `p${price}`,
  price,
  items: [{ after_discount_coins: coins }],
});

/**
 * One record of every dialog key, for a signed-in player: each opens its dialog through the
 * gallery's `showDialog(page, record, GAME_STATE)`.
 */
export const EVERY_DIALOG: [string, StatePatch][] = [
  ['info', { type: 'info', info: { name: GOOD.name, img: GOOD.img, msg: GOOD.msg, vip: '1' } }],
  ['play', { type: 'play', play: MACHINE_GOOD }],
  ['lose', { type: 'lose', score: 3 }],
  [
    'free-game-lose',
    {
      type: 'free-game-lose',
      freegame: {
        vip: [PRODUCT('7', 0)],
        bank: [PRODUCT('10', 1200), PRODUCT('20', 2600)],
        po: { products: [PRODUCT('4.99', 800)] },
      },
    },
  ],
  ['update', { type: 'update' }],
  ['global-notice', { type: 'global-notice' }],
  ['win', { type: 'win' }],
  ['conis-win', { type: 'conis-win' }],
  ['free-game-win', { type: 'free-game-win' }],
  ['win-confirm', { type: 'win-confirm' }],
  ['win-ticket', { type: 'win-ticket' }],
  ['exchange', { type: 'exchange', exchange: { id: 9, exchange_coins: 600 }, key: 0 }],
  ['let-start', { type: 'let-start' }],
  ['full-queue', { type: 'full-queue' }],
  ['join-queue', { type: 'join-queue' }],
  ['leave-queue', { type: 'leave-queue', leave: '/home' }],
  ['ship', { type: 'ship', ship: { addr_id: 1, id: '9,10' }, price: 120 }],
  ['delete', { type: 'delete', addressId: 1, state: '1' }],
  ['quit-game', { type: 'quit-game' }],
  ['logout', { type: 'logout' }],
  ['other-login', { type: 'other-login' }],
  ['stock', { type: 'stock' }],
  ['email-suc', { type: 'email-suc' }],
  [
    'keep',
    { type: 'keep', caution: 'You may not get rewards if you leave the game now', keep: '/home' },
  ],
  [
    'delete-apple',
    {
      type: 'delete-apple',
      caution:
        'Deleting  account will cause all your game data to be erased. Are you sure you want to do this?',
    },
  ],
  ['wait', { type: 'wait' }],
  ['already-vip', { type: 'already-vip' }],
  ['fantastic', { type: 'fantastic' }],
  ['oops', { type: 'oops', oops: 'This Facebook account is linked to another player.' }],
  ['nickname', { type: 'nickname', nickNameVal: 'Bear', nickNameResult: 'This name is taken.' }],
  ['no-address', { type: 'no-address' }],
  ['no-video', { type: 'no-video' }],
  ['no-prize', { type: 'no-prize' }],
  ['no-tickets', { type: 'no-tickets' }],
  ['incomplete', { type: 'incomplete', incomplete: 'Please fill in your zip code' }],
  ['redeem', { type: 'redeem', redeem: MACHINE_GOOD }],
  ['purchase-vip', { type: 'purchase-vip' }],
  ['purchase-icon', { type: 'purchase-icon' }],
  ['reconnect', { type: 'reconnect' }],
  ['link-account', { type: 'link-account' }],
  ['po', { type: 'po', po: OFFER_ART }],
  ['club', { type: 'club', po: OFFER_ART }],
  ['three_po', { type: 'three_po', po: OFFER_ART }],
  ['reward', { type: 'reward' }],
  ['bonus', { type: 'bonus' }],
  ['startup', { type: 'startup' }],
  ['guidance', { type: 'guidance' }],
  ['free-play', { type: 'free-play' }],
];
