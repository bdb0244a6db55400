/*
 * Follows shared content from the raw channel answer, through parsing into items, to reading a
 * file's bytes. Bad input is expected to end in an empty list or null instead of an exception at
 * each of these stages. The parser and the item are tested directly, the intake through a fake
 * channel.
 */
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeShareChannel } from '../../platform/share_channel_fake';
import { parsePendingShare, ShareIntake, SharedItem } from './share_intake';

const pdf = { path: '/tmp/a.pdf', mime: 'application/pdf', name: 'a.pdf' };
const jpeg = { path: '/tmp/b.jpg', mime: 'image/jpeg', name: 'b.jpg' };

describe('parsePendingShare', () => {
  // Each row holds a title, the raw answer and the items expected from it. null and [] need checks
  // of their own in the parser, because typeof calls both of them objects. An empty path counts as
  // no path, so an entry with nothing else is dropped.
  test.each<[string, unknown, { path: string | null; text: string | null }[]]>([
    ['an empty array', '[]', []],
    ['an empty text', '', []],
    ['invalid JSON', '[{"path":', []],
    ['JSON that is no array', '{"path":"/tmp/a"}', []],
    ['an answer that is no text', [pdf], []],
    ['no answer', null, []],
    ['entries that are not objects', '[1, "x", null, [], {"text":"hi"}]', [{ path: null, text: 'hi' }]],
    ['neither path nor text other than spaces', '[{"text":"   "}, {"name":"x"}, {"path":""}]', []],
    ['text only', '[{"text":"see you at 8"}]', [{ path: null, text: 'see you at 8' }]],
    ['any value in its text form', '[{"path":42,"text":true}]', [{ path: '42', text: 'true' }]],
    [
      'several, in order',
      JSON.stringify([pdf, { text: 'note' }, jpeg]),
      [
        { path: '/tmp/a.pdf', text: null },
        { path: null, text: 'note' },
        { path: '/tmp/b.jpg', text: null },
      ],
    ],
  ])('%s', (_, answer, expected) => {
    expect(parsePendingShare(answer).map(({ path, text }) => ({ path, text }))).toEqual(expected);
  });
});

describe('SharedItem', () => {
  // The columns after the item are isText and isFile. Both can be false: a picture is handled as a
  // photo, and blank text without a path is nothing to share. A missing type is not taken for a
  // picture, so such a path counts as a file.
  test.each([
    ['a PDF is a file', new SharedItem('/a.pdf', 'application/pdf', null, null), false, true],
    ['a JPEG is not a file', new SharedItem('/b.jpg', 'image/jpeg', null, null), false, false],
    ['a path without a type is a file', new SharedItem('/c', null, null, null), false, true],
    ['text only', new SharedItem(null, null, null, ' hi '), true, false],
    ['blank text', new SharedItem(null, 'text/plain', null, ' \n '), false, false],
  ])('%s', (_, item, isText, isFile) => {
    expect([item.isText, item.isFile]).toEqual([isText, isFile]);
  });

  test('reads the file as it is, and gives null without a path or when it is gone', async () => {
    const files = new FakeFileStore();
    const path = files.join(files.tempDir, 'doc.pdf');
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    expect(await new SharedItem(path, 'application/pdf', null, null).readBytes(files)).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // Without a path the method returns before it touches the store; in the next case the store is
    // asked and its failure is turned into null.
    expect(await new SharedItem(null, null, null, 'x').readBytes(files)).toBeNull();
    expect(await new SharedItem(`${path}.gone`, null, null, null).readBytes(files)).toBeNull();
  });
});

describe('ShareIntake.pending', () => {
  test('hands each share over once', async () => {
    const channel = new FakeShareChannel();
    const intake = new ShareIntake(channel);
    channel.share(pdf, { text: 'hello' });
    expect((await intake.pending()).map((item) => item.name ?? item.text)).toEqual(['a.pdf', 'hello']);
    expect(await intake.pending()).toEqual([]);
    // The intake remembers nothing between calls: the second ask goes to the channel too, and it
    // is the channel's answer that is empty by then.
    expect(channel.callsTo('invoke')).toEqual([['pendingShare'], ['pendingShare']]);
  });

  test('a failing or missing channel gives nothing', async () => {
    // The rejected call is logged and becomes an empty list, so a caller such as ShareGate.check
    // sees the same as when nothing was shared.
    const channel = new FakeShareChannel().script('invoke', { fail: new Error('no channel') });
    expect(await new ShareIntake(channel).pending()).toEqual([]);
  });
});
