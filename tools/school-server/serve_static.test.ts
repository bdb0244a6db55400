/*
 * Drives the static file serving over real HTTP, through a started school server whose web root is
 * a small made-up build in a temporary folder. The folder and the server are made once and shared
 * by the tests, so a test that rewrites a file changes what later ones are served. The requests go
 * through one helper that returns status, headers and undecoded bytes. The checks cover which
 * answers are compressed, how long each may be cached, and when a validator earns a 304.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startSchoolServer, type SchoolServer } from './school_server';

let dir: string;
let server: SchoolServer;

/**
 * Resolves for any status, 304 and errors included, and rejects only when the request itself
 * fails. http.request does not decompress, so a test sees the bytes as sent. With agent false each
 * call gets its own connection. The port is read at call time, so the server must have started.
 */
function get(rawPath: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') {
  return new Promise<{ status: number; body: string; bytes: Buffer; headers: http.IncomingHttpHeaders }>(
    (resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path: rawPath, method, headers, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // Compressed bytes do not survive decoding as UTF-8, so the compression tests must use
            // bytes, not body.
            const bytes = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              body: bytes.toString('utf8'),
              bytes,
              headers: res.headers,
            });
          });
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'school-static-'));
  const font = path.join(dir, 'assets/node_modules/fonts/Vazirmatn_700Bold.3b47.ttf');
  fs.mkdirSync(path.dirname(font), { recursive: true });
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-5f1c.js'), 'console.log(1)');
  fs.writeFileSync(font, 'ttf');
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  // 13 bytes repeated 5,000 times make 65,000, well over the 1,024 from which text is compressed.
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/big-9a8b.js'), 'const a = 1;\n'.repeat(5_000));
  // Also over the size limit, and repetitive enough to shrink, so only its image type keeps it
  // uncompressed.
  fs.writeFileSync(path.join(dir, 'assets/photo-77aa.png'), Buffer.alloc(5_000, 7));
  server = await startSchoolServer({ webRoot: dir, demo: false });
});
afterAll(async () => {
  // The server goes first, so that nothing is still reading the folder when it is removed.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  const big = '/_expo/static/js/web/big-9a8b.js';
  const text = 'const a = 1;\n'.repeat(5_000);

  // The server's preference decides, not the order sent: br wins though listed last. In the third
  // row q=0 rules br out, which leaves gzip.
  it.each([
    ['brotli first', 'gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['nothing the browser refuses', 'br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends text as %s, smaller and whole', async (_name, accept, encoding, decode) => {
    const answer = await get(big, { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    // The text is plain ASCII, so its length is its byte count: the answer must stay under 6,500
    // bytes.
    expect(answer.bytes.length).toBeLessThan(text.length / 10);
    expect(decode(answer.bytes).toString('utf8')).toBe(text);
  });

  // Each row fails a different condition: no accepted encoding, a type that is not compressible,
  // and a size of 14 bytes.
  it.each([
    ['without Accept-Encoding', big, {}],
    ['a picture', '/assets/photo-77aa.png', { 'accept-encoding': 'br, gzip' }],
    ['a tiny file', '/_expo/static/js/web/entry-5f1c.js', { 'accept-encoding': 'br, gzip' }],
  ])('sends %s as it is', async (_name, p, headers) => {
    const answer = await get(p, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
  });
});

describe('static files', () => {
  const immutable = 'public, max-age=31536000, immutable';

  // Caching follows the file served, not the path asked for: /assets/gone.ttf falls back to
  // index.html, so it must not be kept for a year as a font.
  it.each([
    ['a hashed chunk', '/_expo/static/js/web/entry-5f1c.js', immutable],
    ['a hashed font', '/assets/node_modules/fonts/Vazirmatn_700Bold.3b47.ttf', immutable],
    ['the page', '/', 'no-cache'],
    ['a route served by the page', '/children/12', 'no-cache'],
    ['a missing asset served by the page', '/assets/gone.ttf', 'no-cache'],
    ['an unhashed file', '/metadata.json', 'no-cache'],
  ])('%s: caching %s, and 304 to either validator', async (_, p, cacheControl) => {
    const first = await get(p);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag!;
    const lastModified = first.headers['last-modified']!;
    // Size and modification time in hex: the 14-byte chunk gives a tag starting W/"e-.
    expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);

    // The second case drops the W/ and puts the tag in a list, which still matches because the
    // comparison is weak.
    for (const headers of [
      { 'if-none-match': etag },
      { 'if-none-match': `"other", ${etag.slice(2)}` },
      { 'if-modified-since': lastModified },
    ]) {
      const again = await get(p, headers);
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('sends the file again when it changed or the validators do not match', async () => {
    const p = '/_expo/static/js/web/entry-5f1c.js';
    // join keeps the leading slash of p inside dir; path.resolve would discard dir.
    const file = path.join(dir, p);
    const { headers } = await get(p);
    const etag = headers.etag!;
    const past = new Date(Date.parse(headers['last-modified']!) - 60_000).toUTCString();

    expect((await get(p, { 'if-none-match': '"other"' })).status).toBe(200);
    expect((await get(p, { 'if-modified-since': past })).status).toBe(200);
    expect((await get(p, { 'if-modified-since': 'not a date' })).status).toBe(200);
    // A tag that does not match wins over a date that would.
    expect(
      (await get(p, { 'if-none-match': '"other"', 'if-modified-since': new Date().toUTCString() })).status,
    ).toBe(200);

    fs.writeFileSync(file, 'console.log(22)');
    // The size already changes the tag, from 14 bytes (e) to 15 (f); the later time changes its
    // second half too, even if both writes fall in the same millisecond.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await get(p, { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body).toBe('console.log(22)');
    expect(changed.headers.etag).not.toBe(etag);
  });

  it('answers HEAD with the validators and no body', async () => {
    const head = await get('/', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers.etag).toBeDefined();
    expect(head.body).toBe('');
    expect((await get('/', { 'if-none-match': head.headers.etag! }, 'HEAD')).status).toBe(304);
  });
});
