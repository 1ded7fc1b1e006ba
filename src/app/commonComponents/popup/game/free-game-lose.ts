import { cdnAddress } from '../../../utils/cdn-address';
import { JsonData } from '../../../services/store/records';
import { Offer, Product } from '../../../services/trigger/offer';

/** Coins at which a lost daily free game suggests goods rather than offers. */
export const SUGGESTION_COINS = 10;

/** A goods suggested after a lost daily free game. */
export interface SuggestedGoods {
  good_id: number | string;
  img?: string;
  price?: number | string;
  isvip?: unknown;
  [field: string]: unknown;
}

export interface SuggestionTile {
  goods: SuggestedGoods;
  background: string;
  badge: string | null;
  picture: string;
}

export interface OfferTile {
  product: Product;
  /** 1 buys the VIP subscription, 0 a coin pack or the offer. */
  isVip: 0 | 1;
  background: string;
  icon: string | null;
  /** The offer's badge and the pictures of a coin offer; the VIP tile has none. */
  coinOffer: boolean;
  sale: boolean;
  coins: unknown;
}

type Payload = Record<string, unknown>;

const asRecord = (value: unknown): Payload | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Payload)
    : undefined;

const productsOf = (value: unknown): Product[] =>
  Array.isArray(value)
    ? (value as unknown[]).filter((entry): entry is Product => !!asRecord(entry))
    : [];

const coinsOf = (product: Product): unknown =>
  asRecord(product.items?.[0])?.['after_discount_coins'];

/**
 * The suggestion tiles, in order: the promoted, the hot and the new goods, each drawn only
 * when the result named it.
 */
export function suggestionTiles(freegame: unknown, data: JsonData | undefined): SuggestionTile[] {
  const payload = asRecord(freegame) ?? {};
  const rows: [string, string, string | null][] = [
    ['pro_goods', 'assets/images/freegame/bg_6.png', 'assets/images/home/icon_recommend.png'],
    ['hot_goods', 'assets/images/freegame/bg_5.png', 'assets/images/home/icon_hot.png'],
    ['new_goods', 'assets/images/freegame/bg_4.png', null],
  ];
  const tiles: SuggestionTile[] = [];
  for (const [field, background, badge] of rows) {
    const goods = asRecord(payload[field]) as SuggestedGoods | undefined;
    if (!goods || goods.good_id === undefined || goods.good_id === null) continue;
    tiles.push({ goods, background, badge, picture: cdnAddress(goods.img, data?.cdn_host) });
  }
  return tiles;
}

/**
 * The offer tiles: the VIP tier priced 7 for a player without VIP, the offer of feature 1 for
 * a VIP, then the coin packs in the bank's order. A tile whose product is missing is left out.
 */
export function offerTiles(freegame: unknown, data: JsonData | undefined): OfferTile[] {
  const payload = asRecord(freegame) ?? {};
  const tiles: OfferTile[] = [];
  const first = 'assets/images/freegame/bg_1.png';
  if (!data?.is_vip) {
    const vip = productsOf(payload['vip'])[0];
    if (vip) {
      tiles.push({
        product: vip,
        isVip: 1,
        background: first,
        icon: 'assets/images/freegame/pic_vip.png',
        coinOffer: false,
        sale: false,
        coins: null,
      });
    }
  } else {
    const offer = asRecord(payload['po']) as Offer | undefined;
    const product = productsOf(offer?.products)[0];
    if (product) {
      tiles.push({
        product,
        isVip: 0,
        background: first,
        icon: 'assets/images/freegame/pic_po.png',
        coinOffer: true,
        sale: true,
        coins: coinsOf(product),
      });
    }
  }
  productsOf(payload['bank']).forEach((product, index) => {
    tiles.push({
      product,
      isVip: 0,
      background:
        index === 0 ? 'assets/images/freegame/bg_2.png' : 'assets/images/freegame/bg_3.png',
      icon: ['assets/images/freegame/pic_5.png', 'assets/images/freegame/pic_6.png'][index] ?? null,
      coinOffer: true,
      sale: false,
      coins: coinsOf(product),
    });
  });
  return tiles;
}

/** Whether the advertisement block shows: views are left and no free game is. */
export function advertisementShown(data: JsonData | undefined): boolean {
  return !!data && Number(data.watchAdTimes) > 0 && Number(data.daily_freegame) < 1;
}
