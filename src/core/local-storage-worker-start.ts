// The page's first script starts the store's worker, so that SQLite and its WebAssembly file load
// while the app's own code is still arriving; the store adopts that worker when it opens. This
// module imports nothing, so the first script stays tiny.

interface Started {
  worker: Worker;
  /** What the worker reported while nobody was listening yet (its script did not load, say). */
  failure: string | null;
}

let early: Started | null = null;

function create(): Started {
  const started: Started = {
    worker: new Worker(new URL('./local-storage.worker.ts', import.meta.url), { type: 'module' }),
    failure: null,
  };
  started.worker.addEventListener('error', (event) => {
    started.failure ??= event.message || 'LocalStorage: the database worker failed';
  });
  return started;
}

/** Starts the worker ahead of the store; it begins opening the database at once. */
export function startStoreWorker(): void {
  if (typeof Worker === 'undefined') return;
  early ??= create();
}

/** The worker started ahead, or a new one for a store opened afresh. */
export function takeStoreWorker(): Started {
  const taken = early ?? create();
  early = null;
  return taken;
}
