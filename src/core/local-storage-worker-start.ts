// The store's worker starts before the app's own code, so that SQLite and its WebAssembly file
// load while that code is still arriving: in a build, an inline script of index.html creates it
// while the page is parsed (scripts/early-worker.ts); otherwise the page's first script does. The
// store adopts that worker when it opens. This module imports nothing, so the first script stays
// tiny.

interface Started {
  worker: Worker;
  /** What the worker reported while nobody was listening yet (its script did not load, say). */
  failure: string | null;
}

let early: Started | null = null;

/** Where index.html's inline script leaves the worker it started. */
const EARLY_KEY = '__storeWorker';

function startedByPage(): Started | null {
  if (typeof window === 'undefined') return null;
  const holder = window as unknown as Record<string, Started | undefined>;
  const started = holder[EARLY_KEY] ?? null;
  delete holder[EARLY_KEY];
  return started;
}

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
  early ??= startedByPage() ?? create();
}

/** The worker started ahead, or a new one for a store opened afresh. */
export function takeStoreWorker(): Started {
  const taken = early ?? create();
  early = null;
  return taken;
}
