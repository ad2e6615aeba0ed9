import type init from '@sqlite.org/sqlite-wasm';
import type { Row, StoreDb } from './local-storage-types';

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;

function attempt<T>(work: () => T): Promise<T> {
  // an SQLite error thrown by `work` becomes the rejection the caller sees
  return new Promise<T>((resolve) => resolve(work()));
}

/** Runs statements on an SQLite handle in this thread (the worker, or Node in tests). */
export function storeDbOn(db: SqliteDatabase): StoreDb {
  // A new file starts at schema version 1, the version this table layout belongs to.
  if (db.selectValue('PRAGMA user_version') === 0) db.exec('PRAGMA user_version = 1');
  return {
    run: (sql, bind) =>
      attempt(() => {
        db.exec({ sql, bind });
      }),
    batch: (statements) =>
      attempt(() => {
        db.transaction((tx) => {
          for (const { sql, bind } of statements) tx.exec({ sql, bind: [...bind] });
        });
      }),
    all: (sql, bind): Promise<Row[]> => attempt(() => db.selectObjects(sql, bind)),
    close: () => db.close(),
  };
}

export function openMemoryDb(sqlite3: Sqlite3): StoreDb {
  return storeDbOn(new sqlite3.oo1.DB(':memory:', 'c'));
}
