import { seedContent } from './content';
import type { ExternalContent, Goods, Machine, RedeemGoods, WorldState } from './records';

/**
 * The seeded world: a fixed catalogue, its machines and the promotion skeleton, and no players.
 * It is built from literal tables only, so every reset gives the same world.
 */
export function seedWorld(): WorldState {
  const goods = GOODS.map(goodsRecord);
  return {
    version: 1,
    next: { player: 10001, address: 1, prize: 1, order: 1, notification: 1 },
    players: [],
    accessTokens: {},
    sessions: {},
    categories: CATEGORIES.map(([score_class_id, name]) => ({
      score_class_id,
      name,
      class_img: `categories/${CATEGORY_PICTURES[name] ?? name}.png`,
    })),
    goods,
    redeem: REDEEM.map(redeemRecord),
    machines: goods.map((item, index) => machineFor(item.good_id, index + 1)),
    externalContents: externalContents(),
    ...seedContent(),
    settings: {
      start_coins: 300,
      start_luckycoins: 0,
      start_tickets: 0,
      daily_bonus: [10, 20, 30, 40, 50, 60, 100],
      daily_freegame: 1,
      maxWatchAd: 3,
      third_payment: {
        payments: ['webpay'],
        webpay_flag: 0,
        webpay_btn: 'payments/webpay_btn.png',
        webpay_currency: 'USD',
      },
    },
  };
}

/** [id, name]; the lobby looks for "new" and the dialogs for "beginner". */
const CATEGORIES: [number, string][] = [
  [1, 'hot'],
  [2, 'new'],
  [3, 'beginner'],
  [4, 'plush'],
  [5, 'gadgets'],
  [6, 'club'],
  [7, 'toys'],
  [8, 'all'],
];

/** The category that holds every goods: long enough to page in by scrolling. */
const ALL_GOODS_CATEGORY = 8;

/** Categories drawn under another name. */
const CATEGORY_PICTURES: Record<string, string> = { beginner: 'coins' };

type GoodsRow = [
  id: number,
  name: string,
  price: number,
  categories: number[],
  extra?: Partial<Goods>,
];

/** The lobby goods. 1435 is the machine of the daily free game in the local build. */
const GOODS: GoodsRow[] = [
  [1401, 'Honey Bear', 20, [1, 4], { hot: 1 }],
  [1402, 'Sleepy Fox', 20, [1, 4]],
  [1403, 'Panda Pillow', 30, [4], { promoting_level: 1 }],
  [1404, 'Bunny Keyring', 10, [3], { isFree: '1' }],
  [1405, 'Star Cushion', 10, [3, 4], { isFree: '1' }],
  [1406, 'Coin Pile', 10, [1, 3], { fictitious: '2', coins: 50, exchange_coins: 0 }],
  [1407, 'Mini Speaker', 50, [5], { inventory: 3 }],
  [1408, 'Wireless Earbuds', 80, [5, 2], { hot: 1, inventory: 5 }],
  [1409, 'Phone Stand', 30, [5]],
  [1410, 'Lucky Cat', 0, [2], { canUseLuckyCoins: '5' }],
  [1411, 'Dragon Plush', 40, [2, 4], { promoting_level: 1 }],
  [1412, 'Smart Watch', 120, [6, 5], { isVIP: '1', inventory: 2 }],
  [1413, 'Golden Claw', 60, [6], { isVIP: '1' }],
  [1414, 'Coin Tower', 20, [2], { fictitious: '2', coins: 100, exchange_coins: 0 }],
  [1415, 'Bouncy Ball', 10, [7]],
  [1416, 'Snap Camera', 70, [7, 5]],
  [1417, 'Pocket Console', 90, [7], { hot: 1 }],
  [1418, 'Sky Drone', 110, [7], { inventory: 4 }],
  [1419, 'Glow Keyboard', 60, [7]],
  [1420, 'Toy Rocket', 30, [7], { promoting_level: 1 }],
  [1421, 'Coin Chest', 30, [7], { fictitious: '2', coins: 500, exchange_coins: 0 }],
  [1435, 'Daily Surprise', 0, [1], { msg: 'One free game a day.' }],
];

/** The picture of each goods on the CDN. */
const GOODS_PICTURES: Record<number, string> = {
  1401: 'plush_bear',
  1402: 'plush_fox',
  1403: 'plush_panda',
  1404: 'plush_bunny',
  1405: 'plush_chick',
  1406: 'coins_50',
  1407: 'gadget_speaker',
  1408: 'gadget_earbuds',
  1409: 'gadget_phone',
  1410: 'plush_cat',
  1411: 'plush_dino',
  1412: 'gadget_smartwatch',
  1413: 'gadget_robot',
  1414: 'coins_100',
  1415: 'gadget_ball',
  1416: 'gadget_camera',
  1417: 'gadget_console',
  1418: 'gadget_drone',
  1419: 'gadget_keyboard',
  1420: 'gadget_rocket',
  1421: 'coins_500',
  1435: 'plush_unicorn',
};

/** Goods drawn as animations (a .gif, with its still .png beside it on the CDN). */
const ANIMATED_PICTURES = new Set(['plush_dino', 'plush_unicorn']);

function goodsRecord([good_id, name, price, categories, extra]: GoodsRow): Goods {
  return {
    good_id,
    name,
    msg: `${name}, shipped to your door when you win it.`,
    img: pictureOf(GOODS_PICTURES[good_id] ?? 'plush_bear'),
    price,
    canUseLuckyCoins: '0',
    isVIP: '0',
    isFree: '0',
    fictitious: '0',
    coins: 0,
    hot: 0,
    promoting_level: 0,
    inventory: 0,
    exchange_coins: Math.max(10, price * 5),
    categories: [...categories, ALL_GOODS_CATEGORY],
    ...extra,
  };
}

function pictureOf(name: string): string {
  return `goods/${name}.${ANIMATED_PICTURES.has(name) ? 'gif' : 'png'}`;
}

type RedeemRow = [id: number, name: string, tickets: number, picture: string, coins?: number];

/** The ticket shop; rows with coins are coin prizes. */
const REDEEM: RedeemRow[] = [
  [2001, 'Penguin Keyring', 50, 'plush_penguin'],
  [2002, '100 Coins', 80, 'coins_100', 100],
  [2003, 'Koala Plush', 120, 'plush_koala'],
  [2004, 'Frog Plush', 200, 'plush_frog'],
  [2005, '300 Coins', 220, 'coins_300', 300],
  [2006, 'Piggy Plush', 300, 'plush_pig'],
  [2007, 'Power Bank', 450, 'gadget_powerbank'],
  [2008, '1000 Coins', 600, 'coins_1000', 1000],
  [2009, 'Headphones', 900, 'gadget_headphones'],
  [2010, 'Race Car', 1100, 'gadget_racecar'],
  [2011, 'Game Controller', 1500, 'gadget_controller'],
  [2012, 'Tablet', 5000, 'gadget_tablet'],
  // The second page: a coin prize that stays among the others, and a name too long for the
  // normal type.
  [2013, '500 Coins', 350, 'coins_500', 500],
  [2014, 'Remote Control Stunt Drone', 1300, 'gadget_drone'],
];

function redeemRecord([good_id, name, price, picture, coins]: RedeemRow): RedeemGoods {
  return {
    good_id,
    name,
    msg: `${name}, for ${price} tickets.`,
    img: `goods/${picture}.png`,
    price,
    fictitious: coins ? '2' : '0',
    coins: coins ?? 0,
  };
}

/**
 * Machine n stands in camera box n: camera 1 is stream 2n - 1 ("BoxNN"), camera 2 is stream
 * 2n ("BoxNNS"), which is how the media server names its boxes.
 */
function machineFor(good_id: number, n: number): Machine {
  const box = `Box${String(n).padStart(2, '0')}`;
  const camera = (name: string, stream: number) => `live/${name}?stream=${stream}`;
  return {
    mac_id: 100 + n,
    mac_addr: `b8:27:eb:00:00:${n.toString(16).padStart(2, '0')}`,
    rd_type: '1',
    rd_url1: camera(box, 2 * n - 1),
    rtc_url1: camera(box, 2 * n - 1),
    rtc_url2: camera(`${box}S`, 2 * n),
    good_id,
  };
}

/**
 * The promotions: a banner for each tap behaviour, the coin packs, the VIP tiers, and the
 * offers ("po" for the lobby and for a low balance, the club, a three-product offer) with their
 * art on the CDN.
 */
function externalContents(): ExternalContent[] {
  const pack = (n: number, price: string, coins: number) => ({
    hash: `bank-${n}`,
    googlePlayID: `mirvano.coins.${n}`,
    appleID: `mirvano.coins.${n}`,
    price,
    items: [{ after_discount_coins: coins }],
  });
  const tier = (level: number, price: string, coins: number, benefits: string[]) => ({
    hash: `vip-${level}`,
    googlePlayID: `mirvano.vip.${level}`,
    appleID: `mirvano.vip.${level}`,
    price,
    items: [
      { vip_level: level },
      { subscription_coins: coins },
      { item_subscription_des: benefits.map((line) => `<p>${line}</p>`).join('') },
    ],
  });
  // The app shows the second tier's benefits, six lines, for every tier.
  const benefits = (coins: number) => [
    `${coins} coins at once`,
    'Double daily bonus every day',
    '10% more coins for exchanged prizes',
    'Free shipping on every order',
    'A VIP badge beside your name',
    'Priority answers from support',
  ];
  const offerProduct = (hash: string, price: string, coins: number) => ({
    hash,
    googlePlayID: `mirvano.${hash}`,
    appleID: `mirvano.${hash}`,
    price,
    items: [{ after_discount_coins: coins }],
  });
  const banner = (picture: string, click_behaviour: string, featured: number | string) => ({
    type: 'popup' as const,
    art: [{ file: { file_id_canvas: `banners/${picture}` } }],
    triggers: { featured, click_behaviour },
    products: [],
  });
  return [
    banner('banner_vip.jpg', 'open_subscription', 'vip'),
    banner('banner_coins.jpg', 'open_3po', 2),
    banner('banner_club.jpg', 'open_club', 3),
    banner('banner_newgoods.jpg', 'open_category', 2),
    banner('banner_invite.jpg', 'open_invite', 'invite'),
    banner('banner_starter.jpg', 'open_po', 1),
    {
      type: 'po',
      art: [{ file: { file_id_canvas: 'offers/po_starter/' } }],
      triggers: { enter_lobby: true, out_of_coins_game_id: true },
      products: [offerProduct('po-starter', '1.99', 500)],
      feature_id: 1,
    },
    {
      type: 'three_po',
      art: [{ file: { file_id_canvas: 'offers/three_po/' } }],
      triggers: { three_po: true },
      // The prices and coins drawn into the offer's picture.
      products: [
        offerProduct('trio-1', '0.99', 100),
        offerProduct('trio-2', '4.99', 600),
        offerProduct('trio-3', '9.99', 1300),
      ],
      feature_id: 2,
    },
    {
      type: 'club',
      art: [{ file: { file_id_canvas: 'offers/club/' } }],
      triggers: { club: true },
      products: [offerProduct('club-month', '9.99', 1000)],
      feature_id: 3,
    },
    {
      type: 'bank',
      art: [{ file: { file_id_canvas: 'offers/bank/' } }],
      triggers: {},
      // The packs at 10 and 20 are the ones a lost daily free game offers.
      products: [
        pack(1, '0.99', 100),
        pack(2, '4.99', 550),
        pack(3, '10', 1200),
        pack(4, '20', 2600),
        pack(5, '49.99', 7000),
        pack(6, '99.99', 15000),
      ],
    },
    {
      type: 'subscription_bank',
      art: [],
      triggers: {},
      // Highest tier first: the app's first card sells level 3. The tier at 7 is the one a
      // lost daily free game offers.
      products: [
        tier(3, '19.99', 3200, benefits(3200)),
        tier(2, '9.99', 1400, benefits(1400)),
        tier(1, '7', 600, benefits(600)),
      ],
    },
  ];
}
