import { FakeFileStore } from './fake_file_store';
import { WEB_SHARE_KEY, WebShareChannel } from './share_channel_web';

function storageWith(value: string | null) {
  // Null leaves the map without the key, so `getItem` answers null as a browser's storage does.
  const held = new Map<string, string>(value === null ? [] : [[WEB_SHARE_KEY, value]]);
  return { getItem: (k: string) => held.get(k) ?? null, removeItem: (k: string) => void held.delete(k) };
}

describe('the web share stand-in', () => {
  it('writes handed files to the temporary folder and hands the list over once', async () => {
    const files = new FakeFileStore();
    // 'AQID' is base64 for the bytes 1, 2, 3; 'junk' is no object and is skipped, so three items
    // give two entries.
    const storage = storageWith(
      JSON.stringify([{ data: 'AQID', mime: 'image/png', name: 'a.png' }, { text: 'Hello' }, 'junk']),
    );
    const channel = new WebShareChannel(files, () => storage);
    const entries = JSON.parse((await channel.invoke('pendingShare')) as string);
    expect(entries).toEqual([
      { path: expect.stringContaining(files.tempDir), mime: 'image/png', name: 'a.png', text: null },
      { path: null, mime: null, name: null, text: 'Hello' },
    ]);
    expect([...(await files.readBytes(entries[0].path))]).toEqual([1, 2, 3]);
    expect(await channel.invoke('pendingShare')).toBe('[]');
  });

  it('gives nothing for nothing handed, or for text that is not a list', async () => {
    const files = new FakeFileStore();
    expect(await new WebShareChannel(files, () => storageWith(null)).invoke('pendingShare')).toBe('[]');
    expect(await new WebShareChannel(files, () => storageWith('{oops')).invoke('pendingShare')).toBe('[]');
    // The method name is checked before the missing file store, so this rejects instead of giving
    // '[]'.
    await expect(new WebShareChannel(files).invoke('other')).rejects.toThrow();
  });
});
