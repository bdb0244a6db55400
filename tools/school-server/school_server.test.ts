/*
 * Runs the school server on a local port and checks it from outside, over HTTP, TLS and WebSocket.
 * Groups with several tests share one server, started in beforeAll and closed in afterAll; where
 * tests script replies, a reset after each one clears the scripted routes and the request log.
 * Tests that need special options or change an account start a server of their own and close it in
 * a finally block. Scripted tests set up a reply, send a request through a client, then check the
 * answer, the server's log or both.
 */
import { HttpTransportType, HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import axios, { AxiosError, create as createAxios } from 'axios';
import * as fs from 'fs';
import * as http from 'http';
import * as https from 'https';
import * as os from 'os';
import * as path from 'path';
import { WebSocket } from 'ws';

import { brandingPaths } from '../../src/core/branding/branding_paths';
import { demoSchool, demoUsers } from './demo/school';
import { startSchoolServer, type SchoolServer } from './school_server';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Every status resolves instead of throwing, so tests can assert on 404 or 503 directly. A broken
 * connection or a timeout still rejects.
 */
function client(server: SchoolServer) {
  return createAxios({ baseURL: server.url, validateStatus: () => true });
}

/** GET with the path sent exactly as written (axios would normalise it). */
function rawGet(
  server: SchoolServer,
  rawPath: string,
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: server.port, path: rawPath, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
  });
}

// Looks again until the socket's side has caught up; only the test's own time limit ends it, so a
// slow machine cannot fail it.
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 20));
}

describe('routes', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());
  // Tests here read server.requests[0] or compare the whole log, which only works when it starts
  // empty each time.
  afterEach(() => server.reset());

  it('serves a list of replies in order, repeating the last one', async () => {
    server.route('GET', '/api/me', [{ status: 401, json: { error: 'expired' } }, { json: { userId: 'u1' } }]);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await client(server).get('/api/me')).status);
    expect(statuses).toEqual([401, 200, 200]);
  });

  it('lets a once-route answer first, then the older route again', async () => {
    server.route('GET', '/api/x', { json: 'steady' });
    server.routeOnce('GET', '/api/x', { status: 503 });
    const first = await client(server).get('/api/x');
    const second = await client(server).get('/api/x');
    expect([first.status, second.data]).toEqual([503, 'steady']);
  });

  it('puts scripted routes before demo routes until reset', async () => {
    server.route('GET', '/healthz/ready', { status: 503 });
    expect((await client(server).get('/healthz/ready')).status).toBe(503);
    server.reset();
    expect(server.requests).toEqual([]);
    expect((await client(server).get('/healthz/ready')).status).toBe(200);
  });

  it('gives a reply function the params, query, headers and JSON body, and logs the request', async () => {
    server.route('POST', '/api/children/:childId/notes/:noteId', (req) => ({
      status: 201,
      json: { params: req.params, q: req.query.view, body: req.json },
      headers: { 'X-Reply': 'yes' },
    }));
    // An encoded slash inside a segment must not split the path: childId arrives decoded as a/b,
    // while the log keeps the encoded path and holds the query apart.
    const res = await client(server).post(
      '/api/children/a%2Fb/notes/7?view=full',
      { text: 'hi' },
      { headers: { 'X-Custom-Header': 'v1', Authorization: 'Bearer t1' } },
    );
    expect(res.status).toBe(201);
    expect(res.headers['x-reply']).toBe('yes');
    expect(res.data).toEqual({ params: { childId: 'a/b', noteId: '7' }, q: 'full', body: { text: 'hi' } });
    const logged = server.requests[0];
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/api/children/a%2Fb/notes/7',
      query: { view: 'full' },
      body: '{"text":"hi"}',
      json: { text: 'hi' },
    });
    // Node lowercases incoming header names, so the log is read in lower case whatever the client
    // sent.
    expect(logged.headers['x-custom-header']).toBe('v1');
    expect(logged.headers.authorization).toBe('Bearer t1');
  });

  it('delays, drops and hangs on request', async () => {
    server.route('GET', '/api/slow', { delayMs: 150, json: 1 });
    server.route('GET', '/api/drop', { drop: true });
    server.route('GET', '/api/hang', { hang: true });
    const t0 = Date.now();
    expect((await client(server).get('/api/slow')).data).toBe(1);
    // The bound is 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    // catch turns the rejection into a value, so its code can be checked. A dropped connection
    // gives ECONNRESET, while the hung one below ends by the client's own 200 ms timeout as
    // ECONNABORTED.
    const dropped = await client(server)
      .get('/api/drop')
      .catch((e: AxiosError) => e);
    expect((dropped as AxiosError).code).toBe('ECONNRESET');

    const hung = await client(server)
      .get('/api/hang', { timeout: 200 })
      .catch((e: AxiosError) => e);
    expect((hung as AxiosError).code).toBe('ECONNABORTED');
    expect(server.requests.map((r) => r.path)).toEqual(['/api/slow', '/api/drop', '/api/hang']);
  });

  it('answers unknown routes with 404 JSON and OPTIONS without CORS grants', async () => {
    const missing = await client(server).get('/api/nothing');
    expect([missing.status, missing.data]).toEqual([404, { error: 'not_found' }]);
    expect(missing.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(missing.headers['cross-origin-embedder-policy']).toBe('credentialless');
    const options = await client(server).options('/api/nothing');
    expect(options.status).toBe(204);
    expect(options.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('waits for a request that arrives later, and times out when none does', async () => {
    // The wait starts before the post and the post is not awaited, so this covers a request that
    // arrives while someone is already waiting.
    const waiting = server.waitForRequest((r) => r.path === '/api/crash', 2000);
    void client(server).post('/api/crash', { kind: 'zone' });
    expect((await waiting).json).toEqual({ kind: 'zone' });
    // Already logged: resolves at once.
    await expect(server.waitForRequest((r) => r.path === '/api/crash', 10)).resolves.toBeDefined();
    await expect(server.waitForRequest((r) => r.path === '/never', 50)).rejects.toThrow(
      'No matching request',
    );
  });
});

describe('demo school', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());

  it('describes the school with a logo the server serves itself', async () => {
    const brand = await client(server).get(brandingPaths.school(demoSchool.code));
    expect(brand.data).toMatchObject({ name: demoSchool.name, tagline: demoSchool.tagline });
    const logoData: string = brand.data.logoData;
    expect(logoData.startsWith('data:image/png;base64,')).toBe(true);
    // The logo arrives as a data URL; the part after the comma is the base64 image. It must be the
    // same bytes the logo route serves.
    const logo = Buffer.from(logoData.slice(logoData.indexOf(',') + 1), 'base64');
    expect(logo.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const served = await client(server).get(`${brandingPaths.school(demoSchool.code)}/logo.png`, {
      responseType: 'arraybuffer',
    });
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.from(served.data)).toEqual(logo);
    expect((await client(server).get(brandingPaths.school('XYZ'))).status).toBe(404);
    expect((await client(server).get('/api/branding/XYZ/logo.png')).status).toBe(404);
  });

  it('answers the version file, readiness and crash reports', async () => {
    const version = await client(server).get('/app-version');
    expect(version.data).toEqual({
      build: expect.any(Number),
      minBuild: expect.any(Number),
      maintenance: false,
      versionName: expect.any(String),
    });
    expect((await client(server).get('/healthz/ready')).status).toBe(200);
    expect((await client(server).post('/api/crash', { kind: 'flutter' })).status).toBe(200);
  });

  it('has one demo account per main role, with unique user names', () => {
    const roles = new Set(demoUsers.flatMap((u) => u.roles));
    for (const role of ['Parent', 'Student', 'Teacher', 'Admin', 'IT']) expect(roles).toContain(role);
    expect(new Set(demoUsers.map((u) => u.userName)).size).toBe(demoUsers.length);
  });

  it('leaves the demo routes out when asked', async () => {
    // A server of its own, since the shared one has the demo routes. finally closes it even when
    // the expectation fails, or its port would stay open.
    const bare = await startSchoolServer({ demo: false });
    try {
      expect((await client(bare).get('/healthz/ready')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('web build', () => {
  let dir: string;
  let server: SchoolServer;
  beforeAll(async () => {
    // The secret file lies beside the web folder, one level above the root, and link.txt is a
    // symlink inside the root that points at it. Encoded paths and links can thus be tested
    // against the same text.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'school-web-'));
    const web = path.join(dir, 'web');
    fs.mkdirSync(path.join(web, 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(web, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    fs.writeFileSync(path.join(web, 'fonts', 'vazirmatn.ttf'), 'ttf');
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'TOP-SECRET');
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'link.txt'));
    server = await startSchoolServer({ webRoot: web });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Each row is path, status, content type and a piece of the body; undefined skips the body check
  // for the binary file. An unknown page path such as /children/12/profile gets index.html so the
  // app can route it itself, but an unknown /api path must stay a JSON 404, and demo routes still
  // answer beside the files.
  it.each([
    ['/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/sqlite.wasm', 200, 'application/wasm', undefined],
    ['/fonts/vazirmatn.ttf', 200, 'font/ttf', 'ttf'],
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/children/12/profile', 200, 'text/html', '<title>app</title>'],
    ['/api/children', 404, 'application/json', 'not_found'],
    ['/healthz/ready', 200, 'application/json', 'ready'],
  ])('GET %s', async (p, status, type, body) => {
    const res = await rawGet(server, p);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    if (body !== undefined) expect(res.body).toContain(body);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  it.each(['/..%2fsecret.txt', '/fonts/..%2F..%2Fsecret.txt', '/%2e%2e/secret.txt', '/link.txt'])(
    'never serves a file outside the web root: %s',
    async (p) => {
      const res = await rawGet(server, p);
      expect(res.body).not.toContain('TOP-SECRET');
      // Both a refusal and a 200 such as the index.html fallback are accepted; the rule is that
      // the secret text is absent.
      expect([403, 200]).toContain(res.status);
    },
  );

  it('refuses an encoded climb out of the root with 403', async () => {
    // rawGet matters here: a client that normalises the path could remove the climb before the
    // server sees it.
    expect((await rawGet(server, '/..%2f..%2fsecret.txt')).status).toBe(403);
  });
});

describe('https', () => {
  it('answers over TLS with a self-signed certificate valid for 127.0.0.1', async () => {
    const server = await startSchoolServer({ https: true });
    const agent = new https.Agent({ ca: server.cert });
    try {
      expect(server.url).toBe(`https://127.0.0.1:${server.port}`);
      const res = await axios.get(`${server.url}/healthz/ready`, { httpsAgent: agent });
      expect(res.status).toBe(200);
      expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
    } finally {
      agent.destroy();
      await server.close();
    }
  });
});

describe('chat hub', () => {
  let server: SchoolServer;
  let clients: HubConnection[] = [];
  beforeAll(async () => {
    server = await startSchoolServer({ demo: false });
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // Clients stop before the reset, and stop() also ends their automatic reconnecting. The reset
    // has to lift the token rule one test sets, because the next connects with tok-1.
    await Promise.all(clients.map((c) => c.stop()));
    clients = [];
    server.reset();
  });

  function hubClient(token: string): HubConnection {
    const c = new HubConnectionBuilder()
      .withUrl(`${server.url}/hubs/chat`, {
        accessTokenFactory: () => token,
        transport: HttpTransportType.WebSockets,
      })
      .withAutomaticReconnect([0, 100, 200, 500])
      .configureLogging(LogLevel.None)
      .build();
    // Registered here so afterEach can stop it even when a test fails halfway.
    clients.push(c);
    return c;
  }

  it('connects the real client with its token, runs scripted methods and pushes messages', async () => {
    // The method is called below as joinconversation, so names match without regard to case. The
    // handler tags the connection with a group, and send filters by it later.
    server.hub.onInvoke('JoinConversation', (conn, [id]) => {
      conn.groups.add(`conv:${String(id)}`);
      return { joined: id };
    });
    // A thrown error's message reaches the caller as the rejection of invoke.
    server.hub.onInvoke('Fails', () => {
      throw new Error('Conversation is closed.');
    });
    const c = hubClient('tok-parent');
    // The listener is in place before the connection starts, so the push cannot arrive unheard.
    const received = new Promise((resolve) => c.on('ReceiveMessage', resolve));
    await c.start();

    const conn = await server.hub.waitForConnection(2000);
    expect(conn.accessToken).toBe('tok-parent');
    // The client negotiates over HTTP before it opens the socket, so the token is checked both on
    // the logged negotiate request and on the hub connection.
    const negotiate = server.requests.find((r) => r.path === '/hubs/chat/negotiate');
    expect(negotiate?.headers.authorization).toBe('Bearer tok-parent');

    await expect(c.invoke('joinconversation', 7)).resolves.toEqual({ joined: 7 });
    expect([...conn.groups]).toEqual(['conv:7']);
    await expect(c.invoke('Fails')).rejects.toThrow('Conversation is closed.');
    await expect(c.invoke('NoSuchMethod')).rejects.toThrow("Method 'NoSuchMethod' does not exist.");

    // send returns how many connections passed the filter: 1 for conv:7, 0 for conv:8.
    expect(server.hub.send('ReceiveMessage', [{ body: 'hi' }], (x) => x.groups.has('conv:7'))).toBe(1);
    expect(server.hub.send('ReceiveMessage', [{ body: 'nobody' }], (x) => x.groups.has('conv:8'))).toBe(0);
    await expect(received).resolves.toEqual({ body: 'hi' });
  });

  it('refuses a token the hub does not accept', async () => {
    server.hub.requireToken((t) => t === 'good');
    // The refused start leaves a logged negotiate request but no hub connection.
    await expect(hubClient('bad').start()).rejects.toThrow(/401/);
    expect(server.hub.connections).toHaveLength(0);
    expect(server.requests.some((r) => r.path === '/hubs/chat/negotiate')).toBe(true);
    await hubClient('good').start();
    expect(server.hub.connections).toHaveLength(1);
  });

  it('lets the client reconnect after every socket is dropped', async () => {
    const c = hubClient('tok-1');
    await c.start();
    const first = await server.hub.waitForConnection(2000);
    // Subscribed before the drop, because the first retry has a delay of 0 and could finish before
    // a later listener is added.
    const reconnected = new Promise<string | undefined>((resolve) => c.onreconnected(resolve));
    server.hub.dropAll();
    // dropAll empties the list at once, so waitForConnection after the reconnect finds the new
    // connection and not the old one.
    expect(server.hub.connections).toHaveLength(0);
    await reconnected;
    const second = await server.hub.waitForConnection(2000);
    expect(second.id).not.toBe(first.id);
    expect(second.accessToken).toBe('tok-1');
    await c.stop();
    // stop() settles on the client's side; the server may notice the close a little later, so this
    // is polled.
    await until(() => server.hub.connections.length === 0);
  });

  it('speaks the wire protocol to a browser-style socket', async () => {
    server.hub.onInvoke('Echo', (_c, args) => args[0]);
    const negotiated = await client(server).post('/hubs/chat/negotiate?negotiateVersion=1');
    expect(negotiated.data).toMatchObject({
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
    const token: string = negotiated.data.connectionToken;
    const wsUrl = `${server.url.replace('http', 'ws')}/hubs/chat?id=${encodeURIComponent(token)}&access_token=tok-web`;

    const ws = new WebSocket(wsUrl);
    const records: string[] = [];
    // Each message ends with the character 0x1e and one frame may hold several. Splitting '{}'
    // plus that ending gives '{}' and an empty piece, which filter(Boolean) drops.
    ws.on('message', (d) => records.push(...d.toString().split('\x1e').filter(Boolean)));
    await new Promise((r) => ws.once('open', r));
    // Handshake and an invocation in one frame.
    ws.send(
      '{"protocol":"json","version":1}\x1e{"type":1,"invocationId":"1","target":"Echo","arguments":[3]}\x1e',
    );
    await until(() => records.length >= 2);
    // An empty object accepts the handshake. Type 3 in the next record is the completion of the
    // call, matched by invocationId; the 3 in result is Echo's argument coming back.
    expect(records[0]).toBe('{}');
    expect(JSON.parse(records[1])).toEqual({ type: 3, invocationId: '1', result: 3 });
    expect(server.hub.connections[0].accessToken).toBe('tok-web');

    // A connection token is good for one socket only.
    const reused = new WebSocket(wsUrl);
    // ws emits an error when the refused socket is terminated, and an error event without a
    // listener would throw.
    reused.on('error', () => {});
    const refusal = await new Promise<number>((resolve) =>
      reused.once('unexpected-response', (_q, res) => resolve(res.statusCode ?? 0)),
    );
    reused.terminate();
    expect(refusal).toBe(404);

    // Type 7 is the protocol's close message; the server closes the socket in turn and drops the
    // connection from its list.
    ws.send('{"type":7}\x1e');
    await new Promise((r) => ws.once('close', r));
    await until(() => server.hub.connections.length === 0);
  });
});

describe('the request log of a server that runs for people', () => {
  it('keeps no Authorization header and only the newest requests, while the routes still see the token', async () => {
    const server = await startSchoolServer({ logAuthorization: false, logLimit: 3 });
    try {
      const http = client(server);
      const login = await http.post('/api/auth/login', {
        userNameOrEmail: 'parent',
        password: demoUsers.find((u) => u.userName === 'parent')!.password,
      });
      const auth = { Authorization: `Bearer ${login.data.accessToken as string}` };
      const me = await http.get('/api/me', { headers: auth });
      for (const n of [1, 2, 3]) await http.get(`/api/unknown/${n}`, { headers: auth });
      // A 200 here shows the route got the token, although the log below holds none.
      expect(me.status).toBe(200);
      // Five requests were made and the limit is 3, so the login and /api/me have fallen out.
      expect(server.requests.map((r) => r.path)).toEqual([
        '/api/unknown/1',
        '/api/unknown/2',
        '/api/unknown/3',
      ]);
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);
    } finally {
      await server.close();
    }
  });
});

describe('reseeding the demo school', () => {
  it('puts back what a journey changed: two-step sign-in turned on is off again', async () => {
    const server = await startSchoolServer();
    try {
      const http = client(server);
      const teacher = { userNameOrEmail: 'teacher', password: 'kqz-teacher-1' };
      const login = await http.post('/api/auth/login', teacher);
      const auth = { headers: { Authorization: `Bearer ${login.data.accessToken as string}` } };
      await http.post('/api/me/security/2fa/setup', {}, auth);
      expect((await http.post('/api/me/security/2fa/enable', { code: '246810' }, auth)).status).toBe(200);
      // With two-step on, the password alone gives no access token; after the reseed the same
      // login does. Without this check the test would pass even if enabling did nothing.
      expect((await http.post('/api/auth/login', teacher)).data.accessToken).toBeUndefined();
      server.reseed();
      expect((await http.post('/api/auth/login', teacher)).data.accessToken).toEqual(expect.any(String));
    } finally {
      await server.close();
    }
  });
});
