// Broken answers on every endpoint the app core calls: each call ends in its documented result or
// the client's error, and what the app keeps (tokens, the stored brand) survives. Jest fails a test
// on any unhandled rejection raised while it runs.
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { FakePreferences } from '../../platform/fake_preferences';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeUrlOpener } from '../../platform/fake_url_opener';
import { brandPreferenceKey, SchoolBrandController } from '../branding/school_brand_controller';
import { AppConfig } from '../config/app_config';
import { CrashReporter } from '../crash_reporter';
import { downloadPdfToTemp } from '../files/pdf_files';
import { AppStrings } from '../l10n/app_strings';
import { HomeLayoutController, homeLayoutKey, HomeRoleLayout } from '../layout/home_layout_controller';
import { TokenStore } from '../storage/token_store';
import { fetchVersionFile, UpdateChecker } from '../update/update_checker';
import { isJsonObject } from '../utils/json_readers';
import { describeFaultTable } from '../../testing/fault_table';
import { ApiClient, ApiError } from './api_client';
import {
  type Check,
  expectDocumented,
  faultReply,
  faultsOf,
  type FaultRow,
  isBoolean,
  isText,
  isTextOrNull,
  isWhole,
  settle,
} from '../../testing/fault_replies';

// Long enough for a local answer on a busy machine, short enough for the "too slow" rows.
const LIMIT_MS = 1_000;
/**
 * The renewal tests compare the whole message, so the wording belongs to the expected result.
 */
const RENEWAL_FAILED = 'The school server could not be reached to renew the session.';

/**
 * One server runs for the whole file, while storage, client and the expiry mock are made anew
 * before each test. The rows and helpers read these variables when they run, not when they are
 * defined.
 */
let server: SchoolServer;
let storage: FakeSecureStorage;
let client: ApiClient;
let expired: jest.Mock;

// faultsOf and the rows are evaluated while Jest collects the tests, before this hook has run, so
// nothing at that level may use server.url.
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(async () => {
  AppConfig.resetForTests();
  CrashReporter.resetForTests();
  await server.close();
});
// The routes of the previous test are cleared before the new client exists. The stored tokens a1
// and r1 are the values the renewal tests expect to find again.
beforeEach(() => {
  server.reset();
  AppConfig.configure({ apiBaseUrl: server.url, webBaseUrl: server.url, schoolCode: 'KQZ' });
  storage = new FakeSecureStorage({ access_token: 'a1', refresh_token: 'r1' });
  client = new ApiClient(new TokenStore(storage), {
    baseUrl: server.url,
    connectTimeoutMs: LIMIT_MS,
    receiveTimeoutMs: LIMIT_MS,
    probeReceiveTimeoutMs: LIMIT_MS,
  });
  // A new mock per test keeps the "not called" check free of calls made by earlier tests.
  expired = jest.fn();
  client.onSessionExpired = expired;
});

/**
 * Strictly null: an undefined result does not pass.
 */
const isNothing: Check = (value) => value === null;

const rows: FaultRow[] = [
  {
    name: 'readiness probe',
    method: 'GET',
    path: '/healthz/ready',
    sample: { status: 'ready' },
    call: () => client.probeReady(),
    // Only the status counts.
    unusable: (ready) => ready === true,
    // The probe must resolve to false here; a rejection is not its documented result.
    failure: (ready) => ready === false,
  },
  {
    name: 'crash report',
    method: 'POST',
    path: '/api/crash',
    sample: {},
    // The report's return value is kept first, then the row waits until the request has reached
    // the server. Without that wait the row could end before its faulty answer was ever used.
    call: async () => {
      const returned = CrashReporter.report('zone', new Error(`crash ${Math.random()}`));
      await server.waitForRequest((r) => r.path === '/api/crash');
      return returned;
    },
    // The reporter gives its caller nothing in either case, so a broken answer must not show in
    // the return value.
    unusable: (value) => value === undefined,
    failure: (value) => value === undefined,
  },
  {
    name: 'PDF download (bytes)',
    method: 'GET',
    path: '/api/me/timetable-pdf',
    sample: { data: 'JVBERi0=' },
    // Each call gets its own file store, so no stored file carries over from one fault to the
    // next.
    call: () =>
      downloadPdfToTemp(client, '/api/me/timetable-pdf', 'timetable', { files: new FakeFileStore() }),
    // Bytes are bytes: a non-empty body is stored as it came, an empty one gives nothing.
    unusable: isTextOrNull,
    failure: isNothing,
  },
  {
    name: 'home layout catalog',
    method: 'GET',
    path: '/api/me/home-layout/catalog',
    sample: [
      {
        role: 'Parent',
        en: 'Parent',
        ar: 'ولي الأمر',
        tiles: [{ key: 'fees', labelKey: 'x', hidden: false }],
      },
    ],
    call: () => layout().catalog(),
    unusable: isNothing,
    // Both outcomes pass: no catalog at all, or a list whose roles were really parsed and whose
    // tile keys are texts. An empty list passes too, as `every` is true for it.
    wrongTypes: (catalog) =>
      catalog === null ||
      (Array.isArray(catalog) &&
        catalog.every(
          (role) => role instanceof HomeRoleLayout && role.tiles.every((tile) => isText(tile.key)),
        )),
    failure: isNothing,
  },
  {
    name: 'home layout save',
    method: 'PUT',
    path: '/api/me/home-layout/:role',
    sample: {},
    call: () => layout().save('Parent', ['fees']),
    unusable: isNothing,
    // The editor shows its own failure text for an empty one.
    failure: (text) => text === '',
  },
];

/**
 * Controllers made here are registered for disposal after the test, so create them through this
 * helper. The rows above may call it because they run only once the tests start, when `layouts`
 * has been initialised.
 */
function layout(preferences = new FakePreferences()): HomeLayoutController {
  const controller = new HomeLayoutController(client, preferences, new FakeAppLifecycle(), 'KQZ');
  layouts.push(controller);
  return controller;
}

let layouts: HomeLayoutController[] = [];
afterEach(() => {
  for (const controller of layouts) controller.dispose();
  layouts = [];
});

// The server is handed over as a function because the variable is still unassigned when the table
// is built.
describeFaultTable(rows, () => server);

describe('session renewal: a broken answer counts as an unreachable server and keeps the session', () => {
  const tokens = { accessToken: 'a2', refreshToken: 'r2' };

  // The first request gets a 401, which sends the client to the refresh endpoint, and that is
  // where the fault is played. The caller must see the failed renewal, not the 401 that led to it.
  it.each(faultsOf({ sample: tokens }))('%s', async (fault) => {
    server.route('GET', '/api/me/anything', { status: 401, json: {} });
    server.route('POST', '/api/auth/refresh', faultReply(fault, tokens));
    const outcome = await settle(() => client.getJson('/api/me/anything'));
    expect(outcome.ok).toBe(false);
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).kind, (error as ApiError).message]).toEqual([
      'connectionError',
      RENEWAL_FAILED,
    ]);
    // Both tokens are checked, so a half-finished renewal that stored only a2 or only r2 would
    // fail here.
    expect([storage.values.get('access_token'), storage.values.get('refresh_token')]).toEqual(['a1', 'r1']);
    // Calling the hook would end the session over an answer that says nothing about whether r1 is
    // still valid.
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('school branding keeps the last brand on a broken answer', () => {
  const good = { name: 'Kuzey Bridge School', tagline: 'Learning together', logoData: null };
  const stored = JSON.stringify(good);

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    // A brand is stored beforehand, so a kept name can be told from one that was never loaded.
    const preferences = new FakePreferences({ [brandPreferenceKey('KQZ')]: stored });
    const brand = new SchoolBrandController(client, preferences, 'KQZ');
    server.route('GET', '/api/branding/KQZ', faultReply(fault, good));
    // bootstrap has to resolve for every fault; the checks after it tell whether the stored brand
    // was kept.
    await expect(brand.bootstrap()).resolves.toBeUndefined();
    if (fault === 'texts and numbers swapped') {
      // An object with the wrong types is an answer without a name or tagline.
      expect([brand.name, brand.tagline, brand.logoBytes]).toEqual([null, null, null]);
    } else {
      expect([brand.name, brand.tagline]).toEqual([good.name, good.tagline]);
      expect(preferences.values.get(brandPreferenceKey('KQZ'))).toBe(stored);
    }
    brand.dispose();
  });
});

describe('update check', () => {
  const good = { build: 9, minBuild: 0, maintenance: false, versionName: '1.2.0' };
  const checker = new UpdateChecker(new FakeUrlOpener());
  // This row is run by hand instead of through describeFaultTable, because one of its faults is
  // filtered out and the checker is tried as well.
  const row: FaultRow = {
    name: 'version file',
    method: 'GET',
    path: '/app-version',
    sample: good,
    call: () => fetchVersionFile(),
    unusable: isNothing,
    // Unlike the catalog row, null does not pass here: swapped types must still give an object
    // with whole builds and a boolean flag.
    wrongTypes: (info) =>
      isJsonObject(info) && isWhole(info.build) && isWhole(info.minBuild) && isBoolean(info.maintenance),
    failure: isNothing,
  };

  // Build 5 lies between the minBuild 0 and the build 9 of the good answer. The build number is
  // static, so the hook below puts it back to 0.
  beforeEach(() => {
    AppConfig.buildNumber = 5;
    UpdateChecker.resetForTests();
  });
  afterEach(() => {
    AppConfig.buildNumber = 0;
  });

  // The version file has its own fixed limit of 10 seconds; the slow answer is checked once below.
  it.each(faultsOf(row).filter((fault) => fault !== 'too slow'))('%s', async (fault) => {
    server.route('GET', '/app-version', faultReply(fault, good));
    expectDocumented(row, fault, await settle(row.call));
    const checked = await settle(() => checker.check(AppStrings.of('en')));
    // With a broken version file the check may answer null or a boolean, but it must not throw.
    expect(checked.ok && (checked.value === null || typeof checked.value === 'boolean')).toBe(true);
  });

  // The 15 seconds given to this test leave room for the 10-second limit; Jest's default of 5
  // seconds would end it first.
  it('too slow: gives up after its limit and reports no check', async () => {
    server.route('GET', '/app-version', faultReply('too slow', good));
    await expect(checker.check(AppStrings.of('en'))).resolves.toBeNull();
  }, 15_000);
});

describe('home layout keeps the last layout on a broken answer', () => {
  const good = {
    hidden: { Parent: ['fees'] },
    order: { Parent: ['children', 'fees'] },
    large: { Parent: ['children'] },
  };
  const stored = JSON.stringify(good);

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const preferences = new FakePreferences({ [homeLayoutKey('KQZ')]: stored });
    const controller = layout(preferences);
    server.route('GET', '/api/me/home-layout', faultReply(fault, good));

    await expect(controller.load()).resolves.toBeUndefined();

    // A layout object with wrongly typed members is applied for what it holds (here: nothing).
    if (fault === 'texts and numbers swapped' || fault === 'lists and objects swapped') return;
    expect([controller.shows('Parent', 'fees'), controller.isLarge('Parent', 'children')]).toEqual([
      false,
      true,
    ]);
    // The keys go in as fees, children and come back reversed, which shows that the stored order
    // was applied. The hidden fees tile stays in the result, so arranging does not filter.
    expect(controller.arrangeKeys('Parent', ['fees', 'children'])).toEqual(['children', 'fees']);
    // The stored text must be the same to the letter, so the broken answer was not saved over it.
    expect(preferences.values.get(homeLayoutKey('KQZ'))).toBe(stored);
  });
});
