import { Directory, File, Paths } from 'expo-file-system';

import { joinPath, nameOf, parentOf, trimTrailingSlashes } from './file_path';
import type { FileStore } from './file_store';
import { SafeReplaceFileStore } from './safe_replace_file_store';

/**
 * The Android file store over expo-file-system. Paths are file:// URIs; `join` percent-encodes
 * each segment, and `list` decodes the names back. Its move with overwrite deletes the target
 * before renaming, so atomic writes keep a backup until the new file is in place.
 */
export class ExpoFileStore extends SafeReplaceFileStore {
  constructor() {
    super(new PlainExpoFileStore());
  }
}

/** Plain calls only: every write goes straight to its file. */
class PlainExpoFileStore implements FileStore {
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

  async writeText(path: string, text: string): Promise<void> {
    this.write(path, text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.write(path, bytes);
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

  private write(path: string, content: string | Uint8Array): void {
    this.makeParent(path);
    new File(path).write(content);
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
