import { Directory, File, Paths } from 'expo-file-system';

import { joinPath, nameOf, parentOf, tempSiblingOf, trimTrailingSlashes } from './file_path';
import type { FileStore, WriteOptions } from './file_store';

/**
 * The Android file store over expo-file-system. Paths are file:// URIs; `join` percent-encodes
 * each segment, and `list` decodes the names back.
 */
export class ExpoFileStore implements FileStore {
  readonly supportDir = trimTrailingSlashes(Paths.document.uri);
  readonly tempDir = trimTrailingSlashes(Paths.cache.uri);

  join(base: string, ...parts: string[]): string {
    return joinPath(base, parts, encodeURIComponent);
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  }

  async readText(path: string): Promise<string> {
    return new File(path).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    return this.write(path, text, options);
  }

  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    return this.write(path, bytes, options);
  }

  async list(dir: string): Promise<string[]> {
    const info = Paths.info(dir);
    if (!info.exists) return [];
    if (!info.isDirectory) throw new Error(`Not a folder: ${dir}`);
    return new Directory(dir)
      .list()
      .map((entry) => decodeName(nameOf(entry.uri)))
      .sort();
  }

  async delete(path: string): Promise<void> {
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  }

  async makeDir(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async move(from: string, to: string): Promise<void> {
    const source = Paths.info(from);
    if (!source.exists) throw new Error(`No such file or folder: ${from}`);
    const fromPath = trimTrailingSlashes(from);
    const toPath = trimTrailingSlashes(to);
    if (fromPath === toPath) return;
    if (toPath.startsWith(fromPath + '/')) throw new Error(`Cannot move ${from} into itself`);
    this.makeParent(to);
    if (source.isDirectory) {
      // Moving a folder onto an existing one would put it inside; replace it instead.
      await this.delete(to);
      await new Directory(from).move(new Directory(to));
    } else {
      if (Paths.info(to).isDirectory) await this.delete(to);
      await new File(from).move(new File(to), { overwrite: true });
    }
  }

  async size(path: string): Promise<number | null> {
    const info = Paths.info(path);
    if (!info.exists || info.isDirectory) return null;
    return new File(path).size;
  }

  private async write(path: string, content: string | Uint8Array, options?: WriteOptions): Promise<void> {
    this.makeParent(path);
    if (!options?.atomic) {
      new File(path).write(content);
      return;
    }
    const temp = new File(tempSiblingOf(path));
    try {
      temp.write(content);
      await temp.move(new File(path), { overwrite: true });
    } catch (error) {
      try {
        if (temp.exists) temp.delete();
      } catch {
        // The write already failed; a leftover temp file is harmless.
      }
      throw error;
    }
  }

  private makeParent(path: string): void {
    const parent = parentOf(path);
    if (parent !== null) new Directory(parent).create({ intermediates: true, idempotent: true });
  }
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
