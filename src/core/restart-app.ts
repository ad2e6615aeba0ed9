import { registration } from './registration';

/**
 * Rebuilds the whole screen tree (after sign-in, a passed lock screen and sign-out). The
 * application frame registers the real restart at start-up; every layer calls it through here.
 */
const restart = registration<() => void>();

export const RestartApp = {
  rebirth(): void {
    const fn = restart.current;
    if (!fn) throw new Error('RestartApp is not mounted');
    fn();
  },
  /** @internal the frame's registration; returns the unregister function */
  register: restart.register,
};
