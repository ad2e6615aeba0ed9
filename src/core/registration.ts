// How a lower layer calls something a higher layer provides without importing it: the higher
// layer registers its implementation (at start-up, or while it is mounted) and takes it away again.

export interface Registration<T> {
  /** What is registered now; null while nothing is. */
  readonly current: T | null;
  /**
   * Registers `impl` in place of whatever was registered before; returns the function that takes
   * it away again (a no-op once something else has been registered since).
   */
  register: (impl: T) => () => void;
}

export function registration<T>(): Registration<T> {
  let current: T | null = null;
  return {
    get current() {
      return current;
    },
    register: (impl: T) => {
      current = impl;
      return () => {
        if (current === impl) current = null;
      };
    },
  };
}
