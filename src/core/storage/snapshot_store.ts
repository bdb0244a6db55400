import type { UserStore } from '../app_module/feature_module';
import type { FileStore } from '../../platform/file_store';
import { AppConfig } from '../config/app_config';
import { isJsonObject, type JsonObject, tryDecodeJson } from '../utils/json_readers';

/** Keeps letters, digits and hyphens: what may stand in a user scope. */
export function scopePart(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, '');
}

/** The per-user scope: school code and user id, each stripped, joined by ".". */
export function userScope(schoolCode: string, userId: string): string {
  const school = scopePart(schoolCode);
  const user = scopePart(userId);
  return school ? `${school}.${user}` : user;
}

/** A key as a file-name part: anything outside A-Z a-z 0-9 _ . - becomes "_". */
export function snapshotFileKey(key: string): string {
  return key.replace(/[^A-Za-z0-9_.-]/g, '_');
}

/** The user scope a request began under; see `SnapshotStore.binding`. */
export interface SnapshotBinding {
  readonly scope: string;
  /** Grows with every bind and clear, so a rebind is seen even when the scope text is the same. */
  readonly generation: number;
}

/**
 * Per-user JSON copies of the last good answer of a screen, read before each live load.
 * No operation fails: problems read as absent and writes that fail are dropped.
 */
export class SnapshotStore {
  private static shared: SnapshotStore | null = null;

  private scope = '';
  private folder: string | null = null;
  private generation = 0;
  // Writes under way, so a purge can wait for them to land before it deletes.
  private readonly writing = new Set<Promise<void>>();

  constructor(
    private readonly files: FileStore,
    private readonly schoolCode: () => string = () => AppConfig.schoolCode,
  ) {}

  /** The process-wide store; the composition root installs it over the real file store. */
  static get instance(): SnapshotStore {
    if (!SnapshotStore.shared) throw new Error('SnapshotStore.install has not run');
    return SnapshotStore.shared;
  }

  static install(store: SnapshotStore): void {
    SnapshotStore.shared = store;
  }

  get currentScope(): string {
    return this.scope;
  }

  /** The binding now in force; taken before a request so its answer can be checked against it. */
  get binding(): SnapshotBinding {
    return { scope: this.scope, generation: this.generation };
  }

  /**
   * True while `binding` is still the one in force (no bind or clear since it was taken). An
   * unbound store stays current until the first bind; it stores nothing either way.
   */
  isCurrent(binding: SnapshotBinding): boolean {
    return binding.scope === this.scope && binding.generation === this.generation;
  }

  bind(userId: string): Promise<void> {
    return this.bindUnder(userId, this.files.supportDir);
  }

  async bindUnder(userId: string, baseFolder: string): Promise<void> {
    const folder = this.files.join(baseFolder, 'snapshots');
    this.generation++;
    this.scope = userScope(this.schoolCode(), userId);
    this.folder = folder;
    try {
      await this.files.makeDir(folder);
    } catch {
      // The folder is made again by the first write.
    }
  }

  async write(key: string, json: JsonObject): Promise<void> {
    const file = this.fileOf(key);
    if (!file) return;
    const writing = this.files.writeText(file, JSON.stringify(json), { atomic: true }).catch(() => {
      // A lost snapshot only means the next start shows a skeleton.
    });
    this.writing.add(writing);
    try {
      await writing;
    } finally {
      this.writing.delete(writing);
    }
  }

  /**
   * Silences the store at once (a sign-out or a switch begins): nothing more is read or written
   * for the user until the next bind; what is stored stays until `clearAll`.
   */
  unbind(): void {
    this.generation++;
    this.scope = '';
  }

  /**
   * Writes only while `binding` is still in force: an answer that lands after the user changed is
   * dropped. The check and the choice of file happen at the call, before anything is awaited.
   * Resolves false when the answer was dropped.
   */
  async writeIfCurrent(binding: SnapshotBinding, key: string, json: JsonObject): Promise<boolean> {
    if (!this.isCurrent(binding)) return false;
    await this.write(key, json);
    return true;
  }

  async read(key: string): Promise<JsonObject | null> {
    const file = this.fileOf(key);
    if (!file) return null;
    try {
      if (!(await this.files.exists(file))) return null;
      const decoded = tryDecodeJson(await this.files.readText(file));
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  writeList(key: string, list: readonly unknown[]): Promise<void> {
    return this.write(key, { items: list });
  }

  async readList(key: string): Promise<unknown[] | null> {
    const items = (await this.read(key))?.items;
    return Array.isArray(items) ? items : null;
  }

  /** Deletes the snapshots of every user on this phone and unbinds. */
  async clearAll(): Promise<void> {
    const folder = this.folder ?? this.files.join(this.files.supportDir, 'snapshots');
    // Answers still on their way from before the sign-out are dropped from here on.
    this.generation++;
    this.scope = '';
    // A write already under way lands before the folder goes, never after it.
    await Promise.all([...this.writing]);
    try {
      await this.files.delete(folder);
    } catch {
      // Unbinding below still keeps the old files from being read.
    } finally {
      this.scope = '';
      this.folder = null;
    }
  }

  private fileOf(key: string): string | null {
    if (!this.folder || !this.scope) return null;
    return this.files.join(this.folder, `${this.scope}_${snapshotFileKey(key)}.json`);
  }
}

/** The snapshots as one of the session's per-user stores: bound at sign-in, deleted at sign-out. */
export function snapshotUserStore(store: Pick<SnapshotStore, 'bind' | 'unbind' | 'clearAll'>): UserStore {
  return {
    name: 'snapshots',
    bind: (userId) => store.bind(userId),
    unbind: () => store.unbind(),
    clear: () => store.clearAll(),
  };
}
