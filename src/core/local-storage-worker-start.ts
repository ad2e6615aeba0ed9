// The store's worker starts before the app's own code, so that SQLite and its WebAssembly file
// load while that code is still arriving: in a build, an inline script of index.html creates it
// while the page is parsed (scripts/early-worker.ts); otherwise the page's first script does.
// Either sends the store's start-up requests with it, so the worker opens the database and reads
// it meanwhile. The store adopts that worker, and their answers, when it opens. This module
// imports only the requests, so the first script stays tiny.
import { STARTUP_REQUESTS, type SentAhead, type StoreReply } from './store-protocol';

interface Started {
  worker: Worker;
  /** What the worker reported while nobody was listening yet (its script did not load, say). */
  failure: string | null;
  /** The requests sent with the start, and what came back before the store took over. */
  sentAhead: SentAhead | null;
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
  const sentAhead: SentAhead = { requests: STARTUP_REQUESTS, replies: [] };
  const started: Started = {
    worker: new Worker(new URL('./local-storage.worker.ts', import.meta.url), { type: 'module' }),
    failure: null,
    sentAhead,
  };
  started.worker.addEventListener('error', (event) => {
    started.failure ??= event.message || 'LocalStorage: the database worker failed';
  });
  // kept until the store sets its own listener in place of this one
  started.worker.onmessage = (event: MessageEvent<StoreReply>) => sentAhead.replies.push(event.data);
  for (const request of STARTUP_REQUESTS) started.worker.postMessage(request);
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
