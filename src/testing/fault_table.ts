// Tests only: runs a feature's fault table (every broken answer that differs from a row's good one)
// against a local school server, with the client and tokens fresh for each test.
import { startSchoolServer, type SchoolServer } from '../../tools/school-server/school_server';
import { AppStrings } from '../core/l10n/app_strings';
import { LocaleController } from '../core/l10n/locale_controller';
import { ApiClient } from '../core/network/api_client';
import { Err } from '../core/network/api_result';
import {
  type Check,
  expectDocumented,
  FAILURES,
  isClientError,
  faultReply,
  REFUSALS,
  faultsOf,
  type Fault,
  type FaultRow,
  isText,
  settle,
  UNUSABLE,
} from './fault_replies';
import { TokenStore } from '../core/storage/token_store';
import { jwt } from './auth_controller_fixture';
import { FakeSecureStorage } from '../platform/fake_secure_storage';

// A local answer on a machine busy with two whole runs can take seconds; only the "too slow" rows,
// where the server never answers, meet the short limit.
const LIMIT_MS = 20_000;
const HANG_LIMIT_MS = 1_000;

export const ACCESS = jwt('u-parent');

/** What a fault table's calls run against; the fields are replaced before each test. */
export interface FaultBench {
  server: SchoolServer;
  secure: FakeSecureStorage;
  tokens: TokenStore;
  client: ApiClient;
}

/**
 * Starts an empty school server for the file and, before each test, a signed-in client whose
 * timeouts are short only for the "too slow" fault. Texts are English; warnings are muted.
 */
export function faultBench(): FaultBench {
  const bench = {} as FaultBench;
  beforeAll(async () => {
    bench.server = await startSchoolServer({ demo: false });
    LocaleController.current = AppStrings.of('en');
  });
  afterAll(async () => {
    LocaleController.current = AppStrings.arabic;
    await bench.server.close();
  });
  beforeEach(() => {
    bench.server.reset();
    bench.secure = new FakeSecureStorage({ access_token: ACCESS, refresh_token: 'r1' });
    bench.tokens = new TokenStore(bench.secure);
    const limit = expect.getState().currentTestName?.endsWith('too slow') ? HANG_LIMIT_MS : LIMIT_MS;
    bench.client = new ApiClient(bench.tokens, {
      baseUrl: bench.server.url,
      connectTimeoutMs: limit,
      receiveTimeoutMs: limit,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return bench;
}

/**
 * One test per row and fault: the server gives the broken answer, the call its documented result.
 * With `refusals`, a 403 and a 404 are tried as well.
 */
export function describeFaultTable(
  rows: readonly FaultRow[],
  server: () => SchoolServer,
  options: { refusals?: boolean } = {},
): void {
  describe.each(rows)('$name', (row) => {
    const faults: Fault[] = [...faultsOf(row), ...(options.refusals ? REFUSALS : [])];
    it.each(faults)('%s', async (fault) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      server().route(row.method, row.path, faultReply(fault, row.sample));
      expectDocumented(row, fault, await settle(row.call));
    });
  });
}

// --- what the calls document ---

export const is =
  (expected: unknown): Check =>
  (value) =>
    value === expected;
export const isNothing = is(null);
export const isUndefined = is(undefined);
export const isList =
  (each: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(each);
export const isRefusal: Check = (result) =>
  result instanceof Err && isText(result.message) && result.message !== '';
export const isTransportErr: Check = (result) =>
  result instanceof Err && result.status === undefined && result.message.startsWith('Network error.');

export const isUnusable = (fault: Fault) => (UNUSABLE as readonly Fault[]).includes(fault);
export const isFailure = (fault: Fault) => (FAILURES as readonly Fault[]).includes(fault);

/** What `rejectionOf` gives for a call's own rejection (not the client's error). */
export const REJECTED = Symbol('rejected');
export const isRejected = is(REJECTED);

/**
 * For calls that reject on a broken answer by design (the screen shows its error panel): their own
 * rejection becomes `REJECTED`, while the client's error still reaches the table as "throws".
 */
export async function rejectionOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch (error) {
    if (isClientError(error)) throw error;
    return REJECTED;
  }
}
