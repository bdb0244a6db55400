/*
 * Renders the finance screen inside its provider with a scripted API client and checks what a user
 * would see. Answers are given to open in the order the loads use them: the first for the initial
 * load, the next for a refresh. The cases cover a full reply, failed first loads and refreshes,
 * the loading state, and replies with little or odd data. One case swaps in a hand-released
 * request, so that the moment between asking and answering can be inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { withoutIsolates } from '../../../core/l10n/bidi';
import type { ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { AdminApi } from '../data/admin_api';
import { AdminFinanceScreen } from './finance_screen';
import { AdminBoardProvider } from '../state/finance_services';

/**
 * The amount grows with the index, so the nine payments differ from one another.
 */
const payment = (i: number) => ({
  name: `Family ${i}`,
  initials: 'F',
  feeType: 'Tuition',
  method: 'Cash',
  amount: 1000 * i,
  date: '2025-03-18',
});
/**
 * A complete reply. It holds nine payments, more than the six shown, and its second month is half
 * the first, which gives bar heights of 78 and 39.
 */
const overview = {
  totalBilled: 2000,
  collected: 1500,
  outstanding: 500,
  collectedPercent: 75,
  mainCurrency: 'Dollar',
  recentPayments: Array.from({ length: 9 }, (_, i) => payment(i + 1)),
  byFeeType: [{ feeType: 'Tuition', amount: 1500 }],
  monthly: [
    { month: '2025-01', amount: 1000 },
    { month: '2025-02', amount: 500 },
  ],
  aging: [{ bucket: 'b30', families: 2, amount: 500 }],
};

/**
 * The script must be passed before rendering, as the screen loads on mount. The client is returned
 * so that a test can replace its methods afterwards.
 */
async function open(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  await renderInApp(
    <AdminBoardProvider services={{ newApi: () => new AdminApi(client) }}>
      <AdminFinanceScreen />
    </AdminBoardProvider>,
  );
  return client;
}

/**
 * Collects the text of nodes whose children are a single string, with the direction isolates
 * stripped; otherwise an amount wrapped in invisible marks would not equal '$1,500'.
 */
const shownText = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map((node) =>
    withoutIsolates(node.props.children as string),
  );
const has = (text: string) => shownText().includes(text);
/**
 * Calls the refresh handler straight from the scroll view's prop and awaits it inside act, so the
 * reload and its state updates are finished when the test goes on. It needs the overview on
 * screen.
 */
const refresh = () =>
  act(async () => {
    await screen.getByTestId('financeOverview').props.refreshControl.props.onRefresh();
  });

describe('the finance overview', () => {
  it('lays out one reply: figures in its currency, six recent payments, the last month highlighted', async () => {
    await open({ status: 200, data: overview });
    expect(has('$1,500')).toBe(true);
    expect(has('$500')).toBe(true);
    expect(has('75%')).toBe(true);
    expect(has('Total billed: $2,000')).toBe(true);
    expect(screen.getAllByTestId('paymentRow')).toHaveLength(6);
    expect(screen.getByTestId('monthBar-0')).toHaveStyle({ height: 78 });
    expect(screen.getByTestId('monthBar-1')).toHaveStyle({ height: 39, backgroundColor: '#4f46e5' });
    expect(has('Paid within 30 days')).toBe(true);
  });

  // A refused or unreadable answer is a failed load here, like a throw: never a school of zeros.
  const failures: [string, ScriptedAnswer][] = [
    ['refused', { status: 403, data: { error: 'Not allowed.' } }],
    ['not an object', { status: 200, data: [1, 2] }],
    ['failing on the server', { throws: 'server' }],
    ['malformed', { status: 200, data: { ...overview, recentPayments: { a: 1 } } }],
  ];

  // Every kind of failure must leave the earlier figures standing. The check for '0%' catches a
  // bad reply being read as zeros, and the spy proves that no refresh message was asked for.
  it.each(failures)('keeps the figures, unsaid, when a refresh is %s', async (_, bad) => {
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    await open({ status: 200, data: overview }, bad);
    await refresh();
    expect(has('$1,500')).toBe(true);
    expect(screen.queryByText('0%')).toBeNull();
    expect(told).not.toHaveBeenCalled();
  });

  it.each(failures)('shows the error panel when a first load is %s', async (_, bad) => {
    await open(bad);
    expect(screen.queryByTestId('financeOverview')).toBeNull();
    expect(screen.getByText('Could not load')).toBeTruthy();
  });

  it('gives the whole body to the skeleton while a refresh or a retry runs', async () => {
    // Receives the resolver of the latest pending request, letting the test decide when the reply
    // arrives.
    let answer: (value: ApiResponse) => void = () => {};
    const client = await open({ throws: 'transport' });
    // Installed after the first load has failed, so the retry and the later refresh are the
    // requests that hang.
    jest.spyOn(client, 'getJson').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.queryByTestId('financeOverview')).toBeNull();
    await act(async () => answer({ status: 200, data: overview, headers: {} }));
    expect(has('$1,500')).toBe(true);
    // The refresh is started but not awaited: its reply is released further down, so waiting here
    // could block the test.
    await act(async () => {
      void screen.getByTestId('financeOverview').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('financeOverview')).toBeNull();
    await act(async () => answer({ status: 200, data: overview, headers: {} }));
    expect(has('$1,500')).toBe(true);
  });

  // An empty object is a valid reply, unlike the failures above, so it replaces the earlier
  // figures. With no currency sent, the amounts read in IQD.
  it('shows zeros for an empty object and leaves out the cards with nothing to show', async () => {
    await open({ status: 200, data: overview }, { status: 200, data: {} });
    await refresh();
    expect(has('0%')).toBe(true);
    expect(has('0 IQD')).toBe(true);
    expect(has('$1,500')).toBe(false);
    expect(screen.queryByTestId('paymentRow')).toBeNull();
    expect(screen.queryByTestId('monthBar-0')).toBeNull();
    expect(screen.queryByText('Debt Aging')).toBeNull();
    expect(screen.queryByText('Income by Fee Type')).toBeNull();
  });

  // Both buckets have families but no amount, so the card remains while the bar, having nothing to
  // divide, is left out. The rate is printed as sent, 120%, but the bar's own value stops at 100.
  it('draws an aging bucket with no amount without the stacked bar, and an unknown one as sent', async () => {
    await open({
      status: 200,
      data: { aging: [bucket('b30', 3), bucket('b365', 1)], collectedPercent: 120 },
    });
    expect(screen.getByText('Debt Aging')).toBeTruthy();
    expect(screen.queryByTestId('agingBar')).toBeNull();
    expect(has('b365')).toBe(true);
    expect(has('120%')).toBe(true);
    expect(screen.getByTestId('collectionBar').props.accessibilityValue.now).toBe(100);
  });
});

/**
 * A function declaration, so it is hoisted and can be used by the tests above. The amount is fixed
 * at zero.
 */
function bucket(code: string, families: number) {
  return { bucket: code, families, amount: 0 };
}
