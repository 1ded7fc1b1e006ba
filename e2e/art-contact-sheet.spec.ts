/*
 * Opens the art kit's contact sheet straight from disk, checks that its pictures load, and
 * attaches a full-page screenshot to the report.
 */
import { expect, test } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

test('the contact sheet shows every picture of the art kit', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1900, height: 1000 });
  await page.goto(pathToFileURL(resolve('art/contact-sheet.html')).href);
  const pictures = page.locator('figure img');
  expect(await pictures.count()).toBeGreaterThan(400);
  // `complete` is also true for an image that failed, so this only waits for loading to finish; a
  // natural width of 0 then tells the broken ones.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.naturalWidth === 0)
      .map((image) => image.getAttribute('src')),
  );
  expect(broken).toEqual([]);
  const shot = testInfo.outputPath('art-contact-sheet.png');
  await page.screenshot({ path: shot, fullPage: true });
  await testInfo.attach('contact sheet', { path: shot, contentType: 'image/png' });
});
