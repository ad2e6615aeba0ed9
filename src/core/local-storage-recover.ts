// What the store does with a database file that SQLite cannot read: it is dropped and a fresh,
// empty one opened, so the app starts signed out instead of failing at every start. Only damage
// counts; a file held by another page, or any other failure, is left alone and reported.

/** SQLite's primary result codes for a damaged file. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

export class StoreDamaged extends Error {
  constructor(why: string) {
    super(`LocalStorage: the database is damaged (${why})`);
    this.name = 'StoreDamaged';
  }
}

/** Whether `error` says the file is damaged rather than busy or unreachable. */
export function isDamage(error: unknown): boolean {
  if (error instanceof StoreDamaged) return true;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/**
 * Opens with `open` (which also checks the file); on damage, `drop` removes the damaged files and
 * a second `open` starts afresh. Resolves with the database and whether it had to start afresh.
 */
export async function openRecovering<T>(
  open: () => Promise<T>,
  drop: () => Promise<void>,
): Promise<{ db: T; recovered: boolean }> {
  try {
    return { db: await open(), recovered: false };
  } catch (error) {
    if (!isDamage(error)) throw error;
    await drop();
    return { db: await open(), recovered: true };
  }
}
