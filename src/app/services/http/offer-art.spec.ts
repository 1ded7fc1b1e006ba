/*
 * Checks the layout of offer art as pure functions: a description and a sheet go in, inline styles
 * in rem come out, and unusable input raises OfferArtError. The tests share one valid description,
 * which they use as it is or spoil in a single respect, so a refusal can be traced to that change.
 */
import { OfferArtError, layOutOfferArt, sheetAddressOf } from './offer-art';

const frame = (x: number, y: number, w: number, h: number, offX = 0, offY = 0) => ({
  x,
  y,
  w,
  h,
  offX,
  offY,
});

/**
 * Builds a new object on each call, since tests change it in place. The background's offsets of 10
 * and 20 are not zero, so a layout that forgot to subtract them would fail.
 */
function description() {
  return {
    frames: {
      bg: frame(0, 0, 600, 800, 10, 20),
      close: frame(600, 0, 60, 60, 540, 20),
      buy: frame(150, 820, 200, 80, 200, 700),
    },
    closeBtn: { name: 'close', x: 5, y: 5 },
    buyBtn: { name: 'buy', x: 0, y: 10 },
    coins: {
      color: 255,
      size: 40,
      font: "'Baloo 2', Arial, sans-serif",
      stroke: 4,
      rect: { x: 110, y: 320, w: 400, h: 60 },
    },
    price: {
      color: 0xffffff,
      size: 30,
      font: 'Baloo 2',
      stroke: 0,
      strokeColor: 0,
      rect: { x: 0, y: 0, w: 1, h: 1 },
      align: 'left',
    },
  };
}

const sheet = { url: 'http://cdn/offers/spring/offersspring.png', width: 1024, height: 1024 };

describe('offer art layout', () => {
  it('places each element in rem, from art pixels', () => {
    const art = layOutOfferArt(description(), sheet, 'po', []);
    expect(art.style).toEqual({
      'background-image': `url("${sheet.url}")`,
      'background-size': '10.24rem 10.24rem',
    });
    // The position negates a zero, and the template string prints negative zero as plain 0.
    expect(art.style_bg).toEqual({
      'background-position': '0rem 0rem',
      height: '8rem',
      width: '6rem',
    });
    // Left is 200 + 0 - 10 = 190 pixels, so 1.9rem; top is 700 + 10 - 20 = 690, so 6.9rem. The
    // sheet is shifted by the frame's negated x and y.
    expect(art.style_buy_btn).toEqual({
      'background-position': '-1.5rem -8.2rem',
      'background-repeat': 'no-repeat',
      height: '0.8rem',
      width: '2rem',
      left: '1.9rem',
      top: '6.9rem',
      position: 'absolute',
    });
    // The colour 255 has to be padded to six digits. Coins set neither align nor strokeColor,
    // which gives the centred default and an empty stroke colour.
    expect(art.style_coins).toMatchObject({
      color: '#0000ff',
      'font-size': '0.4rem',
      left: '1rem',
      top: '3rem',
      'text-align': 'center',
      '-webkit-text-stroke-color': '',
    });
    // A stroke colour of 0 is black, not unset, so a plain truthiness test in the layout would
    // break this.
    expect(art.style_price).toMatchObject({
      color: '#ffffff',
      'text-align': 'left',
      'text-stroke-color': '#000000',
    });
  });

  // Below adds the button's height: 700 + 80 + 10 - 20 = 770 pixels. Beside adds its width: 200 +
  // 200 + 0 - 10 = 390.
  it.each([
    ['po', { left: '1.9rem', top: '7.7rem' }],
    ['three_po', { left: '3.9rem', top: '6.9rem' }],
  ])(
    'puts the outside-payment button of a %s offer beside or below the buy button',
    (type, place) => {
      expect(layOutOfferArt(description(), sheet, type, []).style_buy_btn_third).toMatchObject(
        place,
      );
    },
  );

  // The colour 2 ** 24 is one above the highest accepted value, 0xffffff.
  it.each([
    [
      'a coordinate that is not a number',
      (d: ReturnType<typeof description>) => ((d.frames.buy as { x: unknown }).x = '1; color: red'),
    ],
    ['a missing frame', (d: ReturnType<typeof description>) => (d.buyBtn.name = 'nothing')],
    [
      'a font that is not a family name',
      (d: ReturnType<typeof description>) => (d.coins.font = 'x;background:url(evil)'),
    ],
    ['an unknown alignment', (d: ReturnType<typeof description>) => (d.price.align = 'left;top:0')],
    ['a colour out of range', (d: ReturnType<typeof description>) => (d.coins.color = 2 ** 24)],
  ])('refuses %s', (_, spoil) => {
    const spoilt = description();
    spoil(spoilt);
    expect(() => layOutOfferArt(spoilt, sheet, 'po', [])).toThrow(OfferArtError);
  });

  it('takes optional fields given as null as unset', () => {
    const given = {
      ...description(),
      coinIcon: null,
      title: null,
      coins: null,
      price: { ...description().price, strokeColor: null, align: null },
    };
    const art = layOutOfferArt(given, sheet, 'po', []);
    expect([art.style_icon_coin, art.style_title, art.style_coins]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(art.style_price).toMatchObject({ 'text-align': 'center', 'text-stroke-color': '' });
  });

  // Quotes must pair up around a whole name, and a name needs at least one character. The
  // Devanagari row needs combining marks accepted as well as letters.
  it.each([
    ["'Baloo 2', Arial, sans-serif", true],
    ['"Noto Sans JP", ヒラギノ角ゴ, sans-serif', true],
    ['Font Awesome 5.1, Helvetica-Neue', true],
    ['देवनागरी', true],
    ["'Baloo 2'; color: red", false],
    ["Baloo', x", false],
    ['x} body {', false],
    ['Arial\\", serif', false],
    ['', false],
  ])('the font %j passes: %s', (font, passes) => {
    const given = description();
    given.coins.font = font;
    const layOut = () => layOutOfferArt(given, sheet, 'po', []);
    // An accepted font reaches the style unchanged, quotes included.
    if (passes) expect(layOut().style_coins?.['font-family']).toBe(font);
    else expect(layOut).toThrow(OfferArtError);
  });

  it('refuses a picture address that could leave its quotes', () => {
    expect(() => layOutOfferArt(description(), { ...sheet, url: 'x") ; (' }, 'po', [])).toThrow(
      OfferArtError,
    );
  });

  // Only the first "json" is replaced, so in the second row the folder changes and the file's
  // ending stays.
  it.each([
    ['http://cdn/offers/spring/offersspring.json', 'http://cdn/offers/spring/offersspring.png'],
    ['http://cdn/json/offers/a/offersa.json', 'http://cdn/png/offers/a/offersa.json'],
  ])('the sheet beside %s is %s', (address, picture) =>
    expect(sheetAddressOf(address)).toBe(picture),
  );
});
