/*
 * Checks what cardLook derives from a goods record and the player's own record, calling it
 * directly without rendering a card. The item helper supplies a plain paid item, so each case
 * names only the fields that matter to it.
 */
import type { GoodsItem } from '../../../services/store/records';
import { cardLook } from './goods-card';

const item = (fields: Partial<GoodsItem> = {}): GoodsItem => ({
  good_id: 1,
  name: 'Honey Bear',
  img: 'http://cdn/goods/bear.png',
  price: 20,
  canUseLuckyCoins: '0',
  isVIP: '0',
  isFree: '0',
  ...fields,
});
const home = (name: string) => `assets/images/home/${name}`;

describe('a goods card', () => {
  // The first row sets both marks, and hot decides the frame and the badge.
  it.each([
    [{ hot: 1, promoting_level: 1 }, 'bg_hot.png', 'icon_hot.png'],
    [{ promoting_level: 2 }, 'bg_recommend.png', 'icon_recommend.png'],
    [{ hot: 0, promoting_level: 0 }, 'bg_mirvano.png', null],
  ])('with %o has the frame %s and the badge %s', (fields, frame, badge) => {
    const look = cardLook(item(fields), undefined);
    expect(look.frame).toBe(home(frame));
    // A null badge stays null instead of becoming a path.
    expect(look.badge).toBe(badge && home(badge));
  });

  it.each([
    ['http://cdn/goods/dino.gif', 'http://cdn/goods/dino.png', true],
    ['http://cdn/gifts/box.jpeg', 'http://cdn/gifts/box.jpng', true],
    ['http://cdn/goods/bear.png', 'http://cdn/goods/bear.png', false],
  ])('shows %s as the still %s (animated: %s)', (img, picture, animated) => {
    expect(cardLook(item({ img }), undefined)).toMatchObject({ picture, animated });
  });

  // A count of 0 or below shows no ribbon, the same as no limit.
  it.each([
    [{ inventory: 3 }, 'only 3 left'],
    [{ inventory: 0 }, null],
    [{ inventory: -1 }, null],
  ])('with %o shows the ribbon %s', (fields, stock) => {
    expect(cardLook(item(fields), undefined).stock).toBe(stock);
  });

  // The limit is inclusive: 20 characters keep the normal size, 21 do not.
  it('draws a name over 20 characters small', () => {
    expect(cardLook(item({ name: 'x'.repeat(20) }), undefined).smallName).toBe(false);
    expect(cardLook(item({ name: 'x'.repeat(21) }), undefined).smallName).toBe(true);
  });

  // A game is free only when the item and the player both allow it. A lucky price replaces the
  // coin price, and amounts come out as text although price is the number 20.
  it.each([
    [{ isFree: '1' }, 1, { free: true }],
    [{ isFree: '1' }, 0, { free: false, icon: home('icon_coin.png'), amount: '20' }],
    [{ canUseLuckyCoins: '5' }, 1, { free: false, icon: home('luckycoin_icon.png'), amount: '5' }],
    [{ isVIP: '1' }, 0, { free: false, icon: home('icon_coin.png'), amount: '20' }],
  ])('with %o for a player of is_free %i costs %o', (fields, isFree, price) => {
    expect(cardLook(item(fields), { is_free: isFree }).price).toEqual(price);
  });
});
