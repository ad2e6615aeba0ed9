// Writes the placeholder pictures the devserver serves. Run again after changing them:
//   npx tsx devserver/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { encodePng, type Rgb } from './png';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Blends each channel on its own: t = 0 gives `a`, t = 1 gives `b`, and 86 to 122 at t = 0.5 gives
 * 104. Callers keep t within 0 to 1 so that the channels stay in byte range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2)];
}

const WHITE: Rgb = [255, 255, 255];

// A left-to-right gradient with `marks` white dots, so banners can be told apart at a glance.
function banner(from: Rgb, to: Rgb, marks: number): Buffer {
  const w = 690;
  const h = 150;
  return encodePng(w, h, (x, y) => {
    for (let m = 0; m < marks; m++) {
      // Centres fall at 80, 150, 220 and so on. Nine dots fit; a tenth would be centred at 710,
      // past the right edge.
      const cx = 80 + m * 70;
      if ((x - cx) ** 2 + (y - h / 2) ** 2 < 24 ** 2) return WHITE;
    }
    // Dividing by w - 1 lets the last column, x = 689, reach exactly `to`.
    return mix(from, to, x / (w - 1));
  });
}

function hint(): Buffer {
  const w = 590;
  const h = 750;
  return encodePng(w, h, (x, y) => {
    const border = x < 12 || y < 12 || x >= w - 12 || y >= h - 12;
    if (border) return [241, 96, 12];
    return mix([255, 244, 230], [255, 210, 170], y / (h - 1));
  });
}

function qrcode(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  // The margin is counted in modules on both sides: a 25-module code gives (25 + 8) * 8 = 264
  // pixels.
  const side = (modules.size + quiet * 2) * scale;
  return encodePng(side, side, (x, y) => {
    // Pixels 0 to 31 map to columns -4 to -1, the margin; pixel 32 starts column 0. The bounds
    // check must come before the lookup.
    const col = Math.floor(x / scale) - quiet;
    const row = Math.floor(y / scale) - quiet;
    const inside = col >= 0 && row >= 0 && col < modules.size && row < modules.size;
    return inside && modules.get(row, col) ? [0, 0, 0] : WHITE;
  });
}

/**
 * Paths are relative to this folder. Every picture is encoded before the first write, so a failing
 * encoder leaves the existing files untouched.
 */
const files: Record<string, Buffer> = {
  'static/images/banner-1.png': banner([86, 88, 251], [122, 202, 240], 1),
  'static/images/banner-2.png': banner([241, 96, 12], [255, 190, 90], 2),
  'static/images/banner-3.png': banner([40, 160, 120], [160, 220, 120], 3),
  'static/images/hint.png': hint(),
  'static/images/gallery-sample.png': encodePng(96, 96, (x, y) =>
    (x - 48) ** 2 + (y - 48) ** 2 < 900 ? [86, 88, 251] : [255, 210, 170],
  ),
  'static/ebx/qx/qrcode/varno.png': qrcode('https://download.example.com/varno/'),
  'fixtures/bucket/imgs/slider/placholder.png': encodePng(64, 64, () => [237, 239, 240]),
};

for (const [name, bytes] of Object.entries(files)) {
  const path = join(here, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
