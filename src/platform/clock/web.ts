import type { Clock } from './types';

/** How long `afterPaint` waits for a frame before it runs anyway. */
const PAINT_WAIT_MS = 250;

export const webClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  afterPaint(fn) {
    // a task queued from the frame's callback runs once that frame is drawn; a hidden page draws
    // no frames, so a timer stands in after a while
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      cancel();
      fn();
    };
    const fallback = setTimeout(once, PAINT_WAIT_MS);
    let next: ReturnType<typeof setTimeout> | undefined;
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => {
            next = setTimeout(once, 0);
          })
        : undefined;
    function cancel(): void {
      done = true;
      clearTimeout(fallback);
      clearTimeout(next);
      if (frame !== undefined) cancelAnimationFrame(frame);
    }
    return cancel;
  },
};
