/*
 * Tests the choice of accountant on its own, then the whole screen over stubbed services. show()
 * renders the screen with a queue of account answers and lets the first load finish; the tests
 * then press or pull and look at the texts, the recorded calls and the opened routes. The last
 * group holds an answer back to see what is on screen during a load as well as after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import { MyExtraCharge } from '../../finance';
import { Contact } from '../../messages';
import { AccountSummary } from '../models/account_models';
import type { AccountApi } from '../data/account_api';
import { accountantChoice } from './accountant_choice';
import { AccountScreen } from './account_screen';
import { AccountServicesProvider } from './account_services';
import { settle as settleFake, watchRefreshNotices } from '../../it/testing/loading_script';

/**
 * The staff id is built from the name, so a test can tell from the id alone whom a conversation
 * was started with. Without a conversation id the contact has no thread yet.
 */
const contact = (kind: string, name: string, conversationPublicId: string | null = null) =>
  Contact.fromJson({ kind, name, staffPublicId: `s-${name}`, conversationPublicId });

describe('accountantChoice', () => {
  const office = contact('School', 'Office');
  // The expected value encodes the kind of choice: a single name is a contact taken at once, a
  // list is what the sheet offers, and null is nobody. The last case shows that a lower-case
  // 'accountant' does not count.
  it.each<[string, Contact[], string | string[] | null]>([
    ['one accountant, at once', [contact('Teacher', 'T'), contact('Accountant', 'A'), office], 'A'],
    [
      'several accountants, in a sheet',
      [contact('Accountant', 'A'), office, contact('Accountant', 'B')],
      ['A', 'B'],
    ],
    ['no accountant, the office', [contact('Teacher', 'T'), office], 'Office'],
    ['neither, nobody', [contact('Teacher', 'T'), contact('accountant', 'lower')], null],
  ])('%s', (_name, contacts, expected) => {
    const choice = accountantChoice(contacts);
    // Flattens the choice to the same name, list or null form that the table uses.
    const got =
      choice === null ? null : choice.contact ? choice.contact.name : choice.pick.map((c) => c.name);
    expect(got).toEqual(expected);
  });
});

// Amounts and dates are isolated for right-to-left text.
const shown = (text: string) => screen.getByText(text);
const ltr = isolateLtr;

/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state they
 * set. It needs the real clock, so the tests on fake timers use settleFake instead.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * An overpaid account: 1200 paid of 1000, with a negative outstanding amount. The pupil has a net
 * total but no plan, and the second payment has neither an id nor a date, so the fallbacks show up
 * too.
 */
const account = AccountSummary.fromJson({
  displayName: 'Demir',
  schoolYear: '2025/26',
  mainCurrency: 'Dollar',
  totalDue: 1000,
  paid: 1200,
  outstanding: -50,
  students: [{ studentName: 'Deniz', hasPlan: false, netTotal: 800 }],
  payments: [
    {
      publicId: 'p-1',
      receiptNumber: 'R-1',
      paidOn: '2025-03-04T10:00:00Z',
      amountInMain: 1234.5,
      method: 'Wire',
    },
    { publicId: '', receiptNumber: 'R-2', amountInMain: 10, method: 'Cash' },
  ],
});

/**
 * Builds the stubbed services and the record of what was asked of them. Both are made anew for
 * each render, so counts do not carry over.
 */
function services(answers: (AccountSummary | null | Error)[], contacts: Contact[] = []) {
  const calls = {
    account: 0,
    start: [] as (string | null)[],
    opened: [] as string[],
    // Each receipt asked for, answered when the test says so.
    receipts: [] as (() => void)[],
  };
  const api = {
    myAccount: () => {
      calls.account++;
      // Answers are used up in order until one is left, and that one serves every later load. With
      // [account, error] the first load succeeds and each refresh after it fails.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    // The promise stays open until the test calls the pushed function, which leaves time for a
    // second press during the download.
    receiptPdf: (id: string) =>
      new Promise<string | null>((resolve) => calls.receipts.push(() => resolve(`/t/${id}`))),
    chargeReceiptPdf: () => Promise.resolve(null),
    statementPdf: () => Promise.resolve('/t/statement'),
  } as unknown as AccountApi;
  const value = {
    newAccountApi: () => api,
    newFinanceApi: () => ({
      myExtraCharges: () =>
        Promise.resolve([
          MyExtraCharge.fromJson({ itemPublicId: 'c-1', title: 'Trip', studentName: 'Deniz', amount: 25000 }),
        ]),
    }),
    newMessagesApi: () => ({
      contacts: () => Promise.resolve(contacts),
      startConversation: (id: string | null) => {
        calls.start.push(id);
        return Promise.resolve('conv-new');
      },
    }),
    openFile: (path: string) => {
      calls.opened.push(path);
      return Promise.resolve(true);
    },
  };
  return { value, calls };
}

/**
 * Returns after the first load has settled, unless the test passes an answer that is still
 * pending.
 */
async function show(answers: (AccountSummary | null | Error)[], contacts: Contact[] = []) {
  const { value, calls } = services(answers, contacts);
  const rendered = await renderInApp(
    <AccountServicesProvider services={value}>
      <AccountScreen />
    </AccountServicesProvider>,
  );
  await settle();
  return { ...rendered, calls };
}

describe('AccountScreen', () => {
  it('writes the balance in the account currency, the share uncapped and each charge in its own word', async () => {
    await show([account]);
    // The outstanding -50 is shown as 0, while the share below keeps its full 120%.
    expect(shown(ltr('0 USD'))).toBeTruthy();
    expect(screen.getByText('120%')).toBeTruthy();
    expect(screen.getAllByText('Paid').length).toBeGreaterThan(0);
    // getByText allows exactly one match: the pupil without a plan. The undated payment has its
    // dash inside a longer text, which does not match.
    expect(screen.getByText('—')).toBeTruthy();
    // The charge is written in Dinar although the account is in dollars, because each charge
    // brings its own currency.
    expect(shown(ltr('25,000 Dinar'))).toBeTruthy();
    expect(shown(ltr('1,234.50 USD'))).toBeTruthy();
    expect(shown(`${ltr('2025-03-04')} · Wire`)).toBeTruthy();
    expect(shown(`${ltr('—')} · Cash`)).toBeTruthy();
  });

  it('shows the fixed failure text when nothing was loaded, and keeps a loaded account on a failed refresh', async () => {
    await show([new Error('offline')]);
    expect(screen.getByText('Could not load your account.')).toBeTruthy();

    const { calls } = await show([account, new Error('offline')]);
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('accountList').props.refreshControl.props.onRefresh());
    await settle();
    // Proves that the second load ran and failed, so the account still on screen is the one kept
    // from before.
    expect(calls.account).toBe(2);
    expect(screen.getByTestId('balanceHero')).toBeTruthy();
    expect(screen.queryByText('Could not load your account.')).toBeNull();
  });

  it('shows "no account" for an answer without one', async () => {
    await show([null]);
    expect(screen.getByText('No fees account to show.')).toBeTruthy();
  });

  it('fetches one payment receipt at a time and opens it', async () => {
    const { calls } = await show([account]);
    // The second press comes while the first receipt is still pending, so one request is recorded
    // and one file opened.
    fireEvent.press(screen.getByTestId('payment-p-1'));
    fireEvent.press(screen.getByTestId('payment-p-1'));
    await settle();
    expect(calls.receipts).toHaveLength(1);
    calls.receipts[0]();
    await settle();
    expect(calls.opened).toEqual(['/t/p-1']);
  });

  it('opens the one accountant thread it has, and starts one with the office when needed', async () => {
    const first = await show(
      [account],
      [contact('Accountant', 'Sara', 'conv-1'), contact('School', 'Office')],
    );
    fireEvent.press(screen.getByTestId('contactFinance'));
    await settle();
    // The accountant wins over the office, and an existing conversation is opened without starting
    // a new one.
    expect(first.navigation.opened).toEqual([
      { name: 'Messages', params: { conversationId: 'conv-1', contactName: 'Sara', office: false } },
    ]);
    expect(first.calls.start).toEqual([]);

    const second = await show([account], [contact('School', 'Office')]);
    fireEvent.press(screen.getByTestId('contactFinance'));
    await settle();
    // With no accountant listed the office is taken. It has no thread, so one is started with its
    // staff id and the new id goes to the route.
    expect(second.calls.start).toEqual(['s-Office']);
    expect(second.navigation.opened[0].params).toMatchObject({ conversationId: 'conv-new' });
  });

  it('offers several accountants in a sheet and opens the one tapped', async () => {
    const { navigation } = await show(
      [account],
      [contact('Accountant', 'A', 'c-a'), contact('Accountant', 'B', 'c-b')],
    );
    fireEvent.press(screen.getByTestId('contactFinance'));
    await settle();
    expect(screen.getByText('Choose an accountant')).toBeTruthy();
    // The tap settles the choice the screen is waiting for, and the flow goes on with this
    // contact's existing thread.
    fireEvent.press(screen.getByText('B'));
    await settle();
    expect(navigation.opened.map((o) => o.params)).toEqual([
      { conversationId: 'c-b', contactName: 'B', office: false },
    ]);
  });
});

describe('AccountScreen while it loads', () => {
  const notices = watchRefreshNotices();
  // Each case below switches to fake timers, and show() waits on a real timeout, so the real clock
  // must be back before the next case.
  afterEach(() => jest.useRealTimers());
  /** The ring, the failure text, the account, or the empty state. */
  const state = () => {
    // The ring is looked for first, so 'account' also means that no ring is visible anywhere.
    if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) return 'ring';
    if (screen.queryByText('Could not load your account.')) return 'failed';
    return screen.queryByTestId('balanceHero') ? 'account' : 'none';
  };

  // The columns are the answers already used up, the step that starts the load, the reply it gets,
  // and the states expected before and after that reply.
  it.each<[string, (AccountSummary | Error)[], 'open' | 'pull', AccountSummary | Error, string, string]>([
    ['a first load', [], 'open', account, 'ring', 'account'],
    ['a first load that throws', [], 'open', new Error('offline'), 'ring', 'failed'],
    ['a pull', [account], 'pull', account, 'account', 'account'],
    ['a pull that throws', [account], 'pull', new Error('offline'), 'account', 'account'],
  ])(
    '%s: what shows while it runs and after, with no notice',
    async (_, before, step, reply, during, after) => {
      // The empty function is a placeholder; the promise below puts its resolver here as soon as
      // it is created.
      let release: (answer: AccountSummary | Error) => void = () => {};
      // A released Error is turned into a rejection, so one function can end the load either way.
      const held = new Promise<AccountSummary | Error>((resolve) => (release = resolve)).then((answer) =>
        answer instanceof Error ? Promise.reject(answer) : answer,
      );
      // The stub passes the held promise through Promise.resolve, so the load stays pending until
      // release is called.
      const { calls } = await show([...before, held as unknown as AccountSummary]);
      // Set after show(), whose wait needs real timers. queueMicrotask stays real so that work
      // queued with it still runs.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      if (step === 'pull') {
        // The result is discarded so that act does not wait for a refresh that cannot finish
        // before release.
        await act(async () => void screen.getByTestId('accountList').props.refreshControl.props.onRefresh());
        await settleFake();
      }
      expect(state()).toBe(during);
      release(reply);
      await settleFake();
      expect(state()).toBe(after);
      // One load for a first opening, two when an account was loaded before the pull.
      expect(calls.account).toBe(before.length + 1);
      expect(notices.count()).toBe(0);
    },
  );
});
