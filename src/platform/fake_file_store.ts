/*
 * Lays a scripting layer over a key-value file store held in memory. Each asynchronous method
 * hands `perform` its name, its arguments and a closure that does the work on `inner`. Since those
 * closures share one `inner`, a file written through one method can be read, listed, moved or
 * deleted through the others.
 */
import { FakeScript } from './fake_script';
import type { FileStore, WriteOptions } from './file_store';
import { KeyValueFileStore, MemoryFileEntryBackend } from './key_value_file_store';

/** An in-memory file store with scriptable calls. */
export class FakeFileStore extends FakeScript<FileStore> implements FileStore {
  private readonly inner: KeyValueFileStore;

  constructor(
    readonly supportDir = '/app/support',
    readonly tempDir = '/app/temp',
  ) {
    super();
    // A new backend for each fake keeps the files of two stores apart, even when both use the same
    // default directories.
    this.inner = new KeyValueFileStore(new MemoryFileEntryBackend(), supportDir, tempDir);
  }

  /**
   * Goes straight to `inner` and returns its string synchronously, so unlike the methods below it
   * does not pass through `perform`.
   */
  join(base: string, ...parts: string[]): string {
    return this.inner.join(base, ...parts);
  }

  exists(path: string): Promise<boolean> {
    return this.perform('exists', [path], () => this.inner.exists(path));
  }

  readText(path: string): Promise<string> {
    return this.perform('readText', [path], () => this.inner.readText(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.perform('readBytes', [path], () => this.inner.readBytes(path));
  }

  writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    return this.perform('writeText', [path, text, options], () => this.inner.writeText(path, text, options));
  }

  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    return this.perform('writeBytes', [path, bytes, options], () =>
      this.inner.writeBytes(path, bytes, options),
    );
  }

  list(dir: string): Promise<string[]> {
    return this.perform('list', [dir], () => this.inner.list(dir));
  }

  delete(path: string): Promise<void> {
    return this.perform('delete', [path], () => this.inner.delete(path));
  }

  makeDir(path: string): Promise<void> {
    return this.perform('makeDir', [path], () => this.inner.makeDir(path));
  }

  move(from: string, to: string): Promise<void> {
    return this.perform('move', [from, to], () => this.inner.move(from, to));
  }

  size(path: string): Promise<number | null> {
    return this.perform('size', [path], () => this.inner.size(path));
  }
}
