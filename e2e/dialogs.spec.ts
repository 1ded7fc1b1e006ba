/*
 * The tests drive a gallery page in which a dialog is opened by handing over a record, and check
 * what the browser lays out, animates and stacks. A fresh gallery is opened before each test, so
 * no dialog carries over from one test to the next. Within a test, a later record takes the place
 * of the dialog already showing, and a null type closes it. The two groups differ in browser
 * settings, and the class expected on the body differs with them.
 */
import { expect, test, type Locator } from '@playwright/test';

import { openDialogGallery, setState, showDialog } from './support/dialog-gallery';
import { OFFER_ART } from './support/dialog-records';
import { lookAt } from './support/look-at';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** Waits until every animation of the element and its contents has ended. */
async function settled(locator: Locator): Promise<void> {
  // The list of animations is taken once, at the call: none running resolves at once, one started
  // later is not waited for, and an endless one would never resolve.
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

test.beforeEach(({ page }) => openDialogGallery(page));

test.describe('on a phone', () => {
  // Touch has to be switched on here because Playwright's `tap()` throws in a context without it.
  test.use({ userAgent: ANDROID_PHONE, viewport: { width: 375, height: 740 }, hasTouch: true });

  test('shows a few dialogs over the whole window', async ({ page }) => {
    await expect(page.locator('body')).toHaveClass('isAndroid');
    await expect(page.locator('.modal')).toHaveCount(0);

    await showDialog(page, { type: 'no-video' });
    // The locator is looked up anew at each use, so it also serves for the dialogs shown after
    // this one.
    const veil = page.locator('.modal');
    await expect(veil.locator('[data-slot]')).toHaveAttribute('data-slot', 'no-video');
    expect(await veil.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 740 });
    await lookAt(page, 'phone-no-video');

    await showDialog(page, {
      type: 'keep',
      caution: 'You may not get rewards if you leave the game now',
      keep: '/home',
    });
    // The slot is named after the content, not the record's type: `keep` fills `caution`.
    await expect(veil.locator('[data-slot]')).toHaveAttribute('data-slot', 'caution');
    await lookAt(page, 'phone-keep');

    await showDialog(page, { type: 'po', po: OFFER_ART });
    await lookAt(page, 'phone-offer');

    await showDialog(page, { type: 'bonus' });
    await lookAt(page, 'phone-bonus');
  });

  test('a tap on the close plays the closing animation, then the dialog is gone', async ({
    page,
  }) => {
    await showDialog(page, { type: 'oops', oops: 'Not now' });
    const frame = page.locator('[data-slot="oops"] .frame');
    await settled(frame);
    await page.locator('[data-close]').tap();
    // The class must be seen while the frame still exists, so this check comes before the one for
    // removal.
    await expect(frame).toHaveClass(/animate-close/);
    await expect(page.locator('.modal')).toHaveCount(0);
  });

  test('the introduction slides on every showing, and the tutorial only by its buttons', async ({
    page,
  }) => {
    const bullets = page.locator('.startup-pagination .swiper-pagination-bullet');
    const active = page.locator('.startup-pagination .swiper-pagination-bullet-active');
    const swipe = async () => {
      await page.mouse.move(300, 370);
      await page.mouse.down();
      // The drag goes 240 pixels left in eight moves of 30, well over half of the 375-pixel width.
      await page.mouse.move(60, 370, { steps: 8 });
      await page.mouse.up();
    };

    // The second round proves that reopening starts again at the first slide, with four bullets
    // and not eight.
    for (const showing of ['first', 'second']) {
      await showDialog(page, { type: 'startup' });
      await expect(bullets).toHaveCount(4);
      await expect(active).toHaveCount(1);
      await expect(bullets.nth(0)).toHaveClass(/active/);
      if (showing === 'first') await lookAt(page, 'phone-startup');
      await swipe();
      await expect(bullets.nth(1)).toHaveClass(/active/);
      await showDialog(page, { type: null });
      await expect(page.locator('.modal')).toHaveCount(0);
    }

    await showDialog(page, { type: 'guidance' });
    const slides = page.locator('.guidance-swiper');
    // Without this wait the swipe could come before the slider listens, and the slide would stay
    // put for the wrong reason.
    await expect(slides).toHaveClass(/swiper-initialized/);
    const slide = page.locator('.guidance-swiper .swiper-slide').first();
    await swipe();
    await expect(slide).toHaveClass(/swiper-slide-active/);
  });

  test('the busy veil and the loading cover lie over an open dialog', async ({ page }) => {
    await showDialog(page, { type: 'no-prize' });
    const topmost = () =>
      page.evaluate(() => {
        // The point is the middle of the 375 by 740 window. A hit inside a plain `.modal` finds no
        // `data-cover` and so reads as "dialog".
        const element = document.elementFromPoint(187, 370);
        return element?.closest('[data-cover], .modal')?.getAttribute('data-cover') ?? 'dialog';
      });
    expect(await topmost()).toBe('dialog');
    await setState(page, { purchase: true });
    expect(await topmost()).toBe('busy');
    await setState(page, { loading: true });
    expect(await topmost()).toBe('loading');
  });
});

test.describe('in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('narrows the veil to the 400-pixel body', async ({ page }) => {
    await expect(page.locator('body')).toHaveClass('isPc');
    await showDialog(page, {
      type: 'delete-apple',
      caution:
        'Deleting  account will cause all your game data to be erased. Are you sure you want to do this?',
    });
    const veil = page.locator('.modal');
    // Centred, the body leaves (1280 - 400) / 2 = 440 pixels on each side.
    expect(await veil.boundingBox()).toEqual({ x: 440, y: 0, width: 400, height: 800 });
    await lookAt(page, 'desktop-delete-apple');

    await showDialog(page, { type: 'free-play' });
    await lookAt(page, 'desktop-free-play');
  });
});
