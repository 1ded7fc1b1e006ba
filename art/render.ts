// Renders the whole art and sound kit from its sources: every picture is drawn as SVG, shown in
// the system Chromium and captured with a transparent background, then re-encoded as a small
// indexed PNG (or JPEG, or an animated GIF); every sound is synthesised and encoded as MP3 or WAV.
// Run with `npm run art`; `npm run art -- header tabbar` renders only the assets whose file
// path contains one of the words. The output is the same on every run.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import * as prettier from 'prettier';

import { allAssets } from './manifest';
import { encodeGif } from './lib/gif';
import { decodePng, encodeIndexedPng, type Rgba } from './lib/png';
import { quantize } from './lib/quantize';
import type { Asset, Picture } from './lib/types';
import { renderSounds } from './sound/sounds';
import { clipsNamed, renderClips } from './clips/render-clips';
import { writeContactSheet } from './contact-sheet';
import { writeAssetTable } from './readme-table';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function fontFace(weight: number): string {
  const file = `node_modules/@fontsource/baloo-2/files/baloo-2-latin-${weight}-normal.woff2`;
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:'Baloo 2';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

const BASE = `<!doctype html><html><head><style>${[600, 700, 800].map(fontFace).join('')}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head>
<body><span style="font-family:'Baloo 2';font-weight:800">Aa</span></body></html>`;

async function main() {
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const assets = allAssets();
  const chosen = only.length
    ? assets.filter((a) => only.some((word) => a.file.includes(word)))
    : assets;
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent(BASE);
  await page.evaluate(async () => {
    await Promise.all([600, 700, 800].map((w) => document.fonts.load(`${w} 40px 'Baloo 2'`)));
  });

  const shoot = async (svg: string, w: number, h: number, jpeg?: number): Promise<Buffer> => {
    await page.setViewportSize({ width: Math.max(w, 64), height: Math.max(h, 64) });
    await page.evaluate(
      ({ svg, w, h }) => {
        document.body.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`;
        // Lettering that would overflow its room is narrowed to fit.
        for (const node of Array.from(document.querySelectorAll('text[data-maxw]'))) {
          const text = node as SVGTextElement;
          const room = Number(text.getAttribute('data-maxw'));
          const length = text.getComputedTextLength();
          if (length > room) {
            const size = Number(text.getAttribute('font-size'));
            text.setAttribute('font-size', String((size * room) / length));
          }
        }
      },
      { svg, w, h },
    );
    return page.screenshot({
      clip: { x: 0, y: 0, width: w, height: h },
      omitBackground: jpeg === undefined,
      type: jpeg === undefined ? 'png' : 'jpeg',
      quality: jpeg,
    });
  };

  let done = 0;
  for (const asset of chosen) {
    mkdirSync(dirname(asset.file), { recursive: true });
    if (asset.kind === 'animation') {
      const frames: Rgba[] = [];
      for (let i = 0; i < asset.frames; i++) {
        frames.push(decodePng(await shoot(asset.frame(i, asset.frames), asset.w, asset.h)));
      }
      writeFileSync(asset.file, encodeGif(frames, asset.delay, asset.matte));
    } else if (asset.format === 'jpg') {
      writeFileSync(asset.file, await shoot(asset.svg(), asset.w, asset.h, asset.quality ?? 82));
    } else {
      const image = decodePng(await shoot(asset.svg(), asset.w, asset.h));
      const { palette, indices } = quantize(image, asset.colours ?? 256);
      writeFileSync(asset.file, encodeIndexedPng(image.width, image.height, palette, indices));
    }
    if (asset.kind === 'picture' && asset.json) await writeJson(asset.json.file, asset.json.data);
    done++;
    if (done % 25 === 0) console.log(`${done} / ${chosen.length} pictures`);
  }
  console.log(`rendered ${done} pictures`);
  // The video clips: all of them for "clips", else those whose path holds one of the words.
  const clipWords = only.filter((word) => word !== 'clips');
  if (!only.length || only.includes('clips') || clipsNamed(clipWords).length) {
    await renderClips(browser, clipWords);
  }
  await browser.close();

  if (!only.length || only.includes('audios')) await renderSounds();
  if (!only.length) {
    await writeContactSheet(assets);
    await writeAssetTable(assets);
    report(assets);
  }
}

export async function writeJson(file: string, data: unknown): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  const text = await prettier.format(JSON.stringify(data), { parser: 'json', printWidth: 100 });
  writeFileSync(file, text);
}

function report(assets: Asset[]) {
  let bytes = 0;
  const files = new Set<string>();
  for (const asset of assets) {
    files.add(asset.file);
    if (asset.kind === 'picture' && asset.json) files.add(asset.json.file);
  }
  for (const file of files) if (existsSync(file)) bytes += statSync(file).size;
  console.log(`pictures and descriptions: ${files.size} files, ${(bytes / 1024).toFixed(0)} KiB`);
}

export type { Picture };

await main();
