// Writes art/contact-sheet.html: every rendered picture of the kit, grouped by folder, on a
// checkerboard so that transparency shows, each with its path and size.
import { writeFileSync } from 'node:fs';
import * as prettier from 'prettier';

import { esc } from './lib/kit';
import type { Asset } from './lib/types';
import { SOUNDS } from './sound/sounds';

export const CONTACT_SHEET = 'art/contact-sheet.html';

/**
 * Groups the pictures by folder, builds one HTML string and writes it over the earlier sheet. A
 * Map keeps insertion order, so folders appear as they first occur in the list.
 */
export async function writeContactSheet(assets: Asset[]): Promise<void> {
  const groups = new Map<string, Asset[]>();
  for (const asset of assets) {
    const folder = asset.file.slice(0, asset.file.lastIndexOf('/'));
    groups.set(folder, [...(groups.get(folder) ?? []), asset]);
  }
  let body = '';
  for (const [folder, members] of groups) {
    body += `<section><h2>${esc(folder)}</h2><div class="grid">`;
    for (const asset of members) {
      // Fits the picture into 140 × 140 without ever enlarging it: 280 × 70 gives a scale of 0.5
      // and shows as 140 × 35, while 64 × 64 stays as it is.
      const scale = Math.min(1, 140 / asset.w, 140 / asset.h);
      const shown = `width="${Math.round(asset.w * scale)}" height="${Math.round(asset.h * scale)}"`;
      const name = asset.file.startsWith('src/') ? asset.file.slice(4) : asset.file;
      // The sheet lies in art/, so the image path first steps up one folder. The caption shows the
      // true size, not the scaled one.
      body += `<figure><div class="pic"><img src="../${esc(asset.file)}" ${shown} alt="${esc(asset.note)}"></div><figcaption>${esc(name)}<br><small>${asset.w} × ${asset.h}</small></figcaption></figure>`;
    }
    body += '</div></section>';
  }
  body += '<section><h2>sounds</h2><ul class="sounds">';
  for (const sound of SOUNDS) {
    // Cuts four characters without the check made for pictures, which takes a path starting with
    // src/ for granted.
    body += `<li><code>${esc(sound.file.slice(4))}</code> ${esc(sound.note)}</li>`;
  }
  body += '</ul></section>';
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Mirvano art kit</title>
<style>
body{margin:0;padding:16px;background:#1c0647;color:#fff;font:13px/1.3 sans-serif}
h1{margin:0 0 8px}h2{margin:18px 0 8px;font-size:15px;color:#ffd21f}
.grid{display:flex;flex-wrap:wrap;gap:10px}
figure{margin:0;width:156px;background:#2b0b57;border-radius:8px;padding:8px;box-sizing:border-box}
.pic{height:140px;display:flex;align-items:center;justify-content:center;border-radius:6px;
background:repeating-conic-gradient(#8d86a3 0 25%,#b9b3cc 0 50%) 0 0/16px 16px}
figcaption{margin-top:6px;word-break:break-all}small{color:#cbb6f2}
.sounds{columns:2}
</style>
</head>
<body>
<h1>Mirvano art kit: ${assets.length} pictures, ${SOUNDS.length} sounds</h1>
${body}
</body>
</html>
`;
  // Formatting is asynchronous, so the write waits for it; the path is relative to the working
  // directory.
  writeFileSync(CONTACT_SHEET, await prettier.format(html, { parser: 'html', printWidth: 100 }));
}
