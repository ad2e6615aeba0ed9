// Draws the app's pictures: each is an SVG composition around one icon of the Tabler set (MIT),
// rasterised with resvg and written as PNG, GIF or JPEG. Lengths in a `Picture` are design units of
// the 750-unit-wide layout; files carry 1.5 pixels per unit (3× pixel density on a 375 pt screen).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { encodeGif, type GifFrame } from './gif';
import { encodePng } from './png';

export const PX_PER_UNIT = 1.5;

/** A Tabler icon: "name" for the outline drawing, "name:filled" for the filled one. */
export type Icon = string;

/** Two colours of a gradient, light first. */
export type Tone = readonly [string, string];

/** [x0, y0, x1, y1] in the icon's 24-unit grid: the part of the icon to fit into the picture. */
export type Crop = readonly [number, number, number, number];

export type Picture =
  /** The icon alone, in one colour, on a transparent ground. */
  | { kind: 'glyph'; icon: Icon; colour: string; w: number; h: number; crop?: Crop; stroke?: number }
  /** A white icon on a rounded square (or a disc) of a gradient; `pale`: a tinted ground and a coloured icon. */
  | { kind: 'tile'; icon: Icon; tone: Tone; w: number; shape: 'square' | 'disc'; pale?: boolean }
  /** A check mark: on, a filled disc with a white tick; off, an empty grey ring. */
  | { kind: 'check'; on: boolean; colour: string; w: number }
  /** An on/off switch: on, a green track with the knob at the right; off, grey with the knob at the left. */
  | { kind: 'switch'; on: boolean; w: number; h: number }
  /** A round rubber stamp around the icon, slightly turned. */
  | { kind: 'stamp'; icon: Icon; colour: string; w: number }
  /** A badge: a pill of a gradient holding a white icon. */
  | { kind: 'pill'; icon: Icon; tone: Tone; w: number; h: number }
  /** A gradient ground (top to bottom) with soft rings and one large icon; fits any size by cover. */
  | {
      kind: 'scene';
      tone: Tone;
      icon: Icon;
      w: number;
      h: number;
      /** Centre of the icon, as fractions of the width and height. */
      at?: readonly [number, number];
      /** Icon size as a fraction of the smaller side. */
      size?: number;
      /** Icon opacity; 1 draws it solid white. */
      opacity?: number;
      /** Radius of the top corners, in units. */
      round?: number;
    }
  /** An empty-state or guide illustration: a pale disc with a large coloured icon, on transparency. */
  | { kind: 'empty'; icon: Icon; tone: Tone; w: number; h: number }
  /** A white speech bubble pointing up at its top right corner, with a large icon: a guide. */
  | { kind: 'bubble'; icon: Icon; tone: Tone; w: number; h: number }
  /** The animated pull-to-refresh picture: the icon turning on a white disc (GIF). */
  | { kind: 'spinner'; icon: Icon; colour: string; w: number; h: number };

export const pixels = (units: number): number => Math.max(1, Math.round(units * PX_PER_UNIT));

/** The picture's size in pixels. */
export function pictureSize(picture: Picture): [number, number] {
  switch (picture.kind) {
    case 'tile':
    case 'check':
    case 'stamp':
      return [pixels(picture.w), pixels(picture.w)];
    default:
      return [pixels(picture.w), pixels(picture.h)];
  }
}

const require = createRequire(import.meta.url);
const ICON_DIR = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const iconCache = new Map<string, { body: string; filled: boolean }>();

function iconOf(icon: Icon): { body: string; filled: boolean } {
  const cached = iconCache.get(icon);
  if (cached) return cached;
  const [name = '', style] = icon.split(':');
  const filled = style === 'filled';
  const svg = readFileSync(join(ICON_DIR, filled ? 'filled' : 'outline', `${name}.svg`), 'utf8');
  const body = svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim();
  const entry = { body, filled };
  iconCache.set(icon, entry);
  return entry;
}

interface Placement {
  /** Centre of the drawn part, in pixels. */
  cx: number;
  cy: number;
  /** Side of the square (or the crop) it is fitted into, in pixels. */
  size: number;
  crop?: Crop;
  opacity?: number;
  /** Stroke width in the icon's own 24-unit grid. */
  stroke?: number;
  /** Turn, in degrees, about the centre. */
  turn?: number;
}

function placeIcon(icon: Icon, colour: string, p: Placement): string {
  const { body, filled } = iconOf(icon);
  const [x0, y0, x1, y1] = p.crop ?? [0, 0, 24, 24];
  const scale = p.size / Math.max(x1 - x0, y1 - y0);
  const paint = filled
    ? `fill="${colour}" stroke="none"`
    : `fill="none" stroke="${colour}" stroke-width="${p.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  const transform = [
    `translate(${r(p.cx)} ${r(p.cy)})`,
    p.turn ? `rotate(${p.turn})` : '',
    `scale(${r(scale)})`,
    `translate(${r(-(x0 + x1) / 2)} ${r(-(y0 + y1) / 2)})`,
  ].join(' ');
  const opacity = p.opacity !== undefined && p.opacity < 1 ? ` opacity="${p.opacity}"` : '';
  return `<g transform="${transform}" color="${colour}" ${paint}${opacity}>${body}</g>`;
}

const r = (n: number): string => String(Math.round(n * 1000) / 1000);

function gradient(id: string, tone: Tone, diagonal = true): string {
  const [x2, y2] = diagonal ? ['1', '1'] : ['0', '1'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${tone[0]}"/><stop offset="1" stop-color="${tone[1]}"/></linearGradient>`;
}

/** Mixes a colour with white: 0 keeps it, 1 is white. */
export function tint(colour: string, amount: number): string {
  const n = parseInt(colour.slice(1), 16);
  const mix = (c: number): string =>
    Math.round(c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${mix((n >> 16) & 0xff)}${mix((n >> 8) & 0xff)}${mix(n & 0xff)}`;
}

function svgOf(picture: Picture, frame = 0): string {
  const [w, h] = pictureSize(picture);
  const m = Math.min(w, h);
  let defs = '';
  let body = '';
  switch (picture.kind) {
    case 'glyph':
      body = placeIcon(picture.icon, picture.colour, {
        cx: w / 2,
        cy: h / 2,
        size: picture.crop ? fitCrop(picture.crop, w, h) : m,
        ...(picture.crop ? { crop: picture.crop } : {}),
        ...(picture.stroke ? { stroke: picture.stroke } : {}),
      });
      break;
    case 'tile': {
      const { tone, pale } = picture;
      defs = gradient('g', pale ? [tint(tone[0], 0.82), tint(tone[1], 0.72)] : tone);
      const ground =
        picture.shape === 'disc'
          ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/>`
          : `<rect width="${w}" height="${h}" rx="${r(w * 0.26)}" fill="url(#g)"/>`;
      body =
        ground +
        placeIcon(picture.icon, pale ? tone[1] : '#ffffff', {
          cx: w / 2,
          cy: h / 2,
          size: w * 0.58,
          stroke: 1.8,
        });
      break;
    }
    case 'check':
      body = picture.on
        ? `<circle cx="${w / 2}" cy="${w / 2}" r="${r(w * 0.46)}" fill="${picture.colour}"/>` +
          placeIcon('check', '#ffffff', { cx: w / 2, cy: w / 2, size: w * 0.66, stroke: 3 })
        : `<circle cx="${w / 2}" cy="${w / 2}" r="${r(w * 0.42)}" fill="#ffffff" stroke="#c8c8c8" stroke-width="${r(w * 0.07)}"/>`;
      break;
    case 'switch': {
      const inset = h * 0.06;
      const th = h - 2 * inset;
      const knob = th / 2 - h * 0.06;
      const kx = picture.on ? w - inset - th / 2 : inset + th / 2;
      const track = picture.on
        ? `fill="#34c759"`
        : `fill="#e5e5ea" stroke="#c7c7cc" stroke-width="${r(h * 0.03)}"`;
      body =
        `<rect x="${r(inset)}" y="${r(inset)}" width="${r(w - 2 * inset)}" height="${r(th)}" rx="${r(th / 2)}" ${track}/>` +
        `<circle cx="${r(kx)}" cy="${r(h / 2 + h * 0.02)}" r="${r(knob)}" fill="#000000" opacity="0.12"/>` +
        `<circle cx="${r(kx)}" cy="${r(h / 2)}" r="${r(knob)}" fill="#ffffff"/>`;
      break;
    }
    case 'stamp': {
      const c = w / 2;
      const line = r(w * 0.035);
      body =
        `<g transform="rotate(-18 ${c} ${c})" fill="none" stroke="${picture.colour}">` +
        `<circle cx="${c}" cy="${c}" r="${r(w * 0.45)}" stroke-width="${line}"/>` +
        `<circle cx="${c}" cy="${c}" r="${r(w * 0.37)}" stroke-width="${r(w * 0.015)}" stroke-dasharray="${r(w * 0.04)} ${r(w * 0.03)}"/>` +
        `</g>` +
        placeIcon(picture.icon, picture.colour, { cx: c, cy: c, size: w * 0.54, stroke: 1.8, turn: -18 });
      break;
    }
    case 'pill':
      defs = gradient('g', picture.tone);
      body =
        `<rect width="${w}" height="${h}" rx="${r(h / 2)}" fill="url(#g)"/>` +
        placeIcon(picture.icon, '#ffffff', { cx: w / 2, cy: h / 2, size: h * 0.78, stroke: 2.2 });
      break;
    case 'scene': {
      const [ax, ay] = picture.at ?? [0.72, 0.34];
      const top = picture.round ? pixels(picture.round) : 0;
      defs = gradient('g', picture.tone, false);
      const ground = top
        ? `<path d="M0 ${top}A${top} ${top} 0 0 1 ${top} 0H${w - top}A${top} ${top} 0 0 1 ${w} ${top}V${h}H0Z" fill="url(#g)"/>`
        : `<rect width="${w}" height="${h}" fill="url(#g)"/>`;
      const rings =
        `<circle cx="${r(w * 0.08)}" cy="${r(h * 0.9)}" r="${r(m * 0.42)}" fill="#ffffff" opacity="0.07"/>` +
        `<circle cx="${r(w * ax)}" cy="${r(h * ay)}" r="${r(m * (picture.size ?? 0.5) * 0.72)}" fill="#ffffff" opacity="0.08"/>`;
      body =
        ground +
        `<clipPath id="c">${ground.replace(' fill="url(#g)"', '')}</clipPath><g clip-path="url(#c)">${rings}</g>` +
        placeIcon(picture.icon, '#ffffff', {
          cx: w * ax,
          cy: h * ay,
          size: m * (picture.size ?? 0.5),
          stroke: 1.4,
          opacity: picture.opacity ?? 0.3,
        });
      break;
    }
    case 'empty': {
      const { tone } = picture;
      const d = m * 0.86;
      body =
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r(d / 2)}" fill="${tint(tone[0], 0.8)}"/>` +
        `<circle cx="${r(w / 2 + d * 0.46)}" cy="${r(h / 2 - d * 0.36)}" r="${r(m * 0.045)}" fill="${tint(tone[1], 0.4)}"/>` +
        `<circle cx="${r(w / 2 - d * 0.5)}" cy="${r(h / 2 + d * 0.3)}" r="${r(m * 0.03)}" fill="${tint(tone[1], 0.55)}"/>` +
        placeIcon(picture.icon, tone[1], { cx: w / 2, cy: h / 2, size: d * 0.56, stroke: 1.5 });
      break;
    }
    case 'bubble': {
      const pad = m * 0.06;
      const tip = m * 0.1;
      const x = pad;
      const y = pad + tip;
      const bw = w - 2 * pad;
      const bh = h - y - pad;
      const tipX = w - pad - m * 0.14;
      const rad = m * 0.08;
      body =
        `<path d="M${r(tipX - tip)} ${r(y)}L${r(tipX)} ${r(pad)}L${r(tipX + tip)} ${r(y)}Z" fill="#ffffff"/>` +
        `<rect x="${r(x)}" y="${r(y)}" width="${r(bw)}" height="${r(bh)}" rx="${r(rad)}" fill="#ffffff"/>` +
        placeIcon(picture.icon, picture.tone[1], {
          cx: w / 2,
          cy: y + bh / 2,
          size: Math.min(bw, bh) * 0.6,
          stroke: 1.5,
        });
      break;
    }
    case 'spinner': {
      const d = m * 0.16;
      body =
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r(d / 2)}" fill="#ffffff"/>` +
        placeIcon(picture.icon, picture.colour, {
          cx: w / 2,
          cy: h / 2,
          size: d * 0.62,
          stroke: 2.2,
          turn: frame,
        });
      break;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** The side of the square that makes `crop` fit inside w × h. */
function fitCrop([x0, y0, x1, y1]: Crop, w: number, h: number): number {
  const cw = x1 - x0;
  const ch = y1 - y0;
  const scale = Math.min(w / cw, h / ch);
  return Math.max(cw, ch) * scale;
}

/** The picture's pixels, RGBA, not premultiplied. */
export function rasterise(picture: Picture, frame = 0): { width: number; height: number; rgba: Uint8Array } {
  const rendered = new Resvg(svgOf(picture, frame), { font: { loadSystemFonts: false } }).render();
  const rgba = new Uint8Array(rendered.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] ?? 0;
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round(((rgba[i + c] ?? 0) * 255) / a));
  }
  return { width: rendered.width, height: rendered.height, rgba };
}

/**
 * Frames of the spinner for a GIF: fully transparent or opaque pixels only (GIF has one transparent
 * index), colours reduced to fewer than 256 by dropping low bits.
 */
function spinnerGif(picture: Picture): Buffer {
  const turns = [0, 30, 60, 90, 120, 150]; // the icon repeats itself after half a turn
  const images = turns.map((t) => rasterise(picture, t));
  const { width, height } = images[0] ?? { width: 1, height: 1 };
  // every frame covers only the box that any frame draws in; the rest stays transparent
  let [left, top, right, bottom] = [width, height, 0, 0];
  for (const { rgba } of images) {
    for (let p = 0; p < width * height; p++) {
      if ((rgba[p * 4 + 3] ?? 0) < 128) continue;
      const x = p % width;
      const y = (p - x) / width;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x + 1),
        Math.max(bottom, y + 1),
      ];
    }
  }
  const box = { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
  const whole = { left: 0, top: 0, width, height };
  for (let drop = 0; drop <= 6; drop++) {
    const mask = (0xff << drop) & 0xff;
    const palette: [number, number, number][] = [[255, 255, 255]];
    const index = new Map<number, number>();
    let fits = true;
    // the first frame covers the whole picture, for readers that show only the first frame
    const frames: GifFrame[] = images.map(({ rgba }, n) => {
      const rect = n === 0 ? whole : box;
      const pixels = new Uint8Array(rect.width * rect.height);
      for (let y = 0; y < rect.height && fits; y++) {
        for (let x = 0; x < rect.width; x++) {
          const p = (rect.top + y) * width + rect.left + x;
          if ((rgba[p * 4 + 3] ?? 0) < 128) continue;
          const rgb: [number, number, number] = [
            (rgba[p * 4] ?? 0) & mask,
            (rgba[p * 4 + 1] ?? 0) & mask,
            (rgba[p * 4 + 2] ?? 0) & mask,
          ];
          const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
          let i = index.get(key);
          if (i === undefined) {
            if (palette.length === 256) {
              fits = false;
              break;
            }
            i = palette.length;
            palette.push(rgb);
            index.set(key, i);
          }
          pixels[y * rect.width + x] = i;
        }
      }
      return { pixels, delayCs: 8, rect };
    });
    if (fits) return encodeGif({ width, height, palette, frames });
  }
  throw new Error('gif: too many colours');
}

/** The file for `path` (its extension chooses the format). */
export function drawPicture(path: string, picture: Picture): Buffer {
  if (path.endsWith('.gif')) return spinnerGif(picture);
  const { width, height, rgba } = rasterise(picture);
  if (path.endsWith('.jpg')) {
    // JPEG has no transparency: lay the picture on white
    const data = Buffer.alloc(rgba.length);
    for (let i = 0; i < rgba.length; i += 4) {
      const a = (rgba[i + 3] ?? 0) / 255;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round((rgba[i + c] ?? 0) * a + 255 * (1 - a));
      data[i + 3] = 255;
    }
    return jpeg.encode({ data, width, height }, 85).data;
  }
  return encodePng(width, height, pngPixels(picture, rgba));
}

/** The pixels a PNG of the picture holds. */
export function pngPixels(picture: Picture, rgba = rasterise(picture).rgba): Uint8Array {
  // smooth grounds keep every colour; the others may lose a bit or two to fit a palette
  return picture.kind === 'scene' ? rgba : fewerColours(rgba);
}

/**
 * Rounds every channel to a coarser step (2, then 4) when that brings the picture down to 256
 * colours, which a palette PNG stores in a quarter of the room. Too fine a change to be seen.
 */
function fewerColours(rgba: Uint8Array): Uint8Array {
  if (countColours(rgba, 256) <= 256) return rgba;
  for (const step of [2, 4]) {
    const coarse = rgba.map((v) => (v >= 255 - step / 2 ? 255 : Math.round(v / step) * step));
    if (countColours(coarse, 256) <= 256) return coarse;
  }
  return rgba;
}

function countColours(rgba: Uint8Array, limit: number): number {
  const seen = new Set<number>();
  for (let i = 0; i < rgba.length && seen.size <= limit; i += 4) {
    seen.add(
      ((rgba[i] ?? 0) << 24) | ((rgba[i + 1] ?? 0) << 16) | ((rgba[i + 2] ?? 0) << 8) | (rgba[i + 3] ?? 0),
    );
  }
  return seen.size;
}
