import { create as createAxios } from 'axios';

import type { FileStore } from '../../platform/file_store';
import { logger } from '../../platform/logger';
import type { SqlDatabase, SqlOpener } from '../../platform/sql';
import type { UserStore } from '../app_module/feature_module';
import { withTimeout } from '../utils/with_timeout';

const DATABASE = 'media_cache.db';
const FOLDER = 'media-cache';
const DOWNLOAD_TIMEOUT_MS = 30_000;
const CLEAR_DB_MS = 4_000;
/** Beyond this the files used longest ago go first. */
const MAX_CACHE_BYTES = 200 * 1024 * 1024;

/** The bytes at a URL fetched with the given headers; null for any answer but 200 or no answer. */
export type MediaDownload = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<Uint8Array | null>;

const http = createAxios({ timeout: DOWNLOAD_TIMEOUT_MS, responseType: 'arraybuffer' });

/** A plain GET: the caller's headers only (the REST client's authorization header for its own origin). */
export const httpDownload: MediaDownload = async (url, headers) => {
  try {
    const response = await http.get<ArrayBuffer>(url, {
      headers: { ...headers },
      validateStatus: () => true,
    });
    if (response.status !== 200) return null;
    const data: unknown = response.data;
    if (ArrayBuffer.isView(data))
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
    if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
      return new Uint8Array(data as ArrayBuffer);
    return null;
  } catch {
    return null;
  }
};

interface Row {
  id: number;
  size: number;
}

/**
 * Media downloaded from the network (pictures and files that screens show again), kept as files
 * with their index in SQLite. Everything goes at sign-out, so the next user never sees it.
 */
export class MediaCache {
  private database: Promise<SqlDatabase> | null = null;
  /** Downloads under way by URL: a second ask for the same file waits for the first. */
  private readonly loading = new Map<string, Promise<string | null>>();
  // Bumped by every purge: a download that began before it keeps nothing.
  private generation = 0;

  constructor(
    private readonly sql: SqlOpener,
    private readonly files: FileStore,
    private readonly download: MediaDownload = httpDownload,
    private readonly now: () => number = Date.now,
    private readonly maxBytes = MAX_CACHE_BYTES,
  ) {}

  /** The path of the cached file for `url`, downloading it when missing; null when it cannot be had. */
  fileFor(url: string, headers: Readonly<Record<string, string>> = {}): Promise<string | null> {
    const running = this.loading.get(url);
    if (running) return running;
    const load = this.load(url, headers).finally(() => this.loading.delete(url));
    this.loading.set(url, load);
    return load;
  }

  /** The cached bytes for `url` (see `fileFor`). */
  async bytesFor(url: string, headers: Readonly<Record<string, string>> = {}): Promise<Uint8Array | null> {
    const path = await this.fileFor(url, headers);
    if (!path) return null;
    try {
      return await this.files.readBytes(path);
    } catch {
      return null;
    }
  }

  /** Forgets `url`, so that the next ask downloads it anew (a retry after a broken picture). */
  async forget(url: string): Promise<void> {
    try {
      const db = await this.db();
      const row = await db.first<Row>('SELECT id, size FROM entries WHERE url = ?', [url]);
      if (!row) return;
      await db.run('DELETE FROM entries WHERE id = ?', [row.id]);
      await this.files.delete(this.pathOf(row.id));
    } catch (error) {
      logger.warn('Dropping a cached media file failed', error);
    }
  }

  /** Deletes every cached file and then its index (a row without its file only downloads again). */
  async clear(): Promise<void> {
    this.generation++;
    this.loading.clear();
    await this.files.delete(this.folder());
    // Sign-out waits for this: a database that does not open does not hold it up.
    const db = await withTimeout(this.db(), CLEAR_DB_MS, 'The media cache index');
    await db.run('DELETE FROM entries');
  }

  private folder(): string {
    return this.files.join(this.files.supportDir, FOLDER);
  }

  private pathOf(id: number): string {
    return this.files.join(this.folder(), `${id}.bin`);
  }

  private db(): Promise<SqlDatabase> {
    this.database ??= this.open().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.sql.open(DATABASE);
    await db.execute(
      'CREATE TABLE IF NOT EXISTS entries (id INTEGER PRIMARY KEY AUTOINCREMENT, url TEXT NOT NULL UNIQUE, size INTEGER NOT NULL, used_at INTEGER NOT NULL)',
    );
    return db;
  }

  private async load(url: string, headers: Readonly<Record<string, string>>): Promise<string | null> {
    const generation = this.generation;
    try {
      const db = await this.db();
      const row = await db.first<Row>('SELECT id, size FROM entries WHERE url = ?', [url]);
      if (row && (await this.files.size(this.pathOf(row.id))) === row.size) {
        await db.run('UPDATE entries SET used_at = ? WHERE id = ?', [this.now(), row.id]);
        return this.pathOf(row.id);
      }
      const bytes = await this.download(url, headers);
      if (!bytes || generation !== this.generation) return null;
      // A new row per download: a file name is never reused for other content.
      await db.run('DELETE FROM entries WHERE url = ?', [url]);
      if (row) await this.files.delete(this.pathOf(row.id));
      const { lastInsertRowId: id } = await db.run(
        'INSERT INTO entries (url, size, used_at) VALUES (?, ?, ?)',
        [url, bytes.length, this.now()],
      );
      await this.files.writeBytes(this.pathOf(id), bytes, { atomic: true });
      if (generation !== this.generation) return null;
      await this.evict(db, id);
      return this.pathOf(id);
    } catch (error) {
      logger.warn('Caching a media file failed', error);
      return null;
    }
  }

  /** Drops the files used longest ago until the cache fits, never the one just stored. */
  private async evict(db: SqlDatabase, keep: number): Promise<void> {
    const rows = await db.all<Row>('SELECT id, size FROM entries ORDER BY used_at DESC, id DESC');
    let total = 0;
    for (const row of rows) {
      total += row.size;
      if (total <= this.maxBytes || row.id === keep) continue;
      await db.run('DELETE FROM entries WHERE id = ?', [row.id]);
      await this.files.delete(this.pathOf(row.id));
    }
  }
}

/** The cache as a per-user store: nothing to load at sign-in, everything deleted at sign-out. */
export function mediaCacheUserStore(cache: MediaCache): UserStore {
  return { name: 'mediaCache', bind: async () => {}, clear: () => cache.clear() };
}
