/*
 * Runs ApiClient and TokenStore against a local school server and changes the session, or retires
 * a client, in the middle of a token renewal or a token read. A request sent with a1 gets a 401
 * and sets off a refresh; the tests hold that refresh open, act, then check what the server
 * received and what storage holds. The pending renewal is module state shared by the clients built
 * here, so a test awaits its requests before it ends.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { TokenStore } from '../storage/token_store';
import { ApiClient } from './api_client';

let server: SchoolServer;
let storage: FakeSecureStorage;

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
  storage = new FakeSecureStorage({ access_token: 'a1', refresh_token: 'r1' });
  // The 401 goes to a1 alone, so a repeat under another token gets 200 and shows that the renewal
  // was used.
  server.route('GET', '/api/a', (req) =>
    req.headers.authorization === 'Bearer a1' ? { status: 401 } : { json: {} },
  );
});

/**
 * The default is evaluated on each call: every client gets its own store over whatever `storage`
 * holds then, so a test with special storage assigns it first.
 */
function client(tokens = new TokenStore(storage)) {
  const api = new ApiClient(tokens, { baseUrl: server.url });
  api.onSessionExpired = jest.fn();
  return { api, tokens };
}

const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Resolves when the refresh request has arrived, while its reply may still be held back.
 */
const refreshAnswered = () => server.waitForRequest((r) => r.path === '/api/auth/refresh');
/**
 * The 150 ms are the window in which a test acts, far below the client's 20,000 ms limits, so the
 * refresh does not time out.
 */
const lateRenewal = () =>
  server.route('POST', '/api/auth/refresh', {
    delayMs: 150,
    json: { accessToken: 'a2', refreshToken: 'r2' },
  });

describe('a renewal that answers after its session has gone', () => {
  // The last column is the entire storage content expected afterwards.
  it.each([
    ['a sign-out', (tokens: TokenStore) => tokens.clearTokens(), {}],
    [
      'an account switch',
      (tokens: TokenStore) => tokens.saveTokens('b1', 'rb1'),
      { access_token: 'b1', refresh_token: 'rb1' },
    ],
  ])('is not stored after %s, and its refresh token is logged out', async (_, change, stored) => {
    lateRenewal();
    const { api, tokens } = client();
    const request = api.getJson('/api/a');
    // By now r1 has been read and sent. A change before that would end the renewal as signed out
    // without any refresh request.
    await refreshAnswered();
    await change(tokens);

    expect((await request).status).toBe(401);
    // The client does not await the logout, so the 401 can come back before the server has seen
    // it.
    await server.waitForRequest((r) => r.path === '/api/auth/logout');
    expect(sent('/api/auth/logout').map((r) => r.json)).toEqual([{ refreshToken: 'r2' }]);
    // Without a bearer: the stored one, if any, is the next session's.
    expect(sent('/api/auth/logout').map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(Object.fromEntries(storage.values)).toEqual(stored);
    expect(api.onSessionExpired).not.toHaveBeenCalled();
    // The repeat never went out, on any token.
    expect(sent('/api/a')).toHaveLength(1);
  });

  it('is not joined by a request of the session stored after it', async () => {
    lateRenewal();
    const { api, tokens } = client();
    const first = api.getJson('/api/a');
    await refreshAnswered();
    // The access token stays a1 so that the second request also gets a 401 and needs a renewal;
    // rb1 tells the two refreshes apart.
    await tokens.saveTokens('a1', 'rb1');
    server.route('POST', '/api/auth/refresh', { json: { accessToken: 'b2', refreshToken: 'rb2' } });
    const second = await api.getJson('/api/a');

    expect(second.status).toBe(200);
    expect(sent('/api/auth/refresh').map((r) => r.json)).toEqual([
      { refreshToken: 'r1' },
      { refreshToken: 'rb1' },
    ]);
    // The late a2/r2 answer must have been handled before storage is checked, or an overwrite of
    // b2/rb2 could go unnoticed.
    await first;
    expect(Object.fromEntries(storage.values)).toEqual({ access_token: 'b2', refresh_token: 'rb2' });
  });

  it('is not joined by the clients of the next composition once its own has retired', async () => {
    lateRenewal();
    const old = client();
    const first = old.api.getJson('/api/a');
    await refreshAnswered();
    old.api.retire();
    const next = client();
    const second = next.api.getJson('/api/a');
    // Compares by identity: `sent` filters the recorded objects themselves, so this waits for a
    // second refresh.
    await server.waitForRequest((r) => r.path === '/api/auth/refresh' && r !== sent('/api/auth/refresh')[0]);
    await Promise.all([first, second]);
    expect(sent('/api/auth/refresh')).toHaveLength(2);
  });

  it("is joined after another client's retire: a rotating server never sees its token twice", async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const used = new Set<string>();
    server.route('POST', '/api/auth/refresh', async (req) => {
      const { refreshToken } = req.json as { refreshToken: string };
      // A second use of r1 would count as a rejection and call onSessionExpired.
      if (used.has(refreshToken)) return { status: 401 };
      used.add(refreshToken);
      await held;
      return { json: { accessToken: 'a2', refreshToken: 'r2' } };
    });
    const old = client();
    const next = client();
    // The fourth read of the access token is the second request's, after its 401, just before it renews.
    let reads = 0;
    let renewing: () => void = () => {};
    const secondRenews = new Promise<void>((resolve) => (renewing = resolve));
    // Bound before the spy replaces the method; calling it through the store would recurse.
    const read = next.tokens.accessToken.bind(next.tokens);
    jest.spyOn(next.tokens, 'accessToken').mockImplementation(async () => {
      const token = await read();
      // setImmediate lets the pending promise steps run first, so the second request has joined
      // the renewal before the answer is released.
      if (++reads === 4) setImmediate(renewing);
      return token;
    });
    const first = next.api.getJson('/api/a');
    await refreshAnswered();
    // The renewal belongs to `next`, so retiring `old` must leave it pending.
    old.api.retire();
    const second = next.api.getJson('/api/a');
    await secondRenews;
    answer();
    expect((await Promise.all([first, second])).map((r) => r.status)).toEqual([200, 200]);
    expect(sent('/api/auth/refresh')).toHaveLength(1);
    expect(next.api.onSessionExpired).not.toHaveBeenCalled();
  });

  it('is still stored when the session is unchanged', async () => {
    lateRenewal();
    const { api } = client();
    expect((await api.getJson('/api/a')).status).toBe(200);
    expect(Object.fromEntries(storage.values)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    expect(sent('/api/a').map((r) => r.headers.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
  });
});

describe('a request whose token is read while the session changes', () => {
  it.each([
    ['a switch', (tokens: TokenStore) => tokens.saveTokens('b1', 'rb1')],
    ['a sign-out', (tokens: TokenStore) => tokens.clearTokens()],
  ])('is not sent after %s', async (_, change) => {
    server.route('POST', '/api/a', { json: {} });
    // The keystore answers the token read only when told, after the change has been stored.
    let release = () => {};
    let reading = () => {};
    const readStarted = new Promise<void>((resolve) => (reading = resolve));
    const slow = new FakeSecureStorage({ access_token: 'a1', refresh_token: 'r1' });
    const read = slow.getItem.bind(slow);
    slow.getItem = (key) => {
      if (key !== 'access_token') return read(key);
      // `release` is assigned right after this call in the same synchronous run, so it is set
      // before the test resumes from `readStarted`.
      reading();
      // The real read happens after the release, so after a switch it yields b1, a token this
      // request must not carry.
      return new Promise<void>((resolve) => (release = resolve)).then(() => read(key));
    };
    storage = slow;
    const { api, tokens } = client();

    const request = api.postJson('/api/a', { data: { text: 'my son has a seizure plan' } });
    await readStarted;
    await change(tokens);
    release();

    await expect(request).rejects.toMatchObject({ kind: 'cancelled' });
    expect(sent('/api/a')).toHaveLength(0);
  });
});
