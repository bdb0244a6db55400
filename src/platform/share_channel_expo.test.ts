import { FakeFileStore } from './fake_file_store';
import { ExpoShareChannel, SHARED_COPY_PREFIX, type ShareIntentNative } from './share_channel_expo';

/** The module's Android side: a share that opened the app is announced when it is asked for. */
class NativeStandIn implements ShareIntentNative {
  startShare: unknown = null;
  private listener: ((event: { value: unknown }) => void) | null = null;

  hasShareIntent(): boolean {
    return this.startShare !== null;
  }

  getShareIntent(): Promise<void> {
    const value = this.startShare;
    // Cleared at once, so hasShareIntent turns false and a second ask does not wait for another
    // announcement.
    this.startShare = null;
    // Announced after the call has answered, as events may be.
    if (value !== null) setTimeout(() => this.listener?.({ value }), 5);
    return Promise.resolve();
  }

  addListener(_: 'onChange', listener: (event: { value: unknown }) => void) {
    // One slot is enough: the channel registers its listener once, when it first loads the module.
    this.listener = listener;
    return { remove: () => undefined };
  }

  newIntent(value: unknown): void {
    this.listener?.({ value });
  }
}

async function setUp() {
  const files = new FakeFileStore();
  const source = 'content://media/picked/7';
  // The source must be readable, or the channel would answer with the source address instead of a
  // copy.
  await files.writeBytes(source, new Uint8Array([9, 8, 7]));
  const native = new NativeStandIn();
  const channel = new ExpoShareChannel(
    files,
    () => native,
    () => 1000,
  );
  return { files, source, native, channel };
}

test('a share that opened the app is waited for, its file copied, and handed over once', async () => {
  const { files, source, native, channel } = await setUp();
  // A single shared file arrives with a stray pair beside the file's details.
  native.startShare = {
    files: [{ contentUri: source, fileName: 'Class photo.jpg', mimeType: 'image/jpeg' }, { first: 'type' }],
    type: 'file',
  };
  const answer = JSON.parse((await channel.invoke('pendingShare')) as string) as {
    path: string;
    mime: string;
    name: string;
  }[];
  // The stray pair has neither contentUri nor filePath, so it adds no entry.
  expect(answer).toHaveLength(1);
  expect(answer[0]).toMatchObject({ mime: 'image/jpeg', name: 'Class photo.jpg' });
  // The name joins the fixed clock's 1000, copy number 0 and the file name with its space turned
  // into an underscore.
  expect(answer[0].path).toContain(`${SHARED_COPY_PREFIX}1000_0_Class_photo.jpg`);
  expect(await files.readBytes(answer[0].path)).toEqual(new Uint8Array([9, 8, 7]));
  // The first ask took the queue and left an empty one.
  expect(await channel.invoke('pendingShare')).toBe('[]');
});

test('shares that arrive while the app runs wait for the next ask; blank text is dropped', async () => {
  const { native, channel } = await setUp();
  // With startShare null the ask skips the wait; these announcements are already chained on the
  // queue, which keeps their order.
  native.newIntent({ text: 'https://school.example/news', type: 'text' });
  native.newIntent({ text: '   ', type: 'text' });
  native.newIntent({
    files: [{ filePath: '/gone/file.pdf', fileName: 'file.pdf', mimeType: 'application/pdf' }],
  });
  // The unreadable file keeps its own path rather than being lost.
  expect(JSON.parse((await channel.invoke('pendingShare')) as string)).toEqual([
    { text: 'https://school.example/news' },
    { path: '/gone/file.pdf', mime: 'application/pdf', name: 'file.pdf' },
  ]);
});

test('without the native module the channel refuses', async () => {
  const channel = new ExpoShareChannel(new FakeFileStore(), () => null);
  await expect(channel.invoke('pendingShare')).rejects.toThrow('missing');
});
