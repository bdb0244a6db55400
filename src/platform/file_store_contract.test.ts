import { FakeFileStore } from './fake_file_store';
import type { FileStore } from './file_store';
import { FileStoreNode } from './file_store_node';

const stores: [string, () => Promise<{ store: FileStore; dispose: () => Promise<void> }>][] = [
  ['in-memory fake', async () => ({ store: new FakeFileStore(), dispose: async () => {} })],
  [
    'Node folder',
    async () => {
      const store = await FileStoreNode.inTempFolder();
      return { store, dispose: () => store.dispose() };
    },
  ],
];

describe.each(stores)('FileStore contract: %s', (_name, make) => {
  let store: FileStore;
  let dispose: () => Promise<void>;
  let root: string;

  beforeEach(async () => {
    ({ store, dispose } = await make());
    root = store.join(store.supportDir, 'case');
  });

  afterEach(() => dispose());

  it('round-trips text and bytes, creating missing parent folders', async () => {
    const text = store.join(root, 'a/b', 'note.json');
    const binary = store.join(root, 'c', 'blob.bin');
    const content = '{"name":"Zoë – مرحبا 👋"}';
    const bytes = new Uint8Array([0, 255, 10, 13, 128, 1]);

    await store.writeText(text, content);
    await store.writeBytes(binary, bytes);

    expect(await store.readText(text)).toBe(content);
    expect(await store.readBytes(binary)).toEqual(bytes);
    expect(await store.size(text)).toBe(new TextEncoder().encode(content).length);
    expect(await store.readBytes(text)).toEqual(new TextEncoder().encode(content));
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
    await store.writeText(file, 'old and longer');
    await store.writeText(file, 'new', { atomic: true });
    await store.writeBytes(store.join(root, 'raw.bin'), new Uint8Array([7]), { atomic: true });

    expect(await store.readText(file)).toBe('new');
    expect(await store.list(root)).toEqual(['queue.json', 'raw.bin']);
  });

  it('lists entry names, with [] for a missing folder', async () => {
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
    expect(await store.list(store.join(root, 'elsewhere', 'dir2'))).toEqual(['new.txt']);
    await expect(store.move(store.join(root, 'gone'), to)).rejects.toBeDefined();
  });

  it('refuses path segments that would leave the folder', () => {
    expect(() => store.join(root, '..', 'x')).toThrow();
    expect(() => store.join(root, 'a/../../x')).toThrow();
    expect(store.join(root, 'a//b/')).toBe(store.join(root, 'a', 'b'));
  });
});
