// The store's database contract, apart from its implementations so they need not import each other.

/** One result row, column name → value as SQLite gives it back. */
export type Row = Record<string, unknown>;

/** The open database behind `LocalStorage`. Each call runs exactly one statement with bound values. */
/** One statement with its bound values. */
export interface Statement {
  sql: string;
  bind: readonly string[];
}

export interface StoreDb {
  run(sql: string, bind: readonly string[]): Promise<void>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  batch(statements: readonly Statement[]): Promise<void>;
  all(sql: string, bind: readonly string[]): Promise<Row[]>;
  close(): void;
}

/** The start of the message of an open that failed because another page holds the store. */
export const STORE_BUSY = 'LocalStorage: held by another page';

/** The store could not be opened because another open page of the app holds it. */
export class StoreBusy extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreBusy';
  }
}
