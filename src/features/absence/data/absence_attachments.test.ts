/*
 * Tests picking an attachment for an absence request and opening one that was sent, with fakes for
 * the picker, the file store and the hand-over to another app. Picking ends in a name with a data
 * URL, in null, or in 'tooLarge'. Opening goes from the request's id to a download into the
 * temporary folder, and from there to another app if the file's type allows it. The bench records
 * what was fetched and opened, so a test can also show that a step did not happen.
 */
import { downloadFileToTemp } from '../../../core/files/pdf_files';
import { decodeBase64 } from '../../../core/utils/base64';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import {
  type AttachmentPorts,
  openAbsenceAttachment,
  pickPdfAttachment,
  pickPhotoAttachment,
} from './absence_attachments';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

/**
 * `bytes` is what each download receives. The default replaces only undefined, so a test that
 * passes null really gets a download without a file.
 */
function bench(bytes: Uint8Array | null = new Uint8Array([37, 80, 68, 70])) {
  const picker = new FakeMediaPicker();
  const files = new FakeFileStore();
  const opened: [string, string][] = [];
  const fetched: string[] = [];
  // Gives the photo back unchanged unless a test queues another result for the next call.
  const shrink = jest.fn(async (input: Uint8Array): Promise<Uint8Array | null> => input);
  const ports: AttachmentPorts = {
    picker,
    shrink,
    // Uses the app's own download function on the fake store, so the file names checked below are
    // the ones it really writes; only the network is replaced.
    download: (path, name) => {
      fetched.push(path);
      return downloadFileToTemp({ getBytes: async () => bytes }, path, name, { files });
    },
    open: async (path, type) => {
      opened.push([path, type]);
      return true;
    },
  };
  return { picker, files, opened, fetched, shrink, ports };
}

describe('picking', () => {
  it('takes a PDF whole, named as picked', async () => {
    const { picker, ports } = bench();
    picker.nextDocument = picker.file('Dr note.pdf', new Uint8Array([1, 2, 3]));
    // The bytes 1, 2, 3 make 24 bits, which split into the six-bit groups 0, 16, 8 and 3: AQID in
    // base64, with no padding.
    expect(await pickPdfAttachment(ports)).toEqual({
      name: 'Dr note.pdf',
      data: 'data:application/pdf;base64,AQID',
    });
    expect(picker.asked).toEqual([{ kind: 'document', mimeTypes: ['application/pdf'] }]);
  });

  it('shrinks a gallery photo and names it ".jpg", the type following its bytes', async () => {
    const { picker, ports, shrink } = bench();
    picker.nextPhotos = [picker.file('IMG_1.HEIC', new Uint8Array([9]))];
    // The result differs from the picked bytes, and the picked name says HEIC, so the png type
    // expected below can come only from the shrunk bytes. The name still ends in ".jpg", whatever
    // that type is.
    shrink.mockResolvedValueOnce(PNG);
    const picked = await pickPhotoAttachment(ports);
    expect(picked?.name).toBe('IMG_1.jpg');
    expect(picked?.data.startsWith('data:image/png;base64,')).toBe(true);
    expect(decodeBase64(picked!.data.split(',')[1]!)).toEqual(PNG);
    expect(picker.asked).toEqual([
      { kind: 'photos', source: 'gallery', options: { limit: 1, maxSide: 1600, quality: 0.8 } },
    ]);
  });

  it.each([
    ['a cancelled PDF pick', (b: ReturnType<typeof bench>) => pickPdfAttachment(b.ports)],
    [
      'an empty PDF',
      (b: ReturnType<typeof bench>) => {
        // A file without bytes counts as nothing picked, not as an attachment with no content.
        b.picker.nextDocument = b.picker.file('x.pdf', new Uint8Array());
        return pickPdfAttachment(b.ports);
      },
    ],
    [
      'a refused permission',
      (b: ReturnType<typeof bench>) => {
        // The picker's error does not reach the caller: a refusal gives the same null as a
        // cancelled pick.
        b.picker.failNext = new Error('denied');
        return pickPhotoAttachment(b.ports);
      },
    ],
    [
      'a photo that cannot be shrunk',
      (b: ReturnType<typeof bench>) => {
        b.picker.nextPhotos = [b.picker.file('a.gif', new Uint8Array([1]))];
        b.shrink.mockResolvedValueOnce(null);
        return pickPhotoAttachment(b.ports);
      },
    ],
  ])('gives nothing for %s', async (_, run) => {
    expect(await run(bench())).toBeNull();
  });
});

describe('the PDF cap, judged before a byte is read', () => {
  it.each([
    ['a 2 GB PDF the picker sized', 2_147_483_648, false, 'tooLarge'],
    ['one byte over 5 MB', 5_242_881, false, 'tooLarge'],
    // Sized only once read: the same cap applies after reading.
    ['one byte over 5 MB, of unknown size', 5_242_881, true, 'tooLarge'],
    ['exactly 5 MB', 5_242_880, false, 'taken'],
  ] as const)('%s', async (_case, size, unsized, outcome) => {
    const { picker, ports } = bench();
    // The 2 GB file is never allocated: it holds one byte and only reports the large size. The
    // others get their full length because they may be read. The cap is 5 × 1024 × 1024 =
    // 5,242,880 bytes, and a file of exactly that size is still taken.
    const huge = size > 6_000_000;
    const file = picker.file('scan.pdf', new Uint8Array(huge ? 1 : size), unsized ? { size: null } : {});
    picker.nextDocument = { ...file, size: unsized ? null : size };
    const read = jest.spyOn(picker, 'read');
    if (huge) read.mockRejectedValue(new Error('read a file over its cap'));
    const picked = await pickPdfAttachment(ports);
    if (outcome === 'tooLarge') expect(picked).toBe('tooLarge');
    else expect(picked).toMatchObject({ name: 'scan.pdf' });
    // A known size over the cap must be turned down with no read at all. An unknown size costs one
    // read before it can be judged, and a file that is taken is read once.
    expect(read).toHaveBeenCalledTimes(unsized || outcome === 'taken' ? 1 : 0);
  });
});

describe('opening', () => {
  it.each([
    ['scan.PDF', 'application/pdf', '.PDF'],
    ['photo.jpeg', 'image/jpeg', '.jpeg'],
    ['IMG.heic', 'image/heic', '.heic'],
    ['note.webp', 'image/webp', '.webp'],
  ])('hands %s to another app as %s', async (name, type, extension) => {
    const { ports, opened, fetched, files } = bench();
    expect(await openAbsenceAttachment(ports, 'r/1', name)).toBe('opened');
    // The slash in the id arrives encoded, so it does not add a segment to the path.
    expect(fetched).toEqual(['/api/me/absence-requests/r%2F1/file']);
    const [written] = await files.list(files.tempDir);
    // On disk the file is called "att_" and digits; of the given name only the extension survives,
    // in its own case, while the type is found whatever the case. The backslash before the
    // extension escapes its dot, so '.PDF' is matched as `\.PDF`.
    expect(written).toMatch(new RegExp(`^att_\\d+\\${extension}$`));
    expect(opened).toEqual([[files.join(files.tempDir, written!), type]]);
  });

  // The extension alone does not decide: '../a.pdf' and the name with backslashes end in types
  // that are otherwise opened, but they contain path separators and are treated like an unknown
  // type. A name without an extension ends up the same way.
  it.each(['note.apk', 'x.html', '../a.pdf', 'evil\\..\\a.png', 'README'])(
    'keeps %s in the temporary folder as ".bin" and opens nothing',
    async (name) => {
      const { ports, opened, files } = bench();
      expect(await openAbsenceAttachment(ports, 'r1', name)).toBe('notOpenable');
      expect(await files.list(files.tempDir)).toEqual([expect.stringMatching(/^att_\d+\.bin$/)]);
      expect(opened).toEqual([]);
    },
  );

  it.each([
    ['an empty file', new Uint8Array()],
    ['no file', null],
  ])('fails for %s', async (_, bytes) => {
    // The download has nothing to hand over in either case, so the result is 'failed' and not
    // 'notOpenable', which is for files that did arrive.
    const { ports, opened } = bench(bytes);
    expect(await openAbsenceAttachment(ports, 'r1', 'a.pdf')).toBe('failed');
    expect(opened).toEqual([]);
  });

  it('fails for an id that would move the path', async () => {
    const { ports, fetched } = bench();
    // The id is refused while the path is being built, which is why nothing has been fetched, and
    // the error comes back as a result instead of being thrown.
    expect(await openAbsenceAttachment(ports, '..', 'a.pdf')).toBe('failed');
    expect(fetched).toEqual([]);
  });
});
