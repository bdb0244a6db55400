import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlOpener, SqlRunResult, SqlValue } from './sql';

type SqliteModule = typeof SQLite;

let sqlite: Promise<SqliteModule> | null = null;

// On the web the module's code is a chunk of its own, and its wasm build and worker (close to a
// megabyte) follow the first open: all of it comes with the first database a feature opens.
function loadSqlite(): Promise<SqliteModule> {
  sqlite ??= import('expo-sqlite').catch((error: unknown) => {
    sqlite = null;
    throw error;
  });
  return sqlite;
}

/** SQLite through expo-sqlite: the native library on Android, its wasm build on the web. */
export class ExpoSqlOpener implements SqlOpener {
  async open(name: string): Promise<SqlDatabase> {
    const { openDatabaseAsync } = await loadSqlite();
    return new ExpoSqlDatabase(await openDatabaseAsync(name));
  }
}

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  first<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return this.db.getFirstAsync<T>(sql, [...params]);
  }

  transaction(fn: () => Promise<void>): Promise<void> {
    return this.db.withTransactionAsync(fn);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
