import { Point } from 'corvella';

import type { FlyCoins } from './flying-coins.component';

/** Where the header's coin sits in the desktop build's 400 px body. */
export const DESKTOP_COIN = { x: 79, y: 27 };
/** The desktop build's root font size: a 750-pixel design shown 400 pixels wide. */
const DESKTOP_REM_PX = 400 / 7.5;
const COINS = 10;

/** An element's top-left corner in pixels of the page body's box. */
export function getXY(element: Element): Point {
  const box = element.getBoundingClientRect();
  const body = element.ownerDocument.body.getBoundingClientRect();
  return new Point().init(box.left - body.left, box.top - body.top);
}

/**
 * Where the coins land: the centre of the header's coin, the fixed point of the desktop
 * header, or, with no coin on the page that has a box, where the header's coin sits, in rem.
 */
export function coinTarget(doc: Document): Point {
  if (doc.body.classList.contains('isPc')) return new Point().init(DESKTOP_COIN.x, DESKTOP_COIN.y);
  const icon = doc.querySelector('.icon-coin');
  if (icon && icon.getClientRects().length > 0) {
    const corner = getXY(icon);
    return new Point().init(corner.x + icon.clientWidth / 2, corner.y + icon.clientHeight / 2);
  }
  const rem = parseFloat(getComputedStyle(doc.documentElement).fontSize) || DESKTOP_REM_PX;
  return new Point().init(
    (DESKTOP_COIN.x / DESKTOP_REM_PX) * rem,
    (DESKTOP_COIN.y / DESKTOP_REM_PX) * rem,
  );
}

/**
 * Ten coins fly from the middle of the screen, swinging out past the left edge, to the
 * header's coin. It never throws: the dialog that calls it goes on closing.
 */
export function conisEffect(doc: Document, fly: FlyCoins | undefined): void {
  try {
    const body = doc.body;
    const width = body.clientWidth;
    const height = body.clientHeight || doc.defaultView?.innerHeight || 0;
    const layer = doc.getElementById('coinsWidth');
    if (layer) layer.style.width = `${width}px`;
    const start = new Point().init(width * 0.5, height * 0.6);
    const middle = new Point().init(-20, height * 0.6);
    fly?.(COINS, start, coinTarget(doc), middle, 0.2, 0.2, 0.4);
  } catch (error) {
    console.error('the coin flight did not start', error);
  }
}
