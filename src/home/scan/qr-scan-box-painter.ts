// The scan box: a faint rounded frame, green corner brackets, and a band of fine lines sweeping
// through it. The geometry is worked out apart from the drawing, so it can be checked.

export const FRAME_COLOR = 'rgba(255, 255, 255, 0.54)';
export const BRACKET_COLOR = '#69f0ae';
const RADIUS = 12;
const BRACKET = 50;
const STEP = 5;

export interface ScanBoxGeometry {
  bandTop: number;
  bandHeight: number;
  /** The gradient's line: transparent at `from`, the line colour at `to` (y positions). */
  gradient: { from: number; to: number };
  /** x of the vertical lines, each from `bandTop` down by `bandHeight`. */
  verticals: number[];
  /** y of the horizontal lines, each across the whole width. */
  horizontals: number[];
}

/**
 * Where the band is at animation value `value` (0 to 1) in a box of `width` × `height`: just above
 * the box at 0, just below it at 1. Going forward it is brightest at its lower, leading edge;
 * otherwise at its upper edge.
 */
export function scanBoxGeometry(
  width: number,
  height: number,
  value: number,
  isForward: boolean,
): ScanBoxGeometry {
  const h = 0.45 * height;
  const y = (height + h) * value - h;
  const gradient = isForward ? { from: y, to: y + 0.75 * h } : { from: y + 1.5 * h, to: y };
  const verticals: number[] = [];
  for (let x = 0; x < width; x += STEP) verticals.push(x);
  const horizontals: number[] = [];
  for (let offset = 0; offset < h; offset += STEP) horizontals.push(y + offset);
  return { bandTop: y, bandHeight: h, gradient, verticals, horizontals };
}

function roundedRect(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(RADIUS, 0);
  ctx.lineTo(w - RADIUS, 0);
  ctx.quadraticCurveTo(w, 0, w, RADIUS);
  ctx.lineTo(w, h - RADIUS);
  ctx.quadraticCurveTo(w, h, w - RADIUS, h);
  ctx.lineTo(RADIUS, h);
  ctx.quadraticCurveTo(0, h, 0, h - RADIUS);
  ctx.lineTo(0, RADIUS);
  ctx.quadraticCurveTo(0, 0, RADIUS, 0);
  ctx.closePath();
}

function brackets(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(0, BRACKET);
  ctx.lineTo(0, RADIUS);
  ctx.quadraticCurveTo(0, 0, RADIUS, 0);
  ctx.lineTo(BRACKET, 0);
  ctx.moveTo(w - BRACKET, 0);
  ctx.lineTo(w - RADIUS, 0);
  ctx.quadraticCurveTo(w, 0, w, RADIUS);
  ctx.lineTo(w, BRACKET);
  ctx.moveTo(w, h - BRACKET);
  ctx.lineTo(w, h - RADIUS);
  ctx.quadraticCurveTo(w, h, w - RADIUS, h);
  ctx.lineTo(w - BRACKET, h);
  ctx.moveTo(BRACKET, h);
  ctx.lineTo(RADIUS, h);
  ctx.quadraticCurveTo(0, h, 0, h - RADIUS);
  ctx.lineTo(0, h - BRACKET);
  ctx.stroke();
}

/** The painter of one redraw: made anew with the animation's value, direction and line colour. */
export class QrScanBoxPainter {
  constructor(
    readonly value: number,
    readonly isForward: boolean,
    /** A CSS colour. */
    readonly lineColor: string,
  ) {}

  /** Paints into a box of `width` × `height` at the context's origin. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.save();
    ctx.lineWidth = 1;
    ctx.strokeStyle = FRAME_COLOR;
    roundedRect(ctx, width, height);
    ctx.stroke();
    ctx.lineWidth = 2;
    ctx.strokeStyle = BRACKET_COLOR;
    brackets(ctx, width, height);

    roundedRect(ctx, width, height);
    ctx.clip();
    const g = scanBoxGeometry(width, height, this.value, this.isForward);
    const gradient = ctx.createLinearGradient(width / 2, g.gradient.from, width / 2, g.gradient.to);
    gradient.addColorStop(0, 'rgba(0, 0, 0, 0)');
    gradient.addColorStop(1, this.lineColor);
    ctx.strokeStyle = gradient;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const x of g.verticals) {
      ctx.moveTo(x, g.bandTop);
      ctx.lineTo(x, g.bandTop + g.bandHeight);
    }
    for (const y of g.horizontals) {
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    ctx.stroke();
    ctx.restore();
  }

  /** A new painter repaints only when the animation has moved. */
  shouldRepaint(old: QrScanBoxPainter): boolean {
    return old.value !== this.value;
  }
}
