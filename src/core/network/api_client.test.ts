import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  startSchoolServer,
  type Reply,
  type RouteRequest,
  type SchoolServer,
} from '../../../tools/school-server/school_server';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { AppStrings } from '../l10n/app_strings';
import { LocaleController } from '../l10n/locale_controller';
import { TokenStore } from '../storage/token_store';
import { logger } from '../../platform/logger';
import { ApiClient, ApiError } from './api_client';

const RENEWAL_FAILED = 'The school server could not be reached to renew the session.';
const en = AppStrings.of('en');

let server: SchoolServer;
let tlsServer: SchoolServer;
let storage: FakeSecureStorage;
let health: boolean[];
let expired: jest.Mock;

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
  tlsServer = await startSchoolServer({ demo: false, https: true });
});
afterAll(async () => {
  await server.close();
  await tlsServer.close();
});

function makeClient(baseUrl = `${server.url}//`, options: ConstructorParameters<typeof ApiClient>[1] = {}) {
  const client = new ApiClient(new TokenStore(storage), { ...options, baseUrl });
  client.onServerHealth = (up) => health.push(up);
  client.onSessionExpired = expired;
  return client;
}

beforeEach(() => {
  server.reset();
  tlsServer.reset();
  storage = new FakeSecureStorage({ access_token: 'a1', refresh_token: 'r1' });
  health = [];
  expired = jest.fn();
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
const bearers = (path: string) => sent(path).map((r) => r.headers.authorization ?? null);

/** A route that accepts only the given access token. */
const acceptOnly =
  (token: string) =>
  (req: RouteRequest): Reply =>
    req.headers.authorization === `Bearer ${token}` ? { json: { path: req.path } } : { status: 401 };

describe('ApiClient: renewal on 401', () => {
  it('two parallel 401s share one refresh, then each repeats once with the new token', async () => {
    server.route('GET', '/api/a', acceptOnly('a2'));
    server.route('GET', '/api/b', acceptOnly('a2'));
    server.route('POST', '/api/auth/refresh', {
      delayMs: 100,
      json: { accessToken: 'a2', refreshToken: 'r2' },
    });
    const client = makeClient();

    const [a, b] = await Promise.all([client.getJson('/api/a'), client.getJson('/api/b')]);

    expect([a.status, b.status]).toEqual([200, 200]);
    expect(bearers('/api/a')).toEqual(['Bearer a1', 'Bearer a2']);
    expect(bearers('/api/b')).toEqual(['Bearer a1', 'Bearer a2']);
    const refreshes = sent('/api/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].json).toEqual({ refreshToken: 'r1' });
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(Object.fromEntries(storage.values)).toMatchObject({ access_token: 'a2', refresh_token: 'r2' });
  });

  it('repeats at once, without a refresh, when another request stored a new token meanwhile', async () => {
    server.route('GET', '/api/a', (req) => {
      if (req.headers.authorization === 'Bearer a2') return { json: {} };
      storage.values.set('access_token', 'a2');
      return { status: 401 };
    });
    const response = await makeClient().getJson('/api/a');
    expect(response.status).toBe(200);
    expect(bearers('/api/a')).toEqual(['Bearer a1', 'Bearer a2']);
    expect(sent('/api/auth/refresh')).toHaveLength(0);
  });

  it.each([
    ['a read', 'GET', (client: ApiClient) => client.getJson('/api/a')],
    [
      'a queued text',
      'POST',
      (client: ApiClient) => client.postJson('/api/a', { data: { body: 'private' } }),
    ],
    ['an edit', 'PUT', (client: ApiClient) => client.putJson('/api/a', { body: 'private' })],
    ['a delete', 'DELETE', (client: ApiClient) => client.deleteJson('/api/a')],
  ] as const)(
    "never repeats %s of one account under the next account's token",
    async (_name, method, call) => {
      const tokens = new TokenStore(storage);
      server.route(method, '/api/a', async () => {
        // Another account signs in on the phone while the first one's request is answered.
        await tokens.saveTokens('b1', 'rb1');
        return { status: 401 };
      });
      server.route('POST', '/api/auth/refresh', { json: { accessToken: 'b2', refreshToken: 'rb2' } });
      const response = await call(makeClient());
      expect(response.status).toBe(401);
      expect(bearers('/api/a')).toEqual(['Bearer a1']);
      expect(sent('/api/auth/refresh')).toHaveLength(0);
    },
  );

  it("an older session's renewal ending never frees the newer session's renewal for a second refresh", async () => {
    const tokens = new TokenStore(storage);
    const newer = (req: RouteRequest) => req.headers.authorization === 'Bearer b2';
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      server.route('GET', path, (req) => (newer(req) ? { json: {} } : { status: 401 }));
    }
    // Each session's refresh answers when the test says so.
    const held: Record<string, (() => void)[]> = { r1: [], rb1: [] };
    const released = new Set<string>();
    const answer = (token: string) => {
      released.add(token);
      held[token].forEach((release) => release());
    };
    const asked: Record<string, Promise<void>> = {};
    const heard: Record<string, () => void> = {};
    for (const token of ['r1', 'rb1']) asked[token] = new Promise((resolve) => (heard[token] = resolve));
    server.route('POST', '/api/auth/refresh', async (req) => {
      const token = (req.json as { refreshToken: string }).refreshToken;
      heard[token]?.();
      if (!released.has(token)) await new Promise<void>((resolve) => held[token]?.push(resolve));
      return token === 'r1'
        ? { json: { accessToken: 'a2', refreshToken: 'r2' } }
        : { json: { accessToken: 'b2', refreshToken: 'rb2' } };
    });
    const client = makeClient();
    const first = client.getJson('/api/a');
    await asked.r1;
    await tokens.saveTokens('b1', 'rb1');
    const second = client.getJson('/api/b');
    await asked.rb1;
    // After the first session's renewal has ended, while the second's still runs.
    answer('r1');
    expect((await first).status).toBe(401);
    // The third request's second read of the access token comes after its 401, just before it renews.
    let reads = 0;
    let renewing: () => void = () => {};
    const thirdRenews = new Promise<void>((resolve) => (renewing = resolve));
    const read = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      if (key === 'access_token' && ++reads === 2) setImmediate(renewing);
      return value;
    });
    const third = client.getJson('/api/c');
    await thirdRenews;
    answer('rb1');
    const answers = await Promise.all([first, second, third]);
    expect(answers.map((a) => a.status)).toEqual([401, 200, 200]);
    const refreshes = sent('/api/auth/refresh').map((r) => (r.json as { refreshToken: string }).refreshToken);
    expect(refreshes).toEqual(['r1', 'rb1']);
  });

  it('renews a request sent without any token', async () => {
    storage.values.delete('access_token');
    server.route('GET', '/api/a', acceptOnly('a2'));
    server.route('POST', '/api/auth/refresh', { json: { accessToken: 'a2', refreshToken: 'r2' } });
    expect((await makeClient().getJson('/api/a')).status).toBe(200);
    expect(bearers('/api/a')).toEqual([null, 'Bearer a2']);
  });

  it('returns the second 401 of a repeated request without renewing again', async () => {
    server.route('GET', '/api/a', { status: 401 });
    server.route('POST', '/api/auth/refresh', { json: { accessToken: 'a2', refreshToken: 'r2' } });
    expect((await makeClient().getJson('/api/a')).status).toBe(401);
    expect(sent('/api/a')).toHaveLength(2);
    expect(sent('/api/auth/refresh')).toHaveLength(1);
  });

  it('a refresh answered 401 ends the session once and returns each 401', async () => {
    server.route('GET', '/api/a', { status: 401 });
    server.route('POST', '/api/auth/refresh', { status: 401, delayMs: 50 });
    const client = makeClient();
    const answers = await Promise.all([client.getJson('/api/a'), client.getJson('/api/a')]);
    expect(answers.map((r) => r.status)).toEqual([401, 401]);
    expect(sent('/api/auth/refresh')).toHaveLength(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(storage.values.get('refresh_token')).toBe('r1');
  });

  it.each<[string, Reply, boolean]>([
    ['403 (only 401 rejects the refresh token)', { status: 403 }, false],
    ['200 without accessToken', { json: { refreshToken: 'r2' } }, false],
    ['200 with an empty accessToken', { json: { accessToken: '', refreshToken: 'r2' } }, false],
    ['200 that is not an object', { json: ['a2', 'r2'] }, false],
    ['503', { status: 503 }, true],
    ['a dropped connection', { drop: true }, true],
  ])(
    'a refresh answered %s fails with the renewal message and keeps the session',
    async (_, reply, trouble) => {
      server.route('GET', '/api/a', { status: 401 });
      server.route('POST', '/api/auth/refresh', reply);
      const failure = await makeClient()
        .getJson('/api/a')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ kind: 'connectionError', message: RENEWAL_FAILED });
      expect(expired).not.toHaveBeenCalled();
      expect(storage.values.get('refresh_token')).toBe('r1');
      // The first 401 was an answer; only a refresh that failed as server trouble reports it.
      expect(health).toEqual(trouble ? [true, false] : [true]);
    },
  );

  it('without a refresh token returns the 401 and sends no refresh', async () => {
    storage.values.delete('refresh_token');
    server.route('GET', '/api/a', { status: 401 });
    expect((await makeClient().getJson('/api/a')).status).toBe(401);
    expect(sent('/api/auth/refresh')).toHaveLength(0);
    expect(expired).not.toHaveBeenCalled();
  });

  it('an anonymous post goes without the bearer and its 401 is not renewed', async () => {
    server.route('POST', '/api/auth/login', { status: 401 });
    const response = await makeClient().postJson('/api/auth/login', { data: { user: 'x' }, noAuth: true });
    expect(response.status).toBe(401);
    expect(bearers('/api/auth/login')).toEqual([null]);
    expect(sent('/api/auth/refresh')).toHaveLength(0);
  });
});

describe('ApiClient: answers, failures and health', () => {
  it('drops trailing slashes from the base URL', () => {
    expect(makeClient(`${server.url}///`).baseUrl).toBe(server.url);
  });

  it.each<[string, () => Promise<unknown>, number | string, boolean | null]>([
    // [case, call, status returned or error kind thrown, health reported (null: nothing)]
    ['200', async () => (server.route('GET', '/x', { json: {} }), makeClient().getJson('/x')), 200, true],
    ['404', async () => makeClient().getJson('/missing'), 404, true],
    ['503', async () => (server.route('GET', '/x', { status: 503 }), makeClient().getJson('/x')), 503, false],
    [
      'a dropped socket',
      async () => (server.route('GET', '/x', { drop: true }), makeClient().getJson('/x')),
      'unknown',
      false,
    ],
    [
      'no answer within the limit',
      async () => (
        server.route('GET', '/x', { hang: true }),
        makeClient(server.url, { connectTimeoutMs: 300, receiveTimeoutMs: 300 }).getJson('/x')
      ),
      'connectionTimeout',
      false,
    ],
    [
      'a refused connection',
      async () => makeClient('http://127.0.0.1:1').getJson('/x'),
      'connectionError',
      false,
    ],
    [
      'a TLS handshake with a plain server',
      async () => makeClient(server.url.replace('http:', 'https:')).getJson('/x'),
      'unknown',
      false,
    ],
    [
      'a certificate that does not verify',
      async () => makeClient(tlsServer.url).getJson('/x'),
      'badCertificate',
      null,
    ],
  ])('%s', async (_, call, expected, reported) => {
    const outcome = await call().then(
      (r) => (r as { status: number }).status,
      (e: unknown) => e,
    );
    if (typeof expected === 'number' && expected < 500) {
      expect(outcome).toBe(expected);
    } else {
      expect(outcome).toBeInstanceOf(ApiError);
      const error = outcome as ApiError;
      if (typeof expected === 'number') expect(error.response?.status).toBe(expected);
      else expect(error.kind).toBe(expected);
      expect(ApiClient.isServerTrouble(error)).toBe(reported === false);
    }
    expect(health).toEqual(reported === null ? [] : [reported]);
  });

  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    [
      'a 503',
      (client) => (server.route('GET', '/find', { status: 503 }), client.getJson('/find?q=Ali+Demir')),
    ],
    [
      'a dropped socket',
      (client) => (server.route('DELETE', '/find', { drop: true }), client.deleteJson('/find?q=Ali+Demir#x')),
    ],
    ['a refused connection', () => makeClient('http://127.0.0.1:1').getJson('/find?q=Ali+Demir')],
  ])('an error of %s carries the path without its query', async (_, call) => {
    const error = (await call(makeClient()).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.request.path).toBe('/find');
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    logger.error('failed', error);
    const seen = [JSON.stringify(error), String(error), error.stack ?? '', ...printed.mock.calls.flat()];
    expect(seen.join('\n')).not.toMatch(/Ali|Demir/);
    printed.mockRestore();
  });

  it('friendlyFailure tells server trouble from any other failure', async () => {
    LocaleController.current = en;
    server.route('GET', '/x', { status: 503 });
    const trouble = await makeClient()
      .getJson('/x')
      .catch((e: unknown) => e);
    expect(ApiClient.friendlyFailure(trouble)).toBe(en.t('net.actionServerDown'));
    expect(ApiClient.friendlyFailure(new Error('parse'))).toBe(en.t('common.failed'));
  });

  it('getBytes gives the body of a 200 and null for any other status', async () => {
    server.route('GET', '/file', { body: Buffer.from([1, 2, 250]) });
    const client = makeClient();
    expect(Array.from((await client.getBytes('/file')) ?? [])).toEqual([1, 2, 250]);
    expect(await client.getBytes('/missing')).toBeNull();
  });

  it('sends a FormData as multipart and reports upload progress', async () => {
    server.route('POST', '/upload', { json: {} });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(100_000)]), 'a.bin');
    const progress: [number, number][] = [];
    await makeClient().postJson('/upload', { data: form, onSendProgress: (s, t) => progress.push([s, t]) });
    expect(sent('/upload')[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const last = progress[progress.length - 1];
    expect(last[0]).toBeGreaterThan(100_000);
  });

  describe('a download that keeps moving outlives the receive limit; one that stalls does not', () => {
    let slow: http.Server;
    let slowUrl: string;
    beforeAll(async () => {
      slow = http.createServer((req, res) => {
        if (req.url === '/drip' || req.url === '/stall') {
          // Ten pieces 120 ms apart: the whole answer takes longer than the 500 ms limit.
          res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
          let left = req.url === '/drip' ? 10 : 1;
          const tick = setInterval(() => {
            res.write(Buffer.alloc(64 * 1024));
            if (--left === 0) {
              clearInterval(tick);
              if (req.url === '/drip') res.end();
            }
          }, 120);
          req.on('close', () => clearInterval(tick));
          return;
        }
        res.writeHead(404);
        res.end();
      });
      await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
      slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => slow.close(() => resolve())));

    // Above the client's progress throttle (a third of a second), below the whole answer's time.
    const limits = { connectTimeoutMs: 500, receiveTimeoutMs: 500 };

    it('a moving one', async () => {
      const body = await makeClient(slowUrl, limits).getBytes('/drip');
      expect(body?.length).toBe(10 * 64 * 1024);
    });

    it('a stalled one', async () => {
      await expect(makeClient(slowUrl, limits).getBytes('/stall')).rejects.toMatchObject({
        kind: 'receiveTimeout',
      });
    });
  });

  it('probeReady is true only for 200, never throws and never reports health', async () => {
    // Only the hang is meant to outlast a limit; the answers get the client's own, long one.
    const client = makeClient(server.url);
    const limited = makeClient(server.url, { probeReceiveTimeoutMs: 300 });
    server.route('GET', '/healthz/ready', [{ status: 200 }, { status: 503 }, { hang: true }]);
    expect([await client.probeReady(), await client.probeReady(), await limited.probeReady()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(bearers('/healthz/ready')).toEqual([null, null, null]);
    expect(health).toEqual([]);
  });

  it('authHeaders is empty without a token or for another origin', async () => {
    const client = makeClient();
    expect(await client.authHeaders()).toEqual({ Authorization: 'Bearer a1' });
    expect(await client.authHeaders('/media/1.jpg')).toEqual({ Authorization: 'Bearer a1' });
    expect(await client.authHeaders('https://cdn.example/1.jpg')).toEqual({});
    storage.values.set('access_token', '');
    expect(await makeClient().authHeaders()).toEqual({});
  });
});

describe('ApiClient: the bearer goes only to the API origin', () => {
  // The same server under another name is another origin.
  const other = () => server.url.replace('127.0.0.1', 'localhost');
  const api = () => server.url;

  it.each<[string, () => string, boolean]>([
    ['a relative path', () => '/f', true],
    ['an absolute URL of the API origin', () => `${api()}/f`, true],
    ['an absolute URL of another host', () => `${other()}/f`, false],
    [
      'a host hidden after user info',
      () => `http://127.0.0.1:${server.port}@localhost:${server.port}/f`,
      false,
    ],
    ['a backslash ending the host', () => `${other()}\\@127.0.0.1:${server.port}/f`, false],
  ])('%s', async (_, url, withBearer) => {
    server.route('GET', '/f', { status: 401 });
    server.route('POST', '/api/auth/refresh', { status: 401 });
    const client = makeClient();
    expect(await client.getBytes(url())).toBeNull();
    const sentAuth = server.requests[0].headers.authorization ?? '';
    if (withBearer) expect(sentAuth).toBe('Bearer a1');
    else expect(sentAuth).not.toMatch(/bearer/i);
    // Another host's 401 is not the school's session ending, nor is its health the school's.
    expect(expired).toHaveBeenCalledTimes(withBearer ? 1 : 0);
    expect(health).toEqual(withBearer ? [true] : []);
  });
});
