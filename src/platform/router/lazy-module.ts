// A module that is a chunk of its own, fetched on first use and kept. Once it has loaded, `run`
// calls into it at once: asking `import()` again for a module already there still takes a turn of
// the module loader, and on a slow phone frames pass in that turn, so a tap would wait for them.

export interface LazyModule<M> {
  /** Fetches the module (once; a failed fetch is tried again on the next call). */
  load(): Promise<M>;
  /** Calls `call` with the module: at once when it has loaded, else once it has. */
  run<R>(call: (module: M) => R | PromiseLike<R>): Promise<R>;
}

export function lazyModule<M>(loader: () => Promise<M>): LazyModule<M> {
  let module: { value: M } | null = null;
  let pending: Promise<M> | null = null;
  const load = (): Promise<M> => {
    if (module) return Promise.resolve(module.value);
    return (pending ??= loader().then(
      (value) => {
        module = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  };
  return {
    load,
    run<R>(call: (module: M) => R | PromiseLike<R>): Promise<R> {
      if (!module) return load().then(call);
      try {
        return Promise.resolve(call(module.value));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
  };
}
