import type { GoodsItem, JsonData } from '../../../services/store/records';
import { isSet } from '../../../services/http/web-api';

const HOME = 'assets/images/home';

/** What a goods card draws, decided from the goods and the player. */
export interface CardLook {
  frame: string;
  badge: string | null;
  club: boolean;
  /** The still picture the card shows; for an animated goods its ".png" twin. */
  picture: string;
  animated: boolean;
  /** The stock ribbon's text, or null for none. */
  stock: string | null;
  /** Names over 20 characters take the smaller font. */
  smallName: boolean;
  /** The price: the free picture, or the coin or lucky-coin icon with its amount. */
  price: { free: true } | { free: false; icon: string; amount: string };
}

/** The look of one card. Hot goods come first, then recommended ones, then the plain frame. */
export function cardLook(item: GoodsItem, data: Pick<JsonData, 'is_free'> | undefined): CardLook {
  const hot = Number(item['hot']) > 0;
  const recommended = Number(item['promoting_level']) > 0;
  const img = String(item.img ?? '');
  const animated = img.includes('gif');
  const inventory = Number(item['inventory']);
  const lucky = item.canUseLuckyCoins;
  let price: CardLook['price'];
  if (isSet(data?.is_free) && item.isFree === '1') price = { free: true };
  else if (lucky === '0' || lucky === undefined)
    price = { free: false, icon: `${HOME}/icon_coin.png`, amount: String(item.price) };
  else price = { free: false, icon: `${HOME}/luckycoin_icon.png`, amount: String(lucky) };
  return {
    frame: `${HOME}/${hot ? 'bg_hot' : recommended ? 'bg_recommend' : 'bg_mirvano'}.png`,
    badge: hot ? `${HOME}/icon_hot.png` : recommended ? `${HOME}/icon_recommend.png` : null,
    club: item.isVIP === '1',
    picture: animated ? `${img.slice(0, -3)}png` : img,
    animated,
    stock: inventory > 0 ? `only ${inventory} left` : null,
    smallName: String(item.name ?? '').length > 20,
    price,
  };
}
