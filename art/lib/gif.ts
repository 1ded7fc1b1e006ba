/*
 * Turns RGBA frames into the bytes of one GIF. The frames are first stacked into one tall strip,
 * so that a single quantize call yields a palette common to them, and the index list is then cut
 * back into frames. Each frame goes through lzw with a fresh code table, and the parts are
 * appended in the order the format demands.
 */
import type { Rgba } from './png';
import { quantize } from './quantize';

/**
 * Encodes frames of one size as a looping GIF89a with one shared palette. GIF transparency is
 * on or off per pixel: pixels at least half opaque are blended over `matte` and kept, the rest
 * become transparent. `delay` is in hundredths of a second per frame.
 */
export function encodeGif(frames: Rgba[], delay: number, matte: [number, number, number]): Buffer {
  // The first frame sets the size for the rest, and an empty list throws here.
  const { width, height } = frames[0];
  const size = width * height * 4;
  const strip = new Uint8Array(size * frames.length);
  frames.forEach((frame, f) => {
    for (let i = 0; i < size; i += 4) {
      const a = frame.data[i + 3];
      const o = f * size + i;
      if (a < 128) continue;
      const k = a / 255;
      for (let c = 0; c < 3; c++)
        strip[o + c] = Math.round(frame.data[i + c] * k + matte[c] * (1 - k));
      strip[o + 3] = 255;
    }
  });
  const { palette, indices } = quantize(
    { width, height: height * frames.length, data: strip },
    256,
  );
  const entries = palette.length / 4;
  let bits = 1;
  // A GIF colour table holds a power of two entries: 200 colours give 8 bits and 256 slots, the
  // last 56 filled with black.
  while (1 << bits < entries) bits++;
  const tableSize = 1 << bits;
  const bytes: number[] = [];
  const push = (...values: number[]) => bytes.push(...values);
  const word = (value: number) => push(value & 255, value >> 8);
  push(...Buffer.from('GIF89a', 'latin1'));
  word(width);
  word(height);
  push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) {
    if (i < entries) push(palette[i * 4], palette[i * 4 + 1], palette[i * 4 + 2]);
    else push(0, 0, 0);
  }
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  for (let f = 0; f < frames.length; f++) {
    // Graphic control: restore to background between frames, index 0 transparent.
    push(0x21, 0xf9, 4, 0x09, delay & 255, delay >> 8, 0, 0);
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    // The format allows no code size below 2, even for a two-colour palette.
    const minCode = Math.max(2, bits);
    push(minCode);
    const data = lzw(indices.subarray(f * width * height, (f + 1) * width * height), minCode);
    // Data travels in blocks of at most 255 bytes, each led by its length; the 0 pushed afterwards
    // ends the image.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      push(block.length, ...block);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

function lzw(indices: Uint8Array, minCode: number): Uint8Array {
  const clear = 1 << minCode;
  const end = clear + 1;
  const out: number[] = [];
  let buffer = 0;
  let filled = 0;
  let codeSize = minCode + 1;
  const emit = (code: number) => {
    buffer |= code << filled;
    filled += codeSize;
    while (filled >= 8) {
      out.push(buffer & 255);
      buffer >>>= 8;
      filled -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // Widens one entry late because the decoder's table lags by one: with 3-bit codes, adding
      // code 7 changes nothing, and adding code 8 moves to 4 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes end at 4095, so a full table is announced and both sides start anew.
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCode + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (filled > 0) out.push(buffer & 255);
  return Uint8Array.from(out);
}
