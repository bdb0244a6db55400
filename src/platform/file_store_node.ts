// Node only (tests and tools): never imported by the app.
import { mkdtemp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';

import { joinPath, parentOf, tempSiblingOf } from './file_path';
import type { FileStore, WriteOptions } from './file_store';

/** A file store over a real folder, with "support" and "temp" inside `root`. */
export class FileStoreNode implements FileStore {
  readonly supportDir: string;
  readonly tempDir: string;

  constructor(readonly root: string) {
    // This is `join` from node:path, not the method below, so it uses the platform's separator.
    // Neither folder is created here; writes create the parents they need.
    this.supportDir = join(root, 'support');
    this.tempDir = join(root, 'temp');
  }

  /** A store in a new folder under the system's temp folder; `dispose` removes it. */
  static async inTempFolder(): Promise<FileStoreNode> {
    return new FileStoreNode(await mkdtemp(join(tmpdir(), 'file-store-')));
  }

  dispose(): Promise<void> {
    // With `force`, a folder that is already gone is no error, so disposing twice works.
    return rm(this.root, { recursive: true, force: true });
  }

  join(base: string, ...parts: string[]): string {
    return joinPath(base, parts);
  }

  async exists(path: string): Promise<boolean> {
    return (await statOrNull(path)) !== null;
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const buffer = await readFile(path);
    // Shares the buffer's memory instead of copying. Offset and length matter because the
    // underlying ArrayBuffer can be larger than the file's content.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    return this.write(path, text, options);
  }

  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    return this.write(path, bytes, options);
  }

  async list(dir: string): Promise<string[]> {
    try {
      // The default sort compares UTF-16 code units, so 'B.txt' comes before 'a.txt'.
      return (await readdir(dir)).sort();
    } catch (error) {
      // Just a missing folder counts as empty; listing a regular file, for example, still rejects.
      if (isCode(error, 'ENOENT')) return [];
      throw error;
    }
  }

  delete(path: string): Promise<void> {
    return rm(path, { recursive: true, force: true });
  }

  async makeDir(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    // Rejects for a missing source before anything at `to` is touched.
    const source = await stat(from);
    // Without this return, moving a folder onto itself would delete it in the `rm` below.
    if (resolve(from) === resolve(to)) return;
    // The added separator keeps siblings apart: '/x/ab' starts with '/x/a' but not with '/x/a/'.
    if (resolve(to).startsWith(resolve(from) + sep)) throw new Error(`Cannot move ${from} into itself`);
    await this.makeParent(to);
    const target = await statOrNull(to);
    // rename replaces a file but not a folder, and never turns one kind into the other.
    if (target !== null && (target.isDirectory() || source.isDirectory())) {
      await rm(to, { recursive: true, force: true });
    }
    await rename(from, to);
  }

  async size(path: string): Promise<number | null> {
    const info = await statOrNull(path);
    return info !== null && info.isFile() ? info.size : null;
  }

  private async write(path: string, data: string | Uint8Array, options?: WriteOptions): Promise<void> {
    await this.makeParent(path);
    if (!options?.atomic) {
      await writeFile(path, data);
      return;
    }
    // A sibling lies in the target's folder, so the rename normally stays within one file system
    // and can replace the target in a single step.
    const temp = tempSiblingOf(path);
    try {
      await writeFile(temp, data);
      await rename(temp, path);
    } catch (error) {
      // A failed clean-up is swallowed so that the caller gets the original write or rename error.
      await rm(temp, { force: true }).catch(() => {});
      throw error;
    }
  }

  private async makeParent(path: string): Promise<void> {
    const parent = parentOf(path);
    // `parentOf` gives null for a bare name or an entry directly under the root, where there is no
    // folder to create.
    if (parent !== null) await mkdir(parent, { recursive: true });
  }
}

async function statOrNull(path: string) {
  try {
    return await stat(path);
  } catch (error) {
    // Null means missing and nothing else; other failures, such as denied access, are passed on.
    if (isCode(error, 'ENOENT')) return null;
    throw error;
  }
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
