/*
 * Checks the rules behind viewing, playing and sharing media without a device or a network. Pure
 * functions are run through tables of inputs and expected values, while code that touches files or
 * the share sheet gets in-memory fakes and a fixed clock, which makes the generated file names
 * predictable. The sharing tests build their fakes afresh through a setup function, so files and
 * recorded shares do not leak from one test to the next. Homework replies come from small objects
 * that offer just the getJson call.
 */
import { FakeFileOpener } from '../../platform/fake_file_opener';
import { FakeFileStore } from '../../platform/fake_file_store';
import { backdropOpacity, dragDismisses, isZoomed } from './gallery_rules';
import { HomeworkFile, fetchHomeworkAttachments } from './homework_file';
import { inlineBytes, shareExtension } from './inline_media';
import { playFileName, writeInlineVideo } from './inline_video';
import { mediaHeadersFor } from './media_headers';
import { shareImage } from './media_share';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Places the text at an offset in an otherwise zero-filled array. The length must leave room for
 * it, or set throws a RangeError.
 */
const ascii = (offset: number, text: string, length: number) => {
  const out = new Uint8Array(length);
  out.set(
    Array.from(text, (c) => c.charCodeAt(0)),
    offset,
  );
  return out;
};
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

describe('shareExtension', () => {
  // The signature must be complete: seven of the eight PNG bytes are not enough and fall back to
  // jpg, which is also the answer for a real JPEG.
  it.each([
    ['a PNG signature', PNG, 'png'],
    ['a PNG signature cut at 7 bytes', PNG.subarray(0, 7), 'jpg'],
    ['GIF', ascii(0, 'GIF8', 4), 'gif'],
    ['WEBP at bytes 8 to 11', ascii(8, 'WEBP', 12), 'webp'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg'],
  ])('%s gives %s', (_name, input, expected) => {
    expect(shareExtension(input)).toBe(expected);
  });
});

describe('inlineBytes', () => {
  // Eight Base64 characters give six bytes. The second line shows that surrounding spaces and line
  // breaks are ignored.
  it('reads a data URL and its bare Base64 alike', () => {
    expect(inlineBytes('data:image/png;base64,iVBORw0K')).toEqual(inlineBytes('iVBORw0K'));
    expect(inlineBytes('  iVBORw0K \n')).toEqual(bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a));
  });

  // The first text has no comma and so no payload; the last has a comma with nothing after it.
  // Empty data gives null rather than an empty array, so callers have one case to test for.
  it.each([['data:image/png;base64'], ['not base64!'], [''], ['data:video/mp4;base64,']])(
    '%j decodes to nothing',
    (text) => {
      expect(inlineBytes(text)).toBeNull();
    },
  );
});

describe('mediaHeadersFor', () => {
  const api = 'https://school.example';
  const headers = { Authorization: 'Bearer t', Accept: 'image/*' };

  // Authorization may travel just to the API's own origin, while Accept goes anywhere. Case and
  // the default port 443 do not change an origin, but the scheme does. The look-alike and
  // user-info rows begin with the API's address as text, so a prefix comparison would hand them
  // the token; their real hosts end in evil.test.
  it.each([
    ['the API origin', 'https://school.example/media/1', headers],
    ['the API origin with its default port', 'https://SCHOOL.example:443/m', headers],
    ['a relative path', '/media/1', headers],
    ['another host', 'https://cdn.example/m', { Accept: 'image/*' }],
    ['a look-alike host', 'https://school.example.evil.test/m', { Accept: 'image/*' }],
    ['user info before the host', 'https://school.example@evil.test/m', { Accept: 'image/*' }],
    ['plain http to the API host', 'http://school.example/m', { Accept: 'image/*' }],
  ])('to %s', (_name, url, expected) => {
    expect(mediaHeadersFor(url, headers, api)).toEqual(expected);
  });

  // A lower-case cookie counts as a credential as well. With a null API origin even a relative
  // path cannot be matched to it, so the cookie is dropped.
  it('sends nothing without headers, and no credentials without a known API origin', () => {
    expect(mediaHeadersFor('https://school.example/m', null, api)).toEqual({});
    expect(mediaHeadersFor('/m', { cookie: 'c' }, null)).toEqual({});
  });
});

describe('inline video files', () => {
  // Spaces and slashes turn into underscores, so "../../etc" becomes part of a single file name
  // and cannot climb out of the folder. A missing or empty name is stored as "video", and names
  // without an extension get .mp4.
  it.each([
    ['clip 1.mov', 'play_7_clip_1.mov'],
    ['my video', 'play_7_my_video.mp4'],
    [null, 'play_7_video.mp4'],
    ['', 'play_7_video.mp4'],
    ['../../etc', 'play_7_.._.._etc'],
  ])('%j is stored as %s', (name, expected) => {
    expect(playFileName(name, 7)).toBe(expected);
  });

  // "AAEC" is Base64 for the bytes 0, 1 and 2, and the injected clock supplies the 5 in the file
  // name.
  it('writes decoded bytes to the temporary folder and refuses empty data', async () => {
    const files = new FakeFileStore();
    const path = await writeInlineVideo(files, 'data:video/mp4;base64,AAEC', 'a.mp4', () => 5);
    expect(path).toBe(files.join(files.tempDir, 'play_5_a.mp4'));
    expect(await files.readBytes(path!)).toEqual(bytes(0, 1, 2));
    expect(await writeInlineVideo(files, 'data:video/mp4;base64,', 'a.mp4')).toBeNull();
  });
});

describe('shareImage', () => {
  // The keys of `cached` are file names that can be "downloaded": a URL ending in one gets that
  // content, and other URLs behave like a failed download.
  function setup(cached: Record<string, Uint8Array> = {}) {
    const files = new FakeFileStore();
    const opener = new FakeFileOpener();
    const asked: { url: string; headers: Readonly<Record<string, string>> }[] = [];
    // Imitates a cache: the file is written on the first request and merely found again later, so
    // a repeated share causes no write here either.
    const cachedFile = async (url: string, headers: Readonly<Record<string, string>>) => {
      asked.push({ url, headers });
      const name = Object.keys(cached).find((key) => url.endsWith(key));
      if (!name) return null;
      const path = files.join(files.supportDir, 'media-cache', name);
      if (!(await files.exists(path))) await files.writeBytes(path, cached[name]);
      return path;
    };
    const deps = { files, opener, cachedFile, apiOrigin: 'https://school.example', now: () => 42 };
    return { files, opener, asked, deps };
  }

  it('writes bytes to a "share_" file named by their type', async () => {
    const { files, opener, deps } = setup();
    expect(await shareImage(deps, { bytes: PNG })).toBe(true);
    expect(opener.shared).toEqual([
      { path: files.join(files.tempDir, 'share_42.png'), mimeType: 'image/png' },
    ]);
  });

  // The cached name ends in .bin while the content is PNG, so the first share writes a copy: stem
  // "7" plus the detected extension gives "share_cache_7.png".
  it('copies a cached file without an extension once and reuses the copy', async () => {
    const { files, opener, asked, deps } = setup({ '7.bin': PNG });
    const url = 'https://cdn.example/7.bin';
    await shareImage(deps, { url, headers: { Authorization: 'Bearer t' } });
    // The spy is installed after the first share, so it sees just the second one, which must find
    // both the cached file and the copy in place.
    const spy = jest.spyOn(files, 'writeBytes');
    await shareImage(deps, { url, headers: { Authorization: 'Bearer t' } });
    const copy = files.join(files.tempDir, 'share_cache_7.png');
    expect(opener.shared.map((s) => s.path)).toEqual([copy, copy]);
    expect(spy).not.toHaveBeenCalled();
    // The token stays with the API's origin.
    expect(asked[0].headers).toEqual({});
  });

  // Extension and content agree, so the path handed over is the one in the cache folder and no
  // copy is made.
  it('shares a cached file whose name already says its type', async () => {
    const { files, opener, deps } = setup({ 'photo.png': PNG });
    await shareImage(deps, { url: 'https://school.example/photo.png' });
    expect(opener.shared[0].path).toBe(files.join(files.supportDir, 'media-cache', 'photo.png'));
  });

  // A URL that yields no file is a failure the user should hear of, hence false. An image with
  // neither bytes nor URL resolves true, because nothing was attempted that could fail.
  it('reports a download that failed and does nothing without bytes or URL', async () => {
    const { opener, deps } = setup();
    expect(await shareImage(deps, { url: 'https://school.example/missing' })).toBe(false);
    expect(await shareImage(deps, {})).toBe(true);
    expect(opener.shared).toEqual([]);
  });
});

describe('gallery rules', () => {
  // The limit is exclusive and applies in both directions: 130 stays open, 131 and -131 dismiss.
  it.each([
    [131, true],
    [-131, true],
    [130, false],
    [0, false],
  ])('a drag ending at %d dismisses: %s', (offset, expected) => {
    expect(dragDismisses(offset)).toBe(expected);
  });

  // The rows fit 1 - |offset| / 420 with a floor of 0.3: 210 gives 0.5, 294 just reaches the
  // floor, and -600 stays on it.
  it.each([
    [0, 1],
    [210, 0.5],
    [294, 0.3],
    [-600, 0.3],
  ])('the backdrop at offset %d is %d', (offset, opacity) => {
    expect(backdropOpacity(offset)).toBeCloseTo(opacity);
  });

  // A small tolerance above 1 keeps a scale that did not settle exactly at 1 from counting as
  // zoomed.
  it('counts a scale of 1.01 as not zoomed', () => {
    expect(isZoomed(1.01)).toBe(false);
    expect(isZoomed(1.03)).toBe(true);
  });
});

describe('HomeworkFile', () => {
  // The type is taken from the data URL's prefix and not from the content: the third row holds the
  // same payload as the second but names no type, so it is neither PDF nor image.
  it.each([
    ['data:application/pdf;base64,JVBERg==', 'application/pdf', true, false],
    ['data:image/png;base64,iVBORw0K', 'image/png', false, true],
    ['data:;base64,iVBORw0K', '', false, false],
    ['/9j/4AAQ', '', false, false],
  ])('%s has the type %j', (data, mime, isPdf, isImage) => {
    const file = new HomeworkFile(data, 'x');
    expect([file.mime, file.isPdf, file.isImage]).toEqual([mime, isPdf, isImage]);
  });

  it('decodes bare Base64 even without a type, once', () => {
    const file = new HomeworkFile('/9j/4AAQ', '');
    expect(file.bytes).toEqual(bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10));
    // toBe compares identity, so the second read must return the very array decoded by the first.
    expect(file.bytes).toBe(file.bytes);
    expect(new HomeworkFile('data:image/png;base64,@@', '').bytes).toBeNull();
  });

  // Entries 3 and null are skipped without spoiling the valid one, and the number 12 becomes the
  // text "12".
  it('reads a reply, skipping what is not an object, and names as text', async () => {
    const reply = (status: number, data: unknown) => ({
      getJson: async () => ({ status, data, headers: {} }),
    });
    const files = await fetchHomeworkAttachments(
      reply(200, { attachments: [{ data: 'data:application/pdf;base64,JVBERg==', name: 12 }, 3, null] }),
      'h1',
    );
    expect(files).toHaveLength(1);
    expect(files![0].mime).toBe('application/pdf');
    expect(files![0].name).toBe('12');
    // An empty list means the homework has no attachments; null means the answer could not be had,
    // whether through its status, its shape or a failed request.
    expect(await fetchHomeworkAttachments(reply(200, {}), 'h1')).toEqual([]);
    expect(await fetchHomeworkAttachments(reply(404, {}), 'h1')).toBeNull();
    expect(await fetchHomeworkAttachments(reply(200, [1]), 'h1')).toBeNull();
    const failing = { getJson: () => Promise.reject(new Error('down')) };
    expect(await fetchHomeworkAttachments(failing, 'h1')).toBeNull();
  });

  // Left unescaped, the slash in "a/b" would split the id in two and address a different path.
  it('asks for the homework by its id as one path segment', async () => {
    const paths: string[] = [];
    await fetchHomeworkAttachments(
      {
        getJson: async (p: string) => {
          paths.push(p);
          return { status: 200, data: {}, headers: {} };
        },
      },
      'a/b',
    );
    expect(paths).toEqual(['/api/me/homework/a%2Fb/attachments']);
  });
});
