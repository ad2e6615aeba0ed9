/*
 * Checks that reads are answered from the store's in-memory copy and that this copy changes only
 * when SQLite has accepted a write. The real database module is wrapped, so every statement is
 * recorded in `seen` on its way to a real in-memory SQLite, and a test can arm one failure through
 * the same object. One database serves all the tests, so rows outlive a reset and a test must set
 * or remove the keys it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './local-storage';
import type * as StoreDbModule from './local-storage-db';
import type { StoreDb } from './local-storage-types';
import { resetLocalStorageForTests } from '../testing';

// Every statement the store sends, and a switch that makes the next write fail as a full disk would.
const seen = vi.hoisted(() => ({ statements: [] as string[], failNextWrite: false, failInBatch: false }));

// Vitest moves this call above the imports, which is why the factory may use `seen` only because
// `vi.hoisted` creates it earlier still.
vi.mock('./local-storage-db', async (importOriginal) => {
  const real = await importOriginal<typeof StoreDbModule>();
  // one database for the whole file, so that a reopen finds what was written before it
  let shared: Promise<StoreDb> | null = null;
  return {
    ...real,
    openStoreDb: async (): Promise<StoreDb> => {
      // The promise is kept, not the database, so overlapping opens share one. A real open under
      // Node gives an empty database each time, which would leave nothing to find after a reopen.
      shared ??= real.openStoreDb();
      const db = await shared;
      return {
        run: (sql, bind) => {
          seen.statements.push(sql);
          // CREATE is let through so that an armed failure is spent on a write rather than on
          // opening the store. The flag clears itself, so exactly one statement fails.
          if (seen.failNextWrite && !sql.startsWith('CREATE')) {
            seen.failNextWrite = false;
            return Promise.reject(new Error('database or disk is full'));
          }
          return db.run(sql, bind);
        },
        batch: (statements) => {
          seen.statements.push(...statements.map((s) => s.sql));
          if (!seen.failInBatch) return db.batch(statements);
          seen.failInBatch = false;
          // the second statement fails inside SQLite, after the first has run
          const [first, ...rest] = statements;
          // Sending the bad statement through the real `batch` makes SQLite itself do the
          // rollback. The injected statement is not recorded in `seen.statements`.
          return db.batch([
            ...(first ? [first] : []),
            { sql: 'INSERT INTO no_such_table VALUES (?)', bind: ['x'] },
            ...rest,
          ]);
        },
        all: (sql, bind) => {
          seen.statements.push(sql);
          return db.all(sql, bind);
        },
        // A reopen closes the previous handle first; passing that on would end the shared
        // database.
        close: () => undefined,
      };
    },
  };
});

beforeEach(async () => {
  await resetLocalStorageForTests();
  // Cleared after the reset, because reopening records its own CREATE and SELECT.
  seen.statements = [];
  seen.failNextWrite = false;
  seen.failInBatch = false;
});

describe('the store read mirror', () => {
  it('answers reads from memory, including right after a write', async () => {
    await LocalStorage.save('HASSETUPGESTURE', 'true');
    await LocalStorage.putStringList('HISTIRY_DATA_KEY', ['a', 'b']);
    // Drops the two writes just recorded, so the empty list expected below speaks for the reads
    // alone.
    seen.statements = [];
    expect(await LocalStorage.get('HASSETUPGESTURE')).toBe('true');
    expect(await LocalStorage.getStringList('HISTIRY_DATA_KEY')).toEqual(['a', 'b']);
    expect(await LocalStorage.get('never')).toBeNull();
    expect(seen.statements).toEqual([]);
  });

  it('sees a write asked before the read even when nobody awaited it', async () => {
    // Without an await, `save` still runs up to counting itself as pending before it returns, so
    // the `get` below waits for it.
    void LocalStorage.save('k', 'new');
    void LocalStorage.remove('gone');
    expect(await LocalStorage.get('k')).toBe('new');
  });

  it.each([
    { op: 'save', write: () => LocalStorage.save('USER_NAME_KEY', 'second') },
    { op: 'remove', write: () => LocalStorage.remove('USER_NAME_KEY') },
  ])('keeps the old value when a $op fails, and reports the failure', async ({ write }) => {
    await LocalStorage.save('USER_NAME_KEY', 'first');
    // Armed only after 'first' is stored, since the next write uses the failure up.
    seen.failNextWrite = true;
    await expect(write()).rejects.toThrow('database or disk is full');
    expect(await LocalStorage.get('USER_NAME_KEY')).toBe('first');
  });

  it('loads every row in one query when it opens, so the start-up reads cost no round trip', async () => {
    const startUpKeys = [
      'ANDROID_USE_INNER_BROSWER',
      'ANDROID_USE_INAPPWEBVIEW_BROSWER',
      'ANDROID_USE_INNER_BROSWER_TASK',
      'HASSETUPFACEID',
      'HASSETUPFINGERPRINT',
      'HASSETUPGESTURE',
      'GESTUREPATH',
      'USER_TOKEN_KEY',
      'USER_FULL_NAME_KEY',
    ];
    await LocalStorage.save('HASSETUPGESTURE', 'true');
    await LocalStorage.save('USER_FULL_NAME_KEY', '张三');
    // The reopen empties the mirror and refills it from the table, so the values below come from
    // that single query. Any statement sent by the nine reads would push CREATE out of the last
    // two.
    await LocalStorage.initInstance();
    const reads = await Promise.all(startUpKeys.map((k) => LocalStorage.get(k)));
    expect(seen.statements.slice(-2)).toEqual([
      'CREATE TABLE if not exists config (name TEXT PRIMARY KEY, content TEXT)',
      'SELECT name, content FROM config',
    ]);
    expect(Object.fromEntries(startUpKeys.map((k, i) => [k, reads[i]]))).toMatchObject({
      HASSETUPGESTURE: 'true',
      USER_FULL_NAME_KEY: '张三',
      USER_TOKEN_KEY: null,
    });
  });
});

describe('writing several rows at once', () => {
  const ACCOUNT = { USER_NAME_KEY: 'PXRW008', USER_TEL_KEY: '13800138000', USER_EMAIL_KEY: null };

  it('stores every row, an absent value as "null", in one transaction', async () => {
    await LocalStorage.saveAll(ACCOUNT);
    expect(await Promise.all(Object.keys(ACCOUNT).map((k) => LocalStorage.get(k)))).toEqual([
      'PXRW008',
      '13800138000',
      'null',
    ]);
  });

  it('stores none of them when one fails part-way, in memory and on disk', async () => {
    // An earlier test may have left this row in the shared database; null is the expected value
    // only once it is gone.
    await LocalStorage.remove('USER_NAME_KEY');
    await LocalStorage.save('USER_TEL_KEY', 'old');
    seen.failInBatch = true;
    await expect(LocalStorage.saveAll(ACCOUNT)).rejects.toThrow();
    expect([await LocalStorage.get('USER_NAME_KEY'), await LocalStorage.get('USER_TEL_KEY')]).toEqual([
      null,
      'old',
    ]);
    // The check above saw only the mirror. Reopening rebuilds it from the table, so the same check
    // now shows what SQLite kept.
    await LocalStorage.initInstance();
    expect([await LocalStorage.get('USER_NAME_KEY'), await LocalStorage.get('USER_TEL_KEY')]).toEqual([
      null,
      'old',
    ]);
  });
});
