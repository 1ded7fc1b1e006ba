// Pictures whose whole drawing must show: nothing of it may touch the edge of its canvas, where
// the browser would cut it off.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { decodePng } from './lib/png';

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
