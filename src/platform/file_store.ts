export interface WriteOptions {
  /**
   * Write to a temporary sibling first, then put it in place of the target, so a reader never sees
   * half a file and a crash at any point leaves the old or the new content.
   */
  atomic?: boolean;
}

/**
 * The app's own folders and the files in them. Paths are opaque strings made by `join` from
 * `supportDir` or `tempDir` (on Android they are file:// URIs); names come back from `list`.
 */
export interface FileStore {
  /** Kept until the app is uninstalled. */
  readonly supportDir: string;
  /** May be emptied by the system when space runs low. */
  readonly tempDir: string;
  /** `base` followed by the segments of `parts` ("a/b" counts as two); "." and ".." are refused. */
  join(base: string, ...parts: string[]): string;
  /** True for a file or a folder. */
  exists(path: string): Promise<boolean>;
  /** Rejects when the file is missing. */
  readText(path: string): Promise<string>;
  /** Rejects when the file is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file; missing parent folders are created. */
  writeText(path: string, text: string, options?: WriteOptions): Promise<void>;
  /** Replaces the file; missing parent folders are created. */
  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  /** The names of the entries of a folder, sorted; [] when the folder is missing. */
  list(dir: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it; nothing when missing. */
  delete(path: string): Promise<void>;
  /** Creates a folder with its missing parents; nothing when it exists. */
  makeDir(path: string): Promise<void>;
  /** Moves a file or folder, replacing whatever is at `to`; missing parents of `to` are created. */
  move(from: string, to: string): Promise<void>;
  /** The size of a file in bytes; null when missing or a folder. */
  size(path: string): Promise<number | null>;
}
