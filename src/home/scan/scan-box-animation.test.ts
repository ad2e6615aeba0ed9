/*
 * Drives the scan box animation on a fake clock, so whole cycles pass at once and the timers still
 * pending can be counted.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeClock, restoreClock, type FakeClock } from '../../platform/clock';
import { ScanBoxAnimation } from './scan-box-animation';

let time: FakeClock;
beforeEach(() => {
  time = installFakeClock();
});
afterEach(restoreClock);

it('sweeps down in 1 s, rests 1 s, sweeps up in 1 s, rests 1 s, and again', () => {
  const animation = new ScanBoxAnimation();
  animation.start();
  const seen: [number, boolean][] = [];
  // Half-second steps meet the middle and end of each phase. At 1 s the value is 1 but isForward
  // is already false, as the sweep has completed.
  for (let i = 0; i < 10; i++) {
    seen.push([Math.round(animation.value * 100) / 100, animation.isForward]);
    time.advance(500);
  }
  expect(seen).toEqual([
    [0, true],
    [0.5, true],
    [1, false],
    [1, false],
    [1, false],
    [0.5, false],
    [0, false],
    [0, false],
    [0, true],
    [0.5, true],
  ]);
});

it('leaves no timer behind once disposed, mid-sweep or mid-rest', () => {
  // At 300 ms the tick and the sweep's end are pending; at 1500 ms only the pause is.
  for (const at of [300, 1500]) {
    const animation = new ScanBoxAnimation();
    animation.start();
    time.advance(at);
    animation.dispose();
    expect(time.pending).toBe(0);
  }
});
