// Tests only: a session controller over fakes, with a small in-memory school behind the sign-in API.
import { AppConfig } from '../core/config/app_config';
import { BiometricService } from '../core/auth/biometric_service';
import { DeviceIdentity } from '../core/device/device_identity';
import { MediaOutbox, type MediaOutboxItem } from '../core/media/media_outbox';
import { type ApiResult, Err, Ok } from '../core/network/api_result';
import { SnapshotStore } from '../core/storage/snapshot_store';
import { TokenStore } from '../core/storage/token_store';
import { encodeBase64 } from '../core/utils/base64';
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle';
import { FakeBiometrics } from '../platform/fake_biometrics';
import { FakeDeviceInfo } from '../platform/fake_device_info';
import { FakeFileStore } from '../platform/fake_file_store';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSecureRandom } from '../platform/fake_secure_random';
import { FakeSecureStorage } from '../platform/fake_secure_storage';
import { ChatOutbox, type OutboxMessage } from '../features/messages/state/chat_outbox';
import type { PushControl } from '../core/auth/session_push';
import { sessionStores } from './session_stores';
import { OfflineAttendanceStore } from '../features/teacher/state/offline_attendance_store';
import { AppUser } from '../features/auth/models/app_user';
import type {
  DeviceFields,
  SessionCheck,
  SetupCodeSession,
  TokenPair,
} from '../features/auth/models/auth_records';
import {
  AuthController,
  type AuthApiPort,
  type AuthControllerOptions,
} from '../features/auth/state/auth_controller';
import { tokenSubject } from '../features/auth/state/token_subject';

/** An unsigned JWT-shaped token whose payload is `claims` (a subject by default). */
export function jwt(claims: unknown, serial = 0): string {
  // JWT parts use the URL-safe base64 alphabet without padding: + becomes -, / becomes _ and
  // trailing = signs go. The JSON is turned into UTF-8 bytes first, so claims outside ASCII
  // survive.
  const part = (value: unknown) =>
    encodeBase64(new TextEncoder().encode(JSON.stringify(value)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  // A plain string becomes the subject and `serial` makes the token unique: jwt('u-anna', 2)
  // carries { sub: 'u-anna', n: 2 }. Other claims go in unchanged, and `serial` is then ignored.
  const payload = typeof claims === 'string' ? { sub: claims, n: serial } : claims;
  return `${part({ alg: 'none' })}.${part(payload)}.sig`;
}

/**
 * The accounts FakeSchool knows: login finds them by userName, a token by userId. The objects are
 * shared by every harness, so tests should not change them.
 */
export const users = {
  anna: AppUser.fromJson({ userId: 'u-anna', userName: 'anna', fullName: 'Anna Berg', roles: ['Parent'] }),
  ben: AppUser.fromJson({ userId: 'u-ben', userName: 'ben', fullName: 'Ben Aziz', roles: ['Parent'] }),
  tara: AppUser.fromJson({
    userId: 'u-tara',
    userName: 'tara',
    fullName: 'Tara Sen',
    roles: ['Teacher'],
    linkedStaffId: 7,
  }),
};

type Call = { method: string; args: unknown[] };

/**
 * The sign-in API over a tiny school: tokens name their user by subject, `me` answers for the
 * stored access token. Single calls are changed with jest.spyOn.
 */
export class FakeSchool implements AuthApiPort {
  /**
   * Each API method logs itself before doing anything else, so calls that fail are recorded too.
   */
  readonly calls: Call[] = [];
  /**
   * When false, `me` throws and `checkSession` answers 'unreachable'. The other methods do not
   * look at it.
   */
  reachable = true;
  /**
   * Counts up with every pair and is never reset, so two pairs of the same user still differ.
   */
  private serial = 0;
  private readonly byName = new Map<string, AppUser>();
  /**
   * Holds whole access tokens, not users: after a revoke, a new pair for the same user is
   * accepted.
   */
  private readonly revoked = new Set<string>();

  /**
   * Needs the same token store as the controller, because `me` and `checkSession` read the access
   * token from there instead of receiving it.
   */
  constructor(private readonly tokens: TokenStore) {
    for (const user of Object.values(users)) this.byName.set(user.userName!, user);
  }

  /**
   * Issues a pair without storing it; saving is left to the caller. The first pair of a school, if
   * for anna, has the refresh token r-u-anna-1.
   */
  pairFor(user: AppUser): TokenPair {
    this.serial++;
    return { accessToken: jwt(user.userId, this.serial), refreshToken: `r-${user.userId}-${this.serial}` };
  }

  /** The server forgets this access token: the next check is answered 401. */
  revoke(access: string): void {
    this.revoked.add(access);
  }

  callsTo(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private log(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /**
   * Gives null for a missing token or a subject that no user has. Revocation is not considered
   * here, so callers check `revoked` first.
   */
  private userOf(token: string | null): AppUser | null {
    const subject = token ? tokenSubject(token) : null;
    return [...this.byName.values()].find((u) => u.userId === subject) ?? null;
  }

  async login(
    userNameOrEmail: string,
    password: string,
    device: DeviceFields,
    twoFactorCode?: string | null,
  ): Promise<ApiResult<TokenPair>> {
    this.log('login', [userNameOrEmail, password, device, twoFactorCode]);
    // The map is keyed by user name alone, so an e-mail address finds nobody.
    const user = this.byName.get(userNameOrEmail);
    // Every account has the password 'pw'. An unknown name and a wrong password get the same 401.
    if (!user || password !== 'pw') return new Err('The user name or password is incorrect.', 401);
    return new Ok(this.pairFor(user));
  }

  async redeemSchoolCode(code: string, device: DeviceFields): Promise<ApiResult<SetupCodeSession>> {
    this.log('redeemSchoolCode', [code, device]);
    return new Err('Not found', 404);
  }

  async redeemFamilyCode(code: string, device: DeviceFields): Promise<ApiResult<TokenPair>> {
    this.log('redeemFamilyCode', [code, device]);
    // The one code that signs somebody in, always as anna; any other gets a 400.
    return code === 'FAM-ANNA' ? new Ok(this.pairFor(users.anna)) : new Err('This code is not valid.', 400);
  }

  async redeemStudentCode(code: string, device: DeviceFields): Promise<ApiResult<TokenPair>> {
    this.log('redeemStudentCode', [code, device]);
    return new Err('This code is not valid.', 400);
  }

  async changeTempPassword(
    userNameOrEmail: string,
    temporaryPassword: string,
    newPassword: string,
  ): Promise<string | null> {
    this.log('changeTempPassword', [userNameOrEmail, temporaryPassword, newPassword]);
    // Null for any input, and nothing is changed: login still expects 'pw'.
    return null;
  }

  async logout(refreshToken: string): Promise<void> {
    // Only recorded: the tokens stay accepted until `revoke` is called.
    this.log('logout', [refreshToken]);
  }

  async me(): Promise<AppUser | null> {
    this.log('me', []);
    // Fails by throwing, where `checkSession` returns a state for the same situation.
    if (!this.reachable) throw new Error('offline');
    const access = await this.tokens.accessToken();
    const user = access && !this.revoked.has(access) ? this.userOf(access) : null;
    // Remembers the user as a side effect, so that `lastKnownUser` can answer later without the
    // school being reachable.
    if (user) await this.tokens.saveLastUser(JSON.stringify(user.toJson()));
    return user;
  }

  async checkSession(): Promise<SessionCheck> {
    this.log('checkSession', []);
    if (!this.reachable) return { state: 'unreachable', user: null };
    const access = await this.tokens.accessToken();
    const user = access && !this.revoked.has(access) ? this.userOf(access) : null;
    // A missing token, a revoked one and an unknown subject all end here. The stored last user is
    // left as it was.
    if (!user) return { state: 'rejected', user: null };
    await this.tokens.saveLastUser(JSON.stringify(user.toJson()));
    return { state: 'valid', user };
  }

  async lastKnownUser(): Promise<AppUser | null> {
    this.log('lastKnownUser', []);
    // Depends on the token store alone, so it answers whatever `reachable` says.
    const stored = await this.tokens.lastUser();
    return stored ? AppUser.fromJson(JSON.parse(stored)) : null;
  }

  async setLanguage(lang: string): Promise<void> {
    this.log('setLanguage', [lang]);
  }

  async registerPushToken(deviceIdentifier: string, pushToken: string): Promise<void> {
    this.log('registerPushToken', [deviceIdentifier, pushToken]);
  }

  async migrateDevice(oldDeviceId: string, newDeviceId: string): Promise<boolean> {
    this.log('migrateDevice', [oldDeviceId, newDeviceId]);
    return true;
  }

  async screenEnd(publicId?: string | null): Promise<boolean> {
    this.log('screenEnd', [publicId]);
    return true;
  }
}

export class FakePush implements PushControl {
  readonly events: string[] = [];
  /**
   * The arguments of the latest `start`, kept so a test can call them itself. Neither `detach` nor
   * `stop` clears them.
   */
  handlers: Parameters<PushControl['start']> | null = null;

  async start(...handlers: Parameters<PushControl['start']>): Promise<void> {
    this.events.push('start');
    this.handlers = handlers;
  }

  detach(): void {
    this.events.push('detach');
  }

  async stop(): Promise<void> {
    this.events.push('stop');
  }
}

/** One item handed to a sender, with the subject of the access token stored at that moment. */
export interface Delivery {
  outbox: 'chat' | 'media';
  itemId: string;
  /**
   * Null when no access token was stored.
   */
  tokenSubject: string | null;
}

export interface Harness {
  controller: AuthController;
  secure: FakeSecureStorage;
  prefs: FakePreferences;
  files: FakeFileStore;
  tokens: TokenStore;
  school: FakeSchool;
  push: FakePush;
  biometrics: FakeBiometrics;
  deviceInfo: FakeDeviceInfo;
  lifecycle: FakeAppLifecycle;
  snapshots: SnapshotStore;
  chat: ChatOutbox;
  media: MediaOutbox;
  deliveries: Delivery[];
  /** The status each chat send answers (200 by default). */
  chatStatus: { value: number };
  /** Everything the controller did of its own hooks, in order. */
  hooks: string[];
  /** A new controller over the same phone (the next composition or the next start). */
  recompose(options?: Partial<AuthControllerOptions>): AuthController;
}

/**
 * Builds one phone: storage, outboxes, school and the first controller over them. The fields
 * returned are the very objects the controller uses, so what a test changes through them reaches
 * it.
 */
export function makeHarness(options: Partial<AuthControllerOptions> = {}): Harness {
  const secure = new FakeSecureStorage();
  const prefs = new FakePreferences();
  const files = new FakeFileStore();
  // One store shared by the school, the device identity, the controller and the senders: a token
  // saved through any of them is seen by the rest.
  const tokens = new TokenStore(secure);
  const school = new FakeSchool(tokens);
  const push = new FakePush();
  const biometrics = new FakeBiometrics();
  const deviceInfo = new FakeDeviceInfo();
  const lifecycle = new FakeAppLifecycle();
  // queueChat and queueMedia write this code into their keys and paths, so it must change there as
  // well.
  const schoolCode = () => 'KQZ';
  const snapshots = new SnapshotStore(files, schoolCode);
  const chat = new ChatOutbox(prefs, schoolCode);
  const media = new MediaOutbox(files, schoolCode);
  OfflineAttendanceStore.install(prefs, schoolCode);
  const deliveries: Delivery[] = [];
  // An object rather than a bare number, so a test can change the status after the senders have
  // captured it.
  const chatStatus = { value: 200 };
  const hooks: string[] = [];
  // Reads the store anew at each call, so a delivery shows whose token was in place when the item
  // went out, not who queued it.
  const subjectNow = async () => {
    const access = await tokens.accessToken();
    return access ? tokenSubject(access) : null;
  };
  const senders = () => ({
    chat: async (message: OutboxMessage) => {
      // The subject is awaited before the entry is added, so a delivery appears only once the
      // token store has answered.
      deliveries.push({ outbox: 'chat', itemId: message.id, tokenSubject: await subjectNow() });
      return chatStatus.value;
    },
    media: async (item: MediaOutboxItem) => {
      deliveries.push({ outbox: 'media', itemId: item.id, tokenSubject: await subjectNow() });
      // No media send ever succeeds here; each attempt is recorded and put off.
      return { outcome: 'retryLater' as const };
    },
  });
  // Reuses the stores, school and push of this harness, which is what makes a second controller
  // see the same phone. Later spreads win: `extra` overrides the harness `options`, and those
  // override the defaults.
  const build = (extra: Partial<AuthControllerOptions> = {}) =>
    new AuthController(
      school,
      new BiometricService(biometrics),
      new DeviceIdentity(tokens, deviceInfo, new FakeSecureRandom(), async () => {}),
      push,
      tokens,
      {
        secureStorage: secure,
        preferences: prefs,
        lifecycle,
        files,
        stores: sessionStores({ snapshots, chat, media }, senders),
        stopChatBadge: () => hooks.push('stopChatBadge'),
        shutdownChatHub: () => hooks.push('shutdownChatHub'),
        navigator: {
          hasState: () => true,
          popToFirst: () => hooks.push('popToFirst'),
          openNotifications: () => hooks.push('openNotifications'),
        },
        ...options,
        ...extra,
      },
    );
  // `controller` stays the first one built. `recompose` returns a new controller without replacing
  // or disposing that one.
  return {
    controller: build(),
    secure,
    prefs,
    files,
    tokens,
    school,
    push,
    biometrics,
    deviceInfo,
    lifecycle,
    snapshots,
    chat,
    media,
    deliveries,
    chatStatus,
    hooks,
    recompose: build,
  };
}

/** Stores a session of `user` as a previous run left it. */
export async function storeSession(h: Harness, user: AppUser): Promise<TokenPair> {
  // Takes the pair directly instead of through `login`, so `school.calls` stays empty. Call it
  // before the controller starts if it is to find the session.
  const pair = h.school.pairFor(user);
  await h.tokens.saveTokens(pair.accessToken, pair.refreshToken);
  await h.tokens.saveLastUser(JSON.stringify(user.toJson()));
  return pair;
}

/** A queued chat message of `user`, as their outbox stored it. */
export function queueChat(h: Harness, user: AppUser, id: string): void {
  const message = { id, conv: 'c1', body: 'hello', replyBody: null, replySchool: null, cat: null };
  // Written straight to the preferences, under chat.outbox.KQZ.u-anna for anna. The list holds
  // just this message, so a second call for the same user replaces the first.
  h.prefs.values.set(
    `chat.outbox.KQZ.${user.userId}`,
    JSON.stringify([{ ...message, attempts: 0, failed: false, at: 1 }]),
  );
}

/** A queued media message of `user`, with its payload file. */
export async function queueMedia(h: Harness, user: AppUser, id: string): Promise<void> {
  const folder = h.files.join(h.files.supportDir, 'media-outbox', `KQZ.${user.userId}`);
  const path = h.files.join(folder, `${id}.bin`);
  await h.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  // The index is rewritten with this single item, so a second call for the same user drops the
  // earlier entry, though its payload file remains.
  await h.files.writeText(h.files.join(folder, 'index.json'), JSON.stringify([{ id, path, conv: 'c1' }]));
}

/** Lets every pending promise chain run (fake timers do not drive them). */
export async function settle(rounds = 30): Promise<void> {
  // Each await lets the chains advance by a microtask step; a longer chain needs more `rounds`.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * A new harness for every test of the file, at `now` on jest's fake clock, in English, under the
 * school "KQZ"; taken down after each test. Read it through the returned function.
 */
export function harnessPerTest(now: Date): () => Harness {
  let harness: Harness | null = null;
  beforeEach(() => {
    // Comes before makeHarness, so that whatever reads the clock or sets a timer during
    // construction already gets the fake one.
    jest.useFakeTimers({ now });
    AppConfig.configure({
      apiBaseUrl: 'https://api.test',
      webBaseUrl: 'https://web.test',
      schoolCode: 'KQZ',
    });
    harness = makeHarness();
    harness.prefs.values.set('app_lang', 'en');
  });
  afterEach(() => {
    // The optional calls cover a set-up that failed before the first harness was made.
    harness?.controller.dispose();
    harness?.chat.unbind();
    harness?.media.unbind();
    jest.useRealTimers();
    // The configuration is global, so it would otherwise carry over into whatever runs next.
    AppConfig.resetForTests();
  });
  // A function, because no harness exists yet when the test file calls harnessPerTest, and each
  // test gets another one. Calling it in a describe body throws.
  return () => {
    if (!harness) throw new Error('The harness exists only inside a test');
    return harness;
  };
}
