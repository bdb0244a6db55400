/*
 * Checks how SnapshotStore names its files, keeps users apart, survives storage errors and drops
 * writes that belong to an earlier binding. Most tests use a Node file store in a temporary
 * folder, so they can look at the real files; the fake one is used where failures or slow writes
 * must be scripted. The last block plays a whole sign-out while a write is still under way.
 */
import { FakeFileStore } from '../../platform/fake_file_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { SnapshotStore, snapshotFileKey, userScope } from './snapshot_store';

describe('snapshot naming', () => {
  // Scope parts lose their forbidden characters, dots included, so the only dot left is the
  // separator. A school of ".." strips to nothing, and then the separator goes too: "../x" gives
  // just "x".
  it.each([
    ['KQZ', '42', 'KQZ.42'],
    ['KQZ', 'a.b/c', 'KQZ.abc'],
    ['K Q/Z', '42', 'KQZ.42'],
    ['', '42', '42'],
    ['..', '../x', 'x'],
  ])('scope of school %j and user %j is %j', (school, user, scope) => {
    expect(userScope(school, user)).toBe(scope);
  });

  // Keys have forbidden characters replaced rather than removed. Dots survive but slashes do not,
  // so "../../etc/passwd" becomes one flat file name.
  it.each([
    ['cd_att_7f3', 'cd_att_7f3'],
    ['t_conv_x:y z', 't_conv_x_y_z'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['nurse_gaps_ar', 'nurse_gaps_ar'],
  ])('key %j is stored as %j', (key, fileKey) => {
    expect(snapshotFileKey(key)).toBe(fileKey);
  });
});

describe('SnapshotStore', () => {
  let files: FileStoreNode;
  beforeEach(async () => {
    files = await FileStoreNode.inTempFolder();
  });
  afterEach(() => files.dispose());

  const snapshotsDir = () => files.join(files.supportDir, 'snapshots');

  it('reads and writes nothing before bind', async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.write('children', { a: 1 });
    expect(await store.read('children')).toBeNull();
    // Without a scope and folder there is no file path, so the write returns before it touches the
    // disk.
    expect(await files.exists(snapshotsDir())).toBe(false);
  });

  it('keeps one file per scope and key, inside the snapshots folder', async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('a.b/c');
    await store.write('t_conv_x:y z', { n: 1 });
    await store.write('../../escape', { n: 2 });
    expect(await files.list(snapshotsDir())).toEqual([
      'KQZ.abc_.._.._escape.json',
      'KQZ.abc_t_conv_x_y_z.json',
    ]);
    expect(await store.read('t_conv_x:y z')).toEqual({ n: 1 });
    expect(await store.read('../../escape')).toEqual({ n: 2 });
    // The key with "../../" would have landed outside the folder if its slashes had been kept.
    expect(await files.list(files.supportDir)).toEqual(['snapshots']);
  });

  it('separates accounts: each scope reads only its own files', async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('1');
    await store.write('children', { who: 'one' });
    await store.bind('2');
    expect(await store.read('children')).toBeNull();
    await store.bind('1');
    expect(await store.read('children')).toEqual({ who: 'one' });
  });

  it.each<[string, string]>([
    ['a JSON list', '[1,2]'],
    ['broken JSON', '{"a":'],
    ['a bare number', '42'],
  ])('reads %s as absent', async (_name, content) => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('42');
    // Written past the store, under the name it would build itself: scope "KQZ.42", an underscore,
    // then the key.
    await files.writeText(files.join(snapshotsDir(), 'KQZ.42_k.json'), content);
    expect(await store.read('k')).toBeNull();
  });

  it('wraps lists in "items" and reads back only a list', async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('42');
    await store.writeList('stories', [{ id: 'a' }]);
    await store.write('plain', { other: [] });
    await store.write('notList', { items: 'x' });
    expect(await store.readList('stories')).toEqual([{ id: 'a' }]);
    expect(await store.read('stories')).toEqual({ items: [{ id: 'a' }] });
    // An object without "items" and one whose "items" is text both read as null, although read()
    // would return either object.
    expect(await store.readList('plain')).toBeNull();
    expect(await store.readList('notList')).toBeNull();
  });

  it("clearAll deletes every user's snapshots and unbinds until the next bind", async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('1');
    await store.write('a', { x: 1 });
    await store.bind('2');
    await store.write('a', { x: 2 });
    await store.clearAll();
    expect(await files.exists(snapshotsDir())).toBe(false);
    expect(store.currentScope).toBe('');
    expect(await store.read('a')).toBeNull();
    await store.write('a', { x: 3 });
    // clearAll emptied the scope, so this write has no path and cannot bring the folder back.
    expect(await files.exists(snapshotsDir())).toBe(false);

    await store.bind('1');
    // Binding makes the folder again, but user 1's earlier copy stays gone.
    expect(await files.exists(snapshotsDir())).toBe(true);
    expect(await store.read('a')).toBeNull();
  });

  it('never fails: storage errors read as absent and writes are dropped', async () => {
    const fake = new FakeFileStore();
    const store = new SnapshotStore(fake, () => 'KQZ');
    // Scope and folder are set before makeDir is tried, so the writes below still have a path
    // after this failure.
    fake.script('makeDir', { fail: new Error('read-only') });
    await expect(store.bind('42')).resolves.toBeUndefined();
    fake.script('writeText', { fail: new Error('disk full') });
    await expect(store.write('k', { a: 1 })).resolves.toBeUndefined();
    await store.write('k', { a: 2 });
    fake.script('readText', { fail: new Error('io') });
    // The scripted failure hits one read only; the next one finds { a: 2 }, which shows the error
    // did not harm the stored copy.
    expect(await store.read('k')).toBeNull();
    expect(await store.read('k')).toEqual({ a: 2 });
    fake.script('delete', { fail: new Error('busy') });
    await expect(store.clearAll()).resolves.toBeUndefined();
    // The scope is emptied even though the delete failed, so files left behind cannot be read
    // through this store.
    expect(store.currentScope).toBe('');
  });

  it('writes under a binding only while no bind or clear came after it', async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('1');
    const first = store.binding;
    expect(await store.writeIfCurrent(first, 'a', { x: 1 })).toBe(true);
    // The same user gives the same scope text "KQZ.1", but the generation goes from 1 to 2, so the
    // first binding is no longer current.
    await store.bind('1');
    expect(await store.writeIfCurrent(first, 'a', { x: 2 })).toBe(false);
    const second = store.binding;
    await store.clearAll();
    await store.bind('1');
    // The clear and the bind took the generation from 2 to 4, so this write is dropped and the
    // read below finds nothing.
    expect(await store.writeIfCurrent(second, 'a', { x: 3 })).toBe(false);
    expect(await store.read('a')).toBeNull();
    await store.writeIfCurrent(store.binding, 'a', { x: 4 });
    expect(await store.read('a')).toEqual({ x: 4 });
  });

  it('writes atomically, leaving no temporary file behind', async () => {
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('42');
    // Both writes start before either is awaited, so either may land last; the stored copy must be
    // one of them whole.
    await Promise.all([store.write('k', { v: 1 }), store.write('k', { v: 2 })]);
    expect(await files.list(snapshotsDir())).toEqual(['KQZ.42_k.json']);
    expect([{ v: 1 }, { v: 2 }]).toContainEqual(await store.read('k'));
  });
});

describe('a sign-out while an answer is being stored', () => {
  it.each([
    ['the Node file store', async () => FileStoreNode.inTempFolder()],
    [
      'a phone file store with slow writes',
      async () => {
        const fake = new FakeFileStore();
        // Each write takes 50 ms, long enough for the sign-out steps to begin while the first is
        // still pending.
        fake.script('writeText', { delayMs: 50, times: Infinity });
        return fake;
      },
    ],
  ])('leaves no copy behind on %s, and stores nothing once silenced', async (_name, make) => {
    const files = await make();
    const store = new SnapshotStore(files, () => 'KQZ');
    await store.bind('nurse');
    const binding = store.binding;
    // Not awaited on purpose: the call has already chosen its file and joined the writes under way
    // when unbind runs.
    const landing = store.writeIfCurrent(binding, 'nurse_home', { pupils: ['Aras'], notes: 'asthma' });
    // The sign-out silences the stores before anything navigates or loads, then purges them.
    store.unbind();
    // The old binding fails on its generation, while the plain write on the next line fails on the
    // empty scope.
    expect(await store.writeIfCurrent(binding, 'nurse_visits', { x: 1 })).toBe(false);
    await store.write('nurse_stock', { x: 2 });
    // Waits for the pending write before deleting the folder; deleting first would let that write
    // put the pupil's data back.
    await store.clearAll();
    await landing;
    expect(await files.exists(files.join(files.supportDir, 'snapshots'))).toBe(false);
    // A listing that rejects counts as empty here.
    expect(await files.list(files.supportDir).catch(() => [])).toEqual([]);
    if (files instanceof FileStoreNode) files.dispose();
  });
});
