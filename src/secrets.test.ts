// Sessions against the local school server, end to end: no token, password, two-factor code,
// temporary password or family code may reach the console, a crash report, a snapshot file or the
// preferences.
import { sessionStores } from './testing/session_stores';
import { inspect } from 'node:util';

import { startSchoolServer, type SchoolServer } from '../tools/school-server/school_server';
import { AuthApi } from './features/auth/data/auth_api';
import { AuthController } from './features/auth/state/auth_controller';
import { FakePush } from './testing/auth_controller_fixture';
import { ChildrenApi } from './features/children/data/children_api';
import { ChildrenController } from './features/children/state/children_controller';
import { MessagesApi } from './features/messages/data/messages_api';
import { ChatOutbox, OutboxMessage } from './features/messages/state/chat_outbox';
import { TeacherChatApi } from './features/messages/data/teacher_chat_api';
import { ItApi } from './features/it/data/it_api';
import { logger } from './platform/logger';
import { NotificationsApi } from './features/notifications/data/notifications_api';
import { NotificationsController } from './features/notifications/state/notifications_controller';
import { OfflineAttendanceStore } from './features/teacher/state/offline_attendance_store';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform';
import { BiometricService } from './core/auth/biometric_service';
import { AppConfig } from './core/config/app_config';
import { CrashReporter } from './core/crash_reporter';
import { DeviceIdentity } from './core/device/device_identity';
import { downloadPdfToTemp } from './core/files/pdf_files';
import { AppStrings } from './core/l10n/app_strings';
import { LocaleController } from './core/l10n/locale_controller';
import { MediaOutbox } from './core/media/media_outbox';
import { ApiClient } from './core/network/api_client';
import { SnapshotStore } from './core/storage/snapshot_store';
import { TokenStore } from './core/storage/token_store';

/**
 * The spies cover just these methods. Output through another console method would be printed for
 * real and never searched for secrets.
 */
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
/**
 * Serves as both the connect and the receive timeout. A route set to hang costs a test this long
 * before the client gives up, so a higher value slows those tests, while a much lower one could
 * fail ordinary local calls.
 */
const TIMEOUT_MS = 300;

let server: SchoolServer;
let platform: FakePlatform;
let consoleLines: string[];
let snapshotTexts: string[];
/**
 * Renewals replace the stored tokens during a test, so they are gathered here as they appear, and
 * duplicates fall away. The set is cleared, not replaced, between tests.
 */
const tokensSeen = new Set<string>();
let composed: Composed[] = [];

beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
  LocaleController.current = AppStrings.of('en');
});
afterAll(async () => {
  LocaleController.current = AppStrings.arabic;
  AppConfig.resetForTests();
  CrashReporter.resetForTests();
  await server.close();
});
// One server serves the whole suite, while the tests count crash reports and refresh calls in its
// request list. Those counts hold only if nothing from an earlier test is left there.
beforeEach(() => {
  server.reset();
  // A new platform gives each test its own preferences and files. It has to exist before the
  // configuration and the attendance store below, which take their settings and preferences from
  // it, and before compose, which reads this variable.
  platform = createFakePlatform({
    buildSettings: { apiBaseUrl: server.url, webBaseUrl: server.url, schoolCode: 'KQZ' },
  });
  AppConfig.configure(platform.buildSettings);
  CrashReporter.resetForTests();
  OfflineAttendanceStore.install(platform.preferences, () => 'KQZ');
  platform.preferences.values.set('app_lang', 'en');
  consoleLines = [];
  snapshotTexts = [];
  tokensSeen.clear();
  // The spies both silence the console and record it. They look up consoleLines at the moment of
  // the call, so they fill the array made for the current test. Inspect writes a backslash or a
  // line break in escaped form, so a secret containing one would not match its plain text.
  for (const method of CONSOLE_METHODS) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Deep, as a developer console shows it: an error's cause and fields are printed too.
      consoleLines.push(args.map((arg) => inspect(arg, { depth: 12 })).join(' '));
    });
  }
});
// The services are taken down while the console is still mocked, so whatever they log on the way
// out is not printed. Emptying the list keeps the next test from disposing them a second time.
afterEach(() => {
  for (const app of composed) {
    app.auth.dispose();
    app.notifications.dispose();
    app.children.dispose();
    app.chat.unbind();
    app.media.unbind();
  }
  composed = [];
  jest.restoreAllMocks();
});

/** The app's services for one composition over the fake platform and the real REST client. */
function compose() {
  // The client, the auth API, the device identity and the controller share this one store, so
  // noteTokens reads the very tokens the client sends.
  const tokens = new TokenStore(platform.secureStorage);
  const api = new ApiClient(tokens, {
    baseUrl: server.url,
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
  });
  const snapshots = new SnapshotStore(platform.files, () => 'KQZ');
  const chat = new ChatOutbox(platform.preferences, () => 'KQZ');
  const media = new MediaOutbox(platform.files, () => 'KQZ');
  // The session stores get the same snapshot, chat and media objects that compose returns, so a
  // sign-out acts on what the tests read.
  const auth = new AuthController(
    new AuthApi(api, tokens),
    new BiometricService(platform.biometrics),
    new DeviceIdentity(tokens, platform.deviceInfo, platform.secureRandom, async () => {}),
    new FakePush(),
    tokens,
    {
      secureStorage: platform.secureStorage,
      preferences: platform.preferences,
      files: platform.files,
      stores: sessionStores({ snapshots, chat, media }, api),
    },
  );
  // The controller needs the client to be built, so the client learns of the controller only
  // afterwards. The two-factor test ends its session through this hook.
  api.onSessionExpired = () => auth.sessionExpired();
  const notifications = new NotificationsController(new NotificationsApi(api));
  const children = new ChildrenController(new ChildrenApi(api, snapshots));
  return { tokens, api, auth, notifications, children, snapshots, chat, media };
}

/** A composition that is taken down after the test. */
function start(): Composed {
  const app = compose();
  composed.push(app);
  return app;
}

type Composed = ReturnType<typeof compose>;

/** Remembers the tokens the phone holds now and every one the server was shown so far. */
async function noteTokens({ tokens }: Composed): Promise<void> {
  // Missing or empty tokens are skipped: every text includes the empty string, so an empty needle
  // would be reported as a leak in each place that holds any text.
  for (const token of [await tokens.accessToken(), await tokens.refreshToken()]) {
    if (token) tokensSeen.add(token);
  }
  // The request list still shows tokens that a renewal has since replaced in the store. A header
  // "Bearer abc" adds "abc"; a request without the header matches nothing. Scanning the whole list
  // again on a later call does no harm, because the set drops repeats.
  for (const request of server.requests) {
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (bearer) tokensSeen.add(bearer[1]);
    const refresh = (request.json as { refreshToken?: unknown } | undefined)?.refreshToken;
    if (typeof refresh === 'string' && refresh) tokensSeen.add(refresh);
  }
}

/** What the snapshot store holds right now (sign-out deletes it, so it is read before). */
async function noteSnapshots({ snapshots }: Composed): Promise<void> {
  const folder = platform.files.join(platform.files.supportDir, 'snapshots');
  for (const name of await platform.files.list(folder)) {
    // The file name is kept with the content, so a secret used in a name is found as well.
    snapshotTexts.push(`${name}: ${await platform.files.readText(platform.files.join(folder, name))}`);
  }
  // An empty scope fails the test, so callers take this note while a user is signed in.
  expect(snapshots.currentScope).not.toBe('');
}

/** The parent's home loads its data; a renewal, a failed renewal and a timeout happen on the way. */
async function useTheApp(app: Composed): Promise<void> {
  server.route('GET', '/api/me/children', {
    json: { familyName: 'Demir', children: [{ studentPublicId: 's-1', name: 'Deniz Demir' }] },
  });
  server.route('GET', '/api/me/notifications', { json: { unreadCount: 0, items: [] } });
  // Renewed once: the children load repeats with the new token.
  server.routeOnce('GET', '/api/me/children', { status: 401, json: {} });
  // The path is a 401 for the children, a refresh answered by the server, then the repeated call
  // that gets the one child. The count of one refresh covers the whole test so far, so no renewal
  // may happen before this helper runs.
  await app.children.refresh();
  expect(app.children.current.children).toHaveLength(1);
  expect(server.requests.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
  await noteTokens(app);

  // A renewal the server cannot answer, then a request that times out: both are logged.
  server.routeOnce('GET', '/api/me/notifications', { status: 401, json: {} });
  // Unlike the 401 that the two-factor test later gives to a refresh, this 503 must not end the
  // session: the snapshot note further down still needs a signed-in scope.
  server.routeOnce('POST', '/api/auth/refresh', { status: 503, json: {} });
  await app.notifications.refresh();
  server.routeOnce('GET', '/api/me/notifications', { hang: true });
  await app.notifications.refresh();
  expect(app.notifications.error).not.toBeNull();
  server.route('GET', '/api/me/timetable-pdf', { status: 500, json: {} });
  expect(
    await downloadPdfToTemp(app.api, '/api/me/timetable-pdf', 'tt', { files: platform.files }),
  ).toBeNull();
  await app.snapshots.write('last_form', { note: 'stored by a screen' });
  await noteSnapshots(app);
  await noteTokens(app);
}

/** Crash reports as the start-up routes them: an error thrown in app code, and one that quotes a request. */
async function crash(app: Composed): Promise<void> {
  // The current access token is read so that the second error can quote it in its message. The
  // report must then reach the server without it.
  const access = (await app.tokens.accessToken()) ?? '';
  try {
    JSON.parse('{"children": [');
  } catch (error) {
    CrashReporter.report('zone', error);
  }
  try {
    throw new Error(`Request failed: GET /api/me/children with Authorization: Bearer ${access}`);
  } catch (error) {
    CrashReporter.report('framework', error);
  }
  // Reporting does not wait for the request, so this waits for the second report, recognised by
  // its source name, before the callers count them.
  await server.waitForRequest((r) => r.path === '/api/crash' && r.body.includes('framework'));
}

function crashReports(): string[] {
  return server.requests.filter((r) => r.path === '/api/crash').map((r) => r.body);
}

/**
 * A token "a.b.c" whose last two parts have 16 characters or more gives three needles: the whole,
 * "b" and "c". A password without dots gives only itself. Shorter parts are left out because they
 * could occur by chance. Crash reports and preferences are read at this moment, so call it last,
 * after the snapshots were noted.
 */
function expectNoSecrets(secrets: readonly string[]): void {
  // A JWT-shaped token's header is shared by all of them; its payload and signature are its own.
  const needles = secrets.flatMap((secret) => [
    secret,
    ...secret
      .split('.')
      .slice(1)
      .filter((part) => part.length >= 16),
  ]);
  const places: [string, string[]][] = [
    ['console', consoleLines],
    ['crash reports', crashReports()],
    ['snapshots', snapshotTexts],
    ['preferences', [...platform.preferences.values].map(([key, value]) => `${key}=${value}`)],
  ];
  // Each hit becomes one line such as "console: kqz-it-1", so a failing comparison with the empty
  // list tells where which secret appeared.
  const found = places.flatMap(([place, texts]) =>
    needles
      .filter((needle) => texts.some((text) => text.includes(needle)))
      .map((needle) => `${place}: ${needle}`),
  );
  expect(found).toEqual([]);
}

/** A failed call as the screens meet it: the error is logged and reported. */
async function failAndReport(call: Promise<unknown>): Promise<void> {
  // Turns a rejection into a value. A call that unexpectedly succeeds gives null and fails the
  // check below, so a test cannot pass without a real error having been logged.
  const error = await call.then(
    () => null,
    (raised: unknown) => raised,
  );
  expect(error).not.toBeNull();
  logger.error('Request failed', error);
  CrashReporter.report('zone', error);
}

describe('no secret leaves the session', () => {
  it('an account made by IT: its temporary password, a reset and a family code are shown once only', async () => {
    const desk = start();
    await desk.auth.bootstrap();
    await desk.auth.signIn('it', 'kqz-it-1');
    await noteTokens(desk);
    // Hides the global console inside this test only. The spies sit on the global object, so other
    // modules still write to them.
    const console = new ItApi(desk.api);
    const temporary = await console.createUser({
      fullName: 'Peter Sand',
      email: 'peter.sand@kqz.example',
      role: 'Teacher',
      linkType: 'Staff',
      recordPublicId: 'staff-32',
    });
    const reset = await console.resetPassword('u-teacher');
    const [family] = await console.linkOptions('Family', 'Demir');
    // The one-time route catches only the first request, which times out and is reported. The
    // second call gets the server's own answer.
    server.routeOnce('POST', '/api/it/family-codes/generate', { hang: true });
    await failAndReport(console.generateFamilyCode(family.publicId));
    const code = await console.generateFamilyCode(family.publicId);
    // Besides the format, this proves that none of the three is null, which the non-null
    // assertions further down rely on.
    expect([temporary, reset, code]).toEqual([
      expect.stringMatching(/^Kqz-/),
      expect.stringMatching(/^Kqz-/),
      expect.any(String),
    ]);
    await noteSnapshots(desk);
    await desk.auth.signOut();
    await noteTokens(desk);

    // The owner's phone: the temporary password is traded for the owner's own; the first try fails.
    const phone = start();
    // This composition uses the same fake platform as the desk, so the desk has to sign out first;
    // the phone starts from whatever that left in storage.
    await phone.auth.bootstrap();
    await phone.auth.signIn('peter.sand@kqz.example', temporary!);
    expect(phone.auth.passwordChangeRequired).toBe(true);
    server.routeOnce('POST', '/api/auth/change-temp-password', { status: 503, json: {} });
    // The method returns its failure instead of throwing it: a value for this 503, null for the
    // later try that succeeds.
    expect(await phone.auth.completeTempPasswordChange('Sand-Peter-2026')).not.toBeNull();
    // The same request failing where nothing catches it: the client's error is logged and reported.
    server.routeOnce('POST', '/api/auth/change-temp-password', { status: 503, json: {} });
    // Both passwords travel in the body of this failing request, so an error that carried its
    // request along would bring them to the console and the crash report.
    await failAndReport(
      phone.api.postJson('/api/auth/change-temp-password', {
        data: {
          userNameOrEmail: 'peter.sand@kqz.example',
          temporaryPassword: temporary,
          newPassword: 'Sand-Peter-2026',
        },
        noAuth: true,
      }),
    );
    // The temporary password still works, because both earlier tries were answered by the 503
    // routes.
    await phone.auth.signIn('peter.sand@kqz.example', temporary!);
    expect(await phone.auth.completeTempPasswordChange('Sand-Peter-2026')).toBeNull();
    // The school has not approved the phone yet: nobody is signed in.
    expect(phone.auth.status).not.toBe('signedIn');

    // The family's code signs a parent in on another phone.
    expect(await phone.auth.signInWithSetupCode(code!, 'parent')).toBe(true);
    await noteTokens(phone);
    await noteSnapshots(phone);
    await server.waitForRequest((r) => r.path === '/api/crash' && r.body.includes('503'));
    // The desk's sign-out may already be in the request list, so waiting for just any logout could
    // end too early. The count taken before the call singles out the phone's own.
    const logouts = () => server.requests.filter((r) => r.path === '/api/auth/logout').length;
    const before = logouts();
    await phone.auth.signOut();
    // The sign-out reaches the server after it returns; it must land in this test.
    while (logouts() === before) await new Promise((resolve) => setTimeout(resolve, 10));
    await noteTokens(phone);

    // One report comes from the family code that timed out, the other from the direct password
    // change. The 503 that the controller handled itself adds none.
    expect(crashReports()).toHaveLength(2);
    // The family code is also searched without its punctuation, so that "AB-12" would be found as
    // "AB12" too.
    expectNoSecrets([
      ...tokensSeen,
      'kqz-it-1',
      temporary!,
      reset!,
      code!,
      code!.replace(/\W/g, ''),
      'Sand-Peter-2026',
    ]);
  });

  it('a parent signs in with a password, is renewed, crashes and signs out', async () => {
    const app = start();
    await app.auth.bootstrap();
    await app.auth.signIn('parent', 'kqz-parent-1');
    expect(app.auth.status).toBe('signedIn');
    await noteTokens(app);

    await useTheApp(app);
    await crash(app);
    await app.auth.signOut();
    await server.waitForRequest((r) => r.path === '/api/auth/logout');
    await noteTokens(app);

    // Both come from crash. The failed renewal, the timeout and the failed PDF in useTheApp add no
    // report.
    expect(crashReports()).toHaveLength(2);
    // This and the next two checks prove that there was something to search; with empty
    // collections the search for secrets would pass without testing anything.
    expect(consoleLines.length).toBeGreaterThanOrEqual(3);
    expect(snapshotTexts.some((text) => text.includes('Deniz Demir'))).toBe(true);
    // Four is an access and a refresh token from the sign-in, plus the pair from the one renewal.
    expect(tokensSeen.size).toBeGreaterThanOrEqual(4);
    expectNoSecrets([...tokensSeen, 'kqz-parent-1']);
  });

  it('a two-factor parent signs in with the code and is signed out when the server ends the session', async () => {
    const app = start();
    await app.auth.bootstrap();
    await app.auth.signIn('guardian', 'kqz-guardian-1');
    // The password alone only leads to the request for a code. The second call sends the password
    // again together with the code.
    expect(app.auth.needsTwoFactor).toBe(true);
    await app.auth.signIn('guardian', 'kqz-guardian-1', { twoFactorCode: '135790' });
    expect(app.auth.status).toBe('signedIn');
    await noteTokens(app);

    await useTheApp(app);
    await crash(app);
    // The refresh token is refused: the session ends through the client's hook.
    server.routeOnce('GET', '/api/me/notifications', { status: 401, json: {} });
    server.routeOnce('POST', '/api/auth/refresh', { status: 401, json: {} });
    // Taken before the refused renewal, since the end of the session may remove the tokens from
    // the store.
    await noteTokens(app);
    await app.notifications.refresh();
    await server.waitForRequest((r) => r.path === '/api/auth/logout');
    expect(app.auth.status).toBe('signedOut');

    expect(crashReports()).toHaveLength(2);
    expectNoSecrets([...tokensSeen, 'kqz-guardian-1', '135790']);
  });

  it('chat: what a parent searched for and a moderator gave as a reason stays on the wire', async () => {
    const search = 'bedwetting at night';
    const reason = 'reported by another pupil for bullying';
    // A failed call as the screens meet it: the error is logged and reported.
    const failAndReport = async (call: Promise<unknown>) => {
      // This local helper hides the one of the same name above for this test; only the logged text
      // differs.
      const error = await call.then(
        () => null,
        (raised: unknown) => raised,
      );
      expect(error).not.toBeNull();
      logger.error('Chat request failed', error);
      CrashReporter.report('zone', error);
    };

    const app = start();
    await app.auth.bootstrap();
    await app.auth.signIn('parent', 'kqz-parent-1');
    await noteTokens(app);
    const family = new MessagesApi(app.api, app.snapshots);
    await family.conversationThread('conv-demir-lindqvist');
    expect(await family.searchThread('conv-demir-lindqvist', search)).toEqual([]);
    server.routeOnce('GET', '/api/me/conversations/conv-demir-lindqvist/search', { status: 500, json: {} });
    await failAndReport(family.searchThread('conv-demir-lindqvist', search));
    // A text queued while offline sits in the preferences; its body is the user's own to keep.
    await app.chat.enqueue(
      new OutboxMessage({
        id: 'cm-1',
        conv: 'conv-demir-lindqvist',
        body: 'See you on Friday',
        replyBody: null,
        replySchool: null,
        cat: null,
        attempts: 0,
        failed: false,
        at: 1,
      }),
    );
    await noteSnapshots(app);
    await app.auth.signOut();
    await server.waitForRequest((r) => r.path === '/api/auth/logout');

    // The teacher signs in on the same composition the parent just left, so one search covers what
    // both sessions wrote.
    await app.auth.signIn('teacher', 'kqz-teacher-1');
    await noteTokens(app);
    const staff = new TeacherChatApi(app.api, app.snapshots);
    await staff.thread('conv-deniz-lindqvist', 60);
    server.routeOnce('DELETE', '/api/teacher/conversations/conv-deniz-lindqvist/messages/msg-301', {
      status: 503,
      json: {},
    });
    await failAndReport(staff.deleteMessage('conv-deniz-lindqvist', 'msg-301', `  ${reason} `));
    // The reason was passed with spaces around it and must arrive trimmed. The check also proves
    // that it was really sent, so its absence elsewhere means something.
    expect(server.requests.some((r) => r.method === 'DELETE' && r.query.reason === reason)).toBe(true);
    await noteSnapshots(app);
    // The failed search was a 500, so "503" singles out the report of the failed deletion.
    await server.waitForRequest((r) => r.path === '/api/crash' && r.body.includes('503'));
    await noteTokens(app);

    expect(crashReports().length).toBeGreaterThanOrEqual(2);
    expect(snapshotTexts.some((text) => text.includes('Is the test on Friday open book?'))).toBe(true);
    // The encoded forms catch a logged address, where "bedwetting at night" would read
    // "bedwetting%20at%20night".
    expectNoSecrets([...tokensSeen, search, reason, encodeURIComponent(search), encodeURIComponent(reason)]);
  });
});
