import { Utils } from '../../utils/utils';
import { Product } from '../trigger/offer';

/** Inline styles of one element, as the framework's style binding takes them. */
export type StyleRecord = Record<string, string>;

/** A frame of an offer's sprite sheet: its place in the sheet, its size, its place in the layout. */
export interface ArtFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
}

/** A place in the layout that shows a frame, moved by x and y. */
export interface ArtPlace {
  name: string;
  x: number;
  y: number;
}

/** A text box of the offer: the coin amount or the price. */
export interface ArtTextBox {
  color: number;
  size: number;
  font: string;
  stroke: number;
  strokeColor?: number;
  rect: { x: number; y: number; w: number; h: number };
  align?: string;
}

/** The sprite description that lies beside an offer's PNG sheet. */
export interface OfferArtDescription {
  frames: Record<string, ArtFrame>;
  closeBtn: ArtPlace;
  buyBtn: ArtPlace;
  coinIcon?: ArtPlace;
  title?: ArtPlace;
  coins?: ArtTextBox;
  price?: ArtTextBox;
}

/** The description completed with the sheet, the products and the styles of every element. */
export interface OfferArt extends OfferArtDescription {
  products: Product[];
  url: string;
  width: number;
  height: number;
  style: StyleRecord;
  style_bg: StyleRecord;
  style_btn_close: StyleRecord;
  style_buy_btn: StyleRecord;
  style_buy_btn_third: StyleRecord;
  style_coins?: StyleRecord;
  style_price?: StyleRecord;
  style_icon_coin?: StyleRecord;
  style_icon_coin_third?: StyleRecord;
  style_title?: StyleRecord;
  style_buy_title_third?: StyleRecord;
}

/** Why a downloaded description cannot be laid out. */
export class OfferArtError extends Error {}

const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);
/**
 * Family names, plain or quoted, joined by commas. A name holds letters of any script, digits,
 * blanks, dots, hyphens and underscores: nothing that could leave its quotes or the declaration.
 */
const NAME = `[\\p{L}\\p{M}\\p{N} ._-]+`;
const FAMILY = `(?:${NAME}|'${NAME}'|"${NAME}")`;
const FONT_FAMILIES = new RegExp(`^\\s*${FAMILY}(?:\\s*,\\s*${FAMILY})*\\s*$`, 'u');

/**
 * Lays out an offer: every length is art pixels divided by 100, in rem. The description comes
 * from outside, so every number must be finite, every colour a 24-bit number, the alignment a
 * known one and the font a plain family name; anything else is refused.
 */
export function layOutOfferArt(
  description: unknown,
  sheet: { url: string; width: number; height: number },
  offerType: string,
  products: Product[],
): OfferArt {
  const art = checkDescription(description);
  const bg = art.frames['bg'];
  if (!bg) throw new OfferArtError('the art has no background frame');
  const frameOf = (place: ArtPlace) => {
    const frame = Object.hasOwn(art.frames, place.name) ? art.frames[place.name] : undefined;
    if (!frame) throw new OfferArtError(`the art has no frame ${place.name}`);
    return frame;
  };
  const sprite = (place: ArtPlace): StyleRecord => {
    const frame = frameOf(place);
    return {
      'background-position': `${rem(-frame.x)} ${rem(-frame.y)}`,
      'background-repeat': 'no-repeat',
      height: rem(frame.h),
      width: rem(frame.w),
      left: rem(frame.offX + place.x - bg.offX),
      top: rem(frame.offY + place.y - bg.offY),
      position: 'absolute',
    };
  };
  const boxBeside = (place: ArtPlace, below: boolean): StyleRecord => {
    const frame = frameOf(place);
    return {
      height: rem(frame.h),
      width: rem(frame.w),
      left: rem(frame.offX + (below ? 0 : frame.w) + place.x - bg.offX),
      top: rem(frame.offY + (below ? frame.h : 0) + place.y - bg.offY),
      position: 'absolute',
    };
  };
  const text = (box: ArtTextBox): StyleRecord => {
    const stroke = box.strokeColor === undefined ? '' : `#${Utils.toString16(box.strokeColor)}`;
    return {
      position: 'absolute',
      color: `#${Utils.toString16(box.color)}`,
      'font-size': rem(box.size),
      'font-family': box.font,
      'text-stroke-width': rem(box.stroke),
      '-webkit-text-stroke-width': rem(box.stroke),
      'text-stroke-color': stroke,
      '-webkit-text-stroke-color': stroke,
      left: rem(box.rect.x - bg.offX),
      top: rem(box.rect.y - bg.offY),
      height: rem(box.rect.h),
      'line-height': rem(box.rect.h),
      width: rem(box.rect.w),
      'text-align': box.align ?? 'center',
    };
  };

  return {
    ...art,
    products,
    url: sheet.url,
    width: sheet.width,
    height: sheet.height,
    style: {
      'background-image': cssUrl(sheet.url),
      'background-size': `${rem(sheet.width)} ${rem(sheet.height)}`,
    },
    style_bg: {
      'background-position': `${rem(-bg.x)} ${rem(-bg.y)}`,
      height: rem(bg.h),
      width: rem(bg.w),
    },
    style_btn_close: sprite(art.closeBtn),
    style_buy_btn: sprite(art.buyBtn),
    // The outside-payment button: beside the buy button in a three-product offer, below it otherwise.
    style_buy_btn_third: boxBeside(art.buyBtn, offerType !== 'three_po'),
    style_coins: art.coins && text(art.coins),
    style_price: art.price && text(art.price),
    style_icon_coin: art.coinIcon && sprite(art.coinIcon),
    style_icon_coin_third: art.coinIcon && boxBeside(art.coinIcon, false),
    style_title: art.title && sprite(art.title),
    style_buy_title_third: art.title && boxBeside(art.title, false),
  };
}

/** The PNG beside a description: the first "json" of its address becomes "png". */
export function sheetAddressOf(descriptionAddress: string): string {
  return descriptionAddress.replace('json', 'png');
}

/** A picture address quoted for CSS; one that could break out of the quotes is refused. */
export function cssUrl(address: string): string {
  // eslint-disable-next-line no-control-regex
  if (/["\\\u0000-\u001f\u007f]/.test(address)) throw new OfferArtError('unsafe picture address');
  return `url("${address}")`;
}

function rem(pixels: number): string {
  return `${pixels / 100}rem`;
}

function checkDescription(value: unknown): OfferArtDescription {
  const record = asRecord(value, 'description');
  const framesRecord = asRecord(record['frames'], 'frames');
  const frames: Record<string, ArtFrame> = {};
  for (const [name, frame] of Object.entries(framesRecord)) {
    const f = asRecord(frame, `frame ${name}`);
    frames[name] = {
      x: finite(f['x']),
      y: finite(f['y']),
      w: finite(f['w']),
      h: finite(f['h']),
      offX: finite(f['offX']),
      offY: finite(f['offY']),
    };
  }
  const place = (key: string): ArtPlace | undefined => {
    if (unset(record[key])) return undefined;
    const p = asRecord(record[key], key);
    if (typeof p['name'] !== 'string') throw new OfferArtError(`${key} names no frame`);
    return { name: p['name'], x: finite(p['x']), y: finite(p['y']) };
  };
  const closeBtn = place('closeBtn');
  const buyBtn = place('buyBtn');
  if (!closeBtn || !buyBtn) throw new OfferArtError('the art has no close or buy button');
  return {
    frames,
    closeBtn,
    buyBtn,
    coinIcon: place('coinIcon'),
    title: place('title'),
    coins: textBox(record['coins'], 'coins'),
    price: textBox(record['price'], 'price'),
  };
}

function textBox(value: unknown, name: string): ArtTextBox | undefined {
  if (unset(value)) return undefined;
  const box = asRecord(value, name);
  const rect = asRecord(box['rect'], `${name} rect`);
  const font = box['font'];
  if (typeof font !== 'string' || font.length > 128 || !FONT_FAMILIES.test(font)) {
    throw new OfferArtError(`${name} has no plain font family`);
  }
  const align = unset(box['align']) ? undefined : box['align'];
  if (align !== undefined && (typeof align !== 'string' || !ALIGNMENTS.has(align))) {
    throw new OfferArtError(`${name} has an unknown alignment`);
  }
  return {
    color: colour(box['color']),
    size: finite(box['size']),
    font,
    stroke: finite(box['stroke']),
    strokeColor: unset(box['strokeColor']) ? undefined : colour(box['strokeColor']),
    rect: {
      x: finite(rect['x']),
      y: finite(rect['y']),
      w: finite(rect['w']),
      h: finite(rect['h']),
    },
    align: align as string | undefined,
  };
}

/** An optional field given as null is as unset as a missing one. */
function unset(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function asRecord(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new OfferArtError(`${name} is not a record`);
  }
  return value as Record<string, unknown>;
}

function finite(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new OfferArtError('a coordinate is not a number');
  }
  return value;
}

function colour(value: unknown): number {
  const number = finite(value);
  if (!Number.isInteger(number) || number < 0 || number > 0xffffff) {
    throw new OfferArtError('a colour is not a 24-bit number');
  }
  return number;
}
