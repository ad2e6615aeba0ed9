// A minimal baseline JPEG encoder for a picture of one solid colour: every 8 × 8 block carries
// only its DC term, so the quantisation is exact and no DCT is needed.

const ZERO_AC_EOB = 0x00;

// DC table: size categories 0..11, all four-bit codes (0000..1011).
const DC_COUNTS = [0, 0, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// AC table: end-of-block (00) and, to keep the table unremarkable, one more symbol (01).
const AC_COUNTS = [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [ZERO_AC_EOB, 0x01];

class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private bits = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.bits === 8) this.flushByte();
    }
  }

  finish(): void {
    while (this.bits !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
    this.acc = 0;
    this.bits = 0;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function category(n: number): number {
  let a = Math.abs(n);
  let s = 0;
  while (a > 0) {
    s++;
    a >>= 1;
  }
  return s;
}

export function encodeSolidJpeg(
  width: number,
  height: number,
  [r, g, b]: readonly [number, number, number],
): Buffer {
  const clamp = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
  const ycc = [
    clamp(0.299 * r + 0.587 * g + 0.114 * b),
    clamp(-0.168736 * r - 0.331264 * g + 0.5 * b + 128),
    clamp(0.5 * r - 0.418688 * g - 0.081312 * b + 128),
  ];
  // With a quantiser of 1 the DC coefficient of a flat block is 8 × (level − 128).
  const dc = ycc.map((v) => 8 * (v - 128));

  const bits = new BitWriter();
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  for (let i = 0; i < blocks; i++) {
    for (const value of dc) {
      const diff = i === 0 ? value : 0; // each component predicts from its previous block
      const s = category(diff);
      bits.write(s, 4); // DC code of category s is s itself in four bits
      if (s > 0) bits.write(diff >= 0 ? diff : diff + (1 << s) - 1, s);
      bits.write(0b00, 2); // EOB
    }
  }
  bits.finish();

  const components = [1, 2, 3];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...components.flatMap((id) => [id, 0x11, 0]),
    ]),
    ...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS, 0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}
