/**
 * Rebuilds the whole screen tree (after sign-in, a passed lock screen and sign-out). The
 * application frame registers the real restart at start-up; every layer calls it through here.
 */
let restart: (() => void) | null = null;

export const RestartApp = {
  rebirth(): void {
    if (!restart) throw new Error('RestartApp is not mounted');
    restart();
  },
  /** @internal the frame's registration; returns the unregister function */
  register(fn: () => void): () => void {
    restart = fn;
    return () => {
      if (restart === fn) restart = null;
    };
  },
};
