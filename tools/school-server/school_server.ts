// The local school server used by tests, the e2e run and the demo: scripted and seeded REST
// routes, the chat hub and the exported web build, over HTTP or HTTPS with a self-signed cert.
import * as http from 'http';
import * as https from 'https';
import type { AddressInfo, Socket } from 'net';
import { generate as generateCertificate } from 'selfsigned';
import type { Duplex } from 'stream';

import { ChatHub, rejectUpgrade } from './chat_hub';
import { demoRoutes } from './routes';
import type { LoggedRequest, PathPattern, Reply, ReplyPlan, RouteOptions } from './route_table';
import { RouteTable } from './route_table';
import { serveStatic } from './serve_static';

export type { ChatHub, ChatHubConnection, HubMethodHandler, TokenValidator } from './chat_hub';
export type {
  LoggedRequest,
  PathPattern,
  Reply,
  ReplyFn,
  ReplyPlan,
  RouteOptions,
  RouteRequest,
} from './route_table';

export interface SchoolServerOptions {
  /** Serve HTTPS with a self-signed certificate for 127.0.0.1 and localhost, made at start. */
  https?: boolean;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of an exported web build, served for GET outside /api, /hubs and /healthz. */
  webRoot?: string;
  /** Seed the demo school's routes (default true). */
  demo?: boolean;
  /** Print one line per request (method, path, status; never queries, headers or bodies). */
  log?: boolean;
  /**
   * Keep the Authorization header in the request log (default true: tests check which token was
   * sent). A server that runs for people, the demo, keeps none.
   */
  logAuthorization?: boolean;
  /** The request log keeps the newest this many requests (default 5,000). */
  logLimit?: number;
}

export interface SchoolServer {
  readonly url: string;
  readonly port: number;
  /** The certificate (PEM) in HTTPS mode, for clients that want to trust it. */
  readonly cert: string | undefined;
  readonly hub: ChatHub;
  /** Requests received, oldest first (hub sockets included). */
  readonly requests: LoggedRequest[];
  /**
   * Scripts a route, by literal path or by one of the app's path builders; a list of replies is
   * served in order and its last one repeats. Newest route wins.
   */
  route(
    method: string,
    path: string | PathPattern,
    reply: ReplyPlan | ReplyPlan[],
    options?: RouteOptions,
  ): void;
  /** A route that answers once, then lets older routes answer again. */
  routeOnce(method: string, path: string | PathPattern, reply: ReplyPlan): void;
  /** Resolves with the first logged request the predicate accepts, waiting for it if needed. */
  waitForRequest(predicate: (req: LoggedRequest) => boolean, timeoutMs?: number): Promise<LoggedRequest>;
  /** Clears scripted routes, scripted hub methods, the hub's token rule and the log; demo routes stay. */
  reset(): void;
  /** The demo school as it starts: fresh accounts, inboxes and records (no effect without the demo). */
  reseed(): void;
  close(): Promise<void>;
}

const BODY_LIMIT_BYTES = 64 * 1024 * 1024;
const NON_STATIC_PREFIXES = ['/api', '/hubs', '/healthz'];
const HUB_PATH = '/hubs/chat';

// Needed by the web build's SQLite (shared memory in a cross-origin isolated page).
const ISOLATION_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

class BodyTooLarge extends Error {}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerRecord(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function logRequest(req: http.IncomingMessage, url: URL, body: Buffer): LoggedRequest {
  const headers = headerRecord(req);
  const text = body.toString('utf8');
  let json: unknown;
  if (text !== '' && (headers['content-type'] ?? '').toLowerCase().includes('json')) {
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: text,
    json,
    at: Date.now(),
  };
}

function isNonStatic(path: string): boolean {
  return NON_STATIC_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}

async function makeCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await generateCertificate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

export async function startSchoolServer(options: SchoolServerOptions = {}): Promise<SchoolServer> {
  const host = options.host ?? '127.0.0.1';
  const print = options.log ? (line: string) => console.log(`[school-server] ${line}`) : () => {};
  const scripted = new RouteTable();
  const seeded = new RouteTable();
  const hub = new ChatHub(print);
  const seedDemo = () => {
    seeded.clear();
    if (options.demo !== false) {
      for (const r of demoRoutes({ hub })) seeded.add(r.method, r.path, r.reply);
    }
  };
  seedDemo();
  const requests: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const delays = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  let requestWaiters: {
    predicate: (r: LoggedRequest) => boolean;
    resolve: (r: LoggedRequest) => void;
    reject: (e: Error) => void;
    timer: NodeJS.Timeout;
  }[] = [];
  let closed = false;

  const logLimit = Math.max(1, options.logLimit ?? 5_000);
  const keepAuthorization = options.logAuthorization ?? true;
  // The routes see the whole request; the log keeps its copy without the token when asked.
  function record(request: LoggedRequest): void {
    let entry = request;
    if (!keepAuthorization && 'authorization' in request.headers) {
      const { authorization: _token, ...headers } = request.headers;
      entry = { ...request, headers };
    }
    requests.push(entry);
    // Bounded, so a demo left running does not grow without end.
    if (requests.length > logLimit) requests.splice(0, requests.length - logLimit);
    const matched = requestWaiters.filter((w) => w.predicate(entry));
    if (matched.length === 0) return;
    requestWaiters = requestWaiters.filter((w) => !matched.includes(w));
    for (const w of matched) {
      clearTimeout(w.timer);
      w.resolve(entry);
    }
  }

  function delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          delays.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      delays.add(entry);
    });
  }

  function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
    const body = JSON.stringify(value);
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Content-Length', Buffer.byteLength(body));
    res.end(body);
  }

  async function sendReply(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): Promise<void> {
    if (reply.delayMs && reply.delayMs > 0) await delay(reply.delayMs);
    if (closed || res.destroyed) return;
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.hang) return; // the socket is destroyed by close()
    let body: Buffer | undefined;
    if (reply.json !== undefined) {
      body = Buffer.from(JSON.stringify(reply.json), 'utf8');
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
    } else if (reply.body !== undefined) {
      body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
      res.setHeader(
        'Content-Type',
        typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream',
      );
    }
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    res.statusCode = reply.status ?? 200;
    res.setHeader('Content-Length', body ? body.length : 0);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function resolveReply(
    plan: ReplyPlan,
    entry: LoggedRequest,
    params: Record<string, string>,
    raw: Buffer,
  ): Promise<Reply> {
    return typeof plan === 'function' ? await plan({ ...entry, params, raw }) : plan;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const started = Date.now();
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://school.local');
    } catch {
      sendJson(res, 400, { error: 'bad_request' });
      return;
    }
    if (options.log)
      res.on('finish', () =>
        print(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`),
      );
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      res.setHeader('Connection', 'close');
      sendJson(res, e instanceof BodyTooLarge ? 413 : 400, {
        error: e instanceof BodyTooLarge ? 'too_large' : 'bad_request',
      });
      return;
    }
    const entry = logRequest(req, url, body);
    record(entry);
    const method = entry.method;

    const script = scripted.take(method, entry.path);
    if (script) {
      await sendReply(req, res, await resolveReply(script.reply, entry, script.params, body));
      return;
    }
    if (method === 'POST' && entry.path === HUB_PATH + '/negotiate') {
      await sendReply(req, res, await hub.negotiate(entry));
      return;
    }
    const seed = seeded.take(method, entry.path);
    if (seed) {
      await sendReply(req, res, await resolveReply(seed.reply, entry, seed.params, body));
      return;
    }
    if (method === 'OPTIONS') {
      // Same-origin only: no CORS headers, so a cross-origin preflight fails as it should.
      res.statusCode = 204;
      res.setHeader('Allow', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
      res.end();
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && options.webRoot && !isNonStatic(entry.path)) {
      await serveStatic(options.webRoot, entry.path, method === 'HEAD', res, req.headers);
      return;
    }
    sendJson(res, 404, { error: 'not_found' });
  }

  function onRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    handle(req, res).catch((e: unknown) => {
      console.error('[school-server] route failed:', e);
      if (!res.headersSent && !res.destroyed)
        sendJson(res, 500, { error: 'route_failed', message: String(e) });
      else res.destroy();
    });
  }

  function onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://school.local');
    } catch {
      rejectUpgrade(socket, 400, 'Bad Request');
      return;
    }
    const entry = logRequest(req, url, Buffer.alloc(0));
    record(entry);
    print(`WS ${url.pathname}`);
    if (url.pathname !== HUB_PATH) {
      rejectUpgrade(socket, 404, 'Not Found');
      return;
    }
    hub.upgrade(req, socket, head, entry).catch(() => socket.destroy());
  }

  let cert: string | undefined;
  let server: http.Server;
  if (options.https) {
    const pems = await makeCertificate();
    cert = pems.cert;
    server = https.createServer({ key: pems.key, cert: pems.cert }, onRequest);
  } else {
    server = http.createServer(onRequest);
  }
  server.on('upgrade', onUpgrade);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_e, socket: Duplex) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `${options.https ? 'https' : 'http'}://${shownHost}:${port}`;

  return {
    url,
    port,
    cert,
    hub,
    requests,
    route(method, path, reply, routeOptions) {
      scripted.add(method, path, reply, routeOptions);
    },
    routeOnce(method, path, reply) {
      scripted.add(method, path, reply, { once: true });
    },
    waitForRequest(predicate, timeoutMs = 5000) {
      const found = requests.find(predicate);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = {
          predicate,
          resolve,
          reject,
          timer: setTimeout(() => {
            requestWaiters = requestWaiters.filter((w) => w !== waiter);
            reject(new Error(`No matching request within ${timeoutMs} ms`));
          }, timeoutMs),
        };
        waiter.timer.unref();
        requestWaiters.push(waiter);
      });
    },
    reset() {
      scripted.clear();
      hub.reset();
      requests.length = 0;
    },
    reseed: seedDemo,
    async close() {
      if (closed) return;
      closed = true;
      hub.close();
      for (const d of delays) {
        clearTimeout(d.timer);
        d.done();
      }
      delays.clear();
      for (const w of requestWaiters) {
        clearTimeout(w.timer);
        w.reject(new Error('The school server was closed'));
      }
      requestWaiters = [];
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
