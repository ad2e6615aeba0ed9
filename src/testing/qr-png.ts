// Tests and browser scenarios: reads back what a QR picture of ours says.
import jsQR from 'jsqr';
import { inflateSync } from 'node:zlib';

/** The pixels of an 8-bit grey PNG with unfiltered rows, as `qrPng` writes it. */
function greyPixels(png: Uint8Array): { width: number; height: number; rgba: Uint8ClampedArray } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = raw[y * (width + 1) + 1 + x] ?? 255;
      rgba.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

/** The text of a QR picture given as PNG bytes or as a "data:image/png;base64," address; null when none is found. */
export function decodeQrPng(picture: Uint8Array | string): string | null {
  const bytes =
    typeof picture === 'string'
      ? new Uint8Array(Buffer.from(picture.replace(/^data:image\/png;base64,/, ''), 'base64'))
      : picture;
  const { width, height, rgba } = greyPixels(bytes);
  return jsQR(rgba, width, height)?.data ?? null;
}
