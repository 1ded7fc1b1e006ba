// Writes the table of every picture and sound into art/README.md, between its two markers.
import { readFileSync, writeFileSync } from 'node:fs';
import * as prettier from 'prettier';

import type { Asset } from './lib/types';
import { SOUNDS } from './sound/sounds';

const README = 'art/README.md';
const START = '<!-- asset table: written by npm run art -->';
const END = '<!-- end of asset table -->';

export async function writeAssetTable(assets: Asset[]): Promise<void> {
  const readme = readFileSync(README, 'utf8');
  const from = readme.indexOf(START);
  const to = readme.indexOf(END);
  // A missing start marker gives -1 and fails the first test; a missing end marker, or one placed
  // before the start, fails the second. Nothing is written in either case.
  if (from < 0 || to < from) throw new Error(`${README} lacks the asset table markers`);
  const rows = assets.map((a) => {
    const name = a.file.startsWith('src/') ? a.file.slice(4) : a.file;
    const kind = a.kind === 'animation' ? `GIF, ${a.frames} frames` : a.format.toUpperCase();
    // A pipe inside a note would end the table cell early, so it becomes a slash.
    return `| \`${name}\` | ${a.w} × ${a.h} | ${kind} | ${a.note.replace(/\|/g, '/')} |`;
  });
  const sounds = SOUNDS.map(
    (s) =>
      `| \`${s.file.slice(4)}\` | ${s.file.endsWith('.wav') ? 'WAV, 16 bit' : `MP3, ${s.kbps} kbps`} | ${s.note} |`,
  );
  const table = [
    START,
    '',
    '| file | size (px) | format | what it shows |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
    '| sound | format (mono, 22 050 Hz) | what it is |',
    '| --- | --- | --- |',
    ...sounds,
    '',
    END,
  ].join('\n');
  // The table carries both markers itself, so the next run can find them again. Text outside them
  // is kept, though prettier then reformats the whole document.
  const text = readme.slice(0, from) + table + readme.slice(to + END.length);
  writeFileSync(README, await prettier.format(text, { parser: 'markdown', printWidth: 100 }));
}
