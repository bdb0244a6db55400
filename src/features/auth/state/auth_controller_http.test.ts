import { sessionStores } from '../../../testing/session_stores';
import { BiometricService } from '../../../core/auth/biometric_service';
import { DeviceIdentity } from '../../../core/device/device_identity';
import { AppStrings } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { MediaOutbox } from '../../../core/media/media_outbox';
import { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeBiometrics } from '../../../platform/fake_biometrics';
import { FakeDeviceInfo } from '../../../platform/fake_device_info';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ChatOutbox } from '../../messages/state/chat_outbox';
import { PushService } from '../../push/push_service';
import { OfflineAttendanceStore } from '../../teacher/state/offline_attendance_store';
import { AuthApi } from '../data/auth_api';
import { AuthController } from './auth_controller';
import { tokenSubject } from './token_subject';
import { jwt } from '../../../testing/auth_controller_fixture';

let server: SchoolServer;
let secure: FakeSecureStorage;
let prefs: FakePreferences;
let files: FakeFileStore;
let chat: ChatOutbox;
let media: MediaOutbox;
let controllers: AuthController[];

beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
  LocaleController.current = AppStrings.of('en');
});
afterAll(async () => {
  LocaleController.current = AppStrings.arabic;
  await server.close();
});
beforeEach(() => {
  server.reset();
  secure = new FakeSecureStorage();
  prefs = new FakePreferences({ app_lang: 'en' });
  files = new FakeFileStore();
  chat = new ChatOutbox(prefs, () => 'KQZ');
  media = new MediaOutbox(files, () => 'KQZ');
  OfflineAttendanceStore.install(prefs, () => 'KQZ');
  controllers = [];
});
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  chat.unbind();
  media.unbind();
});

/** A controller over the real sign-in API and REST client; a new one is the next start of the app. */
function start() {
  const tokens = new TokenStore(secure);
  const api = new ApiClient(tokens, { baseUrl: server.url });
  const controller = new AuthController(
    new AuthApi(api, tokens),
    new BiometricService(new FakeBiometrics()),
    new DeviceIdentity(tokens, new FakeDeviceInfo(), new FakeSecureRandom(), async () => {}),
    new PushService(),
    tokens,
    {
      secureStorage: secure,
      preferences: prefs,
      files,
      stores: sessionStores({ snapshots: new SnapshotStore(files, () => 'KQZ'), chat, media }, api),
    },
  );
  api.onSessionExpired = () => controller.sessionExpired();
  controllers.push(controller);
  return { controller, tokens, api };
}

const posts = (path: string) => server.requests.filter((r) => r.method === 'POST' && r.path === path);
const bearerSubject = (authorization: string | undefined) =>
  tokenSubject((authorization ?? '').replace(/^Bearer /, ''));

describe('sign-in against the school server', () => {
  it('signs a teacher in, saves the account, reports the language and restores at the next start', async () => {
    const { controller } = start();
    await controller.bootstrap();
    expect(controller.status).toBe('signedOut');
    await controller.signIn('teacher', 'kqz-teacher-1');
    expect([controller.status, controller.user?.userId]).toEqual(['signedIn', 'u-teacher']);
    await server.waitForRequest((r) => r.path === '/api/me/language');
    expect(posts('/api/me/language')[0].json).toEqual({ lang: 'en' });

    const next = start().controller;
    await next.bootstrap();
    expect([next.status, next.user?.userId]).toEqual(['signedIn', 'u-teacher']);
    expect(next.accounts.map((a) => [a.key, a.roleLabel])).toEqual([['KQZ|u-teacher', 'Teacher']]);
  });

  it('asks for the two-factor code, refuses a wrong one and accepts the right one', async () => {
    const { controller } = start();
    await controller.bootstrap();
    await controller.signIn('deputy', 'kqz-deputy-1');
    expect([controller.needsTwoFactor, controller.reason]).toEqual([true, null]);
    await controller.signIn('deputy', 'kqz-deputy-1', { twoFactorCode: '111111' });
    expect([controller.needsTwoFactor, controller.reason]).toEqual([true, 'That code is not right.']);
    await controller.signIn('deputy', 'kqz-deputy-1', { twoFactorCode: '246810' });
    expect(controller.status).toBe('signedIn');
  });

  it('waits for the approval of a new device with the server text', async () => {
    const { controller } = start();
    await controller.bootstrap();
    await controller.signIn('counsellor', 'kqz-counsellor-1');
    expect([controller.status, controller.reason]).toEqual([
      'pendingDevice',
      'This device is waiting for the school to approve it.',
    ]);
    controller.backToLogin();
    expect([controller.status, controller.reason]).toEqual([
      'signedOut',
      'This device is waiting for the school to approve it.',
    ]);
  });

  it('changes a temporary password and signs in with the new one', async () => {
    const { controller } = start();
    await controller.bootstrap();
    await controller.signIn('newparent', 'temp-2026');
    expect(controller.passwordChangeRequired).toBe(true);
    expect(await controller.completeTempPasswordChange('a-new-password-1')).toBeNull();
    expect([controller.status, controller.user?.userId]).toEqual(['signedIn', 'u-newparent']);
  });

  it('signs in with a school code', async () => {
    const { controller } = start();
    await controller.bootstrap();
    expect(await controller.signInWithSetupCode('kqz-fam-1001', 'parent')).toBe(true);
    expect([controller.user?.userId, controller.codeFellBack]).toEqual(['u-parent', false]);
  });
});

describe('sessions ending against the school server', () => {
  it('signs out and ends the refresh token at the server', async () => {
    const { controller, tokens } = start();
    await controller.bootstrap();
    await controller.signIn('parent', 'kqz-parent-1');
    const refresh = await tokens.refreshToken();
    await controller.signOut();
    await server.waitForRequest((r) => r.path === '/api/auth/logout');
    expect(posts('/api/auth/logout')[0].json).toEqual({ refreshToken: refresh });
    const next = start().controller;
    await next.bootstrap();
    expect(next.status).toBe('signedOut');
  });

  it('ends the session once when parallel requests meet a refused renewal', async () => {
    const { controller, api } = start();
    await controller.bootstrap();
    await controller.signIn('parent', 'kqz-parent-1');
    server.route('GET', '/api/me/anything', { status: 401, json: {} });
    server.route('POST', '/api/auth/refresh', { status: 401, json: {} });
    await Promise.all([api.getJson('/api/me/anything'), api.getJson('/api/me/anything')]);
    await server.waitForRequest((r) => r.path === '/api/auth/logout');
    expect([controller.status, controller.reason]).toEqual([
      'signedOut',
      'Your session has expired. Please sign in again.',
    ]);
    expect(posts('/api/auth/logout')).toHaveLength(1);
  });
});

it("never posts a parent's queued message with the account added next", async () => {
  const conversation = '/api/me/conversations/:id/messages';
  prefs.values.set(
    'chat.outbox.KQZ.u-parent',
    JSON.stringify([
      { id: 'parent-1', conv: 'c-1', body: 'From the parent', attempts: 0, failed: false, at: 1 },
    ]),
  );
  prefs.values.set(
    'chat.outbox.KQZ.u-teacher',
    JSON.stringify([
      { id: 'teacher-1', conv: 'c-2', body: 'From the teacher', attempts: 0, failed: false, at: 2 },
    ]),
  );
  // Busy for the parent's message, accepted for the teacher's.
  server.route('POST', conversation, (req) =>
    (req.json as { clientMessageId?: string })?.clientMessageId === 'parent-1'
      ? { status: 429, json: {} }
      : { json: {} },
  );
  const { controller } = start();
  await controller.bootstrap();
  await controller.signIn('parent', 'kqz-parent-1');
  await server.waitForRequest(
    (r) => (r.json as { clientMessageId?: string })?.clientMessageId === 'parent-1',
  );
  await controller.startAddAccount();
  await controller.signIn('teacher', 'kqz-teacher-1');
  await server.waitForRequest(
    (r) => (r.json as { clientMessageId?: string })?.clientMessageId === 'teacher-1',
  );
  await chat.pump();

  const sends = server.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/me/conversations/'))
    .map((r) => [
      (r.json as { clientMessageId: string }).clientMessageId,
      bearerSubject(r.headers.authorization),
    ]);
  expect(sends).toEqual([
    ['parent-1', 'u-parent'],
    ['teacher-1', 'u-teacher'],
  ]);
  expect(prefs.values.get('chat.outbox.KQZ.u-parent')).toContain('parent-1');
  expect(prefs.values.has('chat.outbox.KQZ.u-teacher')).toBe(false);
});

it("never sends the next account's queued chat text with the token a late renewal brought back", async () => {
  prefs.values.set(
    'chat.outbox.KQZ.u-teacher',
    JSON.stringify([
      { id: 'teacher-1', conv: 'c-2', body: 'From the teacher', attempts: 0, failed: false, at: 2 },
    ]),
  );
  // Busy until the end, so the text is sent again at every pump.
  server.route('POST', '/api/me/conversations/:id/messages', { status: 429, json: {} });
  const { controller, api } = start();
  await controller.bootstrap();
  await controller.signIn('teacher', 'kqz-teacher-1');
  await controller.startAddAccount();
  await controller.signIn('parent', 'kqz-parent-1');

  // The parent's request meets a 401; the renewal answers after the switch to the teacher.
  server.routeOnce('GET', '/api/me/anything', { status: 401, json: {} });
  server.routeOnce('POST', '/api/auth/refresh', {
    delayMs: 300,
    json: { accessToken: jwt('u-parent'), refreshToken: 'r-parent-late' },
  });
  const parentRequest = api.getJson('/api/me/anything');
  await server.waitForRequest((r) => r.path === '/api/auth/refresh');
  expect(await controller.switchTo('KQZ|u-teacher')).toBe(true);
  expect(controller.user?.userId).toBe('u-teacher');
  await parentRequest;
  await server.waitForRequest((r) => r.path === '/api/auth/logout');
  expect(posts('/api/auth/logout').map((r) => r.json)).toContainEqual({ refreshToken: 'r-parent-late' });

  const sent = server.requests.length;
  await chat.pump();
  const sends = server.requests.filter((r) => r.path.startsWith('/api/me/conversations/'));
  expect(server.requests.slice(sent).some((r) => r.path.startsWith('/api/me/conversations/'))).toBe(true);
  expect(new Set(sends.map((r) => bearerSubject(r.headers.authorization)))).toEqual(new Set(['u-teacher']));

  // Nor does the next start sign the parent in.
  const next = start().controller;
  await next.bootstrap();
  expect(next.user?.userId).toBe('u-teacher');
});
