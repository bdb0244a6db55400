/** A value bound to a "?" placeholder. Booleans are left out: bind 0 or 1. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One SQLite database. Values always travel as bound parameters, never inside the SQL text. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema, pragmas). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row, or null when there is none. */
  first<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** Commits when `fn` resolves, rolls back and rethrows when it rejects. */
  transaction(fn: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface SqlOpener {
  /** Opens (creating when missing) the app's database file of that name. */
  open(name: string): Promise<SqlDatabase>;
}
