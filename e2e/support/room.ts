import type { Locator, Page, TestInfo } from '@playwright/test';

import { appOrigin, type Platform, type WorldControl } from '../fixtures/mirvano';
import './app-state';
import type { GameState } from './channel';

/** A machine's room as the local server's control shows it. */
export interface RoomState {
  mac_addr: string;
  viewers: number[];
  queue: number[];
  video_state: { playerId: number; state: number | null }[];
  game: { playerId: number; claw: { direction: string | null } } | null;
}

/** Signs a new guest in as the platform does, and waits for the event channel. */
export async function signInGuest(
  page: Page,
  platform: Platform,
  openApp?: () => Promise<void>,
): Promise<number> {
  if (platform === 'com') await page.goto(`${appOrigin}/login_com/login.html`);
  else {
    await openApp!();
    await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
  }
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForURL(/#\/home$/);
  await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
  return page.evaluate(() => (window.__mirvanoStore as unknown as GameState).jsonData!.user.id);
}

/** Enters the room of a goods as the lobby's card does, and waits for its picture. */
export async function enterRoom(page: Page, goodId: number): Promise<void> {
  await page.evaluate((goods) => window.__mirvanoTest!.enterMachine(goods), goodId);
  await page.waitForURL(/#\/control$/);
  await page.locator('app-video-stream .video-loading').waitFor({ state: 'detached' });
}

export async function roomOf(control: WorldControl, goodId: number) {
  const world = await control.world();
  const mac = world.machines.find((machine) => machine.good_id === goodId)!.mac_addr;
  const { machines } = (await control.machines('machines')) as { machines: RoomState[] };
  return machines.find((room) => room.mac_addr === mac);
}

/** A tap as the platform makes it: a click on a desktop, a touch on a phone. */
export async function tap(platform: Platform, target: Locator): Promise<void> {
  if (platform === 'com') await target.click();
  else await target.tap();
}

/** A screenshot kept with the test's results, for a person to look at. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
