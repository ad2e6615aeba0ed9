// A minimal GIF89a encoder (global palette of up to 256 colours, LZW, optional looping animation).

export interface GifFrame {
  /** Palette indexes, width × height, row by row. */
  pixels: Uint8Array;
  /** Delay before the next frame, in hundredths of a second. */
  delayCs: number;
  /** The part of the picture the frame covers (all of it when absent); cleared after the frame. */
  rect?: { left: number; top: number; width: number; height: number };
}

export interface GifImage {
  width: number;
  height: number;
  /** Two to 256 [r, g, b] entries; entry 0 is transparent. */
  palette: readonly (readonly [number, number, number])[];
  frames: readonly GifFrame[];
}

function lzw(indexes: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  // keyed by prefix code × 256 + the next index
  let table = new Map<number, number>();
  const emit = (code: number): void => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  const reset = (): void => {
    emit(clear);
    table = new Map();
    codeSize = minCodeSize + 1;
    next = end + 1;
  };

  reset();
  let prefixCode = indexes[0] ?? 0;
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i] ?? 0;
    const key = prefixCode * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++; // the decoder widens one code later
    } else {
      reset();
    }
    prefixCode = k;
  }
  emit(prefixCode);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    out.push(part.length);
    for (const b of part) out.push(b);
  }
  out.push(0);
  return out;
}

const u16 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];

export function encodeGif(image: GifImage): Buffer {
  const { width, height, palette, frames } = image;
  if (palette.length < 2 || palette.length > 256) throw new Error('gif: the palette has 2 to 256 entries');
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const minCodeSize = Math.max(2, bits); // GIF's smallest is 2
  const bytes: number[] = [...Buffer.from('GIF89a', 'latin1'), ...u16(width), ...u16(height)];
  // global table of 2^bits entries, 8 bits of colour resolution
  bytes.push(0x80 | 0x70 | (bits - 1), 0, 0);
  for (let i = 0; i < 1 << bits; i++) {
    const [r, g, b] = palette[i] ?? [0, 0, 0];
    bytes.push(r, g, b);
  }
  if (frames.length > 1) {
    // NETSCAPE2.0: loop forever
    bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  }
  for (const frame of frames) {
    const rect = frame.rect ?? { left: 0, top: 0, width, height };
    if (frame.pixels.length !== rect.width * rect.height) throw new Error('gif: frame size');
    // graphic control: restore to background after the frame, index 0 transparent
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 0x01, ...u16(frame.delayCs), 0, 0);
    bytes.push(0x2c, ...u16(rect.left), ...u16(rect.top), ...u16(rect.width), ...u16(rect.height), 0);
    bytes.push(minCodeSize);
    for (const b of subBlocks(lzw(frame.pixels, minCodeSize))) bytes.push(b);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
