// Broken answers on the sign-in and account endpoints: each call ends in its documented result,
// the client's error or (where the model documents it) a shape error, and the session survives a
// broken answer at start-up. Jest fails a test on any unhandled rejection raised while it runs.
import { BiometricService } from '../../core/auth/biometric_service';
import { DeviceIdentity } from '../../core/device/device_identity';
import { MediaOutbox } from '../../core/media/media_outbox';
import { Ok } from '../../core/network/api_result';
import {
  type Check,
  faultReply,
  faultsOf,
  type FaultRow,
  isBoolean,
  isText,
  isTextOrNull,
  isWhole,
} from '../../testing/fault_replies';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { isJsonObject } from '../../core/utils/json_readers';
import { FakeBiometrics } from '../../platform/fake_biometrics';
import { FakeDeviceInfo } from '../../platform/fake_device_info';
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakePreferences } from '../../platform/fake_preferences';
import { FakeSecureRandom } from '../../platform/fake_secure_random';
import {
  ACCESS,
  describeFaultTable,
  is,
  isList,
  isNothing,
  isRefusal,
  isTransportErr,
  isUndefined,
  faultBench,
} from '../../testing/fault_table';
import { ChatOutbox } from '../messages/state/chat_outbox';
import { OfflineAttendanceStore } from '../teacher/state/offline_attendance_store';
import { AuthApi } from './data/auth_api';
import { AppUser } from './models/app_user';
import { AuthController } from './state/auth_controller';
import { FakePush } from '../../testing/auth_controller_fixture';
import { sessionStores } from '../../testing/session_stores';

/**
 * Passed to each call that signs a device in or starts a screen link, so those rows differ in
 * endpoint and code but not in device.
 */
const DEVICE = { deviceIdentifier: 'dev-1', deviceName: 'Test phone', platform: 'Android' };

/**
 * Shared by the table and the start-up test: its client and tokens build the AuthApi, its server
 * gives the prepared answers and its secure store holds what a session leaves behind.
 */
const bench = faultBench();
/**
 * Assigned before each test, but the rows below are built while the file loads, when this is still
 * undefined. That is why every row wraps its call in an arrow function: auth is read when the call
 * runs.
 */
let auth: AuthApi;
beforeEach(() => {
  auth = new AuthApi(bench.client, bench.tokens);
});

/**
 * The object check comes first, so null or a bare text gives false instead of failing on the
 * property read.
 */
const isTokenPair = (pair: unknown) =>
  isJsonObject(pair) && isText(pair.accessToken) && isText(pair.refreshToken);
/**
 * A plain object with the right fields is not enough: the answer must have been turned into an
 * AppUser with a text id.
 */
const isUser: Check = (user) => user instanceof AppUser && isText(user.userId);

const pair = { accessToken: 'a.b.c', refreshToken: 'r2' };
/**
 * Does three jobs: the good answer for both calls to /api/me, the base from which the start-up
 * faults are made, and the user stored on the device in that test.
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
  // The sample defaults to a bare token pair; a call whose answer carries more passes its own, as
  // the school code does with accountType.
  return {
    name,
    method: 'POST',
    path,
    sample,
    call,
    unusable: isRefusal,
    // With a field of the wrong type the call may refuse, or succeed if both tokens are still
    // texts. An Ok with a token that is not text fails. The pair is looked for in the value itself
    // and then under tokens, so both result shapes fit this one check.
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
  // The sample is an empty object, which has no field to give a wrong type, so no wrongTypes check
  // is set.
  return { name, method, path, sample: {}, call, unusable: isNothing, failure: isText };
}

/** A report whose failures are swallowed. */
function reportRow(name: string, path: string, call: () => Promise<unknown>): FaultRow {
  // Both outcomes are undefined, so a caller cannot learn from the result whether the report
  // arrived.
  return { name, method: 'POST', path, sample: {}, call, unusable: isUndefined, failure: isUndefined };
}

const recoveryCodes: Check = (result) => {
  // Guards the destructuring below, which would throw on null.
  if (!isJsonObject(result)) return false;
  const { codes, error } = result;
  // Exactly one side may be set: codes null with an error text, or a list of texts with a null
  // error. Both null, or codes together with an error, fails.
  return (codes === null && isText(error)) || (isList(isText)(codes) && error === null);
};

/**
 * Each row pairs one endpoint with a good sample and the result expected when the answer is
 * broken, has wrong types or fails to arrive. A new AuthApi call is covered by adding a row here.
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
    // Null stands for both a broken answer and a failure, so the caller needs a single check
    // before it shows a code.
    call: () => auth.screenLinkStart(DEVICE),
    unusable: isNothing,
    // Either no ticket or one whose code, payload and whole poll interval can be used. The expiry
    // is not checked here.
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
    // Broken answers and failures both read as "pending", so a passing fault does not look like a
    // final decision on the link.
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
    // Null means success here and a text is the message to show, so the result must not be read as
    // a plain truth value.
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
    // Asks the same endpoint as checkSession but reports differently: a failure throws here, and a
    // shape error is allowed for wrong types.
    call: () => auth.me(),
    unusable: isNothing,
    // A user that does come back must be whole; null is the other permitted result.
    wrongTypes: (value) => value === null || isUser(value),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AuthApi.checkSession',
    method: 'GET',
    path: '/api/me',
    sample: user,
    // Turns every fault into a state instead of throwing.
    call: () => auth.checkSession(),
    // A broken answer counts as "unreachable" and not as a refused session, so it gives no reason
    // to sign the user out.
    unusable: (check) => isJsonObject(check) && check.state === 'unreachable' && check.user === null,
    // State and user must agree: "valid" needs a real AppUser and "unreachable" needs null. A
    // "valid" state with a null user fails.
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
    // Unlike migrateDevice, which answers false, this call throws on failure, so its caller has to
    // catch.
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
    // False lets the caller see that the move did not go through, without a try block.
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
    // An unusable answer gives null, but single fields of the wrong type must not; see the check
    // below.
    call: () => auth.contactHours(),
    unusable: isNothing,
    // Null is not accepted here: with a wrong type in one field the call must still return an
    // object. The two times may be null, while enabled must be a real boolean.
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
    // Looks no further than null or an object, so the types of status and reason are not pinned by
    // this row.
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
    // As with contactHours, a wrong type must not cost the whole answer: both flags stay booleans
    // and the count a whole number.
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
    // Null would fail here as well: key and otpauthUri must both come out as texts.
    wrongTypes: (setup) => isJsonObject(setup) && isText(setup.key) && isText(setup.otpauthUri),
    failure: isNothing,
  },
  {
    name: 'AuthApi.twoFactorEnable',
    method: 'POST',
    path: '/api/me/security/2fa/enable',
    sample: { recoveryCodes: ['a1b2c', 'd3e4f'] },
    // One check serves both outcomes, because this call reports trouble inside its result and does
    // not throw.
    call: () => auth.twoFactorEnable('246810'),
    unusable: recoveryCodes,
    failure: recoveryCodes,
  },
  {
    name: 'AuthApi.twoFactorRegenerate',
    method: 'POST',
    path: '/api/me/security/2fa/recovery-codes',
    sample: { recoveryCodes: ['a1b2c', 'd3e4f'] },
    // Held to the same rule as twoFactorEnable, so one caller can handle the result of either.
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
    // The element check refuses everything, so just an empty list passes: a fault looks like
    // having no screens. With wrong types, the entries that remain need a text id and status,
    // while the label may be null.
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
    // Pins the opening words of the message as well as its type, so rewording the network text
    // breaks this row. Null is the success value.
    failure: (text) => isText(text) && text.startsWith('Network error.'),
  },
];

// The server is handed over as a function, so it is looked up when a test asks for it and not
// while the table is being built.
describeFaultTable(rows, () => bench.server);

describe('the session survives a broken answer at start-up', () => {
  // Collected so that afterEach can dispose of each controller even when an expectation fails
  // midway.
  let controllers: AuthController[] = [];
  afterEach(() => {
    for (const controller of controllers) controller.dispose();
    controllers = [];
  });

  // One test for each way the /api/me answer can break, derived from the good user.
  it.each(faultsOf({ sample: user }))('%s: signed in offline as the stored user', async (fault) => {
    // Kept as the exact string, because the last check compares the stored text with it character
    // by character.
    const stored = JSON.stringify(user);
    // Must be in place before bootstrap, which has to fall back on this user when the server's
    // answer is of no use.
    bench.secure.values.set('last_user_json', stored);
    const prefs = new FakePreferences({ app_lang: 'en' });
    const files = new FakeFileStore();
    // Given the same preferences and the same 'KQZ' getter as the controller's other stores, so
    // they all work on one set of data.
    OfflineAttendanceStore.install(prefs, () => 'KQZ');
    const controller = new AuthController(
      auth,
      new BiometricService(new FakeBiometrics()),
      new DeviceIdentity(bench.tokens, new FakeDeviceInfo(), new FakeSecureRandom(), async () => {}),
      new FakePush(),
      bench.tokens,
      {
        secureStorage: bench.secure,
        preferences: prefs,
        files,
        stores: sessionStores(
          {
            snapshots: new SnapshotStore(files, () => 'KQZ'),
            chat: new ChatOutbox(prefs, () => 'KQZ'),
            media: new MediaOutbox(files, () => 'KQZ'),
          },
          bench.client,
        ),
      },
    );
    // Registered before bootstrap runs, so it is cleaned up even if bootstrap throws.
    controllers.push(controller);
    // The broken answer has to be routed before bootstrap asks for the user.
    bench.server.route('GET', '/api/me', faultReply(fault, user));

    await controller.bootstrap();

    // Compared as one array, so a failing run shows the status and the user id together.
    expect([controller.status, controller.user?.userId]).toEqual(['signedIn', 'u-parent']);
    // Being signed in is not enough: the access token must still be there, and the stored user
    // must not have been overwritten by the broken answer, or the next offline start would have
    // nothing to use.
    expect([bench.secure.values.get('access_token'), bench.secure.values.get('last_user_json')]).toEqual([
      ACCESS,
      stored,
    ]);
  });
});
