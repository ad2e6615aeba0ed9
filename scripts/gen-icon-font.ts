// Generates the app's icon font, family "qx", as a tiny TrueType file: a right-arrow
// chevron at U+E602 (`rightArrow`) and a space. The outline is drawn here; no outside font is used.
// Run with `npx tsx scripts/gen-icon-font.ts`; the output is the same bytes on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FAMILY = 'qx';
const RIGHT_ARROW = 0xe602;
const UNITS_PER_EM = 1000;
const ASCENT = 800;
const DESCENT = 200;
const ADVANCE = 1000;

type Point = readonly [x: number, y: number];

interface Glyph {
  /** Closed contours of on-curve points, outer ones clockwise. */
  contours: readonly (readonly Point[])[];
  advance: number;
}

/** The chevron ">": two 45° strokes meeting in a point, centred in the em box. */
function chevron(): Glyph {
  const cx = 520; // the strokes' centre line runs from (cx − 150, mid ± 300) to (cx + 150, mid)
  const mid = (ASCENT - DESCENT) / 2;
  const arm = 300;
  const half = 42; // half the stroke width along each axis (a 60-unit half width at 45°)
  const tip = cx + arm / 2;
  const back = cx - arm / 2;
  return {
    advance: ADVANCE,
    contours: [
      [
        [back - half, mid + arm - half],
        [back + half, mid + arm + half],
        [tip + 2 * half, mid],
        [back + half, mid - arm - half],
        [back - half, mid - arm + half],
        [tip - 2 * half, mid],
      ],
    ],
  };
}

/** .notdef: a hollow box, as fonts conventionally have. */
function notdef(): Glyph {
  const [x0, x1, y0, y1, t] = [100, 500, 0, 700, 50];
  return {
    advance: 600,
    contours: [
      [
        [x0, y0],
        [x0, y1],
        [x1, y1],
        [x1, y0],
      ],
      [
        [x0 + t, y0 + t],
        [x1 - t, y0 + t],
        [x1 - t, y1 - t],
        [x0 + t, y1 - t],
      ],
    ],
  };
}

const GLYPHS: readonly Glyph[] = [notdef(), { contours: [], advance: 300 }, chevron()];
const CMAP: readonly [code: number, glyph: number][] = [
  [0x20, 1],
  [RIGHT_ARROW, 2],
];

class Writer {
  private readonly parts: number[] = [];
  u8(...values: number[]): this {
    for (const v of values) this.parts.push(v & 0xff);
    return this;
  }
  u16(...values: number[]): this {
    for (const v of values) this.parts.push((v >> 8) & 0xff, v & 0xff);
    return this;
  }
  i16(...values: number[]): this {
    return this.u16(...values.map((v) => v & 0xffff));
  }
  u32(...values: number[]): this {
    for (const v of values) this.u16((v >>> 16) & 0xffff, v & 0xffff);
    return this;
  }
  bytes(data: Uint8Array): this {
    this.parts.push(...data);
    return this;
  }
  get length(): number {
    return this.parts.length;
  }
  done(): Buffer {
    return Buffer.from(this.parts);
  }
}

function bbox(points: readonly Point[]): [number, number, number, number] {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function glyphData(glyph: Glyph): Buffer {
  const points = glyph.contours.flat();
  if (points.length === 0) return Buffer.alloc(0);
  const w = new Writer().i16(glyph.contours.length, ...bbox(points));
  let end = -1;
  for (const contour of glyph.contours) w.u16((end += contour.length));
  w.u16(0); // no instructions
  w.u8(...points.map(() => 0x01)); // on curve; x and y as 16-bit deltas
  let prev: Point = [0, 0];
  const deltas = points.map((p) => {
    const d = [p[0] - prev[0], p[1] - prev[1]] as const;
    prev = p;
    return d;
  });
  w.i16(...deltas.map(([dx]) => dx));
  w.i16(...deltas.map(([, dy]) => dy));
  while (w.length % 4 !== 0) w.u8(0);
  return w.done();
}

function utf16be(text: string): Buffer {
  const out = Buffer.alloc(text.length * 2);
  for (let i = 0; i < text.length; i++) out.writeUInt16BE(text.charCodeAt(i), i * 2);
  return out;
}

function checksum(data: Uint8Array): number {
  const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
  padded.set(data);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function buildTables(): Map<string, Buffer> {
  const glyfParts = GLYPHS.map(glyphData);
  const allPoints = GLYPHS.flatMap((g) => g.contours.flat());
  const [xMin, yMin, xMax, yMax] = bbox(allPoints);
  const maxPoints = Math.max(...GLYPHS.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...GLYPHS.map((g) => g.contours.length));
  const lsbs = GLYPHS.map((g) => (g.contours.length ? bbox(g.contours.flat())[0] : 0));
  const rsbs = GLYPHS.map((g) => (g.contours.length ? g.advance - bbox(g.contours.flat())[2] : g.advance));
  const advanceMax = Math.max(...GLYPHS.map((g) => g.advance));
  // a fixed date (2024-01-01) so the file does not change from run to run
  const created = 3786825600;

  const tables = new Map<string, Buffer>();

  const offsets = [0];
  for (const part of glyfParts) offsets.push((offsets.at(-1) ?? 0) + part.length);
  tables.set('glyf', Buffer.concat(glyfParts));
  tables.set('loca', new Writer().u16(...offsets.map((o) => o / 2)).done());

  tables.set(
    'head',
    new Writer()
      .u32(0x00010000, 0x00010000, 0, 0x5f0f3cf5) // version, revision, checksum adjustment (later), magic
      .u16(0x000b, UNITS_PER_EM) // flags: baseline at 0, lsb at 0, integer ppem
      .u32(0, created, 0, created)
      .i16(xMin, yMin, xMax, yMax)
      .u16(0, 8) // macStyle, lowestRecPPEM
      .i16(2, 0, 0) // fontDirectionHint, short loca, glyph data format
      .done(),
  );

  tables.set(
    'hhea',
    new Writer()
      .u32(0x00010000)
      .i16(ASCENT, -DESCENT, 0)
      .u16(advanceMax)
      .i16(Math.min(...lsbs), Math.min(...rsbs), xMax)
      .i16(1, 0, 0, 0, 0, 0, 0, 0) // caret slope rise/run, caret offset, reserved
      .u16(GLYPHS.length)
      .done(),
  );

  const hmtx = new Writer();
  GLYPHS.forEach((g, i) => hmtx.u16(g.advance).i16(lsbs[i] ?? 0));
  tables.set('hmtx', hmtx.done());

  tables.set(
    'maxp',
    new Writer()
      .u32(0x00010000)
      .u16(GLYPHS.length, maxPoints, maxContours, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0)
      .done(),
  );

  // cmap: one Windows Unicode BMP subtable, format 4, a segment per code point plus the closing one
  const segments = [
    ...CMAP.map(([code, glyph]) => [code, code, (glyph - code) & 0xffff] as const),
    [0xffff, 0xffff, 1] as const,
  ];
  const segX2 = segments.length * 2;
  const searchRange = 2 ** Math.floor(Math.log2(segments.length)) * 2;
  const sub = new Writer()
    .u16(4, 16 + segments.length * 8, 0, segX2, searchRange, Math.log2(searchRange / 2), segX2 - searchRange)
    .u16(...segments.map(([, end]) => end))
    .u16(0)
    .u16(...segments.map(([start]) => start))
    .u16(...segments.map(([, , delta]) => delta))
    .u16(...segments.map(() => 0))
    .done();
  tables.set('cmap', new Writer().u16(0, 1).u16(3, 1).u32(12).bytes(sub).done());

  const names: [number, string][] = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY}:Version 1.000`],
    [4, FAMILY],
    [5, 'Version 1.000'],
    [6, FAMILY],
  ];
  const name = new Writer().u16(0, names.length, 6 + names.length * 12);
  const strings: Buffer[] = [];
  let at = 0;
  for (const [id, text] of names) {
    const data = utf16be(text);
    name.u16(3, 1, 0x0409, id, data.length, at);
    strings.push(data);
    at += data.length;
  }
  tables.set('name', name.bytes(Buffer.concat(strings)).done());

  tables.set('post', new Writer().u32(0x00030000, 0).i16(-100, 50).u32(0, 0, 0, 0, 0).done());

  const os2 = new Writer()
    .u16(4)
    .i16(Math.round(GLYPHS.reduce((s, g) => s + g.advance, 0) / GLYPHS.length))
    .u16(400, 5, 0) // weight, width, embedding allowed
    .i16(650, 600, 0, 75, 650, 600, 0, 350, 50, 250) // sub/superscript, strikeout
    .i16(0) // family class
    .u8(...new Array<number>(10).fill(0)) // panose
    .u32(1, 1 << 28, 0, 0) // Basic Latin; Private Use Area
    .bytes(Buffer.from('NONE', 'latin1'))
    .u16(0x0040, Math.min(...CMAP.map(([c]) => c)), Math.max(...CMAP.map(([c]) => c))) // regular
    .i16(ASCENT, -DESCENT, 0)
    .u16(ASCENT, DESCENT)
    .u32(1, 0) // code page Latin 1
    .i16(500, 700)
    .u16(0, 0x20, 2)
    .done();
  if (os2.length !== 96) throw new Error(`OS/2 is ${os2.length} bytes, 96 expected`);
  tables.set('OS/2', os2);
  return tables;
}

export function buildFont(): Buffer {
  const tables = buildTables();
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const searchRange = 2 ** Math.floor(Math.log2(count)) * 16;
  const header = new Writer()
    .u32(0x00010000)
    .u16(count, searchRange, Math.log2(searchRange / 16), count * 16 - searchRange);
  const body: Buffer[] = [];
  let offset = 12 + count * 16;
  let headOffset = 0;
  for (const tag of tags) {
    const data = tables.get(tag) ?? Buffer.alloc(0);
    if (tag === 'head') headOffset = offset;
    header.bytes(Buffer.from(tag, 'latin1')).u32(checksum(data), offset, data.length);
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
    padded.set(data);
    body.push(padded);
    offset += padded.length;
  }
  const font = Buffer.concat([header.done(), ...body]);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

function main(): void {
  const file = resolve(dirname(fileURLToPath(import.meta.url)), '../src/assets/fonts/qx.ttf');
  mkdirSync(dirname(file), { recursive: true });
  const font = buildFont();
  writeFileSync(file, font);
  console.log(`src/assets/fonts/qx.ttf: ${font.length} bytes, ${GLYPHS.length} glyphs`);
}

main();
