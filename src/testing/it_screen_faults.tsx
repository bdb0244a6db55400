// Tests only: every IT screen and sheet against every broken answer of one endpoint it calls, as
// the client hands such answers back: the screen stays up, its skeleton goes, and nothing reads as
// done unless the server said 200.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { AppStrings, type StringKey } from '../core/l10n/app_strings';
import { ApiError, type ApiClient } from '../core/network/api_client';
import { FakeClipboard } from '../platform/fake_clipboard';
import { renderInApp } from './test_providers';
import * as messenger from '../widgets/messenger';
import { Messenger } from '../widgets/messenger';
import { SkeletonList } from '../widgets/skeletons';
import { ItApi } from '../features/it/data/it_api';
import { ItScreenProvider } from '../features/it/ui/it_services';
import { RoutedClient, type Answer, type Call } from '../features/it/testing/routed_client';

const en = AppStrings.of('en');
export const t = (key: StringKey) => en.t(key);

/**
 * The texts are also the test titles, and `as const` turns them into the `Fault` union, so a new
 * entry needs its own case in `faulty`.
 */
export const FAULTS = [
  'malformed JSON',
  'wrong top-level kind',
  'empty body',
  'null body',
  'texts and numbers swapped',
  'lists and objects swapped',
  'status 403',
  'status 404',
  'status 500',
  'too slow',
] as const;
export type Fault = (typeof FAULTS)[number];
/** Faults that carry no 200: after them nothing may show as done. */
export const NOT_OK: readonly Fault[] = ['status 403', 'status 404', 'status 500', 'too slow'];

/**
 * Booleans and null both become 0. For example { id: 1, name: 'a', used: false } becomes { id:
 * 'seven', name: 7, used: 0 }; keys and nesting stay as they were.
 */
function swapPrimitives(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapPrimitives);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swapPrimitives(inner)]));
  }
  return typeof value === 'string' ? 7 : typeof value === 'number' ? 'seven' : 0;
}

/**
 * `top` is true just for the outermost value, which keeps its kind so that the fault lies in the
 * fields. For example { items: [{ id: 1 }] } becomes { items: { '0': [1] } }: the inner object
 * turns into a list of its values, the list into an object keyed by index.
 */
function swapContainers(value: unknown, top = true): unknown {
  if (Array.isArray(value)) {
    const inner = value.map((each) => swapContainers(each, false));
    return top ? inner : Object.fromEntries(inner.map((each, index) => [String(index), each]));
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, inner]) => [key, swapContainers(inner, false)] as const);
    return top ? Object.fromEntries(entries) : entries.map(([, inner]) => inner);
  }
  return value;
}

/** What the client hands back for a fault, as axios and the client's time limit would. */
function faulty(fault: Fault, sample: unknown, call: Call): Answer {
  // The cast only satisfies the type; at run time the error carries the call's real method.
  const request = { method: call.method as 'GET', path: call.path, noAuth: false };
  switch (fault) {
    case 'malformed JSON':
      // Text that does not parse is handed on as a plain string with status 200, so the code under
      // test meets a string where it expects an object.
      return { status: 200, data: '{"items": [{"id": 1,' };
    case 'wrong top-level kind':
      return { status: 200, data: [sample] };
    case 'empty body':
      return { status: 200, data: '' };
    case 'null body':
      return { status: 200, data: null };
    case 'texts and numbers swapped':
      return { status: 200, data: swapPrimitives(sample) };
    case 'lists and objects swapped':
      return { status: 200, data: swapContainers(sample) };
    case 'status 403':
      // Refusals below 500 resolve as ordinary answers with their status, so the caller has to
      // look at the status; a 500 rejects instead.
      return { status: 403, data: { error: 'Not allowed.' } };
    case 'status 404':
      return { status: 404, data: { error: 'Not found.' } };
    case 'status 500': {
      const response = { status: 500, data: { error: 'Internal error' }, headers: {} };
      return Promise.reject(
        new ApiError('badResponse', 'Request failed with status code 500', request, { response }),
      );
    }
    case 'too slow':
      // The 30 ms run on jest's fake clock, so this stays pending until a test moves the clock
      // that far.
      return new Promise((_, reject) =>
        setTimeout(() => reject(new ApiError('receiveTimeout', 'No answer within 30 ms', request)), 30),
      );
  }
}

/**
 * The id u-1 is part of the per-user paths in the table below. Change it in one place only and
 * those calls miss their entry and get the plain { ok: true } answer.
 */
export const sara = {
  publicId: 'u-1',
  fullName: 'Sara Lindqvist',
  userName: 'sara',
  email: 'sara@kqz.example',
  roles: ['Teacher'],
  isActive: true,
  twoFactorEnabled: true,
  linkType: 'Staff',
  linkedName: 'Sara L.',
  deviceCount: 1,
  pendingDeviceCount: 1,
};

/** The good answer of every endpoint, by method and path (without the query). */
const good: Record<string, unknown> = {
  'GET /api/it/overview': {
    totalUsers: 12,
    activeUsers: 10,
    pendingDevices: 1,
    usersByRole: { Teacher: 4 },
    recentEvents: [{ eventType: 'Login', userName: 'it', succeeded: true, atUtc: '2026-03-05T09:00:00Z' }],
  },
  'GET /api/it/system-health': { dbSizeMb: 12.5, mediaCount: 3, mediaMb: 1.5, lastBackupAtUtc: null },
  'GET /api/it/ops': { stagingWebUp: true, recentErrors: [], releases: [{ name: 'v2', isCurrent: true }] },
  'GET /api/it/roles': { items: ['Teacher', 'Student'] },
  'GET /api/it/users': { items: [sara] },
  'POST /api/it/users': { publicId: 'u-9', tempPassword: 'Kqz-9f3a' },
  'PUT /api/it/users/u-1': { ok: true },
  'POST /api/it/users/u-1/reset-password': { tempPassword: 'Kqz-1a2b' },
  'POST /api/it/users/u-1/require-password-change': { ok: true },
  'POST /api/it/users/u-1/clear-2fa': { ok: true },
  'POST /api/it/users/u-1/logout-all': { ok: true },
  'GET /api/it/users/u-1/devices': { items: [{ publicId: 'd-1', deviceName: 'Phone', isTrusted: false }] },
  'GET /api/it/devices/pending': {
    items: [
      { devicePublicId: 'd-1', userFullName: 'Sara Lindqvist', requestedAtUtc: '2026-03-05T09:00:00Z' },
    ],
  },
  'POST /api/it/devices/d-1/trust': { ok: true },
  'POST /api/it/devices/d-1/revoke': { ok: true },
  'POST /api/it/bulk-active': { changed: 2 },
  'GET /api/it/family-codes': {
    items: [{ familyPublicId: 'family-1', familyNumber: 'F-1', childrenNames: 'Deniz Demir', used: false }],
  },
  'POST /api/it/family-codes/generate': { codes: [{ familyPublicId: 'family-2', code: 'AB12-CD34' }] },
  'POST /api/it/family-codes/revoke': { ok: true },
  'GET /api/it/link-options': { items: [{ publicId: 'family-2', label: 'Hamid family' }] },
  'GET /api/it/audit': {
    items: [{ action: 'Created', entityName: 'User', userName: 'it', atUtc: '2026-03-05T09:00:00Z' }],
  },
};
/**
 * The query is cut off, so 'GET /api/it/users?q=sara' finds the entry 'GET /api/it/users'.
 */
const keyOf = (call: Call) => `${call.method} ${call.path.split('?')[0]}`;

// The rows run on jest's fake clock: a debounce, a time limit or a slow answer ends when the
// test moves the clock, never by waiting.
export const settle = () =>
  act(async () => {
    // Advancing by 0 runs the timers already due and the queued promise work without letting time
    // pass, so a debounce or the slow answer stays pending. Eight rounds cover chains in which one
    // step starts the next.
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(0);
  });
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const press = async (name: string | RegExp) => {
  // `getByRole` throws when no button or more than one matches, so a wrong label fails the test
  // here.
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
export const pressId = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

/**
 * Set anew before each test, so `said` works only inside a running test and lists that test's
 * messages alone.
 */
let shown: jest.SpyInstance;
export const said = () => shown.mock.calls.map(([text]) => String(text));

export interface Row {
  name: string;
  /** The endpoint broken for the row. */
  endpoint: string;
  /**
   * The element is built once with the table and rendered anew for every fault, so it must not
   * carry state from one test to the next.
   */
  ui: ReactElement;
  /** What the user does once the screen is up; nothing for a load. */
  drive?: () => Promise<void>;
  /** Success the screen may show only after a 200. */
  notDone?: () => void;
}

/** One test per row and fault. */
export function describeScreenFaults(rows: readonly Row[]): void {
  beforeEach(() => {
    // The fake clock has to be in place before the render, or timers the screen starts would run
    // on real time and `settle` could not move them.
    jest.useFakeTimers();
    shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    jest.spyOn(messenger, 'showActionFailed').mockImplementation(() => {});
  });
  afterEach(() => {
    // Undone after each test so that other tests in the same file get the real clock and the real
    // messenger back.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(rows)('$name', (row) => {
    it.each(FAULTS)('%s', async (fault) => {
      // Only the row's endpoint is broken, and on every call to it, a retry included. All others
      // give their good answer, or { ok: true } when the table has none, so a failure can be put
      // down to that one endpoint.
      const client = new RoutedClient((call) => {
        const key = keyOf(call);
        const sample = good[key] ?? { ok: true };
        return key === row.endpoint ? faulty(fault, sample, call) : { status: 200, data: sample };
      });
      const services = {
        // However many clients the screen asks for, they share one `RoutedClient`, whose `calls`
        // therefore hold everything that was requested.
        newApi: () => new ItApi(client as unknown as ApiClient),
        clipboard: new FakeClipboard(),
      };
      await renderInApp(createElement(ItScreenProvider, { services }, row.ui));
      await settle();
      await row.drive?.();
      // 40 ms is past the 30 ms of the slow answer, so by the checks below that fault has rejected
      // too.
      await wait(40);

      // Without this a row with a mistyped endpoint, or a `drive` that never reaches it, would
      // pass with nothing broken.
      expect(client.calls.map(keyOf)).toContain(row.endpoint);
      // A skeleton still present means the screen is left waiting after the fault instead of
      // showing content, an empty state or an error.
      expect(screen.UNSAFE_queryAllByType(SkeletonList)).toHaveLength(0);
      // The broken bodies that come with a 200 are left out: there the server did accept the
      // action, so a success message is allowed.
      if (NOT_OK.includes(fault)) row.notDone?.();
    });
  });
}

/** No text on screen matches. */
export const noText = (text: string | RegExp) => () => expect(screen.queryByText(text)).toBeNull();
/** No short message began with the key's text. */
export const noMessage = (key: StringKey) => () =>
  expect(said().filter((text) => text.startsWith(t(key)))).toEqual([]);
