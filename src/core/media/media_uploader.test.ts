/*
 * Checks the media uploader and the storage reader against a demo school server that is started
 * once and shared by the tests. A test signs in, sends an upload through a real API client, then
 * compares both the returned result and the multipart body the server recorded. Where the demo
 * server would not give the answer a case needs, the test first puts a canned reply on the route.
 * Because routes, recorded requests and used storage live in that shared server, it is reset
 * before each test.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { demoClient } from '../../../tools/school-server/testing/demo_client';
import { BlobMultipartForms } from '../../platform/blob_multipart_form';
import { FileStoreNode } from '../../platform/file_store_node';
import { AppStrings } from '../l10n/app_strings';
import { ApiClient } from '../network/api_client';
import { TokenStore } from '../storage/token_store';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { mediaPaths } from './media_paths';
import { MediaKind, MediaUploader, MyStorage, type UploadResult } from './media_uploader';

/**
 * Both are assigned in beforeAll, so the helpers below can use them inside a test but not while
 * the describe blocks and their case tables are being built.
 */
let server: SchoolServer;
let files: FileStoreNode;
beforeAll(async () => {
  server = await startSchoolServer();
  files = await FileStoreNode.inTempFolder();
});
afterAll(async () => {
  await server.close();
  await files.dispose();
});
beforeEach(() => server.reset());

const text = (value: string) => new TextEncoder().encode(value);
const gif = text('GIF89a-poster');

/**
 * The demo client returns a complete Authorization header; the prefix is cut off so that the token
 * store holds the bare token. The API client is returned too, since the storage tests read the
 * quota as the same user who uploads.
 */
async function signedIn(user = 'parent') {
  const tokens = new TokenStore(new FakeSecureStorage());
  const header = (await demoClient(server).signIn(user)).Authorization;
  await tokens.saveTokens(header.replace('Bearer ', ''), 'no-refresh');
  const api = new ApiClient(tokens, { baseUrl: server.url });
  return { api, uploader: new MediaUploader(api, new BlobMultipartForms(files)) };
}

/**
 * The token store stays empty, so the upload goes out without a session and the server's own
 * refusal can be observed.
 */
function signedOut() {
  const api = new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url });
  return new MediaUploader(api, new BlobMultipartForms(files));
}

/**
 * Filtering by path keeps sign-in and storage requests out of the way. The result is asserted to
 * exist: a test that sent no upload fails here when it reads the body.
 */
const lastUpload = () => server.requests.filter((r) => r.path === mediaPaths.uploads()).at(-1)!;
/**
 * File name and content type are optional in the pattern, so plain fields match with both
 * undefined. A value ends at the first carriage return, which means test payloads must be text
 * without one.
 */
const partsOf = (body: string) =>
  [
    ...body.matchAll(
      /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]+)")?(?:\r\nContent-Type: ([^\r\n]+))?\r\n\r\n([^\r]*)/g,
    ),
  ].map(([, name, fileName, type, value]) => ({ name, fileName, type, value }));

const refused = (error: string | null): UploadResult => ({ asset: null, unavailable: false, error });
const unavailable: UploadResult = { asset: null, unavailable: true, error: null };

describe('MediaUploader against the demo school', () => {
  // The poster is passed as bare bytes without name or type; its GIF signature is what yields
  // "poster.gif" and "image/gif".
  it('sends kind, duration, file and poster in that order and gives the stored asset', async () => {
    const { uploader } = await signedIn();
    const progress: number[][] = [];
    const result = await uploader.uploadBytes(
      text('voice!'),
      'audio/mp4',
      'note.m4a',
      MediaKind.messageAttachment,
      {
        durationMs: 1500,
        poster: gif,
        onProgress: (sent, total) => progress.push([sent, total]),
      },
    );
    // The server chooses the id, so just its prefix can be fixed here.
    expect(result).toEqual({
      asset: { assetId: expect.stringMatching(/^asset-/) },
      unavailable: false,
      error: null,
    });
    // Comparing a whole array also pins the order of the parts, with the small fields ahead of the
    // file.
    expect(partsOf(lastUpload().body)).toEqual([
      { name: 'kind', fileName: undefined, type: undefined, value: 'MessageAttachment' },
      { name: 'durationMs', fileName: undefined, type: undefined, value: '1500' },
      { name: 'file', fileName: 'note.m4a', type: 'audio/mp4', value: 'voice!' },
      { name: 'poster', fileName: 'poster.gif', type: 'image/gif', value: 'GIF89a-poster' },
    ]);
    // How many progress events arrive depends on the transport, so the test asks for at least one
    // and for a last event with bytes sent.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)![0]).toBeGreaterThan(0);
  });

  // Zero becomes null in uploadBytes and the poster is checked for length, so neither gets a part.
  // With a null content type, "a.pdf" supplies application/pdf.
  it('leaves out a duration of 0 and an empty poster', async () => {
    const { uploader } = await signedIn();
    await uploader.uploadBytes(text('x'), null, 'a.pdf', MediaKind.postImage, {
      durationMs: 0,
      poster: new Uint8Array(),
    });
    expect(partsOf(lastUpload().body).map((p) => [p.name, p.type])).toEqual([
      ['kind', undefined],
      ['file', 'application/pdf'],
    ]);
  });

  it('uploads a file from disk under the last segment of its path, its type from the extension', async () => {
    const { uploader } = await signedIn();
    const path = files.join(files.tempDir, 'IMG 1.png');
    await files.writeBytes(path, text('png-bytes'));
    expect((await uploader.upload(null, path, MediaKind.postImage)).asset).not.toBeNull();
    // Index 1 is the file because kind comes first and an upload from disk carries no duration.
    expect(partsOf(lastUpload().body)[1]).toEqual({
      name: 'file',
      fileName: 'IMG 1.png',
      type: 'image/png',
      value: 'png-bytes',
    });
  });

  // The two cases fail at different points. "text/html" is well formed, so it reaches the server
  // and comes back with its refusal text; "not a type" has no slash, so building the part throws
  // before a request is made, and that becomes unavailable.
  it.each([
    ['a refused type', 'text/html', 'x.html', refused('This type of file is not accepted.')],
    ['a malformed content type', 'not a type', 'x.bin', unavailable],
  ])('gives %s', async (_name, type, name, expected) => {
    const { uploader } = await signedIn();
    expect(await uploader.uploadBytes(text('<b>'), type, name, MediaKind.postImage)).toEqual(expected);
  });

  it('is refused with the server text when signed out, and unavailable for an unreadable file', async () => {
    expect(await signedOut().uploadBytes(text('x'), null, 'a.jpg', MediaKind.postImage)).toEqual(
      refused('Not signed in.'),
    );
    // Signing in first rules out a refusal, leaving the missing file as the cause of the failure.
    const { uploader } = await signedIn();
    expect(
      await uploader.upload(null, files.join(files.tempDir, 'missing.jpg'), MediaKind.postImage),
    ).toEqual(unavailable);
  });
});

describe('MediaUploader answers', () => {
  // Callers send the bytes inline on unavailable but not on a refusal, so the table pins the
  // border between them: 404, 405, 5xx and a lost connection are unavailable, other failures are
  // refusals. A 200 without a usable id counts as a refusal with null text. A blank error ends the
  // search, so the title "Bad" is not used in its place.
  it.each([
    [
      '200 with an asset id',
      { json: { assetId: 'a-1', sizeBytes: 3, hasThumb: false } },
      { asset: { assetId: 'a-1' }, unavailable: false, error: null },
    ],
    ['200 with an empty asset id', { json: { assetId: '' } }, refused(null)],
    ['200 that is not an object', { json: ['a-1'] }, refused(null)],
    ['413 with a padded title', { status: 413, json: { title: '  Too large.  ' } }, refused('Too large.')],
    ['413 with plain text', { status: 413, body: 'Too large' }, refused(null)],
    [
      '400 with error before title',
      { status: 400, json: { title: 'Bad', error: 'No file.' } },
      refused('No file.'),
    ],
    ['400 with a blank error', { status: 400, json: { error: '   ', title: 'Bad' } }, refused(null)],
    ['400 with a detail', { status: 400, json: { detail: 'Kind?' } }, refused('Kind?')],
    ['404 (no media store)', { status: 404, json: { error: 'Not found' } }, unavailable],
    ['405', { status: 405 }, unavailable],
    ['503', { status: 503, json: { error: 'Down' } }, unavailable],
    ['a dropped connection', { drop: true }, unavailable],
  ])('%s', async (_name, reply, expected) => {
    // The canned reply replaces the upload route until the next reset; the storage test further
    // down needs the real route back.
    server.route('POST', mediaPaths.uploads, reply);
    const { uploader } = await signedIn();
    expect(await uploader.uploadBytes(text('x'), 'image/jpeg', 'a.jpg', MediaKind.postImage)).toEqual(
      expected,
    );
  });
});

describe('MyStorage', () => {
  it('reads the quota and counts what the user uploaded', async () => {
    const { api, uploader } = await signedIn('teacher');
    // The user may already have stored media, so the test measures the growth between two readings
    // instead of an absolute figure.
    const before = (await MyStorage.fetch(api))!;
    await uploader.uploadBytes(
      new Uint8Array(1_048_576).fill(1),
      'image/jpeg',
      'big.jpg',
      MediaKind.postImage,
    );
    const after = (await MyStorage.fetch(api))!;
    expect(after.usedBytes - before.usedBytes).toBe(1_048_576);
    expect(after.quotaBytes).toBe(1_073_741_824);
    // The percentage comes from the server, rounded down, and is not computed by the client.
    expect(after.percent).toBe(Math.floor((after.usedBytes * 100) / after.quotaBytes));
  });

  // In a 200 object, 12.9 is cut to 12 and absent numbers read as 0, whereas a wrong status or
  // shape gives null, so "nothing used" and "unknown" stay apart.
  it.each([
    ['missing fields', { json: { usedBytes: 12.9 } }, [12, 0, 0]],
    ['403', { status: 403, json: {} }, null],
    ['a list', { json: [] }, null],
    ['server trouble', { status: 502 }, null],
  ])('reads %s', async (_name, reply, expected) => {
    server.route('GET', mediaPaths.storage, reply);
    const { api } = await signedIn();
    const storage = await MyStorage.fetch(api);
    // A null storage passes through the && unchanged, which lets one assertion serve both kinds of
    // row.
    expect(storage && [storage.usedBytes, storage.quotaBytes, storage.percent]).toEqual(expected);
  });

  // One byte below a gigabyte still takes the megabyte branch and rounds up, hence 1024 MB rather
  // than 1.0 GB.
  it.each([
    [536_870_912, '512 MB', '512 ميغابايت'],
    [1_073_741_823, '1024 MB', '1024 ميغابايت'],
    [1_073_741_824, '1.0 GB', '1.0 غيغابايت'],
    [2_684_354_560, '2.5 GB', '2.5 غيغابايت'],
  ])('labels %d bytes as %s', (bytes, en, ar) => {
    // The same amount serves as used and quota, so one row covers both labels and both languages.
    const storage = new MyStorage(bytes, bytes, 0);
    expect(storage.usedLabel((key) => AppStrings.of('en').t(key))).toBe(en);
    expect(storage.quotaLabel((key) => AppStrings.arabic.t(key))).toBe(ar);
  });
});
