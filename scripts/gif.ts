// A minimal GIF89a encoder (global palette, LZW, optional looping animation) for home_reload.gif.

export interface GifFrame {
  /** Palette indexes, width × height, row by row. */
  pixels: Uint8Array;
  /** Delay before the next frame, in hundredths of a second. */
  delayCs: number;
}

export interface GifImage {
  width: number;
  height: number;
  /** Four [r, g, b] entries; entry 0 is transparent. */
  palette: readonly (readonly [number, number, number])[];
  frames: readonly GifFrame[];
}

const MIN_CODE_SIZE = 2; // GIF's smallest; enough for a four-colour palette

function lzw(indexes: Uint8Array): number[] {
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let codeSize = MIN_CODE_SIZE + 1;
  let next = end + 1;
  let table = new Map<string, number>();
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
    codeSize = MIN_CODE_SIZE + 1;
    next = end + 1;
  };

  reset();
  let prefix = String(indexes[0] ?? 0);
  let prefixCode = indexes[0] ?? 0;
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i] ?? 0;
    const key = `${prefix},${k}`;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = key;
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
    prefix = String(k);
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
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

const u16 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];

export function encodeGif(image: GifImage): Buffer {
  const { width, height, palette, frames } = image;
  if (palette.length !== 4) throw new Error('gif: the palette has four entries');
  const bytes: number[] = [...Buffer.from('GIF89a', 'latin1'), ...u16(width), ...u16(height)];
  bytes.push(0x80 | 0x10 | 0x01, 0, 0); // global table of 4 entries, 2 bits of colour resolution
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  if (frames.length > 1) {
    // NETSCAPE2.0: loop forever
    bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  }
  for (const frame of frames) {
    if (frame.pixels.length !== width * height) throw new Error('gif: frame size');
    // graphic control: restore to background after the frame, index 0 transparent
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 0x01, ...u16(frame.delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    bytes.push(MIN_CODE_SIZE, ...subBlocks(lzw(frame.pixels)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
