// Serves an exported web build: the file asked for, else index.html (single-page app routes).
import { createReadStream, promises as fs } from 'fs';
import type { IncomingHttpHeaders, ServerResponse } from 'http';
import * as path from 'path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

async function fileAt(target: string): Promise<string | undefined> {
  try {
    const stat = await fs.stat(target);
    if (stat.isFile()) return target;
    if (stat.isDirectory()) return await fileAt(path.join(target, 'index.html'));
  } catch {
    // missing or unreadable: not served
  }
  return undefined;
}

// The bundler names these after their contents, so a name never comes back with other bytes.
const HASHED_DIRS = ['_expo/static/', 'assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A weak validator from size and modification time, enough to tell a rebuilt file apart. */
function etagOf(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** Whether the browser's copy is current: If-None-Match decides when sent, else If-Modified-Since. */
function isFresh(headers: IncomingHttpHeaders, etag: string, mtime: Date): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    // Weak comparison: W/ is ignored on both sides.
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return noneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

// Text compresses well and is what a page waits for; pictures, audio and video are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;
// Below this the headers cost more than the saving.
const MIN_COMPRESS_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The best encoding the browser accepts that the server makes; null for none. */
function encodingFor(headers: IncomingHttpHeaders): Encoding | null {
  const accepted = String(headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// Compressed once per file version, as a web host keeps its compressed copies.
const compressed = new Map<string, Buffer>();

async function compressedBody(file: string, etag: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}:${etag}`;
  const known = compressed.get(key);
  if (known) return known;
  const bytes = await fs.readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(bytes, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipSync(bytes, { level: 6 });
  compressed.set(key, body);
  return body;
}

function sendError(res: ServerResponse, status: number, error: string): void {
  const body = JSON.stringify({ error });
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

/**
 * Answers a GET or HEAD for `rawPath` (percent-encoded, as sent) from `webRoot`, with validators
 * so a browser revalidates instead of fetching again (304 when its copy is current). Hashed bundles
 * and assets may be kept for good; everything else, index.html above all, is revalidated each time.
 */
export async function serveStatic(
  webRoot: string,
  rawPath: string,
  head: boolean,
  res: ServerResponse,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendError(res, 400, 'bad_path');
    return;
  }
  if (decoded.includes('\0')) {
    sendError(res, 400, 'bad_path');
    return;
  }
  let root: string;
  try {
    root = await fs.realpath(webRoot);
  } catch {
    sendError(res, 404, 'not_found');
    return;
  }
  // The decoded path may hold "../" that the URL parser could not see (as %2F): check after resolving.
  const target = path.resolve(root, '.' + decoded);
  if (!isInside(root, target)) {
    sendError(res, 403, 'forbidden');
    return;
  }
  let file = (await fileAt(target)) ?? (await fileAt(path.join(root, 'index.html')));
  if (file) {
    // A symbolic link inside the build must not lead out of it.
    const real = await fs.realpath(file).catch(() => undefined);
    if (!real || !isInside(root, real)) {
      sendError(res, 403, 'forbidden');
      return;
    }
    file = real;
  }
  if (!file) {
    sendError(res, 404, 'not_found');
    return;
  }
  const stat = await fs.stat(file);
  const relative = path.relative(root, file).split(path.sep).join('/');
  const hashed = !relative.endsWith('.html') && HASHED_DIRS.some((dir) => relative.startsWith(dir));
  const etag = etagOf(stat.size, stat.mtimeMs);
  res.setHeader('Cache-Control', hashed ? IMMUTABLE : 'no-cache');
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', stat.mtime.toUTCString());
  if (isFresh(requestHeaders, etag, stat.mtime)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  const type = contentTypeFor(file);
  res.setHeader('Content-Type', type);
  const encoding =
    COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESS_BYTES ? encodingFor(requestHeaders) : null;
  if (COMPRESSIBLE.test(type)) res.setHeader('Vary', 'Accept-Encoding');
  if (encoding) {
    const body = await compressedBody(file, etag, encoding);
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', body.length);
    res.end(head ? undefined : body);
    return;
  }
  res.setHeader('Content-Length', stat.size);
  if (head) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}
