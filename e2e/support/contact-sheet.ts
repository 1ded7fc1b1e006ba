import type { Browser } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Lays the step screenshots of a run side by side, each under its step's name, and saves the
 * sheet as one picture. It is drawn by a page of its own in the same browser.
 */
export async function writeContactSheet(
  browser: Browser,
  shots: { name: string; path: string }[],
  path: string,
  heading: string,
): Promise<void> {
  if (shots.length === 0) return;
  const sheet = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  const cells = shots.map(({ name, path: shot }, index) => ({
    name: `${index + 1}. ${name}`,
    src: `data:image/png;base64,${readFileSync(shot).toString('base64')}`,
  }));
  await sheet.setContent(`<!doctype html><style>
      body { margin: 16px; font: 14px sans-serif; background: #1b1030; color: #fff; }
      main { display: grid; grid-template-columns: repeat(6, 1fr); gap: 12px; }
      figure { margin: 0; } img { width: 100%; display: block; border-radius: 6px; }
      figcaption { padding: 4px 0; }
    </style><h1></h1><main></main>`);
  await sheet.evaluate(
    ({ heading, cells }) => {
      document.querySelector('h1')!.textContent = heading;
      const main = document.querySelector('main')!;
      for (const cell of cells) {
        const figure = document.createElement('figure');
        const picture = document.createElement('img');
        picture.src = cell.src;
        const caption = document.createElement('figcaption');
        caption.textContent = cell.name;
        figure.append(picture, caption);
        main.append(figure);
      }
      return Promise.all(Array.from(document.images, (image) => image.decode()));
    },
    { heading, cells },
  );
  mkdirSync(dirname(path), { recursive: true });
  await sheet.screenshot({ path, fullPage: true });
  await sheet.close();
}
