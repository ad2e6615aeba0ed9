// The store's SQLite engine, off the UI thread. "qx.db" lives in the opfs-sahpool VFS, which keeps
// synchronous access handles on its files for as long as this worker lives.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { StoreReply, StoreRequest } from './store-protocol';
import type { StoreDb } from './local-storage-types';
import { openMemoryDb, storeDbOn, type Sqlite3, type SqliteDatabase } from './local-storage-sqlite';
import { openRecovering, StoreDamaged } from './local-storage-recover';
import { STORE_BUSY } from './local-storage-types';

const POOL_NAME = 'qx-db';
const POOL_DIR = '.qx-db';
const DB_FILE = '/qx.db';
/** How long a reload waits for the previous page's worker to let go of the pool. */
const ACQUIRE_FOR_MS = 5000;

interface WorkerScope {
  postMessage(reply: StoreReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StoreRequest>) => void): void;
}
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
  verbosity?: number;
};
type LockableFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<{ close(): void }> };

const scope = self as unknown as WorkerScope;

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function isBusy(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === 'NoModificationAllowedError' || e.name === 'InvalidStateError')
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Throws the "busy" error while another worker still holds a file of the pool. When the pool
 * fails to initialise, the VFS removes its whole directory, so it must not be tried while busy.
 */
async function checkPoolFree(): Promise<void> {
  let files: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    files = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle('.opaque');
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return; // first run: no pool yet
    throw e;
  }
  for await (const entry of files.values()) {
    if (entry.kind !== 'file') continue;
    const handle = await (entry as LockableFile).createSyncAccessHandle();
    handle.close();
  }
}

/**
 * Each file access in the pool is a synchronous OPFS call, so the fewer per statement the faster
 * the store (measured: reads 1.6 → 0.4 ms, writes 32 → 6 ms on a slow disk). Exclusive locking (this worker is the file's
 * only user anyway) spares re-reading the header before each statement; WAL appends one frame per
 * page instead of journal + page + journal reset; NORMAL sync keeps the file consistent if the tab
 * dies mid-write. The VFS has no shared memory, so WAL works only with exclusive locking set before
 * the first read: whoever opens this file must keep that order.
 */
function tuned(db: SqliteDatabase): SqliteDatabase {
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  return db;
}

/** Opens the file and checks it; a file SQLite cannot read throws as damaged. */
function openChecked(pool: { OpfsSAHPoolDb: new (file: string) => SqliteDatabase }): StoreDb {
  const db = new pool.OpfsSAHPoolDb(DB_FILE);
  try {
    // the locking mode comes before the first read (see `tuned`), the check after it
    tuned(db);
    const check = db.selectValue('PRAGMA quick_check');
    if (check !== 'ok') throw new StoreDamaged(typeof check === 'string' ? check : 'integrity check failed');
    return storeDbOn(db);
  } catch (e) {
    db.close();
    throw e;
  }
}

async function openPool(sqlite3: Sqlite3): Promise<{ db: StoreDb; recovered: boolean }> {
  const options: PoolOptions = {
    name: POOL_NAME,
    directory: POOL_DIR,
    forceReinitIfPreviouslyFailed: true,
    verbosity: 1,
  };
  const giveUpAt = Date.now() + ACQUIRE_FOR_MS;
  for (let wait = 25; ; wait = Math.min(wait * 2, 400)) {
    try {
      await checkPoolFree();
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return await openRecovering(
        () => Promise.resolve(openChecked(pool)),
        async () => {
          await pool.wipeFiles();
        },
      );
    } catch (e) {
      if (!isBusy(e)) throw e;
      // another page of the app holds the store: the page says so and tries again later
      if (Date.now() + wait > giveUpAt)
        throw new Error(`${STORE_BUSY}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      await sleep(wait);
    }
  }
}

async function open(): Promise<{ db: StoreDb; durable: boolean; recovered: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  if (!hasOpfs()) return { db: openMemoryDb(sqlite3), durable: false, recovered: false };
  return { ...(await openPool(sqlite3)), durable: true };
}

// Opening starts with the worker, before the page asks: the page may still be loading its code.
const opened = open();
// a failure is answered to the page's first request; not an unhandled rejection meanwhile
opened.catch(() => undefined);

async function answer(request: StoreRequest): Promise<StoreReply> {
  const { id } = request;
  try {
    if (request.op === 'open') {
      const { durable, recovered } = await opened;
      return { id, ok: true, durable, recovered };
    }
    const { db } = await opened;
    if (request.op === 'run') {
      await db.run(request.sql, request.bind);
      return { id, ok: true };
    }
    if (request.op === 'batch') {
      await db.batch(request.statements);
      return { id, ok: true };
    }
    return { id, ok: true, rows: await db.all(request.sql, request.bind) };
  } catch (e) {
    return { id, ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

scope.addEventListener('message', (event) => {
  // answer() turns every failure into a reply, so this chain cannot reject
  void answer(event.data).then((reply) => scope.postMessage(reply));
});
