/*
 * Checks the scan box's geometry as plain numbers, with no canvas: where the band lies, which way
 * its gradient runs and where its lines fall.
 */
import { describe, expect, it } from 'vitest';
import { scanBoxGeometry } from './qr-scan-box-painter';

const H = 200;
/**
 * The band is 90 high in a box of 200, so its top goes from -90 at value 0 through 55 at 0.5 to
 * 200 at 1.
 */
const h = 0.45 * H;

describe('the scan box band', () => {
  it.each([
    { name: 'just above the box at the start', v: 0, top: -h },
    { name: 'half way', v: 0.5, top: (H + h) * 0.5 - h },
    { name: 'just below the box at the end', v: 1, top: H },
  ])('is $name', ({ v, top }) => {
    const g = scanBoxGeometry(H, H, v, true);
    expect([g.bandTop, g.bandHeight]).toEqual([top, h]);
    expect(g.horizontals[0]).toBe(top);
    expect(g.horizontals.at(-1)!).toBeLessThan(top + h);
  });

  it.each([
    { name: 'forward: bright at its lower, leading edge', forward: true, from: 0, to: 0.75 * h },
    { name: 'in reverse and at rest: bright at its upper edge', forward: false, from: 1.5 * h, to: 0 },
  ])('runs its gradient $name', ({ forward, from, to }) => {
    // The expected ends are offsets from the band's top: 67.5 below it going forward, 135 below it
    // otherwise.
    const top = scanBoxGeometry(H, H, 0.5, forward).bandTop;
    expect(scanBoxGeometry(H, H, 0.5, forward).gradient).toEqual({ from: top + from, to: top + to });
  });

  it('draws vertical lines every 5 pixels across the box', () => {
    const g = scanBoxGeometry(12, 12, 0.5, true);
    // The next line would be at 15, beyond the width of 12.
    expect(g.verticals).toEqual([0, 5, 10]);
  });
});
