import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlOpener, SqlRunResult, SqlValue } from './sql';

/** SQLite through expo-sqlite: the native library on Android, its wasm build on the web. */
export class ExpoSqlOpener implements SqlOpener {
  async open(name: string): Promise<SqlDatabase> {
    return new ExpoSqlDatabase(await SQLite.openDatabaseAsync(name));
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
