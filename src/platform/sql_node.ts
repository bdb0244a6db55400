// Node only (tests and tools): never imported by the app.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import type { SqlDatabase, SqlOpener, SqlRunResult, SqlValue } from './sql';

/** SQLite through better-sqlite3: in memory, or as files in `folder` when one is given. */
export class SqlNode implements SqlOpener {
  constructor(private readonly folder?: string) {}

  async open(name: string): Promise<SqlDatabase> {
    if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
      throw new Error(`Not a database name: "${name}"`);
    }
    return new SqlNodeDatabase(
      new Database(this.folder === undefined ? ':memory:' : join(this.folder, name)),
    );
  }
}

class SqlNodeDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = this.db.prepare(sql).run(...bind(params));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.prepare(sql).all(...bind(params)) as T[];
  }

  async first<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return (this.db.prepare(sql).get(...bind(params)) as T | undefined) ?? null;
  }

  async transaction(fn: () => Promise<void>): Promise<void> {
    // better-sqlite3's own transaction helper is synchronous, so the async form is spelled out.
    this.db.exec('BEGIN');
    try {
      await fn();
      this.db.exec('COMMIT');
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

// better-sqlite3 binds blobs only as Buffers.
function bind(params: readonly SqlValue[]): unknown[] {
  return params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}
