/*
 * Turns RGBA pixels into a small palette and one palette index per pixel. A first scan counts
 * distinct colours and, if they fit, hands over to a lossless path. Otherwise the pixels are
 * gathered into histogram buckets, the buckets are split into boxes, and the box averages are
 * refined into palette colours. Each pixel is then matched to its nearest palette colour. Entry 0
 * is kept for transparency, so computed colours start at index 1.
 */
import type { Rgba } from './png';

/** A palette of RGBA entries (entry 0 is always fully transparent) and one index per pixel. */
export interface Indexed {
  palette: Uint8Array;
  indices: Uint8Array;
}

/**
 * One histogram cell: `key` holds its 5-bit channel values, used for measuring and sorting boxes,
 * while `sum` adds up the full 8-bit values so that averages keep their precision.
 */
interface Bucket {
  count: number;
  sum: [number, number, number, number];
  key: number[];
}

/**
 * Reduces an image to at most `colours` palette entries by median cut over a 5-bit histogram,
 * refined by two passes of k-means. Fully transparent pixels share entry 0. Images that already
 * have few colours keep them exactly. Deterministic: the same pixels give the same palette.
 */
export function quantize(image: Rgba, colours = 256): Indexed {
  const { data } = image;
  const pixels = data.length / 4;
  const exact = new Map<number, number>();
  let fits = true;
  for (let i = 0; i < pixels; i++) {
    const key = colourKey(data, i * 4);
    if (!exact.has(key)) {
      exact.set(key, exact.size);
      // One place is held back for entry 0: with 256 colours, the 256th distinct key ends the
      // scan. Fully transparent pixels together count as one key.
      if (exact.size > colours - 1) {
        fits = false;
        break;
      }
    }
  }
  if (fits) return exactPalette(data, pixels);

  const buckets = new Map<number, Bucket>();
  for (let i = 0; i < pixels; i++) {
    const o = i * 4;
    if (data[o + 3] === 0) continue;
    // Packs the top five bits of each channel into 20 bits: 255, 128, 0, 255 becomes 31, 16, 0,
    // 31, or 1032223.
    const key =
      ((data[o] >> 3) << 15) |
      ((data[o + 1] >> 3) << 10) |
      ((data[o + 2] >> 3) << 5) |
      (data[o + 3] >> 3);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = {
        count: 0,
        sum: [0, 0, 0, 0],
        key: [data[o] >> 3, data[o + 1] >> 3, data[o + 2] >> 3, data[o + 3] >> 3],
      };
      buckets.set(key, bucket);
    }
    bucket.count++;
    bucket.sum[0] += data[o];
    bucket.sum[1] += data[o + 1];
    bucket.sum[2] += data[o + 2];
    bucket.sum[3] += data[o + 3];
  }
  // A Map iterates in insertion order, so sorting by key makes the bucket order independent of
  // where colours appear in the image.
  const all = [...buckets.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
  let boxes: Bucket[][] = [all];
  while (boxes.length < colours - 1) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      let weight = 0;
      let widest = 0;
      let channel = 0;
      for (let c = 0; c < 4; c++) {
        let low = 99;
        let high = -1;
        for (const b of box) {
          low = Math.min(low, b.key[c]);
          high = Math.max(high, b.key[c]);
        }
        if (high - low > widest) {
          widest = high - low;
          channel = c;
        }
      }
      for (const b of box) weight += b.count;
      // Favours boxes that are both wide and well populated, with the root damping sheer pixel
      // count: width 4 with 100 pixels scores 40, width 8 with 16 pixels scores 32.
      const score = widest * Math.sqrt(weight);
      if (score > bestScore) {
        bestScore = score;
        best = index;
        bestChannel = channel;
      }
    });
    // No box holds two buckets any more, so the palette ends up smaller than allowed.
    if (best < 0) break;
    const box = boxes[best].slice().sort((a, b) => a.key[bestChannel] - b.key[bestChannel]);
    const total = box.reduce((sum, b) => sum + b.count, 0);
    let running = 0;
    let cut = 1;
    // Looks for the bucket where half the pixels are reached: counts 2, 3, 4, 1 reach 5 of 10 at
    // the second, so the cut is 2. Starting at 1 and stopping before the last bucket leaves
    // neither half empty.
    for (let i = 0; i < box.length - 1; i++) {
      running += box[i].count;
      if (running >= total / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  let centres = boxes.map((box) => mean(box));
  for (let pass = 0; pass < 2; pass++) {
    const groups: Bucket[][] = centres.map(() => []);
    for (const b of all) {
      const colour = b.sum.map((s) => s / b.count);
      groups[nearest(centres, colour)].push(b);
    }
    // A centre that attracted no bucket stays where it was, because the mean of an empty group
    // would divide by zero.
    centres = groups.map((group, i) => (group.length ? mean(group) : centres[i]));
  }
  const palette = new Uint8Array((centres.length + 1) * 4);
  centres.forEach((c, i) =>
    palette.set(
      c.map((v) => Math.round(v)),
      (i + 1) * 4,
    ),
  );
  // Pixels are matched against the rounded bytes actually stored in the palette, not the
  // fractional centres.
  const rounded = centres.map((_, i) => Array.from(palette.subarray((i + 1) * 4, (i + 2) * 4)));
  const indices = new Uint8Array(pixels);
  const cache = new Map<number, number>();
  for (let i = 0; i < pixels; i++) {
    const o = i * 4;
    // Skipped pixels keep the array's initial 0, the transparent entry.
    if (data[o + 3] === 0) continue;
    const key = colourKey(data, o);
    let index = cache.get(key);
    if (index === undefined) {
      index = nearest(rounded, [data[o], data[o + 1], data[o + 2], data[o + 3]]) + 1;
      cache.set(key, index);
    }
    indices[i] = index;
  }
  return { palette, indices };
}

/**
 * Gives all fully transparent pixels key 0 whatever their RGB. Other keys have a nonzero alpha in
 * the low byte, so they cannot collide with it. The unsigned shift matters when red is 128 or
 * more, which would otherwise give a negative number.
 */
function colourKey(data: Uint8Array, o: number): number {
  return data[o + 3] === 0
    ? 0
    : ((data[o] << 24) | (data[o + 1] << 16) | (data[o + 2] << 8) | data[o + 3]) >>> 0;
}

function exactPalette(data: Uint8Array, pixels: number): Indexed {
  // Seeding key 0 reserves the transparent entry even if no pixel uses it; other colours are
  // numbered in order of first appearance.
  const lookup = new Map<number, number>([[0, 0]]);
  const entries: number[] = [0, 0, 0, 0];
  const indices = new Uint8Array(pixels);
  for (let i = 0; i < pixels; i++) {
    const key = colourKey(data, i * 4);
    let index = lookup.get(key);
    if (index === undefined) {
      index = lookup.size;
      lookup.set(key, index);
      entries.push(data[i * 4], data[i * 4 + 1], data[i * 4 + 2], data[i * 4 + 3]);
    }
    indices[i] = index;
  }
  return { palette: Uint8Array.from(entries), indices };
}

/**
 * Dividing summed channels by summed counts weights each bucket by its pixels. The box must not be
 * empty.
 */
function mean(box: Bucket[]): number[] {
  const total = box.reduce((sum, b) => sum + b.count, 0);
  return [0, 1, 2, 3].map((c) => box.reduce((sum, b) => sum + b.sum[c], 0) / total);
}

/** Nearest entry by distance between premultiplied colours, so that faint pixels match loosely. */
function nearest(centres: number[][], colour: number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  const a = colour[3] / 255;
  for (let i = 0; i < centres.length; i++) {
    const c = centres[i];
    const ca = c[3] / 255;
    const dr = colour[0] * a - c[0] * ca;
    const dg = colour[1] * a - c[1] * ca;
    const db = colour[2] * a - c[2] * ca;
    const da = colour[3] - c[3];
    // Channel weights follow the eye's sensitivity, green most. White and black at alpha 51 differ
    // by only 51 per premultiplied channel, against 255 when opaque. The strict comparison below
    // keeps the earlier entry on a tie.
    const distance = dr * dr * 0.3 + dg * dg * 0.59 + db * db * 0.11 + da * da * 0.5;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}
