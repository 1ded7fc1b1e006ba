import type { Page } from '@playwright/test';

import './app-state';
import { holdSignIn } from './hold-sign-in';

/** The state fields a gallery test writes; the app's shared state has many more. */
export type StatePatch = Record<string, unknown>;

/**
 * Opens the app on its first screen with the dialog gallery switched on: the sign-in is held,
 * the loading cover lowered, and `showDialog` then opens any dialog from a state record.
 * Works against the local build only; a production build has no gallery.
 */
export async function openDialogGallery(page: Page): Promise<void> {
  await holdSignIn(page);
  await page.goto('./');
  await page.waitForFunction(() => window.__mirvanoTest !== undefined);
  await setState(page, { loading: false });
}

/** Writes fields of the shared state, inside the app's change detection. */
export async function setState(page: Page, patch: StatePatch): Promise<void> {
  await page.evaluate((fields) => {
    const hooks = window.__mirvanoTest;
    if (!hooks) throw new Error('the app has no test hooks: is this a local build?');
    hooks.run((store) => Object.assign(store, fields));
  }, patch);
}

/** Opens a dialog by putting a new record in `popup` (a record with `type` null closes it). */
export async function showDialog(page: Page, record: StatePatch, state: StatePatch = {}) {
  await setState(page, { ...state, popup: record });
}
