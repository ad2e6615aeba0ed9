/*
 * Runs the ripple on a fake clock and reads each ring's look from its inline style, so sizes and
 * fading can be checked at exact moments.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreClock, type FakeClock } from '../platform/clock';
import { WaterSpreadPage } from './water-spread-page';

let clock: FakeClock;

beforeEach(() => {
  // Must come before mounting, as the page starts its timers on the clock when it mounts.
  clock = installFakeClock(0);
});
afterEach(() => restoreClock());

function mount(width: number, height: number, spread: number) {
  return render(
    <WaterSpreadPage width={width} height={height} spread={spread} color={0x7fffffff} duration={3000} />,
  );
}

function rings(container: HTMLElement): HTMLElement[] {
  // Rings are the direct children of the outer box, oldest first, because new ones are added at
  // the end.
  return [...container.firstElementChild!.children] as HTMLElement[];
}

const advance = (ms: number) => act(() => clock.advance(ms));

function look(ring: HTMLElement) {
  const n = (v: string) => Number.parseFloat(v);
  const { width, height, borderRadius, opacity } = ring.style;
  return { width: n(width), height: n(height), radius: n(borderRadius), opacity: n(opacity) };
}

describe('WaterSpreadPage', () => {
  it('starts a ring every second, three at once from then on', () => {
    const { container } = mount(200, 200, 100);
    const counts = [rings(container).length];
    for (let s = 1; s <= 6; s++) {
      advance(1000);
      counts.push(rings(container).length);
    }
    // From 3 s on, one ring ends as another starts, so the count stays at three.
    expect(counts).toEqual([1, 2, 3, 3, 3, 3, 3]);
  });

  it.each([
    ['login', 200, 200, 100],
    ['home', 180, 90, 90],
  ])('grows a %s ring from %i × %i by %i while it fades out over 3 s', (_caller, w, h, spread) => {
    const { container } = mount(w, h, spread);
    const at = (fraction: number) => {
      const ring = look(rings(container)[0]!);
      expect(ring.width).toBeCloseTo(w + spread * fraction, 0);
      expect(ring.height).toBeCloseTo(h + spread * fraction, 0);
      expect(ring.radius).toBeCloseTo(ring.height / 2, 5);
      expect(ring.opacity).toBeCloseTo(1 - fraction, 1);
    };
    at(0);
    advance(1500);
    at(0.5);
    // Stops 5 ms short of 3000, as the ring is removed at its end; 2995 / 3000 is near enough to 1
    // for the rounding.
    advance(1495);
    at(1);
    advance(5);
    // the first ring has ended; the oldest now is a second younger
    at(2 / 3);
  });

  it('adds no ring and leaves no timer after it is gone', () => {
    const { unmount } = mount(200, 200, 100);
    advance(1500);
    unmount();
    // At 1.5 s the redraw tick, the ends of two rings and the next start are all waiting;
    // unmounting must cancel each.
    expect(clock.pending).toBe(0);
  });
});
