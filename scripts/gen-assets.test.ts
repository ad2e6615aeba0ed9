/*
 * Checks the picture files committed under `public/` against the asset table and against what the
 * drawing code produces now. Each file is tested for format, size, weight and variety of colour,
 * then redrawn and compared. Paired pictures of one control are decoded and measured against each
 * other, so that a user can tell the two states apart. The helpers at the top work on flat RGBA
 * arrays, four bytes to a pixel.
 */
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { R } from '../src/core/r';
import { ALL_ASSET_PATHS } from '../src/core/r-all';
import { PAIRS } from './asset-pictures';
import { drawPicture, pictureSize, pngPixels } from './draw-picture';
import { allPicturePaths, assetPaths, OVERLAY_LOGO, pictureFor, renderTable } from './gen-assets';
import { decodePng } from './png';

const root = resolve(import.meta.dirname, '..');
const committed = (path: string): Buffer => readFileSync(resolve(root, 'public', path));

interface Pixels {
  width: number;
  height: number;
  /**
   * Empty for a GIF, whose frames are not decoded here, so the colour helpers have nothing to
   * measure for one.
   */
  rgba: Uint8Array;
}

/** The GIF's logical size and the JPEG's pixels come from their headers; PNGs are decoded whole. */
function pixelsOf(path: string, bytes: Uint8Array): Pixels {
  if (path.endsWith('.png')) return decodePng(bytes);
  if (path.endsWith('.jpg')) {
    const image = jpeg.decode(bytes, { useTArray: true });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  // Any other extension is read as a GIF, which stores width and height as little-endian 16-bit
  // numbers right after its six-byte signature.
  const view = Buffer.from(bytes);
  return { width: view.readUInt16LE(6), height: view.readUInt16LE(8), rgba: new Uint8Array(0) };
}

/**
 * Checks the opening bytes, so a file that was renamed but not converted fails. A path with an
 * extension not listed here finds no entry and fails the test too.
 */
const FORMATS: [string, (bytes: Buffer) => boolean][] = [
  ['.png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['.gif', (b) => b.toString('latin1', 0, 6) === 'GIF89a'],
  ['.jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
];

/**
 * Stops once `enough` colours are seen, so the result is capped: a return of 3 for `enough` = 3
 * means three or more.
 */
function distinctColours(rgba: Uint8Array, enough: number): number {
  const seen = new Set<number>();
  for (let i = 0; i < rgba.length && seen.size < enough; i += 4) {
    // Packs the four channels into one number so the set can compare pixels by value. Opaque red
    // (255, 0, 0, 255) would come out as -16776961 after the shifts; `>>> 0` turns it into
    // 4278190335.
    seen.add(
      (((rgba[i] ?? 0) << 24) |
        ((rgba[i + 1] ?? 0) << 16) |
        ((rgba[i + 2] ?? 0) << 8) |
        (rgba[i + 3] ?? 0)) >>>
        0,
    );
  }
  return seen.size;
}

/** Mean chroma (max − min channel) of the drawn pixels, weighted by their opacity. */
function colourfulness({ rgba }: Pixels): number {
  let sum = 0;
  let weight = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = rgba.subarray(i, i + 4);
    // An opaque pixel (200, 80, 80) adds 120 × 255 to the sum and 255 to the weight. A grey one
    // adds only weight and pulls the mean down, and a fully transparent one adds neither.
    sum += (Math.max(r, g, b) - Math.min(r, g, b)) * a;
    weight += a;
  }
  // A wholly transparent picture has no weight, and returning 0 avoids a NaN.
  return weight ? sum / weight : 0;
}

/** Share of pixels that differ clearly (by more than 48 in some channel). */
function differingShare(a: Pixels, b: Pixels): number {
  let differing = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((a.rgba[i + c] ?? 0) - (b.rgba[i + c] ?? 0)) > 48) {
        differing++;
        // One differing channel, alpha included, is enough; stopping here keeps a pixel from being
        // counted twice.
        break;
      }
    }
  }
  // Meaningful only for pictures of equal size, which the caller asserts first.
  return differing / (a.width * a.height);
}

describe('the committed pictures', () => {
  const paths = allPicturePaths();

  it('cover the asset table R and the floating button logo, and R is the generated table', () => {
    // Order counts here: the table's paths in sequence, then the logo, which R does not name.
    expect(paths).toEqual([...Object.values(R), OVERLAY_LOGO]);
    for (const [file, text] of Object.entries(renderTable(assetPaths())))
      expect(readFileSync(resolve(root, 'src/core', file), 'utf8')).toBe(text);
    expect(ALL_ASSET_PATHS).toEqual(Object.values(R));
  });

  it.each(paths)('%s has its format, its size and more than flat colour', (path) => {
    const bytes = committed(path);
    const format = FORMATS.find(([extension]) => path.endsWith(extension));
    expect(format?.[1](bytes)).toBe(true);
    const pixels = pixelsOf(path, bytes);
    expect([pixels.width, pixels.height]).toEqual(pictureSize(pictureFor(path)));
    // a picture a phone shows should not weigh more than a small fraction of the set
    expect(bytes.length).toBeLessThanOrEqual(32 * 1024);
    // GIFs are left out because their `rgba` is empty and would count no colours.
    if (!path.endsWith('.gif')) expect(distinctColours(pixels.rgba, 3)).toBe(3);
  });

  it('weigh well under a mebibyte together', () => {
    const total = paths.reduce((sum, path) => sum + statSync(resolve(root, 'public', path)).size, 0);
    expect(total).toBeLessThan(768 * 1024);
  });

  // Redraws every picture inside a single test, hence the two-minute limit.
  it('are what the generator draws now', () => {
    for (const path of paths) {
      const bytes = committed(path);
      if (path.endsWith('.png')) {
        // compare pixels: another zlib may pack the same pixels differently
        const drawn = Buffer.from(pngPixels(pictureFor(path)));
        expect(drawn.equals(Buffer.from(decodePng(bytes).rgba)), path).toBe(true);
      } else {
        // GIF and JPEG files are compared byte for byte, so a change in either encoder's output
        // requires committing the pictures again.
        expect(drawPicture(path, pictureFor(path)).equals(bytes), path).toBe(true);
      }
    }
  }, 120_000);

  it.each([
    R.assetsImagesHomeReload,
    R.assetsImagesWebexBanner,
    R.assetsImagesMoreBanner,
    R.assetsImagesHomeSettingSwitchOn,
    R.assetsImagesHomePageIconOa,
  ])('%s is drawn to the same bytes every time', (path) => {
    expect(drawPicture(path, pictureFor(path)).equals(drawPicture(path, pictureFor(path)))).toBe(true);
  });
});

describe('pictures of the two states of one control', () => {
  it.each(PAIRS)('%s and %s (%s) look clearly different', (first, second, kind) => {
    const a = decodePng(committed(first));
    const b = decodePng(committed(second));
    expect([a.width, a.height]).toEqual([b.width, b.height]);
    // For a 48 × 48 picture, 5% of 2304 pixels is 115.2, so at least 116 must differ.
    expect(differingShare(a, b)).toBeGreaterThan(0.05);
    // A pair of this kind must list its active picture first, since the two thresholds are not
    // interchangeable.
    if (kind === 'state') {
      // the active one in colour, the other one grey
      expect(colourfulness(a)).toBeGreaterThan(60);
      expect(colourfulness(b)).toBeLessThan(25);
    }
  });

  it('the switch shows its knob right when on and left when off', () => {
    const knobSide = (path: string): 'left' | 'right' => {
      const { width, height, rgba } = decodePng(committed(path));
      // the knob is the white disc: count white pixels in each half of the middle row
      const row = Math.floor(height / 2);
      let left = 0;
      let right = 0;
      for (let x = 0; x < width; x++) {
        // Index of the pixel's red byte: with width 48, row 24 and x 10 it is (24 × 48 + 10) × 4 =
        // 4648.
        const i = (row * width + x) * 4;
        const white = (rgba[i] ?? 0) > 240 && (rgba[i + 1] ?? 0) > 240 && (rgba[i + 2] ?? 0) > 240;
        if (white && x < width / 2) left++;
        if (white && x >= width / 2) right++;
      }
      // A tie, including a row with no white at all, answers 'right'.
      return left > right ? 'left' : 'right';
    };
    expect(knobSide(R.assetsImagesHomeSettingSwitchOn)).toBe('right');
    expect(knobSide(R.assetsImagesHomeSettingSwitchOff)).toBe('left');
  });
});
