// Checks the rendered kit against what the code loads: every asset path written in the app's
// sources and the stand-alone pages names a file that exists, every picture of the kit is on
// disk at its drawn size, and the sprite and offer descriptions hold together.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { allAssets } from './manifest';
import { SOUNDS } from './sound/sounds';

/** Folders of assets/ that the build makes from pages/ rather than from the kit. */
const BUILT_PAGES = ['login/', 'videoMirvano/', 'flexible/'];
/**
 * Finds literal paths only: the character class has no "$" or "{", so a path with a template
 * placeholder between "assets/" and its extension does not match. The lazy repeat ends at the
 * first listed extension that is followed by a word boundary.
 */
const ASSET_PATH = /assets\/[A-Za-z0-9_\-./]+?\.(?:png|jpe?g|gif|svg|webp|mp3|wav|json)\b/g;
const PAGE_PICTURE = /(?:\.\.\/\.\.\/images\/|img\/)[A-Za-z0-9_\-./]+?\.(?:png|jpe?g|gif|svg)\b/g;

/**
 * Walks the folder tree depth first and returns paths that still start with the given folder,
 * which the prefix tests in references() rely on. The pattern sees the bare file name. It must not
 * carry the g flag, because test() would then remember its position from one name to the next and
 * skip matches.
 */
function sourceFiles(folder: string, pattern: RegExp): string[] {
  // A folder that does not exist counts as empty, since readdirSync would throw on it.
  if (!existsSync(folder)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path, pattern));
    else if (pattern.test(entry.name)) found.push(path);
  }
  return found;
}

/** Where a path that the code loads lives in the repository, or null for pages the build makes. */
export function fileFor(reference: string, from: string): string | null {
  if (reference.startsWith('assets/')) {
    const rest = reference.slice('assets/'.length);
    // The folder names end in a slash, so "login/x.html" is left out while a picture called
    // "loginBg.png" would still be looked up. Null tells the caller that there is nothing to check
    // in the repository.
    if (BUILT_PAGES.some((folder) => rest.startsWith(folder))) return null;
    return join('src/assets', rest);
  }
  // The sign-in pages are copied to assets/login/<page>/, so "../../images/..." is assets/images.
  if (reference.startsWith('../../images/'))
    return join('src/assets', reference.slice('../../'.length));
  // Whatever is left is relative to the file that mentions it: "img/login.png" in
  // pages/login/login_iOS/login.html becomes pages/login/login_iOS/img/login.png.
  return join(dirname(from), reference);
}

function references(): { file: string; reference: string }[] {
  const files = [
    ...sourceFiles('src', /\.(ts|html|scss)$/),
    ...sourceFiles('pages', /\.(ts|html|css|scss)$/),
  ];
  const found: { file: string; reference: string }[] = [];
  for (const file of files) {
    // src/assets holds the targets of the paths, so text files in there are not read as sources.
    if (file.startsWith(join('src', 'assets'))) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(ASSET_PATH)) found.push({ file, reference: match[0] });
    // The short forms "img/..." and "../../images/..." are looked for in the pages alone, because
    // fileFor() resolves them against a page's folder or the layout the sign-in pages are copied
    // to.
    if (file.startsWith('pages')) {
      for (const match of text.matchAll(PAGE_PICTURE)) found.push({ file, reference: match[0] });
    }
  }
  return found;
}

/**
 * Reads the size straight from the header without decoding the picture. In a PNG the signature
 * takes 8 bytes and the IHDR chunk's length and type another 8, so the big-endian width starts at
 * byte 16 and the height at byte 20.
 */
function pngSize(file: string): { w: number; h: number } {
  const bytes = readFileSync(file);
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG', `${file} is not a PNG`);
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

describe('asset paths', () => {
  it('every asset path in the app and page sources names an existing file', () => {
    // Null targets drop out here, so a path into a built page folder cannot fail the test.
    // Comparing the whole list with an empty one makes a single failure show all missing paths
    // together with the files that mention them.
    const missing = references()
      .map(({ file, reference }) => ({ file, reference, target: fileFor(reference, file) }))
      .filter(({ target }) => target !== null && !existsSync(target))
      .map(({ file, reference }) => `${file}: ${reference}`);
    assert.deepEqual(missing, []);
  });

  it('resolves references the way the build lays out the files', () => {
    // Each row holds the reference, the file it is written in and the expected result. Together
    // the rows take every branch of fileFor().
    const cases: [string, string, string | null][] = [
      [
        'assets/images/popup/btn_okay.png',
        'src/app/x.html',
        'src/assets/images/popup/btn_okay.png',
      ],
      ['assets/audios/bgHall.mp3', 'src/app/x.ts', 'src/assets/audios/bgHall.mp3'],
      ['assets/login/login_Android/login.html', 'src/app/x.ts', null],
      ['img/login.png', 'pages/login/login_iOS/login.html', 'pages/login/login_iOS/img/login.png'],
      [
        '../../images/vippass/vip_bg.jpg',
        'pages/login/login_iOS/login.css',
        'src/assets/images/vippass/vip_bg.jpg',
      ],
    ];
    for (const [reference, from, expected] of cases)
      assert.equal(fileFor(reference, from), expected);
  });
});

describe('the rendered kit', () => {
  const assets = allAssets();

  it('has every picture on disk at the size it was drawn', () => {
    const wrong: string[] = [];
    for (const asset of assets) {
      if (!existsSync(asset.file)) {
        wrong.push(`${asset.file}: missing (run npm run art)`);
        // Reading a missing file would throw and hide the problems of the assets after it, so the
        // loop notes it and moves on.
        continue;
      }
      if (asset.file.endsWith('.png')) {
        const size = pngSize(asset.file);
        if (size.w !== asset.w || size.h !== asset.h)
          wrong.push(`${asset.file}: ${size.w} × ${size.h}, drawn ${asset.w} × ${asset.h}`);
      } else if (asset.file.endsWith('.gif')) {
        // A GIF starts with its version text, keeps its little-endian width and height at bytes 6
        // and 8, and ends with the trailer byte 0x3b. A file cut off while being written normally
        // lacks that last byte.
        const bytes = readFileSync(asset.file);
        if (bytes.toString('latin1', 0, 6) !== 'GIF89a' || bytes[bytes.length - 1] !== 0x3b)
          wrong.push(`${asset.file}: not a complete GIF`);
        else if (bytes.readUInt16LE(6) !== asset.w || bytes.readUInt16LE(8) !== asset.h)
          wrong.push(`${asset.file}: wrong size`);
      } else if (readFileSync(asset.file).readUInt16BE(0) !== 0xffd8) {
        wrong.push(`${asset.file}: not a JPEG`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('has every sound, each a real MP3 or WAV file', () => {
    for (const sound of SOUNDS) {
      assert.ok(existsSync(sound.file), `${sound.file} is missing`);
      const bytes = readFileSync(sound.file);
      // An MP3 frame begins with sync bits that make its first byte 0xff. A file that opens with
      // an ID3 tag fails here, as its first byte is the letter I.
      if (sound.file.endsWith('.wav')) assert.equal(bytes.toString('latin1', 0, 4), 'RIFF');
      else assert.equal(bytes[0], 0xff, `${sound.file} does not start with an MP3 frame`);
    }
  });

  it('describes each sprite sheet with frames that lie inside its picture', () => {
    const sheets = ['coinsAnimation/coins', 'guangAnimation/guang_tex', 'fireworks/fireworks'];
    for (const sheet of sheets) {
      const description = JSON.parse(readFileSync(`src/assets/${sheet}.json`, 'utf8'));
      const size = pngSize(`src/assets/${sheet}.png`);
      assert.ok(
        description.duration > 0 && description.frames.length > 1,
        `${sheet} does not animate`,
      );
      // All frames of a sheet share one width and height. For the coins, the frame at 360, 180
      // with size 180 needs a sheet of at least 540 × 360.
      for (const frame of description.frames) {
        assert.ok(
          frame.x + description.width <= size.w && frame.y + description.height <= size.h,
          `${sheet}: frame outside the sheet`,
        );
      }
    }
    // The flying coin carries this description inline, so the sheet must match it exactly.
    const coins = JSON.parse(readFileSync('src/assets/coinsAnimation/coins.json', 'utf8'));
    assert.deepEqual(coins, {
      duration: 2,
      width: 180,
      height: 180,
      frames: [
        { x: 0, y: 0 },
        { x: 180, y: 0 },
        { x: 360, y: 0 },
        { x: 0, y: 180 },
        { x: 180, y: 180 },
        { x: 360, y: 180 },
      ],
    });
  });

  it('gives every offer art a background and every frame its places name', () => {
    for (const name of ['po_starter', 'club', 'three_po', 'bank']) {
      const art = JSON.parse(readFileSync(`server/cdn/offers/${name}/${name}.json`, 'utf8'));
      const size = pngSize(`server/cdn/offers/${name}/${name}.png`);
      assert.ok(art.frames.bg, `${name} has no bg frame`);
      // Places are optional, but one that is present must name a key of frames. In three_po, for
      // example, title points to "buy2".
      for (const place of ['closeBtn', 'buyBtn', 'coinIcon', 'title']) {
        if (art[place])
          assert.ok(art.frames[art[place].name], `${name}: ${place} names a missing frame`);
      }
      for (const [frame, f] of Object.entries<{ x: number; y: number; w: number; h: number }>(
        art.frames,
      )) {
        assert.ok(
          f.x + f.w <= size.w && f.y + f.h <= size.h,
          `${name}: frame ${frame} outside the sheet`,
        );
      }
      // The colour must be a whole number such as 0xffd21f, not a CSS string. Art without these
      // text boxes, such as three_po, skips the check.
      for (const box of ['coins', 'price']) {
        if (art[box])
          assert.ok(
            Number.isInteger(art[box].color) && art[box].rect.w > 0,
            `${name}: bad ${box} box`,
          );
      }
    }
  });
});
