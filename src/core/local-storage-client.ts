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

/** Talks to a store worker: one request per statement, answers matched by id. */
export async function connectStoreWorker(
  worker: StoreWorker,
  failedEarly: string | null = null,
): Promise<StoreDb> {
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

  try {
    const opened = await call({ op: 'open' });
    if (opened.durable === false)
      Log.d('本地存储无法持久保存（此页面不能使用 OPFS），数据仅保存在内存中，刷新后丢失');
    if (opened.recovered === true) Log.d('本地数据已损坏，已清除并重新创建，需要重新登录');
  } catch (e) {
    worker.terminate();
    if (e instanceof Error && e.message.startsWith(STORE_BUSY)) throw new StoreBusy(e.message);
    throw e;
  }

  return {
    run: async (sql, bind) => {
      await call({ op: 'run', sql, bind: [...bind] });
    },
    batch: async (statements) => {
      await call({ op: 'batch', statements: statements.map(({ sql, bind }) => ({ sql, bind: [...bind] })) });
    },
    all: async (sql, bind) => (await call({ op: 'all', sql, bind: [...bind] })).rows ?? [],
    close: () => {
      worker.terminate();
      failAll(new Error('LocalStorage: the database was closed'));
    },
  };
}

export function openWorkerDb(): Promise<StoreDb> {
  const { worker, failure } = takeStoreWorker();
  return connectStoreWorker(worker, failure);
}
