/*
 * Runs sendSharedItems over a fake file store to hold the document cap at 5,242,880 bytes
 * inclusive, counting reads as well as sent files so that loading an oversized document and then
 * dropping it fails too.
 */
import { SharedItem } from '../../../core/media/share_intake';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { sendSharedItems } from './shared_items';

const GB2 = 2_147_483_648;

describe('files shared from other apps', () => {
  it.each([
    ['a 2 GB document', GB2, false],
    ['a document one byte over 5 MB', 5_242_881, false],
    ['a document of exactly 5 MB', 5_242_880, true],
  ])('%s is judged by its size on disk before a byte is read', async (_case, size, sent) => {
    const files = new FakeFileStore();
    const path = '/app/temp/shared/report.pdf';
    // Only the 2 GB case gets a one-byte file, which avoids allocating the real size; its scripted
    // size answer takes over below.
    await files.writeBytes(path, new Uint8Array(size > 5_242_881 ? 1 : size));
    // The 2 GB file stands for itself through its size alone: reading it would fail the test.
    if (size === GB2) {
      files.script('size', { answer: GB2 });
      files.script('readBytes', { fail: new Error('read a file over its cap') });
    }
    const sentFiles: [string, number][] = [];
    await sendSharedItems([new SharedItem(path, 'application/pdf', 'report.pdf', null)], files, {
      isOpen: () => true,
      setText: () => {},
      sendImage: async () => {},
      sendFile: (bytes, _type, name) => void sentFiles.push([name, bytes.length]),
    });
    expect(sentFiles).toEqual(sent ? [['report.pdf', size]] : []);
    // One read for the document that fits, none for those over the cap.
    expect(files.callsTo('readBytes')).toHaveLength(sent ? 1 : 0);
  });
});
