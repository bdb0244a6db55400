/*
 * Presents a flat set of entries, keyed by full path, as a tree of files and folders. The file
 * operations clean the path they get, read the entries they depend on, check their kinds, and hand
 * the whole change to the backend in one commit. Folders have entries of their own, and a write
 * adds those still missing above its target, so that no file is stored without its parents. Bytes
 * are copied on the way in and out.
 */
import { joinPath, nameOf, parentOf, trimTrailingSlashes } from './file_path';
import type { FileStore, WriteOptions } from './file_store';

export type FileEntry = { kind: 'file'; bytes: Uint8Array } | { kind: 'dir' };

/** Where a key-value file store keeps its entries, keyed by full path. */
export interface FileEntryBackend {
  get(path: string): Promise<FileEntry | undefined>;
  /** The paths of all entries strictly below `dir`. */
  pathsUnder(dir: string): Promise<string[]>;
  /** Applies the deletions, then the puts, all or nothing. */
  commit(change: { puts?: [string, FileEntry][]; deletes?: string[] }): Promise<void>;
}

/**
 * A file store over a flat key-value backend: one entry per file and per folder, folders found by
 * path prefix. Each write is a single commit, so every write is atomic whatever the options say.
 */
export class KeyValueFileStore implements FileStore {
  constructor(
    private readonly backend: FileEntryBackend,
    readonly supportDir: string,
    readonly tempDir: string,
  ) {}

  join(base: string, ...parts: string[]): string {
    return joinPath(base, parts);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.backend.get(clean(path))) !== undefined;
  }

  /**
   * Decodes as UTF-8: malformed bytes become replacement characters instead of failing, and a
   * leading byte order mark is dropped.
   */
  readText(path: string): Promise<string> {
    return this.readBytes(path).then((bytes) => new TextDecoder().decode(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = await this.backend.get(clean(path));
    if (entry === undefined) throw new Error(`No such file: ${path}`);
    if (entry.kind !== 'file') throw new Error(`Is a folder: ${path}`);
    // A copy, so a caller that changes the array does not change the stored entry.
    return entry.bytes.slice();
  }

  writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text), options);
  }

  async writeBytes(path: string, bytes: Uint8Array, _options?: WriteOptions): Promise<void> {
    const target = clean(path);
    if ((await this.backend.get(target))?.kind === 'dir') throw new Error(`Is a folder: ${path}`);
    // The folders go into the same commit as the file, so a failed write leaves neither behind.
    const parents = await this.missingFolders(parentOf(target));
    await this.backend.commit({ puts: [...parents, [target, { kind: 'file', bytes: bytes.slice() }]] });
  }

  async list(dir: string): Promise<string[]> {
    const folder = clean(dir);
    const entry = await this.backend.get(folder);
    if (entry === undefined) return [];
    if (entry.kind !== 'dir') throw new Error(`Not a folder: ${dir}`);
    const names = (await this.backend.pathsUnder(folder))
      .map((path) => path.slice(folder.length + 1))
      .filter((rest) => rest !== '' && !rest.includes('/'));
    return names.sort();
  }

  async delete(path: string): Promise<void> {
    const target = clean(path);
    const entry = await this.backend.get(target);
    if (entry === undefined) return;
    const below = entry.kind === 'dir' ? await this.backend.pathsUnder(target) : [];
    await this.backend.commit({ deletes: [target, ...below] });
  }

  async makeDir(path: string): Promise<void> {
    const target = clean(path);
    const entry = await this.backend.get(target);
    if (entry?.kind === 'file') throw new Error(`Is a file: ${path}`);
    const puts = await this.missingFolders(target);
    if (puts.length > 0) await this.backend.commit({ puts });
  }

  async move(from: string, to: string): Promise<void> {
    const source = clean(from);
    const target = clean(to);
    if (source === target) return;
    // The slash keeps a sibling apart: a may move to ab, but not to a/b.
    if (target.startsWith(source + '/')) throw new Error(`Cannot move ${from} into itself`);
    const entry = await this.backend.get(source);
    if (entry === undefined) throw new Error(`No such file or folder: ${from}`);
    const moved: [string, FileEntry][] = [[target, entry]];
    const sourceBelow = entry.kind === 'dir' ? await this.backend.pathsUnder(source) : [];
    // Children keep their place below the folder: moving a/x to b/y cuts three characters from
    // a/x/1.txt and stores it as b/y/1.txt.
    for (const path of sourceBelow) {
      const child = await this.backend.get(path);
      if (child !== undefined) moved.push([target + path.slice(source.length), child]);
    }
    // An entry already at the target is replaced together with its contents, not merged.
    const replaced =
      (await this.backend.get(target)) === undefined
        ? []
        : [target, ...(await this.backend.pathsUnder(target))];
    const parents = await this.missingFolders(parentOf(target));
    // Deletions must come first, because the two lists can share paths: moving a/b onto a deletes
    // a and a/b, then puts the moved entry at a.
    await this.backend.commit({
      deletes: [...replaced, source, ...sourceBelow],
      puts: [...parents, ...moved],
    });
  }

  async size(path: string): Promise<number | null> {
    const entry = await this.backend.get(clean(path));
    return entry?.kind === 'file' ? entry.bytes.length : null;
  }

  /** Folder entries for `dir` and each of its missing ancestors; fails when one of them is a file. */
  private async missingFolders(dir: string | null): Promise<[string, FileEntry][]> {
    const missing: [string, FileEntry][] = [];
    // Walks up from the deepest folder and stops at the first one present, whose own ancestors
    // then exist too. With only a stored, a/b/c yields a/b/c and a/b.
    for (let folder = dir; folder !== null; folder = parentOf(folder)) {
      const entry = await this.backend.get(folder);
      if (entry?.kind === 'dir') break;
      if (entry?.kind === 'file') throw new Error(`Is a file: ${folder}`);
      missing.push([folder, { kind: 'dir' }]);
    }
    return missing;
  }
}

/**
 * One key per path: a/b/ and a/b become the same, and a path with no name left is refused.
 */
function clean(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  if (nameOf(trimmed) === '') throw new Error(`Not a path: "${path}"`);
  return trimmed;
}

/** A backend in memory, for the fake. */
export class MemoryFileEntryBackend implements FileEntryBackend {
  private readonly entries = new Map<string, FileEntry>();

  async get(path: string): Promise<FileEntry | undefined> {
    return this.entries.get(path);
  }

  async pathsUnder(dir: string): Promise<string[]> {
    // With the slash, a matches a/b but neither ab/c nor a itself.
    const prefix = dir + '/';
    return [...this.entries.keys()].filter((path) => path.startsWith(prefix));
  }

  /**
   * Both loops run without an await between them, so no other call sees a half-applied change.
   */
  async commit(change: { puts?: [string, FileEntry][]; deletes?: string[] }): Promise<void> {
    for (const path of change.deletes ?? []) this.entries.delete(path);
    for (const [path, entry] of change.puts ?? []) this.entries.set(path, entry);
  }
}
