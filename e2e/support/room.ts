import type { Page } from '@playwright/test';

import type { Platform, WorldControl } from '../fixtures/mirvano';
import './app-state';
import './channel';
import { signInAsGuest } from './guest';

export { snap } from './guest';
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
