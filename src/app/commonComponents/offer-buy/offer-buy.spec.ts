/*
 * Runs the three offer controls against a made-up offer and checks which parts they draw, where
 * these stand and what a release buys. `art` builds the offer, `show` puts it in the store's popup
 * and then creates the control, and `fire` plays events on its parts. Purchases and sounds land in
 * the bed's lists, which are compared whole, so an extra purchase or sound fails too. Membership
 * and the payment flag live in `store.jsonData` and are set before `show` draws.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fireAt, pressBed } from '../../components/press/testing/press-bed';
import { OfferArt } from '../../services/http/offer-art';
import { JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { Product } from '../../services/trigger/offer';
import { ClubComponent } from './club.component';
import { PoComponent } from './po.component';
import { ThreePoComponent } from './three-po.component';
import { PRESS_MODES } from '../../components/press/testing/press-modes';

/**
 * The number runs one ahead of the position: index 0 holds product 1, with hash "p-1", price
 * "1.99" and 100 coins.
 */
const product = (n: number): Product => ({
  hash: `p-${n}`,
  price: `${n}.99`,
  items: [{ after_discount_coins: n * 100 }],
});
/**
 * Each place gets its own `left`, so a test can tell which style record reached an element.
 */
const box = (left: number) => ({ position: 'absolute', left: `${left}rem`, top: '1rem' });

/** An offer's art with every place, less the ones named. */
function art(without: string[] = [], products = [1, 2, 3].map(product)): OfferArt {
  const full: Record<string, unknown> = {
    products,
    style: { 'background-image': 'url("sheet.png")' },
    style_bg: box(0),
    style_btn_close: box(5),
    style_buy_btn: box(1),
    style_buy_btn_third: box(1.1),
    style_price: box(1.2),
    style_coins: box(1.3),
    style_icon_coin: box(1.4),
    style_icon_coin_third: box(1.5),
    style_title: box(1.6),
    style_buy_title_third: box(1.7),
  };
  // The key is removed altogether, as in an offer that lacks the place; the box then comes out
  // undefined and its part is not drawn.
  for (const name of without) delete full[name];
  return full as unknown as OfferArt;
}

const CONTROLS: Record<string, Type<unknown>> = {
  po: PoComponent,
  club: ClubComponent,
  three_po: ThreePoComponent,
};
/**
 * The outside payment is offered with this record; tests switch it off by setting `webpay_flag` to
 * 0 and leaving the rest.
 */
const FLAG_ON = { payments: ['webpay'], webpay_flag: 1, webpay_btn: 'web.png' };

describe.each(PRESS_MODES)('the offer buy controls with %s events', (mode) => {
  let store: StoreService;
  let bought: unknown[][];
  let sounds: string[];

  beforeEach(() => {
    ({ store, bought, sounds } = pressBed([], mode));
    store.jsonData = {
      user: { id: 1, coins: 0, luckycoins: 0, score: 0 },
      club_member: 0,
    } as JsonData;
  });

  afterEach(() => vi.unstubAllGlobals());

  function show(type: string, offer: OfferArt) {
    // The popup must be filled before the control is created, because its boxes and products are
    // read from `popup.po`.
    store.popup = { type, po: offer };
    const fixture = TestBed.createComponent(CONTROLS[type]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const find = (selector: string) => element.querySelector<HTMLElement>(selector)!;
    const fire = (target: Element, ...types: string[]) => fireAt(fixture, target, ...types);
    /** The parts drawn, by their marks. */
    const parts = () =>
      Array.from(
        element.querySelectorAll<HTMLElement>('[data-buy], [data-part], .price, .member'),
      ).map((part) => part.dataset['buy'] ?? part.dataset['part'] ?? part.className);
    return { element, find, fire, parts };
  }

  // Parts are listed in document order, so the club's price comes after its title. A member loses
  // the outside button even with the payment flag on. For the three-product offer, missing both
  // titles drops the middle product's buttons, and missing title and coin icon leaves only the
  // first product's.
  it.each<[string, string[], number, boolean, string[]]>([
    ['po', [], 0, false, ['store', 'price', 'coin-icon', 'coins', 'title']],
    [
      'po',
      ['style_price', 'style_icon_coin', 'style_title'],
      0,
      true,
      ['store', 'outside', 'coins'],
    ],
    ['club', [], 0, true, ['store', 'coin-icon', 'coins', 'title', 'price', 'outside']],
    ['club', [], 1, true, ['member', 'coin-icon', 'coins', 'title', 'price']],
    ['club', ['style_price', 'style_coins'], 1, false, ['member', 'coin-icon', 'title']],
    ['three_po', [], 0, false, ['store-0', 'store-1', 'store-2']],
    [
      'three_po',
      ['style_title', 'style_buy_title_third'],
      0,
      true,
      ['store-0', 'outside-0', 'store-2', 'outside-2'],
    ],
    ['three_po', ['style_title', 'style_icon_coin'], 0, true, ['store-0', 'outside-0']],
  ])(
    '%s without %j, club_member %i, outside payment %s, draws %j',
    (type, without, member, flag, expected) => {
      // Membership is tested strictly against the number 1, so the table passes numbers, not text.
      store.jsonData!.club_member = member;
      store.jsonData!.third_payment = flag ? FLAG_ON : { ...FLAG_ON, webpay_flag: 0 };
      expect(show(type, art(without)).parts()).toEqual(expected);
    },
  );

  it('places every box by its style record, the sheet after the place on the cut-outs', () => {
    store.jsonData!.third_payment = FLAG_ON;
    const { find } = show('po', art());
    const picture = find('[data-buy="store"] .buy-picture');
    // `left` comes from the button's place and the picture from the sheet spread after it; both
    // must survive the merge.
    expect([picture.style.left, picture.style.backgroundImage]).toEqual([
      '1rem',
      'url("sheet.png")',
    ]);
    expect(find('.price').style.left).toBe('1.2rem');
    expect(find('.price').textContent).toBe('$1.99');
    expect(find('[data-part="coins"]').textContent).toBe('100');
    expect(find('[data-buy="outside"]').style.left).toBe('1.1rem');
    // The outside button gets its place only. It shows its own image, so the sheet must not appear
    // behind it.
    expect(find('[data-buy="outside"]').style.backgroundImage).toBe('');
    expect(find('[data-buy="outside"] img').getAttribute('src')).toBe('web.png');
  });

  // The expected values are the product's hash, the fixed 0 and the outside payment mark.
  // "store-2" is a position and so buys "p-3"; a store button passes null and an outside button
  // true.
  it.each<[string, string, unknown[]]>([
    ['po', '[data-buy="store"]', ['p-1', 0, null]],
    ['po', '[data-buy="outside"]', ['p-1', 0, true]],
    ['club', '[data-buy="store"]', ['p-1', 0, null]],
    ['club', '[data-buy="outside"]', ['p-1', 0, true]],
    ['three_po', '[data-buy="store-2"]', ['p-3', 0, null]],
    ['three_po', '[data-buy="outside-1"]', ['p-2', 0, true]],
  ])('%s: a still release of %s buys %j', (type, selector, expected) => {
    store.jsonData!.third_payment = FLAG_ON;
    const { find, fire } = show(type, art());
    const button = find(selector);
    // Where the button has an inner picture the events start there, so the press must be traced
    // from the child up to its button.
    fire(button.querySelector('.buy-picture') ?? button, 'touchstart', 'touchend');
    expect(bought.map(([offered, vip, third]) => [(offered as Product).hash, vip, third])).toEqual([
      expected,
    ]);
    expect(sounds).toEqual(['assets/audios/button.mp3']);
  });

  // The third column names who wears the look: parts inside the button for "po", and the button
  // itself, written as an empty selector, for "three_po".
  it.each<[string, string, string[]]>([
    ['po', '[data-buy="store"]', ['.buy-picture', '.price']],
    ['three_po', '[data-buy="store-1"]', ['']],
  ])(
    '%s: a press wears its look until it slides off, and then buys nothing',
    (type, selector, wearers) => {
      const { find, fire } = show(type, art());
      const button = find(selector);
      const looks = () =>
        wearers.map(
          (part) => ((part ? button.querySelector(part) : button) as HTMLElement).style.transform,
        );
      fire(button, 'mousedown');
      expect(looks()).toEqual(wearers.map(() => 'scale(0.9)'));
      // Leaving the button sets `touchMove`, so the release that follows returns before buying.
      fire(button, 'mouseout', 'mouseup');
      expect(looks()).toEqual(wearers.map(() => ''));
      // A new press clears `touchMove`, so the slide has to set it again; this shows the cancel
      // works on a second press too.
      fire(button, 'touchstart', 'touchmove', 'touchend');
      expect(bought).toEqual([]);
    },
  );

  it('a three-product offer with two products shows no third button, so nothing buys without a product', () => {
    store.jsonData!.third_payment = FLAG_ON;
    const { parts } = show('three_po', art([], [product(1), product(2)]));
    expect(parts()).toEqual(['store-0', 'outside-0', 'store-1', 'outside-1']);
    // With no products the art's own boxes are still drawn, but the price and both buttons need a
    // product and vanish, even though the outside payment is on.
    expect(show('po', art([], [])).parts()).toEqual(['coin-icon', 'coins', 'title']);
  });
});
