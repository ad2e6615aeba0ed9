import { Log } from './log';
import { openStoreDb } from './local-storage-db';
import type { StoreDb } from './local-storage-types';
import { ALL_SQL, CREATE_SQL } from './store-protocol';

const SELECT_SQL = 'SELECT name, content FROM config WHERE name = ?';
const SAVE_SQL = 'INSERT OR REPLACE INTO config (name, content) VALUES (?, ?)';
const DELETE_SQL = 'DELETE FROM config WHERE name = ?';
// the prefix's own "%", "_" and "\\" are escaped, so they match only themselves
const DRAFT_SQL = "SELECT name, content FROM config WHERE name LIKE ? || '%' ESCAPE '\\'";
const likeLiteral = (text: string) => text.replace(/[\\%_]/g, '\\$&');

const LIST_SEPARATOR = '&';

export interface DraftRow {
  name: string;
  content: string;
}

// the table's columns are TEXT; another number type only if some other writer put one there
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/**
 * The app's durable key-value store: one table of texts in "qx.db". Every write runs one
 * statement; keys and values are always bound, never written into the statement text.
 *
 * Reads come from a mirror of the table, loaded once when the store opens: this page is the
 * store's only user (the pool is held by one page), so the mirror cannot go stale. A write
 * updates the mirror only after SQLite has taken it, so a failed write leaves the old value; a
 * read waits for the writes asked before it, so it sees them as a statement queued after them would.
 */
export class LocalStorage {
  private static db: StoreDb | null = null;
  private static opening: Promise<void> = Promise.resolve();
  private static mirror = new Map<string, string>();
  /** Settles when every write asked so far has ended, well or not. */
  private static writes: Promise<void> = Promise.resolve();
  private static writesPending = 0;

  /** Opens the database and creates the table when missing. A second call reopens it afresh. */
  static initInstance(): Promise<void> {
    const next = LocalStorage.opening.catch(() => undefined).then(() => LocalStorage.reopen());
    LocalStorage.opening = next;
    return next;
  }

  private static async reopen(): Promise<void> {
    LocalStorage.db?.close();
    LocalStorage.db = null;
    LocalStorage.mirror = new Map();
    const db = await openStoreDb();
    try {
      Log.d('检查表是否存在，不存在则创建语句开始执行: ', CREATE_SQL);
      // sent together, and with the open: the database runs them in order, so the read finds the
      // table, and the start-up waits for one answer instead of three
      const created = db.run(CREATE_SQL, []);
      const rows = db.all(ALL_SQL, []);
      // when the table cannot be made, that is the error to report
      rows.catch(() => undefined);
      await created;
      Log.d('检查表是否存在，不存在则创建语句执行完毕');
      for (const row of await rows) {
        const name = textOf(row.name);
        const content = textOf(row.content);
        if (name !== null && content !== null) LocalStorage.mirror.set(name, content);
      }
    } catch (e) {
      db.close();
      throw e;
    }
    LocalStorage.db = db;
  }

  static async get(name: string): Promise<string | null> {
    return LocalStorage.read(name);
  }

  /** Stores `content` under `name`; an absent value is stored as the text "null". */
  static async save(name: string, content: string | null | undefined): Promise<void> {
    const value = content ?? 'null';
    return LocalStorage.write(SAVE_SQL, [name, value], (mirror) => mirror.set(name, value));
  }

  /**
   * Stores every row in one transaction: a failure part-way stores none of them. An absent value
   * is stored as the text "null", as `save` does.
   */
  static async saveAll(rows: Readonly<Record<string, string | null | undefined>>): Promise<void> {
    const values = Object.entries(rows).map(([name, content]) => [name, content ?? 'null'] as const);
    const db = LocalStorage.database();
    const mirror = LocalStorage.mirror;
    Log.d('开始执行批量保存: ', values.map(([name]) => name).join(','));
    return LocalStorage.track(
      db.batch(values.map(([name, value]) => ({ sql: SAVE_SQL, bind: [name, value] }))).then(() => {
        for (const [name, value] of values) mirror.set(name, value);
      }),
    );
  }

  static async remove(name: string): Promise<void> {
    return LocalStorage.write(
      DELETE_SQL,
      [name],
      (mirror) => mirror.delete(name),
      () => Log.d('开始执行删除语句: ', DELETE_SQL, ' ', name),
    );
  }

  static async getStringList(name: string): Promise<string[] | null> {
    const content = await LocalStorage.read(name);
    return content === null ? null : content.split(LIST_SEPARATOR);
  }

  static async putStringList(name: string, list: readonly string[]): Promise<void> {
    await LocalStorage.save(name, list.join(LIST_SEPARATOR));
  }

  /** Every row whose name starts with `prefix` (ASCII case ignored, as SQL LIKE does), or null when none. */
  static async getDraftList(prefix: string): Promise<DraftRow[] | null> {
    const db = LocalStorage.database();
    Log.d('开始执行查询语句: ', DRAFT_SQL, ' ', prefix);
    const rows = (await db.all(DRAFT_SQL, [likeLiteral(prefix)])).map((row) => ({
      name: textOf(row.name) ?? '',
      content: textOf(row.content) ?? 'null',
    }));
    Log.d('------------数据库查询---------------', rows);
    return rows.length > 0 ? rows : null;
  }

  private static async read(name: string): Promise<string | null> {
    const db = LocalStorage.database();
    Log.d('开始执行查询语句: ', SELECT_SQL, ' ', name);
    if (LocalStorage.writesPending > 0) await LocalStorage.writes;
    // a reopen while the writes ran has a mirror of its own
    if (LocalStorage.db !== db) return LocalStorage.read(name);
    return LocalStorage.mirror.get(name) ?? null;
  }

  private static write(
    sql: string,
    bind: string[],
    apply: (mirror: Map<string, string>) => void,
    logLine?: () => void,
  ): Promise<void> {
    const db = LocalStorage.database();
    const mirror = LocalStorage.mirror;
    logLine?.();
    return LocalStorage.track(
      db.run(sql, bind).then(() => {
        apply(mirror);
      }),
    );
  }

  /** Counts a write in progress until it settles, so reads wait for it. */
  private static track(done: Promise<void>): Promise<void> {
    LocalStorage.writesPending++;
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    LocalStorage.writes = Promise.all([LocalStorage.writes, settled]).then(() => {
      LocalStorage.writesPending--;
    });
    return done;
  }

  private static database(): StoreDb {
    if (!LocalStorage.db) throw new Error('LocalStorage: no database, initInstance has not completed');
    return LocalStorage.db;
  }
}
