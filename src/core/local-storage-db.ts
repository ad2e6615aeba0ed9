import type { Sqlite3 } from './local-storage-sqlite';
import { openWorkerDb } from './local-storage-client';
import type { StoreDb } from './local-storage-types';

let nodeSqlite: Promise<Sqlite3> | null = null;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Opens the store's database: durable in a worker in the browser, a fresh in-memory one under Node
 * (unit tests). The Node branch is compiled out of production builds, and its import of SQLite is
 * dynamic so the main bundle never contains the engine; under Node the package resolves to its
 * Node entry because Vitest leaves node_modules to Node's own resolver.
 */
export async function openStoreDb(): Promise<StoreDb> {
  if (!import.meta.env.PROD && runsInNode()) {
    nodeSqlite ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
    const [sqlite3, { openMemoryDb }] = await Promise.all([nodeSqlite, import('./local-storage-sqlite')]);
    return openMemoryDb(sqlite3);
  }
  return openWorkerDb();
}
