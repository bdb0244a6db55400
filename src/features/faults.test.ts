// Broken answers on every endpoint the features call: each call ends in its documented result, the
// client's error or (where the model documents it) a shape error, and the controllers keep what
// they show. Jest fails a test on any unhandled rejection raised while it runs.
import { sessionStores } from '../testing/session_stores';
import { startSchoolServer, type SchoolServer } from '../../tools/school-server/school_server';
import { BiometricService } from '../core/auth/biometric_service';
import { DeviceIdentity } from '../core/device/device_identity';
import { AppStrings } from '../core/l10n/app_strings';
import { LocaleController } from '../core/l10n/locale_controller';
import { MediaOutbox } from '../core/media/media_outbox';
import { ApiClient } from '../core/network/api_client';
import { Err, Ok } from '../core/network/api_result';
import {
  type Check,
  expectDocumented,
  faultReply,
  faultsOf,
  type FaultRow,
  FAILURES,
  isBoolean,
  isText,
  isTextOrNull,
  isWhole,
  settle,
  UNUSABLE,
  type Fault,
} from '../testing/fault_replies';
import { SnapshotStore } from '../core/storage/snapshot_store';
import { TokenStore } from '../core/storage/token_store';
import { isJsonObject } from '../core/utils/json_readers';
import { FakeBiometrics } from '../platform/fake_biometrics';
import { FakeDeviceInfo } from '../platform/fake_device_info';
import { FakeFileStore } from '../platform/fake_file_store';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSecureRandom } from '../platform/fake_secure_random';
import { FakeSecureStorage } from '../platform/fake_secure_storage';
import { AuthApi } from './auth/data/auth_api';
import { CalEvent, CalendarApi } from './calendar/data/calendar_api';
import { AppUser } from './auth/models/app_user';
import { AuthController } from './auth/state/auth_controller';
import { FakePush, jwt } from '../testing/auth_controller_fixture';
import { ChildrenApi } from './children/data/children_api';
import { ChildrenResult, FamilyTomorrowItem } from './children/models/parent_child';
import { ChildrenController } from './children/state/children_controller';
import { MessagesApi } from './messages/data/messages_api';
import { ChatBadgeController } from './messages/state/chat_badge_controller';
import { ChatOutbox } from './messages/state/chat_outbox';
import { NotificationsApi } from './notifications/data/notifications_api';
import { NotificationInbox } from './notifications/models/app_notification';
import { NotificationsController } from './notifications/state/notifications_controller';
import { SchedulePdfApi } from './schedule/data/schedule_pdf_api';
import { SchedulePdf } from './schedule/models/schedule_pdf';
import { MyTimetable, StaffSelfApi } from './staff_self/data/staff_self_api';
import { OfflineAttendanceStore } from './teacher/state/offline_attendance_store';
import { FamilyTrip, TripsApi } from './transport/data/trips_api';

/**
 * Used for both the connect and the receive timeout, so a reply that never arrives ends its case
 * after a fraction of a second instead of holding up the run.
 */
const LIMIT_MS = 150;
const DEVICE = { deviceIdentifier: 'dev-1', deviceName: 'Test phone', platform: 'Android' };
/**
 * Carries the same user id as the sample user below, so the stored token and the stored profile
 * describe one session.
 */
const ACCESS = jwt('u-parent');

/**
 * The server lives for the whole run; the other four are replaced before each test. The table
 * further down is built while the module loads, when these are still unassigned, so its calls must
 * stay arrow functions that read them at the time they run.
 */
let server: SchoolServer;
let secure: FakeSecureStorage;
let client: ApiClient;
let tokens: TokenStore;
let auth: AuthApi;

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
  // Some checks compare English texts such as "Network error.", so the language is fixed before
  // any test runs.
  LocaleController.current = AppStrings.of('en');
});
afterAll(async () => {
  // The current strings are a static shared value, so they are put back to Arabic once the tests
  // are done.
  LocaleController.current = AppStrings.arabic;
  await server.close();
});
beforeEach(() => {
  // Drops what the previous test set up on the server, so a broken route cannot leak into the next
  // case.
  server.reset();
  // Starts every test signed in, with both an access and a refresh token in storage.
  secure = new FakeSecureStorage({ access_token: ACCESS, refresh_token: 'r1' });
  tokens = new TokenStore(secure);
  // The order of construction matters: the client reads its tokens from the store made just above,
  // and the auth API needs both.
  client = new ApiClient(tokens, {
    baseUrl: server.url,
    connectTimeoutMs: LIMIT_MS,
    receiveTimeoutMs: LIMIT_MS,
  });
  auth = new AuthApi(client, tokens);
  // Keeps warnings raised during the provoked faults out of the test output. The spy is undone
  // after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

// --- what the calls document ---

const is =
  (expected: unknown): Check =>
  (value) =>
    value === expected;
/**
 * Compares with strict equality, so undefined does not pass as null. For objects it asks for the
 * very same instance, which is how the rows below recognise a shared empty result.
 */
const isNothing = is(null);
const isUndefined = is(undefined);
const isList =
  (each: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(each);
/**
 * An Err alone is not enough: it must carry a non-empty text that can be shown to the user.
 */
const isRefusal: Check = (result) => result instanceof Err && isText(result.message) && result.message !== '';
/**
 * No status means that no HTTP answer was accepted, which separates a transport failure from a
 * refusal by the server.
 */
const isTransportErr: Check = (result) =>
  result instanceof Err && result.status === undefined && result.message.startsWith('Network error.');
/**
 * Checks only that both tokens are texts; their content is not looked at.
 */
const isTokenPair = (pair: unknown) =>
  isJsonObject(pair) && isText(pair.accessToken) && isText(pair.refreshToken);
const isUser: Check = (user) => user instanceof AppUser && isText(user.userId);

const pair = { accessToken: 'a.b.c', refreshToken: 'r2' };
/**
 * Used both as the healthy answer of the profile endpoint and, turned into JSON, as the profile
 * stored on the device.
 */
const user = {
  userId: 'u-parent',
  userName: 'parent',
  fullName: 'Leyla Demir',
  email: 'leyla@kqz.example',
  roles: ['Parent'],
  schoolId: 1,
  linkedFamilyId: 1,
  photoData: null,
  hasPassword: true,
};

/** A sign-in call: every broken answer is a refusal with a text, every failure the transport text. */
function signInRow(
  name: string,
  path: string,
  call: () => Promise<unknown>,
  sample: unknown = pair,
): FaultRow {
  return {
    name,
    method: 'POST',
    path,
    sample,
    call,
    unusable: isRefusal,
    // With fields of the wrong type a sign-in may still succeed, but only with two text tokens.
    // They may be the value itself or sit under its tokens field, as not all sign-in calls wrap
    // them; an Ok holding a number as a token fails here.
    wrongTypes: (result) =>
      isRefusal(result) ||
      (result instanceof Ok &&
        (isTokenPair(result.value) || isTokenPair((result.value as { tokens?: unknown }).tokens))),
    failure: isTransportErr,
  };
}

/** An action that answers null on 200 and a text to show otherwise; it never throws. */
function actionRow(
  name: string,
  method: FaultRow['method'],
  path: string,
  call: () => Promise<unknown>,
): FaultRow {
  // A 200 with an unusable body still counts as success, hence null there: the status alone
  // decides. Only a failure has to yield a text.
  return { name, method, path, sample: {}, call, unusable: isNothing, failure: isText };
}

/** A report whose failures are swallowed. */
function reportRow(name: string, path: string, call: () => Promise<unknown>): FaultRow {
  // Both outcomes are undefined, so the caller cannot tell whether the report arrived, and a
  // failing server must not make the call reject.
  return { name, method: 'POST', path, sample: {}, call, unusable: isUndefined, failure: isUndefined };
}

/**
 * Exactly one side may be filled: codes null with an error text, or a list of texts with error
 * null. { codes: ['a1b2c'], error: null } passes, while codes together with an error, or neither
 * of them, does not. An empty list of codes also passes.
 */
const recoveryCodes: Check = (result) => {
  // Must come first, since taking fields out of null would throw instead of failing the check.
  if (!isJsonObject(result)) return false;
  const { codes, error } = result;
  return (codes === null && isText(error)) || (isList(isText)(codes) && error === null);
};

/**
 * One entry per call: the route to break, a healthy sample, the call, and the accepted result for
 * each group of faults. 'throws' under failure means the call is expected to reject; the entries
 * with shapeErrors belong to the calls that may also end in a shape error.
 */
const rows: FaultRow[] = [
  signInRow('AuthApi.login', '/api/auth/login', () => auth.login('parent', 'kqz-parent-1', DEVICE)),
  signInRow(
    'AuthApi.redeemSchoolCode',
    '/api/auth/school-code',
    () => auth.redeemSchoolCode('KQZ-FAM-1001', DEVICE),
    { ...pair, accountType: 'Student' },
  ),
  signInRow('AuthApi.redeemFamilyCode', '/api/auth/family-code', () => auth.redeemFamilyCode('C', DEVICE)),
  signInRow('AuthApi.redeemStudentCode', '/api/auth/student-code', () => auth.redeemStudentCode('C', DEVICE)),
  signInRow('AuthApi.screenLinkComplete', '/api/auth/link/complete', () =>
    auth.screenLinkComplete('C', DEVICE),
  ),
  {
    name: 'AuthApi.screenLinkStart',
    method: 'POST',
    path: '/api/auth/link/start',
    sample: { code: 'ABC', payload: 'P', expiresAtUtc: '2030-01-01T00:00:00Z', pollSeconds: 3 },
    call: () => auth.screenLinkStart(DEVICE),
    unusable: isNothing,
    // Either no ticket at all or one whose code, payload and polling interval have the right
    // types. A half-valid ticket does not pass; the expiry is not checked.
    wrongTypes: (ticket) =>
      ticket === null ||
      (isJsonObject(ticket) && isText(ticket.code) && isText(ticket.payload) && isWhole(ticket.pollSeconds)),
    failure: isNothing,
  },
  {
    name: 'AuthApi.screenLinkStatus',
    method: 'GET',
    path: '/api/auth/link/status',
    sample: { status: 'approved' },
    // Every broken or failed answer must read as 'pending', so trouble on the network is never
    // mistaken for an approval.
    call: () => auth.screenLinkStatus('ABC'),
    unusable: is('pending'),
    wrongTypes: isText,
    failure: is('pending'),
  },
  {
    name: 'AuthApi.changeTempPassword',
    method: 'POST',
    path: '/api/auth/change-temp-password',
    sample: {},
    call: () => auth.changeTempPassword('newparent', 'temp', 'a-new-password'),
    unusable: isNothing,
    failure: isText,
  },
  reportRow('AuthApi.logout', '/api/auth/logout', () => auth.logout('r1')),
  {
    name: 'AuthApi.me',
    method: 'GET',
    path: '/api/me',
    sample: user,
    // Rejects on failure, whereas checkSession below asks the same endpoint and turns the failure
    // into a state.
    call: () => auth.me(),
    unusable: isNothing,
    wrongTypes: (value) => value === null || isUser(value),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AuthApi.checkSession',
    method: 'GET',
    path: '/api/me',
    sample: user,
    call: () => auth.checkSession(),
    // A body that cannot be used counts as unreachable rather than as an invalid session, and no
    // user may come with it.
    unusable: (check) => isJsonObject(check) && check.state === 'unreachable' && check.user === null,
    // The state and the user have to agree: unreachable goes with null, valid goes with a real
    // user. Any other state fails the check.
    wrongTypes: (check) =>
      isJsonObject(check) &&
      ((check.state === 'unreachable' && check.user === null) ||
        (check.state === 'valid' && isUser(check.user))),
    failure: (check) => isJsonObject(check) && check.state === 'unreachable',
  },
  {
    name: 'AuthApi.setPhoto',
    method: 'POST',
    path: '/api/me/photo',
    sample: {},
    // Rejects on failure, unlike migrateDevice and screenEnd, which answer false.
    call: () => auth.setPhoto(null),
    // Only the status counts.
    unusable: is(true),
    failure: 'throws',
  },
  reportRow('AuthApi.setLanguage', '/api/me/language', () => auth.setLanguage('en')),
  reportRow('AuthApi.registerPushToken', '/api/me/push-token', () => auth.registerPushToken('dev-1', 'pt')),
  {
    name: 'AuthApi.migrateDevice',
    method: 'POST',
    path: '/api/me/devices/migrate',
    sample: {},
    call: () => auth.migrateDevice('old', 'aid-new'),
    unusable: is(true),
    failure: is(false),
  },
  actionRow('AuthApi.changePassword', 'POST', '/api/me/change-password', () => auth.changePassword('a', 'b')),
  {
    name: 'AuthApi.contactHours',
    method: 'GET',
    path: '/api/me/contact-hours',
    sample: { enabled: true, from: '08:00', to: '16:00' },
    call: () => auth.contactHours(),
    unusable: isNothing,
    // Null is not accepted here, in contrast to an unusable body: the object must survive with a
    // boolean flag, while either time may become null.
    wrongTypes: (hours) =>
      isJsonObject(hours) && isBoolean(hours.enabled) && isTextOrNull(hours.from) && isTextOrNull(hours.to),
    failure: isNothing,
  },
  actionRow('AuthApi.saveContactHours', 'PUT', '/api/me/contact-hours', () =>
    auth.saveContactHours({ enabled: true, from: '08:00', to: '16:00' }),
  ),
  actionRow('AuthApi.requestDeparture', 'POST', '/api/me/departure-request', () =>
    auth.requestDeparture('Moving away'),
  ),
  {
    name: 'AuthApi.myDeparture',
    method: 'GET',
    path: '/api/me/departure-request',
    sample: { status: 'Pending', reason: 'Moving away' },
    call: () => auth.myDeparture(),
    unusable: isNothing,
    // Checks no field of the departure, only that something other than an object or null never
    // comes out.
    wrongTypes: (value) => value === null || isJsonObject(value),
    failure: isNothing,
  },
  actionRow('AuthApi.cancelDeparture', 'DELETE', '/api/me/departure-request', () => auth.cancelDeparture()),
  {
    name: 'AuthApi.twoFactorStatus',
    method: 'GET',
    path: '/api/me/security/2fa',
    sample: { enabled: true, required: false, recoveryCodesLeft: 5 },
    call: () => auth.twoFactorStatus(),
    unusable: isNothing,
    // All three fields must come out with their proper type even if the server sent them wrong,
    // because null is not an accepted result for this group.
    wrongTypes: (status) =>
      isJsonObject(status) &&
      isBoolean(status.enabled) &&
      isBoolean(status.required) &&
      isWhole(status.recoveryCodesLeft),
    failure: isNothing,
  },
  {
    name: 'AuthApi.twoFactorSetup',
    method: 'POST',
    path: '/api/me/security/2fa/setup',
    sample: { key: 'JBSWY3DP', otpauthUri: 'otpauth://totp/KQZ:parent?secret=JBSWY3DP' },
    call: () => auth.twoFactorSetup(),
    unusable: isNothing,
    wrongTypes: (setup) => isJsonObject(setup) && isText(setup.key) && isText(setup.otpauthUri),
    failure: isNothing,
  },
  {
    name: 'AuthApi.twoFactorEnable',
    method: 'POST',
    path: '/api/me/security/2fa/enable',
    sample: { recoveryCodes: ['a1b2c', 'd3e4f'] },
    // Shares its check with the regenerate call: in both groups of faults the result is an object
    // with either codes or an error, never a rejection.
    call: () => auth.twoFactorEnable('246810'),
    unusable: recoveryCodes,
    failure: recoveryCodes,
  },
  {
    name: 'AuthApi.twoFactorRegenerate',
    method: 'POST',
    path: '/api/me/security/2fa/recovery-codes',
    sample: { recoveryCodes: ['a1b2c', 'd3e4f'] },
    call: () => auth.twoFactorRegenerate('246810'),
    unusable: recoveryCodes,
    failure: recoveryCodes,
  },
  actionRow('AuthApi.twoFactorDisable', 'POST', '/api/me/security/2fa/disable', () =>
    auth.twoFactorDisable('246810'),
  ),
  {
    name: 'AuthApi.myScreens',
    method: 'GET',
    path: '/api/me/screens',
    sample: [{ publicId: 'p1', kind: 'Board', label: 'Hall', status: 'Active', sessionExpiresAtUtc: null }],
    // A check that refuses every element lets only the empty list through, because every() is true
    // for an empty array. So both an unusable body and a failure must give an empty list, not
    // null.
    call: () => auth.myScreens(),
    unusable: isList(() => false),
    wrongTypes: isList(
      (screen) =>
        isJsonObject(screen) &&
        isText(screen.publicId) &&
        isTextOrNull(screen.label) &&
        isText(screen.status),
    ),
    failure: isList(() => false),
  },
  {
    name: 'AuthApi.screenEnd',
    method: 'POST',
    path: '/api/me/screens/current/end',
    sample: {},
    call: () => auth.screenEnd(),
    unusable: is(true),
    failure: is(false),
  },
  {
    name: 'AuthApi.screenApprove',
    method: 'POST',
    path: '/api/me/screens/approve',
    sample: {},
    call: () => auth.screenApprove('ABC', 60),
    unusable: isNothing,
    // Narrower than the check in actionRow, where any text will do: this one must be the transport
    // message.
    failure: (text) => isText(text) && text.startsWith('Network error.'),
  },
  {
    name: 'ChildrenApi.myChildren',
    method: 'GET',
    path: '/api/me/children',
    sample: { familyName: 'Demir', children: [{ studentPublicId: 's-1', name: 'Deniz', className: '5A' }] },
    // Each call gets a snapshot store over a new, empty file store, so no earlier case can supply
    // saved children and the failure has to surface as a rejection.
    call: () => new ChildrenApi(client, new SnapshotStore(new FakeFileStore(), () => 'KQZ')).myChildren(),
    unusable: is(ChildrenResult.empty),
    // Accepts any parsed result, with its fields unchecked; what the screen then shows is covered
    // by the controller test below.
    wrongTypes: (result) => result instanceof ChildrenResult,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ChildrenApi.familyTomorrow',
    method: 'GET',
    path: '/api/me/tomorrow',
    sample: {
      items: [{ studentPublicId: 's-1', childName: 'Deniz', kind: 'exam', title: 'Maths', seatNo: 4 }],
    },
    // Built without a snapshot store, which the constructor allows.
    call: () => new ChildrenApi(client).familyTomorrow(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof FamilyTomorrowItem),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'NotificationsApi.list',
    method: 'GET',
    path: '/api/me/notifications',
    sample: {
      unreadCount: 1,
      items: [
        { publicId: 'n-1', kind: 'General', title: 'Trip', isRead: false, dataJson: '{"type":"trip"}' },
      ],
    },
    // An unusable body must give the shared empty inbox itself, not merely one without items,
    // since the comparison is by identity.
    call: () => new NotificationsApi(client).list(),
    unusable: is(NotificationInbox.empty),
    wrongTypes: (inbox) => inbox instanceof NotificationInbox,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'NotificationsApi.markRead',
    method: 'POST',
    path: '/api/me/notifications/read',
    sample: {},
    call: () => new NotificationsApi(client).markRead('n-1'),
    unusable: isUndefined,
    failure: 'throws',
  },
  {
    name: 'MessagesApi.sendToStatus',
    method: 'POST',
    path: '/api/me/conversations/:id/messages',
    sample: { id: 'm-1' },
    // The result is the HTTP status, so a 200 counts as delivered even when its body cannot be
    // read. Failures reject and yield no number.
    call: () => new MessagesApi(client).sendToStatus('c-1', 'client-1', { body: 'Hello' }),
    unusable: is(200),
    failure: 'throws',
  },
  {
    name: 'SchedulePdfApi.timetablePdf',
    method: 'GET',
    path: '/api/me/timetable-pdf',
    sample: { data: 'JVBERi0=' },
    call: () => new SchedulePdfApi(client).timetablePdf({ classPublicId: 'c-1' }),
    unusable: isNothing,
    // A PDF object must hold text in data; if that cannot be had, the result has to be null rather
    // than an object with a broken field.
    wrongTypes: (pdf) => pdf === null || (pdf instanceof SchedulePdf && isText(pdf.data)),
    failure: 'throws',
  },
  {
    name: 'SchedulePdfApi.calendarPdf',
    method: 'GET',
    path: '/api/me/calendar-pdf',
    sample: { data: 'JVBERi0=' },
    call: () => new SchedulePdfApi(client).calendarPdf(),
    unusable: isNothing,
    wrongTypes: (pdf) => pdf === null || (pdf instanceof SchedulePdf && isText(pdf.data)),
    failure: 'throws',
  },
  {
    name: 'CalendarApi.events',
    method: 'GET',
    path: '/api/me/calendar',
    sample: {
      items: [{ day: 12, title: 'Sports day', type: 'Event', date: '2026-06-12', description: null }],
    },
    // Failures reject here, so an empty list stands for an answer without usable events and not
    // for a lost connection.
    call: () => new CalendarApi(client).events(2026, 6),
    unusable: isList(() => false),
    wrongTypes: isList((event) => event instanceof CalEvent && isWhole(event.day) && isText(event.title)),
    failure: 'throws',
  },
  {
    name: 'CalendarApi.addEvent',
    method: 'POST',
    path: '/api/me/calendar',
    sample: {},
    call: () => new CalendarApi(client).addEvent({ date: '2026-06-12', title: 'Sports day', type: 'Event' }),
    unusable: is(true),
    failure: 'throws',
  },
  {
    name: 'StaffSelfApi.timetable',
    method: 'GET',
    path: '/api/me/timetable',
    sample: { slots: [{ day: 1, period: 0, subject: 'Maths', className: '5A' }], weekStartsSunday: true },
    call: () => new StaffSelfApi(client).timetable(),
    unusable: isNothing,
    // every() also accepts an empty slot list, so broken slots may be dropped, but one that is
    // kept needs whole numbers for day and period and a text subject. Period 0 in the sample is a
    // valid value and must not be treated as missing.
    wrongTypes: (timetable) =>
      timetable === null ||
      (timetable instanceof MyTimetable &&
        timetable.slots.every((slot) => isWhole(slot.day) && isWhole(slot.period) && isText(slot.subject))),
    failure: isNothing,
  },
  {
    name: 'TripsApi.myTrips',
    method: 'GET',
    path: '/api/me/trips',
    sample: { items: [{ canDecide: true, consent: 'Pending' }] },
    // The consent must be text in each trip that is returned; the list may also be empty.
    call: () => new TripsApi(client).myTrips(),
    unusable: isList(() => false),
    wrongTypes: isList((trip) => trip instanceof FamilyTrip && isText(trip.consent)),
    failure: 'throws',
  },
];

// Gives every row its own block and every fault that applies to it its own test, so a failing case
// names both the call and the fault.
describe.each(rows)('$name', (row) => {
  it.each(faultsOf(row))('%s', async (fault) => {
    // The route is broken before the call starts. row.call is handed over without being invoked,
    // so a rejection can be examined as an outcome instead of ending the test.
    server.route(row.method, row.path, faultReply(fault, row.sample));
    expectDocumented(row, fault, await settle(row.call));
  });
});

// --- the controllers keep what they show ---

const isUnusable = (fault: Fault) => (UNUSABLE as readonly Fault[]).includes(fault);
/**
 * A fault can be in neither list, as with fields of the wrong type, so "not a failure" does not
 * mean "unusable". The cast lets includes take any Fault.
 */
const isFailure = (fault: Fault) => (FAILURES as readonly Fault[]).includes(fault);

describe('the session survives a broken answer at start-up', () => {
  let controllers: AuthController[] = [];
  // Disposal happens here and not at the end of the test, so a controller is released even when an
  // expectation fails first.
  afterEach(() => {
    for (const controller of controllers) controller.dispose();
    controllers = [];
  });

  it.each(faultsOf({ sample: user }))('%s: signed in offline as the stored user', async (fault) => {
    const stored = JSON.stringify(user);
    // The profile has to be in storage before bootstrap runs, as it is the only source of the user
    // when the server's answer is broken.
    secure.values.set('last_user_json', stored);
    const prefs = new FakePreferences({ app_lang: 'en' });
    const files = new FakeFileStore();
    OfflineAttendanceStore.install(prefs, () => 'KQZ');
    // Works on the same token store and secure storage as the test, which is why the storage can
    // be inspected afterwards for what the controller did to it.
    const controller = new AuthController(
      auth,
      new BiometricService(new FakeBiometrics()),
      new DeviceIdentity(tokens, new FakeDeviceInfo(), new FakeSecureRandom(), async () => {}),
      new FakePush(),
      tokens,
      {
        secureStorage: secure,
        preferences: prefs,
        files,
        stores: sessionStores(
          {
            snapshots: new SnapshotStore(files, () => 'KQZ'),
            chat: new ChatOutbox(prefs, () => 'KQZ'),
            media: new MediaOutbox(files, () => 'KQZ'),
          },
          client,
        ),
      },
    );
    // Registered before bootstrap, so that a rejection there still leaves it to the cleanup.
    controllers.push(controller);
    server.route('GET', '/api/me', faultReply(fault, user));

    await controller.bootstrap();

    // The same result is expected for every fault, wrong field types included: a broken answer
    // neither signs the user out nor changes who is signed in.
    expect([controller.status, controller.user?.userId]).toEqual(['signedIn', 'u-parent']);
    // Compares the raw stored strings, so clearing the token or writing a damaged profile over the
    // good one would both be noticed.
    expect([secure.values.get('access_token'), secure.values.get('last_user_json')]).toEqual([
      ACCESS,
      stored,
    ]);
  });
});

describe('the children stay on screen and in the snapshot', () => {
  const good = {
    familyName: 'Demir',
    children: [
      { studentPublicId: 's-1', name: 'Deniz Demir', className: '5A', attendancePercent: 96 },
      { studentPublicId: 's-2', name: 'Aras Demir', className: '2B', attendancePercent: 91 },
    ],
  };

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    // The store is bound to the user and filled before the refresh, so there is a saved list to
    // fall back on when the request fails. The controller itself starts out without children.
    await snapshots.bind('u-parent');
    await snapshots.write('children', good);
    const controller = new ChildrenController(new ChildrenApi(client, snapshots));
    server.route('GET', '/api/me/children', faultReply(fault, good));

    // The refresh must resolve whatever the server does; trouble may show only in the controller's
    // fields.
    await expect(controller.refresh()).resolves.toBeUndefined();

    const names = controller.current.children.map((child) => child.name);
    // An answer without a children object reads as a parent without children.
    expect(names).toEqual(isUnusable(fault) ? [] : ['Deniz Demir', 'Aras Demir']);
    // With a saved list to show, a failed request leaves no error, and the controller still ends
    // as loaded and no longer loading.
    expect([controller.error, controller.loading, controller.loaded]).toEqual([null, false, true]);
    // The screen and the snapshot can differ: after an unusable 200 the list on screen is empty,
    // yet both children must still be saved. For the remaining faults the content of the snapshot
    // is deliberately left open.
    if (isUnusable(fault) || isFailure(fault)) expect(await snapshots.read('children')).toEqual(good);
    controller.dispose();
  });
});

describe('the inbox stays on screen', () => {
  const good = {
    unreadCount: 1,
    items: [{ publicId: 'n-1', kind: 'General', title: 'Trip', body: 'Bring a coat', isRead: false }],
  };

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const controller = new NotificationsController(new NotificationsApi(client));
    server.route('GET', '/api/me/notifications', { json: good });
    // The first refresh succeeds so that there is an item to lose; only then is the route replaced
    // by the broken one.
    await controller.refresh();
    server.route('GET', '/api/me/notifications', faultReply(fault, good));

    await expect(controller.refresh()).resolves.toBeUndefined();

    if (isUnusable(fault)) {
      // An answer without an inbox object is the empty inbox, not a failure.
      expect([controller.inbox.items.length, controller.error]).toEqual([0, null]);
    } else {
      // The old item and the unread count of 1 have to stay together, as a kept list with a reset
      // count would contradict itself.
      expect([controller.inbox.items.map((item) => item.publicId), controller.unreadCount]).toEqual([
        ['n-1'],
        1,
      ]);
      // Unlike the children, the inbox reports an error while it keeps its items, and it does so
      // for wrong field types as well as for failures.
      expect(controller.error).toBe('Could not load notifications.');
    }
    controller.dispose();
  });
});

describe('the chat badge keeps its count when the server fails', () => {
  // Any count but 0 would serve: it lets a kept value be told apart from a reset one.
  const good = { count: 3 };

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const badge = new ChatBadgeController(client);
    server.route('GET', '/api/me/chat/unread-count', { json: good });
    // Brings the badge to 3 first. Without this step a kept count would be the initial one and the
    // failure cases would prove nothing.
    await badge.refresh();
    server.route('GET', '/api/me/chat/unread-count', faultReply(fault, good));

    // A badge refresh must not reject, even when the request behind it fails.
    await expect(badge.refresh()).resolves.toBeUndefined();

    // A 200 without a numeric count reads as no unread conversations.
    expect(badge.count).toBe(isFailure(fault) ? 3 : 0);
    badge.dispose();
  });
});
