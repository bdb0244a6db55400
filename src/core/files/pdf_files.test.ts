/*
 * Runs the download helpers against local HTTP servers and checks the file name, the bytes
 * written, the headers sent and the result on failure. Two servers run for the whole file, the
 * second standing for a foreign origin, and both are reset before each test. Each test also gets
 * its own temporary folder, removed afterwards, so counts of the files in it start from nothing.
 * Tests that look at the write itself use a fake store instead.
 */
import { dirname } from 'node:path';

import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { FileStoreNode } from '../../platform/file_store_node';
import { ApiClient } from '../network/api_client';
import { TokenStore } from '../storage/token_store';
import { downloadFileToTemp, downloadPdfToTemp, extensionOf } from './pdf_files';

const pdf = Buffer.from('%PDF-1.4\nbody\n%%EOF\n', 'latin1');

let server: SchoolServer;
let other: SchoolServer;
let files: FileStoreNode;
let api: ApiClient;

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
  other = await startSchoolServer({ demo: false });
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(async () => {
  server.reset();
  other.reset();
  files = await FileStoreNode.inTempFolder();
  api = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: 'a1' })), { baseUrl: server.url });
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real method back after each
  // test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  await files.dispose();
  jest.restoreAllMocks();
});

const pdfRoute = () => server.route('GET', '/api/doc.pdf', { body: pdf });

describe('downloadPdfToTemp', () => {
  it('writes the bytes atomically into the temporary folder as <prefix>_<ms>.pdf, with the bearer', async () => {
    pdfRoute();
    const store = new FakeFileStore();
    const path = await downloadPdfToTemp(api, '/api/doc.pdf', 'report', { files: store, now: () => 9e12 });
    expect(path).toBe(`${store.tempDir}/report_9000000000000.pdf`);
    expect(Buffer.from(await store.readBytes(path!))).toEqual(pdf);
    expect(store.callsTo('writeBytes')[0][2]).toEqual({ atomic: true });
    expect(server.requests[0].headers.authorization).toBe('Bearer a1');
  });

  it('gives two downloads of one prefix distinct names, in the same millisecond too', async () => {
    pdfRoute();
    const paths = [];
    // The stamp 1e13 + 1 comes three times, so the time alone cannot tell the files apart: four
    // names are expected from two distinct stamps.
    for (const now of [1e13, 1e13 + 1, 1e13 + 1, 1e13 + 1]) {
      paths.push(await downloadPdfToTemp(api, '/api/doc.pdf', 'receipt', { files, now: () => now }));
    }
    expect(new Set(paths).size).toBe(4);
    expect(await files.list(files.tempDir)).toHaveLength(4);
  });

  it.each([
    ['an empty 200 body', { body: '' }],
    ['404', { status: 404, json: { error: 'gone' } }],
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('gives null and writes nothing for %s', async (_name, reply) => {
    server.route('GET', '/api/doc.pdf', reply);
    expect(await downloadPdfToTemp(api, '/api/doc.pdf', 'report', { files })).toBeNull();
    // The folder is listed as well as the result, so a partial or empty file left behind would
    // fail the test.
    expect(await files.list(files.tempDir)).toEqual([]);
  });

  it('gives null when the file cannot be written or no store is installed', async () => {
    pdfRoute();
    const store = new FakeFileStore().script('writeBytes', { fail: new Error('disk full') });
    expect(await downloadPdfToTemp(api, '/api/doc.pdf', 'report', { files: store })).toBeNull();
    // With no `files` option and no store installed in this test file, the download has nowhere to
    // write and still answers null instead of throwing.
    expect(await downloadPdfToTemp(api, '/api/doc.pdf', 'report')).toBeNull();
  });

  it('sends the bearer only to the API origin', async () => {
    other.route('GET', '/elsewhere.pdf', { body: pdf });
    // The download itself must succeed, so the missing header below comes from a request that was
    // really made.
    expect(await downloadPdfToTemp(api, `${other.url}/elsewhere.pdf`, 'x', { files })).not.toBeNull();
    expect(other.requests[0].headers.authorization).toBeUndefined();
  });

  it.each(['../../outside', 'a/b\\c', '..', '', 'ok name'])(
    'keeps prefix %j inside the folder',
    async (prefix) => {
      pdfRoute();
      const path = await downloadPdfToTemp(api, '/api/doc.pdf', prefix, { files });
      // A separator surviving from the prefix would make the parent a different folder: "a/b"
      // would give a parent ending in "a".
      expect(dirname(path!)).toBe(files.tempDir);
    },
  );
});

describe('downloadFileToTemp', () => {
  it('names the file att_<ms> with the extension of the given name', async () => {
    server.route('GET', '/api/file', { body: 'hello' });
    const path = await downloadFileToTemp(api, '/api/file', 'Letter.final.docx', { files, now: () => 2e13 });
    expect(path).toBe(`${files.tempDir}/att_20000000000000.docx`);
    expect(await files.readText(path!)).toBe('hello');
  });

  // The expected extension is what follows the last dot, without characters such as "/", spaces
  // and ";". In "x.p/../../q" the last dot is followed by "/q", which leaves ".q"; in "weird.../"
  // only "/" follows it, so nothing is left and ".bin" stands in. A name whose only dot comes
  // first, like ".bashrc", has no extension either.
  it.each([
    ['notes.docx', '.docx'],
    ['archive.tar.gz', '.gz'],
    ['.bashrc', '.bin'],
    ['ends.', '.bin'],
    ['no-dot', '.bin'],
    ['', '.bin'],
    ['x.p/../../q', '.q'],
    ['evil.s h;', '.sh'],
    ['weird.../', '.bin'],
  ])('%j gets %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});
