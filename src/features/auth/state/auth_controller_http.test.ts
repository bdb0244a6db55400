/*
 * Runs the auth controller with its API client, token store and outboxes over HTTP against a local
 * school server, while platform parts such as secure storage and preferences are fakes. The server
 * lives for the whole run and is reset before each test; the storage fakes are made anew, and
 * starting a second controller over them stands for the next start of the app. Tests hold back
 * answers, token renewals or file writes with deferred promises, change the account or sign out
 * meanwhile, and then read the server's request log to see whose bearer token each request
 * carried. The last group checks that a nurse's stored copy does not survive a sign-out, over two
 * kinds of file store.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sessionStores } from '../../../testing/session_stores';
import { deferred } from '../../../testing/deferred';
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
import type { FileStore, WriteOptions } from '../../../platform/file_store';
import { FileStoreNode } from '../../../platform/file_store_node';
import { KeyValueFileStore, MemoryFileEntryBackend } from '../../../platform/key_value_file_store';
import { SafeReplaceFileStore } from '../../../platform/safe_replace_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import {
  startSchoolServer,
  type LoggedRequest,
  type SchoolServer,
} from '../../../../tools/school-server/school_server';
import { ChatOutbox } from '../../messages/state/chat_outbox';
import { NurseApi } from '../../nurse/data/nurse_api';
import { nursePaths } from '../../nurse/data/nurse_paths';
import { PushService } from '../../push/push_service';
import { OfflineAttendanceStore } from '../../teacher/state/offline_attendance_store';
import { AuthApi } from '../data/auth_api';
import { AuthController, type SessionNavigator } from './auth_controller';
import { tokenSubject } from './token_subject';
import { jwt } from '../../../testing/auth_controller_fixture';

let server: SchoolServer;
let secure: FakeSecureStorage;
let prefs: FakePreferences;
let files: FakeFileStore;
let chat: ChatOutbox;
let media: MediaOutbox;
let controllers: AuthController[];

// The language is set to English because several tests compare whole message texts. It is shared
// state, so `afterAll` sets it to Arabic again.
beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
  LocaleController.current = AppStrings.of('en');
});
afterAll(async () => {
  LocaleController.current = AppStrings.arabic;
  await server.close();
});
beforeEach(() => {
  // Tests read the first logout or count the logouts in the request log, so requests of an earlier
  // test must not remain in it.
  server.reset();
  secure = new FakeSecureStorage();
  prefs = new FakePreferences({ app_lang: 'en' });
  files = new FakeFileStore();
  // The outboxes are made here and not in `start`, so a second controller in the same test works
  // with the same queues.
  chat = new ChatOutbox(prefs, () => 'KQZ');
  media = new MediaOutbox(files, () => 'KQZ');
  OfflineAttendanceStore.install(prefs, () => 'KQZ');
  controllers = [];
});
afterEach(() => {
  // Goes through the controllers `start` has made, including those a later start in the same test
  // has taken over from.
  for (const controller of controllers) controller.dispose();
  chat.unbind();
  media.unbind();
});

/** A controller over the real sign-in API and REST client; a new one is the next start of the app. */
function start(parts: { files?: FileStore; snapshots?: SnapshotStore; navigator?: SessionNavigator } = {}) {
  // A new token store over the shared secure storage: a second start knows just what the first one
  // wrote there, as after a real restart.
  const tokens = new TokenStore(secure);
  const api = new ApiClient(tokens, { baseUrl: server.url });
  const fileStore = parts.files ?? files;
  const snapshots = parts.snapshots ?? new SnapshotStore(fileStore, () => 'KQZ');
  const controller = new AuthController(
    new AuthApi(api, tokens),
    new BiometricService(new FakeBiometrics()),
    new DeviceIdentity(tokens, new FakeDeviceInfo(), new FakeSecureRandom(), async () => {}),
    new PushService(),
    tokens,
    {
      secureStorage: secure,
      preferences: prefs,
      files: fileStore,
      navigator: parts.navigator,
      stores: sessionStores({ snapshots, chat, media }, api),
    },
  );
  // Connected after construction because the controller needs the API client first. Through this a
  // refused renewal reaches the controller and ends the session.
  api.onSessionExpired = () => controller.sessionExpired();
  controllers.push(controller);
  return { controller, tokens, api };
}

const posts = (path: string) => server.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Turns an Authorization header into a user id, so the request log can be compared by person
 * instead of by token.
 */
const bearerSubject = (authorization: string | undefined) =>
  tokenSubject((authorization ?? '').replace(/^Bearer /, ''));

describe('sign-in against the school server', () => {
  it('signs a teacher in, saves the account, reports the language and restores at the next start', async () => {
    const { controller } = start();
    await controller.bootstrap();
    expect(controller.status).toBe('signedOut');
    await controller.signIn('teacher', 'kqz-teacher-1');
    expect([controller.status, controller.user?.userId]).toEqual(['signedIn', 'u-teacher']);
    // The language report may still be on its way when the sign-in resolves, so the test waits for
    // the server to see it.
    await server.waitForRequest((r) => r.path === '/api/me/language');
    expect(posts('/api/me/language')[0].json).toEqual({ lang: 'en' });

    // Started without signing out first, so the teacher has to come back from what was stored.
    const next = start().controller;
    await next.bootstrap();
    expect([next.status, next.user?.userId]).toEqual(['signedIn', 'u-teacher']);
    expect(next.accounts.map((a) => [a.key, a.roleLabel])).toEqual([['KQZ|u-teacher', 'Teacher']]);
  });

  it('asks for the two-factor code, refuses a wrong one and accepts the right one', async () => {
    const { controller } = start();
    await controller.bootstrap();
    await controller.signIn('deputy', 'kqz-deputy-1');
    // The first attempt carries no code, so the controller asks for one without giving a reason; a
    // reason appears only once a wrong code has been sent.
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
    // Leaving the waiting screen keeps the server's text, so the sign-in screen can still say why
    // there is no session.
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
    // Null means there is no error to show. The change also completes the sign-in, with no second
    // call from the test.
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
    // Read before the sign-out, since the next start shows that the stored session is gone
    // afterwards.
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
    // Both requests are refused and so is the renewal, so two callers learn at about the same time
    // that the session is over. A single logout in the log shows that the ending is not run twice.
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
  // Seeded before anyone signs in, under the key made of the outbox prefix, the school code and
  // the user id. The entry's id reaches the server as `clientMessageId`, which is how the tests
  // recognise a text.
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
  // Makes sure the parent's text has been tried before the account changes; otherwise the parent's
  // row expected below might be missing.
  await server.waitForRequest(
    (r) => (r.json as { clientMessageId?: string })?.clientMessageId === 'parent-1',
  );
  await controller.startAddAccount();
  await controller.signIn('teacher', 'kqz-teacher-1');
  await server.waitForRequest(
    (r) => (r.json as { clientMessageId?: string })?.clientMessageId === 'teacher-1',
  );
  // The wait above ends when the server has the teacher's text, while the outbox may still be
  // handling the answer. Pumping once more gives it time to drop the text from storage before the
  // checks.
  await chat.pump();

  const sends = server.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/me/conversations/'))
    .map((r) => [
      (r.json as { clientMessageId: string }).clientMessageId,
      bearerSubject(r.headers.authorization),
    ]);
  // One row for each send, so a retry of the parent's text under the teacher's token would add a
  // third row and fail.
  expect(sends).toEqual([
    ['parent-1', 'u-parent'],
    ['teacher-1', 'u-teacher'],
  ]);
  // A text met with 429 stays stored for its owner's return, while an accepted one leaves no key
  // behind, not even an empty list.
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
  // The teacher signs in first and the parent second, so the teacher is a saved account to switch
  // to while the parent's request is open.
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
  // The renewal must have reached the server before the switch starts, or there would be no late
  // answer to deal with.
  await server.waitForRequest((r) => r.path === '/api/auth/refresh');
  expect(await controller.switchTo('KQZ|u-teacher')).toBe(true);
  expect(controller.user?.userId).toBe('u-teacher');
  await parentRequest;
  await server.waitForRequest((r) => r.path === '/api/auth/logout');
  // The late refresh token is ended at the server instead of being stored over the teacher's.
  expect(posts('/api/auth/logout').map((r) => r.json)).toContainEqual({ refreshToken: 'r-parent-late' });

  // Marks the end of the log, so the check below can prove that this pump really sent something.
  // Without that proof the subjects could all come from sends made before the late renewal.
  const sent = server.requests.length;
  await chat.pump();
  const sends = server.requests.filter((r) => r.path.startsWith('/api/me/conversations/'));
  expect(server.requests.slice(sent).some((r) => r.path.startsWith('/api/me/conversations/'))).toBe(true);
  expect(new Set(sends.map((r) => bearerSubject(r.headers.authorization)))).toEqual(new Set(['u-teacher']));

  // Nor does the next start sign the parent in.
  const next = start().controller;
  await next.bootstrap();
  // Had the late pair been saved, this start would restore the parent.
  expect(next.user?.userId).toBe('u-teacher');
});

describe('an account switch while a request of the account left is on its way', () => {
  const conversation = '/api/me/conversations/:id/messages';
  const textId = (r: LoggedRequest) => (r.json as { clientMessageId?: string } | undefined)?.clientMessageId;
  // Gives one entry for each post of the text, so the list shows how often it was sent as well as
  // by whom.
  const senders = (id: string) =>
    server.requests.filter((r) => textId(r) === id).map((r) => bearerSubject(r.headers.authorization));

  /** The teacher and the parent both saved, the parent on screen. */
  async function parentAfterTeacher() {
    // The order matters: the last sign-in is the active one, and the teacher is left as the
    // account to switch to.
    const started = start();
    await started.controller.bootstrap();
    await started.controller.signIn('teacher', 'kqz-teacher-1');
    await started.controller.startAddAccount();
    await started.controller.signIn('parent', 'kqz-parent-1');
    return started;
  }

  // The two cases hold back different answers. For the refusal, the 401 to the text itself waits
  // for the switch; for the renewal, the 401 comes at once and the refresh answer waits.
  it.each(['the refusal', 'the renewal'] as const)(
    "never posts the parent's queued text under the teacher when %s answers after the switch",
    async (late) => {
      prefs.values.set(
        'chat.outbox.KQZ.u-parent',
        JSON.stringify([
          {
            id: 'parent-1',
            conv: 'conv-demir-lindqvist',
            body: 'My son has a seizure plan',
            attempts: 0,
            failed: false,
            at: 1,
          },
        ]),
      );
      const switched = deferred<void>();
      // The parent's token has run out by the time the text arrives.
      server.routeOnce('POST', conversation, async () => {
        if (late === 'the refusal') await switched.promise;
        return { status: 401, json: {} };
      });
      server.routeOnce('POST', '/api/auth/refresh', async () => {
        await switched.promise;
        return { json: { accessToken: jwt('u-parent'), refreshToken: 'r-parent-late' } };
      });
      const { controller } = await parentAfterTeacher();
      // Waits for the request whose answer is being held, so the switch starts with exactly that
      // one open.
      await server.waitForRequest((r) =>
        late === 'the refusal' ? textId(r) === 'parent-1' : r.path === '/api/auth/refresh',
      );
      // The held answer is released only after this resolves, so a switch that waited for the old
      // account's request would hang here.
      expect(await controller.switchTo('KQZ|u-teacher')).toBe(true);
      switched.resolve();
      // The parent's pass ends first, then the teacher's runs.
      await chat.pump();
      // In this case a renewal was already open at the switch, so a late refresh token is certain
      // to arrive and has to be ended.
      if (late === 'the renewal') {
        await server.waitForRequest((r) => r.path === '/api/auth/logout');
        expect(posts('/api/auth/logout').map((r) => r.json)).toContainEqual({
          refreshToken: 'r-parent-late',
        });
      }

      // A single entry: the refused text was not repeated under the teacher, nor under the
      // parent's late token.
      expect(senders('parent-1')).toEqual(['u-parent']);
      expect(prefs.values.get('chat.outbox.KQZ.u-parent')).toContain('parent-1');
      // Back on the parent's own tokens, the text goes once more, as the parent, and leaves the queue.
      expect(await controller.switchTo('KQZ|u-parent')).toBe(true);
      // The 401 was set for one request and is used up, so this send gets the server's ordinary
      // answer and the queue empties.
      await chat.pump();
      expect(senders('parent-1')).toEqual(['u-parent', 'u-parent']);
      expect(prefs.values.has('chat.outbox.KQZ.u-parent')).toBe(false);
    },
  );

  it("answers none of the parent's five reads with the teacher's data when the renewal is slow", async () => {
    const { controller, api, tokens } = await parentAfterTeacher();
    // Taken before the switch, so the route can tell the parent's requests by their exact header
    // and the log can be compared with it later.
    const parentBearer = `Bearer ${await tokens.accessToken()}`;
    const switched = deferred<void>();
    const allArrived = deferred<void>();
    let arrived = 0;
    server.route('GET', '/api/me/whose', async (req) => {
      if (req.headers.authorization !== parentBearer) {
        return { json: { owner: bearerSubject(req.headers.authorization) } };
      }
      // The parent's token has run out: three refusals at once, two after the switch.
      arrived += 1;
      // The fifth arrival reports before it starts to wait. Reads 1 to 3 are refused at once and
      // can join the renewal, while 4 and 5 get their refusal after the teacher is active.
      if (arrived === 5) allArrived.resolve();
      if (arrived > 3) await switched.promise;
      return { status: 401, json: {} };
    });
    server.routeOnce('POST', '/api/auth/refresh', async () => {
      await switched.promise;
      return { json: { accessToken: jwt('u-parent'), refreshToken: 'r-parent-late' } };
    });

    const reads = Array.from({ length: 5 }, () => api.getJson('/api/me/whose'));
    // Both conditions are needed: five reads at the server and a renewal under way, so that the
    // switch cuts through both groups of reads.
    await Promise.all([allArrived.promise, server.waitForRequest((r) => r.path === '/api/auth/refresh')]);
    expect(await controller.switchTo('KQZ|u-teacher')).toBe(true);
    switched.resolve();
    const answers = await Promise.all(reads);

    // A read repeated with the teacher's token would come back with the teacher as owner instead
    // of a 401.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401]);
    const whose = server.requests.filter((r) => r.path === '/api/me/whose');
    // Comparing the whole list also rules out a sixth request, which a retry under any token would
    // add.
    expect(whose.map((r) => r.headers.authorization)).toEqual(Array(5).fill(parentBearer));
    await server.waitForRequest((r) => r.path === '/api/auth/logout');
    expect(posts('/api/auth/logout').map((r) => r.json)).toContainEqual({ refreshToken: 'r-parent-late' });
    // The switch stands, and the teacher's own read is the teacher's.
    expect([controller.status, controller.user?.userId]).toEqual(['signedIn', 'u-teacher']);
    expect((await api.getJson('/api/me/whose')).data).toEqual({ owner: 'u-teacher' });
  });
});

// Writes wait here; a test holds them to have a sign-out meet one under way.
let writesHeld: Promise<void> = Promise.resolve();
// Called once the snapshots folder is deleted.
let afterDelete: () => void = () => {};

/** A real folder. */
class HeldNodeFiles extends FileStoreNode {
  /**
   * `writesHeld` is looked at when the write starts, so a test can let early writes through and
   * hold a later one by swapping the promise.
   */
  override async writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    await writesHeld;
    return super.writeText(path, text, options);
  }

  override async delete(path: string): Promise<void> {
    // The folder is really gone before `afterDelete` runs, so a write released by it lands after
    // the purge and would bring the folder back if nothing stopped it.
    await super.delete(path);
    if (path.endsWith('snapshots')) afterDelete();
  }
}

/** In memory with the phone's shape: a replace deletes the target, then renames. */
class PhoneShapedFiles extends KeyValueFileStore {
  constructor() {
    super(new MemoryFileEntryBackend(), '/data/app/files', '/data/app/cache');
  }

  override async writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    await writesHeld;
    return super.writeBytes(path, bytes, options);
  }

  override async delete(path: string): Promise<void> {
    await super.delete(path);
    if (path.endsWith('snapshots')) afterDelete();
  }

  override async move(from: string, to: string): Promise<void> {
    // Checked before the target is deleted; otherwise a move from a missing file would destroy the
    // old copy and put nothing in its place.
    if (!(await this.exists(from))) throw new Error(`No such file: ${from}`);
    // Calls the parent's delete to step past the override above, so replacing a file does not
    // count as the purge.
    await super.delete(to);
    await super.move(from, to);
  }
}

// The stores come as factories, so each test builds its own and finds no files of the one before.
describe.each<[string, () => Promise<FileStore & { dispose?: () => Promise<void> }>]>([
  ['the Node file store', async () => new HeldNodeFiles(await mkdtemp(join(tmpdir(), 'nurse-files-')))],
  ['the Android-shaped file store', async () => new SafeReplaceFileStore(new PhoneShapedFiles())],
])("the nurse's stored copy at sign-out, over %s", (_name, make) => {
  afterEach(() => {
    // Both variables outlive a test, so a hold or callback left behind would reach into the next
    // one.
    writesHeld = Promise.resolve();
    afterDelete = () => {};
  });

  it.each(['as the sign-out begins', 'while the sign-out runs', 'after the sign-out'] as const)(
    'is gone when the home answer held back lands %s',
    async (moment) => {
      const fileStore = await make();
      const snapshots = new SnapshotStore(fileStore, () => 'KQZ');
      const writes: Promise<boolean>[] = [];
      const secondWrite = deferred<void>();
      const writeIfCurrent = snapshots.writeIfCurrent.bind(snapshots);
      // Passes calls on to the real method and keeps their promises, so the test can wait for
      // writes that the code under test started by itself.
      jest.spyOn(snapshots, 'writeIfCurrent').mockImplementation((...args) => {
        const written = writeIfCurrent(...args);
        writes.push(written);
        // Signals that a second copy has begun to be written. It says nothing about its end, since
        // that write may be held in the file store.
        if (writes.length === 2) secondWrite.resolve();
        return written;
      });
      const answer = deferred<void>();
      const write = deferred<void>();
      const loads: Promise<unknown>[] = [];
      // Assigned after `start`, because the nurse API needs the client made there while the
      // navigator handed to `start` already has to refer to it.
      let nurse: NurseApi | null = null;
      // The nurse home is the first route: popping to it loads it again.
      const reload = () => loads.push(nurse!.overview().catch((error: unknown) => error));
      const navigator: SessionNavigator = {
        hasState: () => true,
        openNotifications: () => {},
        popToFirst: () => {
          reload();
          // Releases the answer from inside the sign-out, at the moment the app goes back to its
          // first route.
          if (moment === 'while the sign-out runs') answer.resolve();
          // The copy under way lands after the purge, or a while after it began if the purge waits.
          setTimeout(() => write.resolve(), 50);
        },
      };
      const { controller, api } = start({ files: fileStore, snapshots, navigator });
      nurse = new NurseApi(api, snapshots);
      await controller.bootstrap();
      await controller.signIn('nurse', 'kqz-nurse-1');
      expect(controller.user?.userId).toBe('u-nurse');
      expect(await nurse.overview()).not.toBeNull();
      // The first copy has to be on disk before the folder is listed; an empty folder here would
      // make the final check pass for nothing.
      await Promise.all(writes);
      const folder = fileStore.join(fileStore.supportDir, 'snapshots');
      expect(await fileStore.list(folder)).toEqual(['KQZ.u-nurse_nurse_home.json']);

      // Fetched before the route is replaced, so the held answer carries a real body that can be
      // stored.
      const body = (await api.getJson(nursePaths.overview())).data as object;
      const held = deferred<void>();
      server.route('GET', nursePaths.overview, async () => {
        held.resolve();
        await answer.promise;
        return { json: body };
      });
      reload();
      // The request is now at the server and waiting, so the sign-out below begins with an answer
      // outstanding.
      await held.promise;
      if (moment === 'as the sign-out begins') {
        // The hold goes in before the answer is released, and the wait below lasts until the copy
        // is being written. It then stays stuck until the purge has deleted the folder or, if the
        // purge waits for the write, until the 50 ms timer set on popping to the first route runs
        // out.
        writesHeld = write.promise;
        afterDelete = () => write.resolve();
        answer.resolve();
        await secondWrite.promise;
      }
      await controller.signOut();
      // This is the release for the case after the sign-out; in the other two the promise is
      // already resolved and the call changes nothing.
      answer.resolve();
      // Failed loads were turned into values when they were started, so a request refused after
      // the sign-out does not fail the test here. Loads go before writes because a load that ends
      // may have started one.
      await Promise.all(loads);
      await Promise.all(writes);

      // Asks for the folder and not just the file, so a late write that recreated the folder under
      // any file name would be noticed.
      expect(await fileStore.exists(folder)).toBe(false);
      await fileStore.dispose?.();
    },
  );
});
