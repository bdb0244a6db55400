/*
 * Runs AuthApi against a real HTTP test server, so the tests cover the whole way from a method
 * call to the request sent and the answer read. One server serves all the tests and is reset
 * before each, while the storage, token store and AuthApi are built anew. A test scripts replies
 * with server.route, calls the api, then checks the result and often the recorded request in
 * server.requests. A list of replies is used up one per request, so the order of calls inside a
 * test matters.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { ApiClient } from '../../../core/network/api_client';
import { Err, Ok } from '../../../core/network/api_result';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { AuthApi, SIGN_IN_FAILED } from './auth_api';
import { eventually } from '../../../testing/eventually';

/**
 * The login test spreads these fields into its expected body and compares with toEqual, so a
 * device field lost or added on the way fails it.
 */
const device = { deviceIdentifier: 'dev-1', deviceName: 'Google Pixel 8', platform: 'Android' };

let server: SchoolServer;
let storage: FakeSecureStorage;
let api: AuthApi;

// The current strings are shared by the whole process. English is set because some expectations,
// such as "Something went wrong.", come from LocaleController; afterAll puts Arabic back.
beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
  LocaleController.current = AppStrings.of('en');
});
afterAll(async () => {
  LocaleController.current = AppStrings.arabic;
  await server.close();
});
// The client and AuthApi share one TokenStore over the same fake storage, so a value a test puts
// into storage is what both of them read.
beforeEach(() => {
  server.reset();
  storage = new FakeSecureStorage();
  const tokens = new TokenStore(storage);
  api = new AuthApi(new ApiClient(tokens, { baseUrl: server.url }), tokens);
});

/**
 * Gives undefined when nothing was sent to the path, so a missing request shows up as a failed
 * comparison.
 */
const lastBody = (path: string) => server.requests.filter((r) => r.path === path).at(-1)?.json;

describe('AuthApi sign-in', () => {
  it('signs a demo user in with a token pair, sending the device fields and no bearer', async () => {
    // A stored token makes the header check below meaningful: authorization must be absent because
    // login asks for noAuth, not because there was no token to send.
    await storage.setItem('access_token', 'stale');
    // The blank two-factor code trims to nothing, so the expected body has no twoFactorCode key.
    const result = await api.login('teacher', 'kqz-teacher-1', device, '  ');
    expect(result).toBeInstanceOf(Ok);
    expect(lastBody('/api/auth/login')).toEqual({
      userNameOrEmail: 'teacher',
      password: 'kqz-teacher-1',
      ...device,
    });
    expect(server.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  it('sends a trimmed two-factor code and reports the server codes', async () => {
    // The same account walks through three answers: no code, a wrong code and the right one. The
    // refusals must keep the server's code, since the message alone does not tell a caller which
    // step comes next.
    expect(await api.login('deputy', 'kqz-deputy-1', device)).toMatchObject({
      code: 'Auth.TwoFactorRequired',
      status: 401,
    });
    expect(await api.login('deputy', 'kqz-deputy-1', device, ' 111111 ')).toMatchObject({
      code: 'Auth.TwoFactorInvalid',
      message: 'That code is not right.',
    });
    expect(lastBody('/api/auth/login')).toMatchObject({ twoFactorCode: '111111' });
    expect(await api.login('deputy', 'kqz-deputy-1', device, '246810')).toBeInstanceOf(Ok);
  });

  // Each row scripts one answer and gives the Err fields it must lead to. An empty body has no
  // "error" to show and falls back to SIGN_IN_FAILED; the numbers 7 and 12 become the texts "7"
  // and "12"; a 200 with only one token is still a failure.
  it.each<[string, object, Partial<Err> | 'ok']>([
    [
      '403 with an error text',
      { status: 403, json: { error: 'Device awaits approval' } },
      { message: 'Device awaits approval', status: 403, code: undefined },
    ],
    ['400 with an empty body', { status: 400, body: '' }, { message: SIGN_IN_FAILED, status: 400 }],
    ['401 with a numeric code', { status: 401, json: { error: 7, code: 12 } }, { message: '7', code: '12' }],
    [
      '200 without a refresh token',
      { status: 200, json: { accessToken: 'a' } },
      { message: SIGN_IN_FAILED, status: 200 },
    ],
    ['200 with tokens', { status: 200, json: { accessToken: 'a', refreshToken: 'r' } }, 'ok'],
  ])('login answered %s', async (_name, reply, expected) => {
    server.route('POST', '/api/auth/login', reply);
    const result = await api.login('x', 'y', device);
    if (expected === 'ok') expect(result).toEqual(new Ok({ accessToken: 'a', refreshToken: 'r' }));
    else expect(result).toMatchObject({ ok: false, ...expected });
  });

  it('gives the transport message for a 500 and a dropped connection', async () => {
    // The first login gets the 500 and the second the dropped connection.
    server.route('POST', '/api/auth/login', [{ status: 500, json: {} }, { drop: true }]);
    const first = (await api.login('x', 'y', device)) as Err;
    expect(first.message).toMatch(/^Network error\. Make sure the API is reachable\.\n\(.+\)$/);
    // A 500 is reported as a transport failure, not as a refused sign-in, so the Err carries
    // neither status nor code.
    expect([first.status, first.code]).toEqual([undefined, undefined]);
    const second = (await api.login('x', 'y', device)) as Err;
    // Only the fixed first line is compared, because the part in brackets depends on how the
    // connection failed.
    expect(second.message.split('\n')[0]).toBe('Network error. Make sure the API is reachable.');
  });

  // Only an account type of student, in whatever case, gives "student". Another type, null or a
  // missing field falls to "parent".
  it.each([
    [{ accountType: 'Student' }, 'student'],
    [{ accountType: 'Teacher' }, 'parent'],
    [{ accountType: null }, 'parent'],
    [{}, 'parent'],
  ])('school code answered %j is a %s code', async (extra, kind) => {
    server.route('POST', '/api/auth/school-code', {
      json: { accessToken: 'a', refreshToken: 'r', ...extra },
    });
    expect(await api.redeemSchoolCode('C', device)).toEqual(
      new Ok({ tokens: { accessToken: 'a', refreshToken: 'r' }, kind }),
    );
  });

  it('reads the shared-screen ticket and status leniently', async () => {
    // The first ticket leaves out pollSeconds and gets the default of 2. The second sends it as
    // the text "5", which makes the whole ticket unreadable, so the result is null.
    server.route('POST', '/api/auth/link/start', [
      { json: { code: 'AB12', payload: 'VELTARO-SCREEN:v1:KQZ:AB12', expiresAtUtc: '2026-12-21T10:00:00Z' } },
      { json: { code: 'AB12', pollSeconds: '5' } },
    ]);
    expect(await api.screenLinkStart(device)).toEqual({
      code: 'AB12',
      payload: 'VELTARO-SCREEN:v1:KQZ:AB12',
      expiresAtUtc: new Date(Date.UTC(2026, 11, 21, 10)),
      pollSeconds: 2,
    });
    expect(await api.screenLinkStart(device)).toBeNull();

    // Taken in order: a 200 without a status reads as expired, a 404 as pending, and a given
    // status is passed on as it is.
    server.route('GET', '/api/auth/link/status', [
      { json: {} },
      { status: 404, json: {} },
      { json: { status: 'approved' } },
    ]);
    expect(await api.screenLinkStatus('a b&c')).toBe('expired');
    // The space and the ampersand must arrive inside the one code parameter; without encoding,
    // "&c" would be read as a second parameter.
    expect(server.requests.at(-1)!.query).toEqual({ code: 'a b&c' });
    expect(await api.screenLinkStatus('x')).toBe('pending');
    expect(await api.screenLinkStatus('x')).toBe('approved');
  });
});

describe('AuthApi session reads', () => {
  it('keeps the last user without its photo and reads it back', async () => {
    server.route('GET', '/api/me', {
      json: { userId: 42, fullName: 'Layla', roles: ['Parent'], photoData: 'AQID' },
    });
    const user = await api.me();
    expect(user?.displayName).toBe('Layla');
    // me() does not wait for the copy to be written, so the test polls the storage until it
    // appears.
    await eventually(() => storage.values.has('last_user_json'));
    expect(JSON.parse(storage.values.get('last_user_json')!)).toEqual({
      userId: 42,
      fullName: 'Layla',
      roles: ['Parent'],
    });
    // The stored copy keeps the server's number 42, while AppUser gives the id as the text "42".
    expect((await api.lastKnownUser())?.userId).toBe('42');
  });

  // Only a 401 means the session was rejected. A 403, a dropped connection and a 200 whose roles
  // are not a list all count as unreachable, so none of them reads as a refused session.
  it.each<[string, object, string]>([
    ['200 with a user', { json: { userId: '1' } }, 'valid'],
    ['401', { status: 401, json: {} }, 'rejected'],
    ['403', { status: 403, json: {} }, 'unreachable'],
    ['200 with an unreadable user', { json: { userId: '1', roles: 'Teacher' } }, 'unreachable'],
    ['a dropped connection', { drop: true }, 'unreachable'],
  ])('checkSession answered %s is %s', async (_name, reply, state) => {
    server.route('GET', '/api/me', reply);
    // Refuses a token renewal too, so the 401 row cannot be turned into a success by a fresh
    // token.
    server.route('POST', '/api/auth/refresh', { status: 401, json: {} });
    expect((await api.checkSession()).state).toBe(state);
  });

  // Covers text that is not JSON, JSON that is not an object, and an object AppUser cannot read.
  // Each must give null and not throw.
  it.each([['not json'], ['[1]'], ['{"roles":"x"}'], ['']])(
    'lastKnownUser of %j is absent',
    async (stored) => {
      storage.values.set('last_user_json', stored);
      expect(await api.lastKnownUser()).toBeNull();
    },
  );
});

describe('AuthApi own account', () => {
  // Runs after the outer beforeEach, which has just made the new storage. The promise is returned
  // so that the token is in place before the test starts.
  beforeEach(() => storage.setItem('access_token', 'tok'));

  // The 422 row has an empty "error", which is skipped in favour of "detail". The 409 has no body,
  // so only the status is left to show.
  it.each<[object, string | null]>([
    [{ status: 200, json: {} }, null],
    [{ status: 422, json: { error: '', detail: 'Pick another time' } }, 'Pick another time'],
    [{ status: 409, body: '' }, 'HTTP 409'],
    [
      { status: 500, json: {} },
      'The school server is temporarily unavailable — the action was not completed. Try again shortly.',
    ],
  ])('saveContactHours answered %j', async (reply, expected) => {
    server.route('PUT', '/api/me/contact-hours', reply);
    expect(await api.saveContactHours({ enabled: true, from: '08:00', to: null })).toBe(expected);
    expect(lastBody('/api/me/contact-hours')).toEqual({ enabled: true, from: '08:00', to: null });
  });

  // "detail" wins over "title", and with neither the text comes from the current language.
  it.each<[object, string]>([
    [{ status: 400, json: { detail: 'Wrong password', title: 'Bad' } }, 'Wrong password'],
    [{ status: 400, json: { title: 'Bad' } }, 'Bad'],
    [{ status: 400, json: {} }, 'Something went wrong.'],
  ])('changePassword answered %j', async (reply, expected) => {
    server.route('POST', '/api/me/change-password', reply);
    expect(await api.changePassword('old', 'new')).toBe(expected);
    // A device id that was not given is sent as an explicit null, not left out.
    expect(lastBody('/api/me/change-password')).toEqual({
      currentPassword: 'old',
      newPassword: 'new',
      deviceIdentifier: null,
    });
  });

  it('returns recovery codes as texts, and an empty list when none are given', async () => {
    // Three answers for three calls. The number 123 becomes "123"; a 200 without a list gives an
    // empty list, which differs from the null of a refusal.
    server.route('POST', '/api/me/security/2fa/enable', [
      { json: { recoveryCodes: [123, 'ab'] } },
      { json: {} },
      { status: 400, json: { title: 'Wrong code' } },
    ]);
    expect(await api.twoFactorEnable('1')).toEqual({ codes: ['123', 'ab'], error: null });
    expect(await api.twoFactorEnable('1')).toEqual({ codes: [], error: null });
    expect(await api.twoFactorEnable('1')).toEqual({ codes: null, error: 'Wrong code' });
  });

  it('ends the current screen when no id is given and encodes a given one', async () => {
    server.route('POST', '/api/me/screens/:id/end', { json: {} });
    expect(await api.screenEnd()).toBe(true);
    expect(await api.screenEnd('a/b')).toBe(true);
    // The slash in "a/b" is encoded as %2F, so the id stays one path segment and still matches the
    // :id route.
    expect(server.requests.slice(-2).map((r) => r.path)).toEqual([
      '/api/me/screens/current/end',
      '/api/me/screens/a%2Fb/end',
    ]);
  });

  it('reads screens, skipping non-objects, and swallows report failures', async () => {
    // The bare 3 is dropped, and the missing expiry of the first screen reads as null.
    server.route('GET', '/api/me/screens', {
      json: [{ publicId: 's1', kind: 'Class', status: 'Active', label: 'Room 4' }, 3],
    });
    expect(await api.myScreens()).toEqual([
      { publicId: 's1', kind: 'Class', label: 'Room 4', status: 'Active', sessionExpiresAtUtc: null },
    ]);
    server.route('POST', '/api/me/language', { drop: true });
    // Must resolve even though the connection was dropped: setLanguage hides its failures.
    await expect(api.setLanguage('de')).resolves.toBeUndefined();
  });
});
