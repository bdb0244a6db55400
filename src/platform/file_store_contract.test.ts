/*
 * Runs one set of behaviour checks against three `FileStore` setups, then interrupts atomic writes
 * step by step to check what `SafeReplaceFileStore` leaves readable. In the contract part, a
 * factory builds a new store before a test and its `dispose` runs afterwards. In the second part,
 * `killedAfter` limits how many steps a `DeleteThenRenameFiles` may run, and `contentAfterRestart`
 * reads the same files through a new wrapper. The files object thus plays the disk that outlives
 * the process. The loops raise the limit until the task finishes within it, so no step count is
 * written down.
 */
import { FakeFileStore } from './fake_file_store';
import type { FileStore, WriteOptions } from './file_store';
import { FileStoreNode } from './file_store_node';
import { KeyValueFileStore, MemoryFileEntryBackend } from './key_value_file_store';
import { SafeReplaceFileStore } from './safe_replace_file_store';

/**
 * A class of its own lets `killedAfter` tell a simulated death from a real error.
 */
class Killed extends Error {}

/**
 * In memory, with the Android shape: `move` deletes the target, then renames. Once `killAt` steps
 * have run, the next one dies: a write then leaves half its content, and nothing after it runs.
 */
class DeleteThenRenameFiles extends KeyValueFileStore {
  steps = 0;
  /**
   * Compared with the running total in `steps`, not with a count per task; null means no kill is
   * planned.
   */
  killAt: number | null = null;

  constructor() {
    super(new MemoryFileEntryBackend(), '/app/support', '/app/temp');
  }

  private step(): void {
    // Throws before counting, so `steps` stays at `killAt` and later steps fail too. With `killAt`
    // 3, three steps pass and the fourth throws.
    if (this.killAt !== null && this.steps >= this.killAt) throw new Killed('killed');
    this.steps += 1;
  }

  override async exists(path: string): Promise<boolean> {
    this.step();
    return super.exists(path);
  }

  override async readBytes(path: string): Promise<Uint8Array> {
    this.step();
    return super.readBytes(path);
  }

  override async writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    try {
      this.step();
    } catch (error) {
      // Calls `super` so that the partial write does not hit the step check again. The shift
      // rounds down: 13 bytes leave the first 6.
      await super.writeBytes(path, bytes.slice(0, bytes.length >> 1));
      throw error;
    }
    await super.writeBytes(path, bytes, options);
  }

  override async delete(path: string): Promise<void> {
    this.step();
    await super.delete(path);
  }

  override async move(from: string, to: string): Promise<void> {
    // Asks `super` so the check costs no step, and rejects a missing source before the target is
    // deleted.
    if (!(await super.exists(from))) throw new Error(`No such file: ${from}`);
    await this.delete(to);
    // A separate step after the deletion, so a kill can land where the target is already gone and
    // `from` has not yet been moved.
    this.step();
    await super.move(from, to);
  }
}

/**
 * The entries are factories rather than stores, so no test sees the files of another.
 */
const stores: [string, () => Promise<{ store: FileStore; dispose: () => Promise<void> }>][] = [
  ['in-memory fake', async () => ({ store: new FakeFileStore(), dispose: async () => {} })],
  [
    'Node folder',
    async () => {
      const store = await FileStoreNode.inTempFolder();
      return { store, dispose: () => store.dispose() };
    },
  ],
  [
    'safe replace over delete-then-rename',
    async () => ({ store: new SafeReplaceFileStore(new DeleteThenRenameFiles()), dispose: async () => {} }),
  ],
];

describe.each(stores)('FileStore contract: %s', (_name, make) => {
  let store: FileStore;
  let dispose: () => Promise<void>;
  let root: string;

  beforeEach(async () => {
    ({ store, dispose } = await make());
    // Only the path is built here. The folder does not exist until a test writes into it or makes
    // it.
    root = store.join(store.supportDir, 'case');
  });

  afterEach(() => dispose());

  it('round-trips text and bytes, creating missing parent folders', async () => {
    const text = store.join(root, 'a/b', 'note.json');
    const binary = store.join(root, 'c', 'blob.bin');
    // Accents, Arabic and an emoji take several bytes each in UTF-8, so a size counted in
    // characters would fail the check below.
    const content = '{"name":"Zoë – مرحبا 👋"}';
    // Holds a zero, both line-break bytes and values that are not valid UTF-8, which a detour
    // through text would damage.
    const bytes = new Uint8Array([0, 255, 10, 13, 128, 1]);

    await store.writeText(text, content);
    await store.writeBytes(binary, bytes);

    expect(await store.readText(text)).toBe(content);
    expect(await store.readBytes(binary)).toEqual(bytes);
    expect(await store.size(text)).toBe(new TextEncoder().encode(content).length);
    expect(await store.readBytes(text)).toEqual(new TextEncoder().encode(content));
    // 'a/b' was joined as two segments, so 'a' must exist as a folder of its own.
    expect(await store.exists(store.join(root, 'a'))).toBe(true);
  });

  it('rejects reading a missing file and reports no size for it or for a folder', async () => {
    const missing = store.join(root, 'missing.txt');
    await expect(store.readText(missing)).rejects.toBeDefined();
    await expect(store.readBytes(missing)).rejects.toBeDefined();
    expect(await store.size(missing)).toBeNull();
    expect(await store.exists(missing)).toBe(false);
    await store.makeDir(root);
    expect(await store.size(root)).toBeNull();
  });

  it('replaces a file atomically without leaving the temporary sibling behind', async () => {
    const file = store.join(root, 'queue.json');
    // The old text is longer than the new one, so an overwrite that failed to shorten the file
    // would leave a tail.
    await store.writeText(file, 'old and longer');
    await store.writeText(file, 'new', { atomic: true });
    await store.writeBytes(store.join(root, 'raw.bin'), new Uint8Array([7]), { atomic: true });

    expect(await store.readText(file)).toBe('new');
    expect(await store.list(root)).toEqual(['queue.json', 'raw.bin']);
  });

  it('lists entry names, with [] for a missing folder', async () => {
    // Written in reverse order so that the sorted result cannot come from insertion order.
    await store.writeText(store.join(root, 'b.txt'), 'b');
    await store.writeText(store.join(root, 'a.txt'), 'a');
    await store.writeText(store.join(root, 'sub', 'deep.txt'), 'd');

    expect(await store.list(root)).toEqual(['a.txt', 'b.txt', 'sub']);
    expect(await store.list(store.join(root, 'nowhere'))).toEqual([]);
  });

  it('deletes a folder with everything in it, and ignores a missing path', async () => {
    await store.writeText(store.join(root, 'x', 'y', 'z.txt'), 'z');
    await store.writeText(store.join(root, 'keep.txt'), 'k');

    await store.delete(store.join(root, 'x'));
    // The repeated call hits a path that is already gone and must still resolve.
    await store.delete(store.join(root, 'x'));
    await store.delete(store.join(root, 'keep.txt'));

    expect(await store.exists(store.join(root, 'x', 'y', 'z.txt'))).toBe(false);
    expect(await store.list(root)).toEqual([]);
  });

  it('makes a folder with its parents, and again without error', async () => {
    const deep = store.join(root, 'p', 'q', 'r');
    await store.makeDir(deep);
    await store.makeDir(deep);

    expect(await store.exists(deep)).toBe(true);
    expect(await store.list(deep)).toEqual([]);
    expect(await store.list(store.join(root, 'p'))).toEqual(['q']);
  });

  it('moves a file or a folder, replacing what is at the target', async () => {
    const from = store.join(root, 'draft.txt');
    const to = store.join(root, 'final.txt');
    await store.writeText(from, 'draft');
    await store.writeText(to, 'stale');
    await store.move(from, to);

    expect(await store.readText(to)).toBe('draft');
    expect(await store.exists(from)).toBe(false);

    await store.writeText(store.join(root, 'dir', 'inner', 'f.txt'), 'f');
    await store.move(store.join(root, 'dir'), store.join(root, 'elsewhere', 'dir2'));

    expect(await store.readText(store.join(root, 'elsewhere', 'dir2', 'inner', 'f.txt'))).toBe('f');
    expect(await store.exists(store.join(root, 'dir'))).toBe(false);

    // A folder moved onto an existing folder replaces it rather than landing inside it.
    await store.writeText(store.join(root, 'fresh', 'new.txt'), 'n');
    await store.move(store.join(root, 'fresh'), store.join(root, 'elsewhere', 'dir2'));
    // `inner`, moved there earlier, must have vanished; a merge of the two folders would list it
    // as well.
    expect(await store.list(store.join(root, 'elsewhere', 'dir2'))).toEqual(['new.txt']);
    await expect(store.move(store.join(root, 'gone'), to)).rejects.toBeDefined();
  });

  it('refuses path segments that would leave the folder', () => {
    expect(() => store.join(root, '..', 'x')).toThrow();
    expect(() => store.join(root, 'a/../../x')).toThrow();
    // Splitting 'a//b/' gives two empty segments, which are skipped.
    expect(store.join(root, 'a//b/')).toBe(store.join(root, 'a', 'b'));
  });
});

describe('SafeReplaceFileStore: an atomic write killed at any step', () => {
  const file = '/app/support/outbox/index.json';
  const dir = '/app/support/outbox';

  /** Runs `task` with the process killed after `steps` primitive calls; true when it was killed. */
  async function killedAfter(files: DeleteThenRenameFiles, steps: number, task: () => Promise<unknown>) {
    // Counts from the steps already used, so writes made while preparing the files do not eat into
    // the limit.
    const killAt = files.steps + steps;
    files.killAt = killAt;
    try {
      await task();
    } catch (error) {
      if (!(error instanceof Killed)) throw error;
    } finally {
      // Lifts the limit even when the task threw, so reads and writes after the "restart" run
      // freely.
      files.killAt = null;
    }
    // A kill in a clean-up step the caller does not wait on is still a kill.
    return files.steps >= killAt;
  }

  async function contentAfterRestart(files: DeleteThenRenameFiles): Promise<string | null> {
    // A new wrapper forgets whatever the killed one held in memory; what `files` contains is the
    // sole thing carried over.
    const restarted = new SafeReplaceFileStore(files);
    if (!(await restarted.exists(file))) return null;
    return restarted.readText(file);
  }

  it('leaves the old or the new content, even when the repairing read is killed too', async () => {
    let writeKills = 0;
    // Has no upper bound: it ends at the first `k` that the write does not use up. New files per
    // round make each kill start from a finished 'old content'.
    for (let k = 0; ; k += 1) {
      const files = new DeleteThenRenameFiles();
      await new SafeReplaceFileStore(files).writeText(file, 'old content');
      const killed = await killedAfter(files, k, () =>
        new SafeReplaceFileStore(files).writeText(file, 'new content', { atomic: true }),
      );
      if (!killed) {
        expect(await contentAfterRestart(files)).toBe('new content');
        expect(await files.list(dir)).toEqual(['index.json']);
        break;
      }
      writeKills += 1;
      // The read after the restart may die while it repairs; the one after that still finds a file.
      for (let r = 0; ; r += 1) {
        const readKilled = await killedAfter(files, r, () => contentAfterRestart(files));
        const content = await contentAfterRestart(files);
        // `k` and `r` are on both sides so that a failure message names the kill points; the
        // pattern accepts one whole text or the other.
        expect([k, r, content]).toEqual([k, r, expect.stringMatching(/^(old|new) content$/)]);
        // Once a read finishes below its limit, a higher `r` would interrupt nothing.
        if (!readKilled) break;
      }
      // And the next write goes through and cleans up.
      await new SafeReplaceFileStore(files).writeText(file, 'newest', { atomic: true });
      expect(await contentAfterRestart(files)).toBe('newest');
      expect(await files.list(dir)).toEqual(['index.json']);
    }
    // The write above has a step between deleting the target and renaming onto it.
    expect(writeKills).toBeGreaterThan(5);
  });

  it('gives nothing or the whole new content for a first write, never a cut-short one', async () => {
    for (let k = 0; ; k += 1) {
      const files = new DeleteThenRenameFiles();
      const killed = await killedAfter(files, k, () =>
        new SafeReplaceFileStore(files).writeText(file, 'first content', { atomic: true }),
      );
      const content = await contentAfterRestart(files);
      // For a killed write this compares `content` with itself and passes; the next line then
      // demands null or the full text. A write that was not killed must have left the full text.
      expect([k, content]).toEqual([k, killed ? content : 'first content']);
      expect([null, 'first content']).toContain(content);
      if (!killed) break;
    }
  });

  it('makes overlapping writes to one file wait for each other', async () => {
    const store = new SafeReplaceFileStore(new DeleteThenRenameFiles());
    // The three writes start in array order without waiting, so the last one started, 'c', has to
    // be the final content.
    await Promise.all(['a', 'b', 'c'].map((text) => store.writeText(file, text, { atomic: true })));
    expect(await store.readText(file)).toBe('c');
    expect(await store.list(dir)).toEqual(['index.json']);
  });

  it('does not bring a deleted file back from what an interrupted write left', async () => {
    const files = new DeleteThenRenameFiles();
    await files.writeText(file, 'current');
    // Planted directly through `files`, bypassing the wrapper, to imitate leftovers beside the
    // target. If `delete` removed just the target, a later read could restore one of them.
    await files.writeText(`${dir}/.index.json.bak`, 'older');
    await files.writeText(`${dir}/.index.json.tmp`, 'newer');

    await new SafeReplaceFileStore(files).delete(file);
    expect(await contentAfterRestart(files)).toBeNull();
    expect(await files.list(dir)).toEqual([]);
  });
});
