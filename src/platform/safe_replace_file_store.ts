import { nameOf, parentOf, trimTrailingSlashes } from './file_path';
import type { FileStore, WriteOptions } from './file_store';

/**
 * Atomic writes over a store whose `move` deletes the target before renaming onto it (as
 * expo-file-system does on Android), so a crash between the two would leave no file at all.
 *
 * The new content goes to ".<name>.tmp"; the old file is moved to ".<name>.bak"; the temporary is
 * moved to the name; only then is the backup deleted. The backup is made only once the temporary is
 * complete, so whenever the file is missing but a backup is there, the temporary (if any) is whole.
 * A read, size or exists that finds the file missing puts back what an interrupted write left.
 */
export class SafeReplaceFileStore implements FileStore {
  readonly supportDir: string;
  readonly tempDir: string;
  /** The last queued task per path: writes and repairs of one file never overlap. */
  private readonly queues = new Map<string, Promise<void>>();

  constructor(private readonly inner: FileStore) {
    this.supportDir = inner.supportDir;
    this.tempDir = inner.tempDir;
  }

  join(base: string, ...parts: string[]): string {
    return this.inner.join(base, ...parts);
  }

  async exists(path: string): Promise<boolean> {
    if (await this.inner.exists(path)) return true;
    return this.repair(path);
  }

  readText(path: string): Promise<string> {
    return this.read(path, () => this.inner.readText(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.read(path, () => this.inner.readBytes(path));
  }

  writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    if (!options?.atomic) return this.inner.writeText(path, text);
    return this.replace(path, (target) => this.inner.writeText(target, text));
  }

  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    if (!options?.atomic) return this.inner.writeBytes(path, bytes);
    return this.replace(path, (target) => this.inner.writeBytes(target, bytes));
  }

  list(dir: string): Promise<string[]> {
    return this.inner.list(dir);
  }

  delete(path: string): Promise<void> {
    // The leftovers go too, or a later read would bring the deleted file back.
    return this.serial(path, async () => {
      const { temp, backup } = siblingsOf(path);
      await this.inner.delete(path);
      await this.inner.delete(temp);
      await this.inner.delete(backup);
    });
  }

  makeDir(path: string): Promise<void> {
    return this.inner.makeDir(path);
  }

  move(from: string, to: string): Promise<void> {
    return this.inner.move(from, to);
  }

  async size(path: string): Promise<number | null> {
    const size = await this.inner.size(path);
    if (size !== null || !(await this.repair(path))) return size;
    return this.inner.size(path);
  }

  private async read<T>(path: string, read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (!(await this.repair(path))) throw error;
      return read();
    }
  }

  private replace(path: string, write: (target: string) => Promise<void>): Promise<void> {
    return this.serial(path, async () => {
      const { temp, backup } = siblingsOf(path);
      await this.settle(path, temp, backup);
      try {
        await write(temp);
      } catch (error) {
        await this.inner.delete(temp).catch(() => {});
        throw error;
      }
      if (await this.inner.exists(path)) await this.inner.move(path, backup);
      await this.inner.move(temp, path);
      // The new file is in place; a backup left behind is removed by the next write or read.
      await this.inner.delete(backup).catch(() => {});
    });
  }

  /** Restores `path` from the leftovers of an interrupted write; true when it is there afterwards. */
  private repair(path: string): Promise<boolean> {
    return this.serial(path, async () => {
      const { temp, backup } = siblingsOf(path);
      await this.settle(path, temp, backup);
      return this.inner.exists(path);
    });
  }

  private async settle(path: string, temp: string, backup: string): Promise<void> {
    if (!(await this.inner.exists(path)) && (await this.inner.exists(backup))) {
      // A backup means the temporary, when there, was written whole: it is the newer copy.
      await this.inner.move((await this.inner.exists(temp)) ? temp : backup, path);
    }
    // Without a backup a temporary is at most a first write that may have been cut short.
    await this.inner.delete(temp);
    await this.inner.delete(backup);
  }

  private serial<T>(path: string, task: () => Promise<T>): Promise<T> {
    const key = trimTrailingSlashes(path);
    const run = (this.queues.get(key) ?? Promise.resolve()).then(task);
    const tail = run.then(
      () => {},
      () => {},
    );
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }
}

function siblingsOf(path: string): { temp: string; backup: string } {
  const parent = parentOf(path);
  const prefix = parent === null ? '.' : `${parent}/.`;
  const name = nameOf(path);
  return { temp: `${prefix}${name}.tmp`, backup: `${prefix}${name}.bak` };
}
