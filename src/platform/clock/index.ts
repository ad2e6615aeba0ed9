import { FakeClock } from './fake';
import type { Clock } from './types';
import { webClock } from './web';

export type { Clock } from './types';
export { FakeClock } from './fake';

let current: Clock = webClock;

/** The app's clock: always call through this object so a test can swap the source. */
export const clock: Clock = {
  now: () => current.now(),
  after: (ms, fn) => current.after(ms, fn),
  every: (ms, fn) => current.every(ms, fn),
};

/** Tests: replaces the time source with a fake one until `restoreClock`. */
export function installFakeClock(start?: Date | number): FakeClock {
  const fake = new FakeClock(start);
  current = fake;
  return fake;
}

export function restoreClock(): void {
  current = webClock;
}
