import { Log } from './log';
import { openStoreDb } from './local-storage-db';
import type { Row, StoreDb } from './local-storage-types';

const CREATE_SQL = 'CREATE TABLE if not exists config (name TEXT PRIMARY KEY, content TEXT)';
const SELECT_SQL = 'SELECT name, content FROM config WHERE name = ?';
const SAVE_SQL = 'INSERT OR REPLACE INTO config (name, content) VALUES (?, ?)';
const DELETE_SQL = 'DELETE FROM config WHERE name = ?';
const DRAFT_SQL = "SELECT name, content FROM config WHERE name LIKE ? || '%'";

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
 * The app's durable key-value store: one table of texts in "qx.db". Every operation runs one
 * statement; keys and values are always bound, never written into the statement text.
 */
export class LocalStorage {
  private static db: StoreDb | null = null;
  private static opening: Promise<void> = Promise.resolve();

  /** Opens the database and creates the table when missing. A second call reopens it afresh. */
  static initInstance(): Promise<void> {
    const next = LocalStorage.opening.catch(() => undefined).then(() => LocalStorage.reopen());
    LocalStorage.opening = next;
    return next;
  }

  private static async reopen(): Promise<void> {
    LocalStorage.db?.close();
    LocalStorage.db = null;
    const db = await openStoreDb();
    try {
      Log.d('检查表是否存在，不存在则创建语句开始执行: ', CREATE_SQL);
      await db.run(CREATE_SQL, []);
      Log.d('检查表是否存在，不存在则创建语句执行完毕');
    } catch (e) {
      db.close();
      throw e;
    }
    LocalStorage.db = db;
  }

  static async get(name: string): Promise<string | null> {
    const row = await LocalStorage.selectOne(name);
    return row ? textOf(row.content) : null;
  }

  /** Stores `content` under `name`; an absent value is stored as the text "null". */
  static async save(name: string, content: string | null | undefined): Promise<void> {
    await LocalStorage.database().run(SAVE_SQL, [name, content ?? 'null']);
  }

  static async remove(name: string): Promise<void> {
    const db = LocalStorage.database();
    Log.d('开始执行删除语句: ', DELETE_SQL, ' ', name);
    await db.run(DELETE_SQL, [name]);
  }

  /** The stored text split at every "&", or null when nothing is stored under `name`. */
  static async getStringList(name: string): Promise<string[] | null> {
    const row = await LocalStorage.selectOne(name);
    const content = row ? textOf(row.content) : null;
    return content === null ? null : content.split(LIST_SEPARATOR);
  }

  static async putStringList(name: string, list: readonly string[]): Promise<void> {
    await LocalStorage.save(name, list.join(LIST_SEPARATOR));
  }

  /** Every row whose name starts with `prefix` (SQL LIKE, so ASCII case is ignored), or null when none. */
  static async getDraftList(prefix: string): Promise<DraftRow[] | null> {
    const db = LocalStorage.database();
    Log.d('开始执行查询语句: ', DRAFT_SQL, ' ', prefix);
    const rows = (await db.all(DRAFT_SQL, [prefix])).map((row) => ({
      name: textOf(row.name) ?? '',
      content: textOf(row.content) ?? 'null',
    }));
    Log.d('------------数据库查询---------------', rows);
    return rows.length > 0 ? rows : null;
  }

  private static async selectOne(name: string): Promise<Row | undefined> {
    const db = LocalStorage.database();
    Log.d('开始执行查询语句: ', SELECT_SQL, ' ', name);
    const rows = await db.all(SELECT_SQL, [name]);
    return rows[0];
  }

  private static database(): StoreDb {
    if (!LocalStorage.db) throw new Error('LocalStorage: no database, initInstance has not completed');
    return LocalStorage.db;
  }
}
