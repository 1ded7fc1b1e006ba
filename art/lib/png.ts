/*
 * Converts between PNG files and raw pixel bytes in both directions. Decoding walks the chunks,
 * joins and inflates the IDAT data, undoes each row's filter and widens the result to RGBA. The
 * two encoders go the other way: they lay out rows with a filter byte in front, deflate them and
 * wrap the result in chunks with a length and a checksum. Both directions share the same
 * predictor, so a Paeth-filtered row is restored byte for byte.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/** An image as straight (not premultiplied) RGBA bytes, row after row. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Reads an 8-bit RGBA or RGB, non-interlaced PNG (what Chromium's screenshots are), or an 8-bit
 * indexed one (what the kit writes).
 */
export function decodePng(file: Buffer): Rgba {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alphas: Uint8Array = new Uint8Array(0);
  const idat: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9];
      // Byte 12 is the interlace flag. The row loop below assumes one byte per sample and rows in
      // plain order, so anything else is refused here.
      if (depth !== 8 || ![2, 3, 6].includes(colorType) || body[12] !== 0) {
        throw new Error(`unsupported PNG layout (depth ${depth}, colour type ${colorType})`);
      }
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'tRNS') {
      alphas = body;
    } else if (type === 'IDAT') {
      // One compressed stream may be split over several IDAT chunks, so the pieces are kept in
      // file order and inflated only once joined.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and CRC take 12 bytes around the body: a 13-byte IHDR moves the offset from 8
    // to 33.
    offset += 12 + length;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 1;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by `stride` data bytes, hence the step of
    // stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // The left, upper and upper-left neighbours come from bytes already restored, so rows must
      // be decoded top to bottom. Stepping back a whole pixel keeps to the same channel;
      // neighbours outside the image count as 0.
      const a = x >= channels ? pixels[out + x - channels] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) value += paeth(a, b, c);
      // Filter arithmetic is modulo 256: 250 + 10 is stored as 4.
      pixels[out + x] = value & 255;
    }
  }
  if (channels === 4) return { width, height, data: pixels };
  const data = new Uint8Array(width * height * 4);
  if (channels === 1) {
    pixels.forEach((index, i) => {
      data.set(palette.subarray(index * 3, index * 3 + 3), i * 4);
      // tRNS may be shorter than the palette; entries past its end are opaque.
      data[i * 4 + 3] = index < alphas.length ? alphas[index] : 255;
    });
    return { width, height, data };
  }
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    data[j] = pixels[i];
    data[j + 1] = pixels[i + 1];
    data[j + 2] = pixels[i + 2];
    data[j + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Returns whichever neighbour lies closest to a + b - c, with ties going to a, then b. For a = 10,
 * b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is returned. Changing the
 * tie order would break exchange with other PNG software.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * The length field counts the body alone, while the CRC covers the type and the body.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Holds the result of eight bitwise CRC steps for each byte value, so that crc32 can advance a
 * whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The final shift makes the result unsigned, since writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Bytes 10 to 12 stay 0: standard compression, standard filtering and no interlacing.
 */
function ihdr(width: number, height: number, colorType: number): Buffer {
  const body = Buffer.alloc(13);
  body.writeUInt32BE(width, 0);
  body.writeUInt32BE(height, 4);
  body[8] = 8;
  body[9] = colorType;
  return chunk('IHDR', body);
}

/** Writes an indexed PNG: palette entries are RGBA; every row unfiltered (best for indexed art). */
export function encodeIndexedPng(
  width: number,
  height: number,
  palette: Uint8Array,
  indices: Uint8Array,
): Buffer {
  const count = palette.length / 4;
  const plte = Buffer.alloc(count * 3);
  const trns = Buffer.alloc(count);
  let lastOpaque = -1;
  for (let i = 0; i < count; i++) {
    plte[i * 3] = palette[i * 4];
    plte[i * 3 + 1] = palette[i * 4 + 1];
    plte[i * 3 + 2] = palette[i * 4 + 2];
    trns[i] = palette[i * 4 + 3];
    // Despite its name, this remembers the last entry that is not fully opaque, so tRNS can end
    // there. Alphas 0, 255, 128, 255 give index 2 and a three-byte tRNS.
    if (trns[i] !== 255) lastOpaque = i;
  }
  // The zero fill already supplies filter type 0 at the start of each row, so only the indices are
  // copied in.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const parts = [SIGNATURE, ihdr(width, height, 3), chunk('PLTE', plte)];
  if (lastOpaque >= 0) parts.push(chunk('tRNS', trns.subarray(0, lastOpaque + 1)));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** Writes a full-colour RGBA PNG with the Paeth filter on every row. */
export function encodeRgbaPng(image: Rgba): Buffer {
  const { width, height, data } = image;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      const a = x >= 4 ? data[i - 4] : 0;
      const b = y > 0 ? data[i - stride] : 0;
      const c = x >= 4 && y > 0 ? data[i - stride - 4] : 0;
      // Predicts from the original pixels, which are what a decoder has restored by then. The
      // difference wraps: 5 - 250 becomes 11, and 11 + 250 wraps back to 5.
      raw[y * (stride + 1) + 1 + x] = (data[i] - paeth(a, b, c)) & 255;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    ihdr(width, height, 6),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
