// A small PNG encoder and decoder for the generated pictures (8-bit channels only).
// The encoder writes a palette picture when the pixels have at most 256 colours, else true colour,
// and picks a filter per row, so flat icons and smooth gradients both stay small.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Each entry is the remainder left by one byte value after eight shift steps with the bit-reversed
 * CRC-32 polynomial, so `crc32` can take a whole byte per lookup. XOR yields a signed number in
 * JavaScript, and the final `>>> 0` makes it unsigned again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires, so empty input
 * gives 0. Without the last `>>> 0` the result could be negative, which `writeUInt32BE` in `chunk`
 * rejects with an error.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Layout: four bytes of length, four of type, the data, four of CRC. The length counts the data
 * alone, while the CRC covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Picks whichever neighbour (a left, b above, c above left) lies closest to a + b − c. With a =
 * 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b wins. Ties must
 * resolve in the order a, b, c, since encoder and decoder have to reach the same prediction.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters every row five ways and keeps, per row, the one with the smallest sum of deviations. */
function filterRows(rows: Uint8Array, height: number, stride: number, bpp: number): Buffer {
  // One extra byte per row holds the filter type that the decoder needs to undo the row.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Predictions read the unfiltered rows, never `out`, because the decoder predicts from bytes
    // it has already restored.
    const cur = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // `bpp` bytes back is the same channel of the pixel to the left; neighbours outside the
        // picture count as 0.
        const a = i >= bpp ? (cur[i - bpp] ?? 0) : 0;
        const b = prev ? (prev[i] ?? 0) : 0;
        const c = prev && i >= bpp ? (prev[i - bpp] ?? 0) : 0;
        const x = cur[i] ?? 0;
        const predicted =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (x - predicted) & 0xff;
        candidate[i] = v;
        // The residual is weighed as a signed byte: 250 stands for −6 and costs 6, not 250.
        cost += v < 128 ? v : 256 - v;
      }
      // The strict comparison leaves a tie with the lower filter type. The row is copied because
      // `candidate` is overwritten by the next type.
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        best.set(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

function header(width: number, height: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  // compression, filter and interlace methods stay 0
  return chunk('IHDR', ihdr);
}

/**
 * `extra` goes between IHDR and IDAT, since PLTE and tRNS must come before the picture data.
 */
function assemble(width: number, height: number, colourType: number, extra: Buffer[], data: Buffer): Buffer {
  return Buffer.concat([
    SIGNATURE,
    header(width, height, colourType),
    ...extra,
    chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The distinct colours of `rgba` (as 0xRRGGBBAA), in order of first use, or null past `limit`. */
function paletteOf(rgba: Uint8Array, limit: number): number[] | null {
  const seen = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // The shift by 24 can make the key negative. That does no harm as long as `encodePng` builds
    // its lookup keys with the same expression and channels are taken out with `>>>`.
    const key =
      ((rgba[i] ?? 0) << 24) | ((rgba[i + 1] ?? 0) << 16) | ((rgba[i + 2] ?? 0) << 8) | (rgba[i + 3] ?? 0);
    if (!seen.has(key)) {
      // Tested only when a new colour turns up, so exactly `limit` colours still fit and the next
      // one gives null.
      if (seen.size === limit) return null;
      seen.set(key, seen.size);
    }
  }
  return [...seen.keys()];
}

/** `rgba` holds width × height pixels, row by row, four bytes each, not premultiplied. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`png: expected ${width * height * 4} bytes`);
  const palette = paletteOf(rgba, 256);
  if (palette) {
    const index = new Map(palette.map((colour, i) => [colour, i]));
    const indexes = new Uint8Array(width * height);
    for (let p = 0; p < indexes.length; p++) {
      const i = p * 4;
      const key =
        ((rgba[i] ?? 0) << 24) | ((rgba[i + 1] ?? 0) << 16) | ((rgba[i + 2] ?? 0) << 8) | (rgba[i + 3] ?? 0);
      indexes[p] = index.get(key) ?? 0;
    }
    const plte = Buffer.from(
      palette.flatMap((c) => [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff]),
    );
    const alphas = palette.map((c) => c & 0xff);
    const extra = [chunk('PLTE', plte)];
    // tRNS holds one alpha per palette entry and must follow PLTE. When it is left out, every
    // entry is opaque.
    if (alphas.some((a) => a !== 255)) extra.push(chunk('tRNS', Buffer.from(alphas)));
    // palette rows compress best unfiltered
    const raw = Buffer.alloc((width + 1) * height);
    // Each row is placed one byte in; the byte skipped stays 0, which is filter type "none".
    for (let y = 0; y < height; y++)
      raw.set(indexes.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
    return assemble(width, height, 3, extra, raw);
  }
  let opaque = true;
  // Stops at the first alpha other than 255; a fully opaque picture can then drop that channel and
  // store three bytes per pixel.
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  if (opaque) {
    const rgb = new Uint8Array(width * height * 3);
    for (let p = 0; p < width * height; p++) rgb.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);
    return assemble(width, height, 2, [], filterRows(rgb, height, width * 3, 3));
  }
  return assemble(width, height, 6, [], filterRows(rgba, height, width * 4, 4));
}

export interface DecodedPng {
  width: number;
  height: number;
  /** width × height pixels, four bytes each. */
  rgba: Uint8Array;
}

/** Reads the 8-bit, non-interlaced pictures that `encodePng` writes (grey, RGB, palette, RGBA). */
export function decodePng(file: Uint8Array): DecodedPng {
  const bytes = Buffer.from(file);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('png: not a PNG file');
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Buffer = Buffer.alloc(0);
  let alphas: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9] ?? 0;
      if (body[8] !== 8 || body[12] !== 0) throw new Error('png: only 8-bit, non-interlaced pictures');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') data.push(body);
    // The 12 bytes are length, type and CRC. IHDR with its 13 data bytes takes 25, so the chunk
    // after it starts at 33.
    at += length + 12;
  }
  // Channels per pixel for each colour type; a palette pixel is a single index. Types not listed
  // give undefined and are rejected.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (channels === undefined) throw new Error(`png: colour type ${colourType}`);
  const stride = width * channels;
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i] ?? 0;
      // Neighbours come from `rows`, the restored bytes, so rows must be handled top to bottom and
      // bytes left to right.
      const a = i >= channels ? (rows[y * stride + i - channels] ?? 0) : 0;
      const b = y > 0 ? (rows[(y - 1) * stride + i] ?? 0) : 0;
      const c = y > 0 && i >= channels ? (rows[(y - 1) * stride + i - channels] ?? 0) : 0;
      const predicted =
        type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      rows[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  if (colourType === 6) rgba.set(rows);
  for (let p = 0; p < width * height && colourType !== 6; p++) {
    const o = p * 4;
    // The pixel's first channel: a palette index, the red value or the grey level, depending on
    // the colour type.
    const v = rows[p * channels] ?? 0;
    if (colourType === 3) {
      rgba[o] = palette[v * 3] ?? 0;
      rgba[o + 1] = palette[v * 3 + 1] ?? 0;
      rgba[o + 2] = palette[v * 3 + 2] ?? 0;
      // tRNS may be absent or shorter than the palette; entries without an alpha are opaque.
      rgba[o + 3] = alphas[v] ?? 255;
    } else if (colourType === 2) {
      rgba[o] = v;
      rgba[o + 1] = rows[p * 3 + 1] ?? 0;
      rgba[o + 2] = rows[p * 3 + 2] ?? 0;
      rgba[o + 3] = 255;
    } else {
      rgba[o] = rgba[o + 1] = rgba[o + 2] = v;
      rgba[o + 3] = colourType === 4 ? (rows[p * 2 + 1] ?? 0) : 255;
    }
  }
  return { width, height, rgba };
}
