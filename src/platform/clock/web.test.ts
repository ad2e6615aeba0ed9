/*
 * Exercises `webClock.afterPaint` with time and frames both under the test's control. The timeouts
 * are vitest's fakes, while animation frames collect in a list that runs when `drawFrame` is
 * called. Each case advances the two by hand and counts the calls of one spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webClock } from './web';

describe('webClock.afterPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    // `push` returns the new length, so the first frame gets id 1; cancelling id 1 overwrites
    // index 0 with an empty function, which keeps the other ids in place.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // `splice(0)` empties the list before the callbacks run, so a frame requested during a draw
  // waits for the next one.
  const drawFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('runs once in a task after the next frame, not in the frame itself', () => {
    const fn = vi.fn();
    webClock.afterPaint(fn);
    vi.advanceTimersByTime(10);
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no frame comes (a hidden page), and not again when one does', () => {
    const fn = vi.fn();
    webClock.afterPaint(fn);
    vi.advanceTimersByTime(250);
    expect(fn).toHaveBeenCalledTimes(1);
    drawFrame();
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const fn = vi.fn();
    webClock.afterPaint(fn)();
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
