import { Log } from './log';
import { STORE_BUSY, StoreBusy, type Row, type StoreDb } from './local-storage-types';
import { takeStoreWorker } from './local-storage-worker-start';

export type StoreCall =
  | { op: 'open' }
  | { op: 'run' | 'all'; sql: string; bind: string[] }
  | { op: 'batch'; statements: { sql: string; bind: string[] }[] };
export type StoreRequest = StoreCall & { id: number };
export type StoreReply =
  | { id: number; ok: true; rows?: Row[]; durable?: boolean; recovered?: boolean }
  | { id: number; ok: false; message: string };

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

/** Talks to a store worker: one request per statement, answers matched by id. */
export function attachStoreWorker(worker: StoreWorker, failedEarly: string | null = null): OpeningDb {
  const pending = new Map<number, { resolve: (reply: Answered) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let failure: Error | null = failedEarly === null ? null : new Error(failedEarly);

  const failAll = (error: Error): void => {
    failure = error;
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  worker.onmessage = (event) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply);
    else waiter.reject(new Error(reply.message));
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
  const { worker, failure } = takeStoreWorker();
  const { db, opened } = attachStoreWorker(worker, failure);
  // its failure is the one of every statement sent behind it
  opened.catch(() => undefined);
  return Promise.resolve(db);
}
