import { Log } from './log';
import { STORE_BUSY, StoreBusy, type StoreDb } from './local-storage-types';
import { takeStoreWorker } from './local-storage-worker-start';
import {
  sameCall,
  type SentAhead,
  type StoreCall,
  type StoreReply,
  type StoreRequest,
} from './store-protocol';

export type { StoreCall, StoreReply, StoreRequest } from './store-protocol';

/** What the client needs of a worker; tests hand in a stand-in. */
export interface StoreWorker {
  postMessage(request: StoreRequest): void;
  onmessage: ((event: MessageEvent<StoreReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type Answered = Extract<StoreReply, { ok: true }>;

/** A worker's database as soon as it is asked to open, and the outcome of that open. */
export interface OpeningDb {
  /**
   * Statements may be sent at once: the worker runs them after the open, in the order sent. When
   * the open fails they fail with its error, and so does every later one.
   */
  db: StoreDb;
  opened: Promise<void>;
}

interface Waiter {
  resolve: (reply: Answered) => void;
  reject: (e: Error) => void;
}

function settle(waiter: Waiter, reply: StoreReply): void {
  if (reply.ok) waiter.resolve(reply);
  else waiter.reject(new Error(reply.message));
}

/**
 * Talks to a store worker: one request per statement, answers matched by id. Requests already
 * `sentAhead` (the start-up, see STARTUP_REQUESTS) are not sent again while the client asks for
 * exactly them first, in their order: it takes their answers, come before or after. Once it asks
 * for anything else, what is left of them is not taken, since the worker answers them before it and
 * a read might miss a write asked for before it.
 */
export function attachStoreWorker(
  worker: StoreWorker,
  failedEarly: string | null = null,
  sentAhead: SentAhead | null = null,
): OpeningDb {
  const pending = new Map<number, Waiter>();
  let nextId = 1;
  let failure: Error | null = failedEarly === null ? null : new Error(failedEarly);
  let ahead: StoreRequest[] = sentAhead ? [...sentAhead.requests] : [];
  const arrived = new Map<number, StoreReply>();
  for (const reply of sentAhead?.replies ?? []) arrived.set(reply.id, reply);

  const failAll = (error: Error): void => {
    failure = error;
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  worker.onmessage = (event) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (waiter) {
      pending.delete(reply.id);
      settle(waiter, reply);
    } else if (ahead.some((r) => r.id === reply.id)) {
      arrived.set(reply.id, reply);
    }
  };
  worker.onerror = (event) => {
    // the worker script itself failed (did not load, or threw at top level)
    failAll(new Error(event.message || 'LocalStorage: the database worker failed'));
  };

  const call = (request: StoreCall): Promise<Answered> =>
    new Promise<Answered>((resolve, reject) => {
      if (failure) {
        reject(failure);
        return;
      }
      const early = ahead[0];
      if (early && sameCall(early, request)) {
        ahead.shift();
        const reply = arrived.get(early.id);
        arrived.delete(early.id);
        if (reply) settle({ resolve, reject }, reply);
        else pending.set(early.id, { resolve, reject });
        return;
      }
      ahead = [];
      arrived.clear();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });

  const opened = call({ op: 'open' }).then(
    (reply) => {
      if (reply.durable === false)
        Log.d('本地存储无法持久保存（此页面不能使用 OPFS），数据仅保存在内存中，刷新后丢失');
      if (reply.recovered === true) Log.d('本地数据已损坏，已清除并重新创建，需要重新登录');
    },
    (e: unknown) => {
      worker.terminate();
      const error =
        e instanceof Error && e.message.startsWith(STORE_BUSY)
          ? new StoreBusy(e.message)
          : e instanceof Error
            ? e
            : new Error(String(e));
      // what was sent behind the open fails as the open did
      failAll(error);
      throw error;
    },
  );

  /** A statement's answer, taken only once the open has succeeded (it fails as the open did). */
  const statement = (request: StoreCall): Promise<Answered> => {
    const answer = call(request);
    answer.catch(() => undefined);
    return opened.then(() => answer);
  };

  const db: StoreDb = {
    run: async (sql, bind) => {
      await statement({ op: 'run', sql, bind: [...bind] });
    },
    batch: async (statements) => {
      await statement({
        op: 'batch',
        statements: statements.map(({ sql, bind }) => ({ sql, bind: [...bind] })),
      });
    },
    all: async (sql, bind) => (await statement({ op: 'all', sql, bind: [...bind] })).rows ?? [],
    close: () => {
      worker.terminate();
      failAll(new Error('LocalStorage: the database was closed'));
    },
  };
  return { db, opened };
}

/** As `attachStoreWorker`, once the open has succeeded. */
export async function connectStoreWorker(
  worker: StoreWorker,
  failedEarly: string | null = null,
): Promise<StoreDb> {
  const { db, opened } = attachStoreWorker(worker, failedEarly);
  await opened;
  return db;
}

/**
 * The store's worker database, given before the worker has answered the open, so the first
 * statements go along with it instead of a round trip later; a failed open reaches them.
 */
export function openWorkerDb(): Promise<StoreDb> {
  const { worker, failure, sentAhead } = takeStoreWorker();
  const { db, opened } = attachStoreWorker(worker, failure, sentAhead);
  // its failure is the one of every statement sent behind it
  opened.catch(() => undefined);
  return Promise.resolve(db);
}
