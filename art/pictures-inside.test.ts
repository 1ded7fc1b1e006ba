// Pictures whose drawing must read: nothing of it touching the edge of its canvas, where the
// browser would cut it off, and marks kept apart from the lettering beside them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { decodePng } from './lib/png';

/**
 * The runs of columns, between `top` and `bottom`, that hold ink: pixels darker or more coloured
 * than the picture's light plate.
 */
function inkColumns(file: string, top: number, bottom: number): [number, number][] {
  const { width, data } = decodePng(readFileSync(file));
  const runs: [number, number][] = [];
  for (let x = 0; x < width; x++) {
    let ink = false;
    for (let y = top; y < bottom && !ink; y++) {
      const i = (y * width + x) * 4;
      ink = data[i + 3] > 128 && Math.min(data[i], data[i + 1], data[i + 2]) < 200;
    }
    const last = runs.at(-1);
    if (ink && last && last[1] === x - 1) last[1] = x;
    else if (ink) runs.push([x, x]);
  }
  return runs;
}

/** The opaque pixels within `ring` pixels of the picture's edge. */
function inkAtTheEdge(file: string, ring: number): number {
  const { width, height, data } = decodePng(readFileSync(file));
  let found = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const nearEdge = x < ring || y < ring || x >= width - ring || y >= height - ring;
      if (nearEdge && data[(y * width + x) * 4 + 3] > 16) found++;
    }
  }
  return found;
}

describe('pictures drawn whole inside their canvas', () => {
  for (const file of ['src/assets/images/popup/mirvano.png']) {
    it(file, () => assert.equal(inkAtTheEdge(file, 3), 0));
  }
});

describe('marks apart from their lettering', () => {
  it('the plus of "ADD NEW ADDRESS" stands clear of its A', () => {
    // Inside the dashed rim: the plus is the first run of ink, the A the second.
    const [plus, letter] = inkColumns('src/assets/images/address/add.png', 24, 76).filter(
      ([from]) => from > 40,
    );
    assert.ok(letter[0] - plus[1] >= 12, `${letter[0] - plus[1]} px between them`);
  });
});

describe('offer lettering clear of the buttons laid over it', () => {
  it('the three-product offer draws its prices outside its BUY and outside-payment boxes', () => {
    const art = JSON.parse(readFileSync('server/cdn/offers/three_po/three_po.json', 'utf8'));
    const { width, data } = decodePng(readFileSync('server/cdn/offers/three_po/three_po.png'));
    // Each BUY button and, one frame width to its right, the outside-payment box.
    const boxes = ['buy1', 'buy2', 'buy3'].flatMap((name) => {
      const frame = art.frames[name];
      return [0, frame.w].map((shift) => ({ ...frame, offX: frame.offX + shift }));
    });
    for (const box of boxes) {
      let lettering = 0;
      for (let y = box.offY; y < box.offY + box.h; y++) {
        for (let x = box.offX; x < box.offX + box.w; x++) {
          const i = (y * width + x) * 4;
          // The prices are written in white; nothing else of the background is.
          if (Math.min(data[i], data[i + 1], data[i + 2]) > 235) lettering++;
        }
      }
      assert.equal(lettering, 0, `white lettering under the box at ${box.offX}, ${box.offY}`);
    }
  });
});
