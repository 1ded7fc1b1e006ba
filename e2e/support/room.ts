import type { Locator, Page } from '@playwright/test';

import type { Platform, WorldControl } from '../fixtures/mirvano';
import './app-state';
import './channel';
import { signInAsGuest } from './guest';

export { tap } from './press';

/** A machine's room as the local server's control shows it. */
export interface RoomState {
  mac_addr: string;
  viewers: number[];
  queue: number[];
  video_state: { playerId: number; state: number | null }[];
  game: { playerId: number; claw: { direction: string | null } } | null;
}

/**
 * Signs a new guest in as the platform does and waits for the lobby and the event channel. A
 * phone starts through the fixture's `openApp`; a desktop page without one opens the web build.
 */
export async function signInGuest(
  page: Page,
  platform: Platform,
  openApp?: () => Promise<void>,
): Promise<number> {
  if (platform !== 'com' && !openApp) throw new Error('a phone starts through openApp');
  const uid = await signInAsGuest(page, openApp);
  await page.waitForURL(/#\/home$/);
  await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
  return uid;
}

/**
 * Taps a goods' card in the lobby, as a player enters its machine: on the showing page if it is
 * there, else under "all", the category of every goods, whose list is scrolled to its end (which
 * pages further goods in) until the card is there. A finger taps where the page takes touches,
 * else the mouse clicks. It does not wait for the room.
 */
export async function tapCard(page: Page, goodId: number): Promise<void> {
  const touch = await page.evaluate(() => 'ontouchstart' in window);
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  if (!/#\/home$/.test(page.url())) await page.evaluate(() => (location.hash = '#/home'));
  const showing = (category = '') => page.locator(`.goods-page.swiper-slide-active${category}`);
  const cardIn = (list: Locator) =>
    list.locator(`.card[data-good-id="${goodId}"] .card-touch`).first();
  await showing().locator('.card').first().waitFor();
  if (!(await cardIn(showing()).count())) {
    const all = page.locator('.brand-swiper .swiper-slide:has(img[alt="all"])').first();
    const category = `[data-category="${await all.getAttribute('id')}"]`;
    await press(all);
    await showing(category).locator('.card').first().waitFor();
    for (let pages = 0; pages < 10 && !(await cardIn(showing(category)).count()); pages++) {
      const cards = await showing(category).locator('.card').count();
      await showing(category)
        .locator('.goods-list')
        .evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page
        .waitForFunction(
          ([selector, before]) => document.querySelectorAll(selector).length > before,
          [`.goods-page.swiper-slide-active${category} .card`, cards] as const,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
    }
  }
  const card = cardIn(showing());
  await card.scrollIntoViewIfNeeded();
  await press(card);
}

/** Enters the room of a goods by its lobby card, and waits for its picture. */
export async function enterRoom(page: Page, goodId: number): Promise<void> {
  await tapCard(page, goodId);
  await page.waitForURL(/#\/control$/);
  await page.locator('app-video-stream .video-loading').waitFor({ state: 'detached' });
}

export async function roomOf(control: WorldControl, goodId: number) {
  const world = await control.world();
  const mac = world.machines.find((machine) => machine.good_id === goodId)!.mac_addr;
  const { machines } = (await control.machines('machines')) as { machines: RoomState[] };
  return machines.find((room) => room.mac_addr === mac);
}
