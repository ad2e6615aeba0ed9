// The store's database contract, apart from its implementations so they need not import each other.

/** One result row, column name → value as SQLite gives it back. */
export type Row = Record<string, unknown>;

/** The open database behind `LocalStorage`. Each call runs exactly one statement with bound values. */
export interface StoreDb {
  run(sql: string, bind: readonly string[]): Promise<void>;
  all(sql: string, bind: readonly string[]): Promise<Row[]>;
  close(): void;
}
