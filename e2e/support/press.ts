import type { Locator, Page } from '@playwright/test';

import type { Platform } from '../fixtures/mirvano';

/** A tap as the platform makes it: a click on a desktop, a touch on a phone. */
export async function tap(platform: Platform, target: Locator): Promise<void> {
  if (platform === 'com') await target.click();
  else await target.tap();
}

/** Moves the held pointer or finger to this offset from the middle of the pressed control. */
export type SlideBy = (dx: number, dy: number) => Promise<void>;

/**
 * A press in the middle of a control, held while `during` runs, which may slide it: the mouse on
 * a desktop, a finger on a phone.
 */
export async function hold(
  page: Page,
  platform: Platform,
  target: Locator,
  during: (slideBy: SlideBy) => Promise<void>,
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (platform === 'com') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await during((dx, dy) => page.mouse.move(x + dx, y + dy));
    await page.mouse.up();
    return;
  }
  // Playwright only taps; a held finger is sent through the browser's own touch input.
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', dx = 0, dy = 0) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: x + dx, y: y + dy }] });
  await touch('touchStart');
  await during((dx, dy) => touch('touchMove', dx, dy).then(() => {}));
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A press that slides off the control and back before the release. */
export async function slide(page: Page, platform: Platform, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // The mouse leaves the control's box; a finger's move of any length already counts.
  const [dx, dy] = platform === 'com' ? [box.width * 2, box.height * 2] : [40, 0];
  await hold(page, platform, target, async (slideBy) => {
    await slideBy(dx, dy);
    await slideBy(0, 0);
  });
}

/**
 * Scrolls a list by `dy` pixels as the platform does: a finger dragged up the list on a phone,
 * the mouse wheel over it on a desktop.
 */
export async function scrollBy(
  page: Page,
  platform: Platform,
  target: Locator,
  dy: number,
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 4;
  if (platform === 'com') {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
    return;
  }
  // The drag runs from near the list's bottom towards its top, in small moves as a finger does.
  const from = box.y + box.height - 20;
  const to = Math.max(box.y + 20, from - dy);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  await touch('touchStart', from);
  for (let y = from - 20; y > to; y -= 20) await touch('touchMove', y);
  await touch('touchMove', to);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
