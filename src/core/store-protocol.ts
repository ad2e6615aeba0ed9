// What the page and the store's worker say to each other, and the start-up requests the page's
// first script sends with the worker's start. Imports nothing, so that script and the build can
// use it.

/** One result row, column name → value as SQLite gives it back. */
type Row = Record<string, unknown>;

export type StoreCall =
  | { op: 'open' }
  | { op: 'run' | 'all'; sql: string; bind: string[] }
  | { op: 'batch'; statements: { sql: string; bind: string[] }[] };
export type StoreRequest = StoreCall & { id: number };
export type StoreReply =
  | { id: number; ok: true; rows?: Row[]; durable?: boolean; recovered?: boolean }
  | { id: number; ok: false; message: string };

export const CREATE_SQL = 'CREATE TABLE if not exists config (name TEXT PRIMARY KEY, content TEXT)';
export const ALL_SQL = 'SELECT name, content FROM config';

/**
 * The store's start-up, sent with the worker's start so that it runs while the app's code is
 * still loading: the open, the table, and the read of every row, in the order the store asks for
 * them when it opens. Their ids are negative, apart from the ones the store's client gives.
 */
export const STARTUP_REQUESTS: readonly StoreRequest[] = [
  { id: -1, op: 'open' },
  { id: -2, op: 'run', sql: CREATE_SQL, bind: [] },
  { id: -3, op: 'all', sql: ALL_SQL, bind: [] },
];

/** Requests sent ahead of the store's client, and the replies that came before it took over. */
export interface SentAhead {
  requests: readonly StoreRequest[];
  replies: StoreReply[];
}

/** Whether two calls ask for the same (a batch is never sent ahead, so it never is). */
export function sameCall(a: StoreCall, b: StoreCall): boolean {
  if (a.op === 'open' || b.op === 'open') return a.op === b.op;
  if (a.op === 'batch' || b.op === 'batch') return false;
  return (
    a.op === b.op &&
    a.sql === b.sql &&
    a.bind.length === b.bind.length &&
    a.bind.every((v, i) => v === b.bind[i])
  );
}
