/*
 * Runs ten cases: five screens, each with two kinds of failed request. A case mounts its screen
 * over a client that answers the first load, presses the named button and lets that action's
 * request throw. The error must then show up once in the captured reports, with the button still
 * on screen and no message shown. Another action needs only a new entry in `rows`, since the test
 * body reads the rest from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import type { JsonObject } from '../../../core/utils/json_readers';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { captureCrashReports } from '../../../testing/crash_capture';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import * as messenger from '../../../widgets/messenger';
import { FinanceApi } from '../data/finance_api';
import { AccountantHomeScreen } from './accountant_home_screen';
import { FamilyAccountScreen } from './family_account_screen';
import { FamilyBalancesScreen } from './family_balances_screen';
import { FinanceUiProvider } from '../state/finance_services';
import { PaymentRatioScreen } from './payment_ratio_screen';
import { PromisesScreen } from './promises_screen';

// The accountant's actions that catch nothing: a failure of the client escapes the handler,
// reaches the crash reporter through the app's zone handlers, and the page keeps what it shows.

const capture = captureCrashReports();

/**
 * Each zero timeout lets the pending promise callbacks run, so ten in a row give chained requests
 * time to finish. `act` applies the state updates before the test looks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Has its own client with empty answers, so layout requests do not enter `calls` and cannot be
 * taken for the page's first load.
 */
function layout() {
  const api = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  return new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
}

/**
 * The amounts agree: 1000 due less 300 paid leaves 700. The number and the guardian's name form
 * the `F-1 · Shilan Baran` found in several button labels below.
 */
const family = {
  familyPublicId: 'f-1',
  familyNumber: 'F-1',
  guardianName: 'Shilan Baran',
  studentNames: 'Aram Baran',
  totalDue: 1000,
  paid: 300,
  outstanding: 700,
};
const home = { mainCurrency: 'Dinar', debtorCount: 1, familyCount: 5, topDebtors: [family] };
const balances = { mainCurrency: 'Dinar', debtorCount: 1, rows: [family] };
const promises = {
  mainCurrency: 'Dinar',
  late: 1,
  rows: [{ ...family, publicId: 'p-1', promisedOn: '2025-03-10', status: 'Late' }],
};
const account = { familyNumber: 'F-1', mainCurrency: 'Dinar', totalDue: 1000, paid: 300, outstanding: 700 };
const board = { mainCurrency: 'Dinar', requiredPercent: 40, below: 1, total: 1, rows: [] };

interface Row {
  name: string;
  page: React.ReactElement;
  /** The page's first answer. */
  load: JsonObject;
  /** The action's request, which fails. */
  fails: string;
  /**
   * The button's accessible name; `getByRole` throws unless exactly one button matches.
   */
  press: string;
}

/**
 * The elements are created once as the module loads, so both failures of an entry mount the same
 * element and the two home cases share one layout controller.
 */
const rows: Row[] = [
  {
    name: 'the home reminds one debtor',
    page: (
      <HomeLayoutProvider controller={layout()}>
        <AccountantHomeScreen />
      </HomeLayoutProvider>
    ),
    load: home,
    fails: 'POST /api/me/finance/reminders',
    press: 'Send a reminder: F-1 · Shilan Baran',
  },
  {
    name: 'the balances remind one family',
    page: <FamilyBalancesScreen />,
    load: balances,
    fails: 'POST /api/me/finance/reminders',
    press: 'Send a reminder: F-1 · Shilan Baran',
  },
  {
    name: 'the family account sends a reminder',
    page: <FamilyAccountScreen familyPublicId="f-1" title="F-1 · Shilan Baran" />,
    load: account,
    fails: 'POST /api/me/finance/reminders',
    press: 'Send a reminder',
  },
  {
    name: 'the promises cancel one',
    page: <PromisesScreen filter="late" />,
    load: promises,
    fails: 'DELETE /api/me/finance/promises/p-1',
    press: 'Cancel promise: F-1 · Shilan Baran',
  },
  {
    name: 'the ratio board opens the scheme',
    page: <PaymentRatioScreen />,
    load: board,
    fails: 'GET /api/me/finance/scheme',
    press: 'Edit the scheme',
  },
];

/**
 * `undefined` means that no response came at all, which `send` turns into a connection error; the
 * 503 travels inside its error.
 */
const failures = {
  server: { status: 503, data: null, headers: {} },
  transport: undefined,
};

describe.each(rows)('$name', (row) => {
  it.each(Object.keys(failures) as (keyof typeof failures)[])(
    'a %s failure reaches the crash reporter and the page stays',
    async (failure) => {
      jest.spyOn(Messenger.instance, 'show').mockImplementation(() => 0);
      const failed = jest.spyOn(messenger, 'showActionFailed').mockImplementation(() => {});
      const announced = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
      const calls: string[] = [];
      const send = async (method: string, path: string): Promise<ApiResponse> => {
        // Recorded before the outcome is decided, so the failing request is in the list too.
        calls.push(`${method} ${path}`);
        await Promise.resolve();
        if (`${method} ${path}` === row.fails) {
          const request = { method, path, noAuth: false };
          const response = failures[failure];
          throw response
            ? new ApiError('badResponse', 'Request failed with status code 503', request, { response })
            : new ApiError('connectionError', 'Network Error', request, { code: 'ECONNREFUSED' });
        }
        // A load that is the only call so far gets 200. Later requests get 404, so an extra one
        // does not pass for a success.
        return { status: calls.length === 1 ? 200 : 404, data: row.load, headers: {} };
      };
      const client = {
        getJson: (path: string) => send('GET', path),
        postJson: (path: string) => send('POST', path),
        putJson: (path: string) => send('PUT', path),
        deleteJson: (path: string) => send('DELETE', path),
      };
      // `read` gives null, so there is no stored copy and the page has to show the live load.
      const snapshots = {
        binding: 1,
        isCurrent: () => true,
        writeIfCurrent: async () => {},
        read: async () => null,
      };
      const ui = {
        newApi: () => new FinanceApi(client, snapshots as never),
        downloadPdf: async () => null,
        openPdf: async () => true,
      };
      await renderInApp(<FinanceUiProvider services={ui}>{row.page}</FinanceUiProvider>);
      await settle();
      // A function, so the tree is searched again after the press.
      const button = () => screen.getByRole('button', { name: row.press });
      expect(button()).toBeTruthy();

      await act(async () => fireEvent.press(button()));
      await settle();
      expect(calls.at(-1)).toBe(row.fails);
      // Compares the whole list, so a second report fails the test just as a missing one does.
      expect(capture.reports).toEqual([
        expect.objectContaining({ kind: 'zone', error: expect.stringMatching(/^ApiError: /) }),
      ]);
      expect(button()).toBeTruthy();
      // Three empty lists: neither the messenger, its failure helper nor the data messages were
      // called.
      expect(
        [Messenger.instance.show, failed, announced].map((spy) => (spy as jest.Mock).mock.calls),
      ).toEqual([[], [], []]);
    },
  );
});
