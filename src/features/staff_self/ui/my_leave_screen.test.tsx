/*
 * Drives the leave screen through listing, cancelling, retrying and filing a request, with a
 * scripted client standing in for the server. Each route is given its replies in the order the
 * screen will ask for them, so the number of calls matters as much as their content. Messages are
 * caught by a spy on the shared Messenger and compared as text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MyLeaveScreen } from './my_leave_screen';
import { ScriptedClient, withStaffSelf } from './staff_self_test_kit';

const LEAVE = '/api/me/leave';
/**
 * Waits one timer turn inside act, so pending promises resolve and their state updates are
 * rendered before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The three cover a full record, one without dates or days, and one without a status.
 */
const requests = [
  {
    publicId: 'p',
    typeName: 'Annual',
    fromDate: '2025-03-07',
    toDate: '2025-03-09',
    days: 3,
    status: 'Pending',
  },
  { publicId: 'h', typeName: 'Sick', status: 'HeadApproved', reason: 'Flu' },
  { publicId: 'm', typeName: 'Unpaid' },
];

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MyLeaveScreen', () => {
  it('offers cancelling only on a request exactly pending', async () => {
    await renderInApp(
      withStaffSelf(new ScriptedClient().on('GET', LEAVE, { data: { items: requests } }), <MyLeaveScreen />),
    );
    expect(
      screen.getByText('2025-03-07 → 2025-03-09  ·  3 days', { normalizer: withoutIsolates }),
    ).toBeTruthy();
    expect(screen.getByText('Head approved, awaiting the principal')).toBeTruthy();
    // A missing status reads as pending but cannot be cancelled.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    // Collecting every cancel button by pattern also proves that 'h' and 'm' have none.
    expect(screen.queryAllByTestId(/^leave-cancel-/).map((b) => b.props.testID)).toEqual(['leave-cancel-p']);
  });

  it('cancels, tells the outcome and reloads', async () => {
    // The first cancel is refused and the second accepted. A refusal must not reload the list:
    // that would use up the empty second reply and remove the button pressed next.
    const client = new ScriptedClient()
      .on('GET', LEAVE, { data: { items: requests } }, { data: { items: [] } })
      .on('POST', '/api/me/leave/p/cancel', { status: 400 }, { status: 200 });
    await renderInApp(withStaffSelf(client, <MyLeaveScreen />));
    fireEvent.press(screen.getByTestId('leave-cancel-p'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Something went wrong.');
    fireEvent.press(screen.getByTestId('leave-cancel-p'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Request cancelled.');
    expect(screen.getByText('No leave requests.')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 403, data: { items: [] } }],
    ['a thrown call', new Error('offline')],
    ['a body without a list', { data: { error: 'no' } }],
  ])('offers a retry, never "no requests", for %s', async (_name, answer) => {
    // The first reply fails and the second answers the retry. The 403 carries a valid empty list,
    // so the status has to outrank the body.
    const client = new ScriptedClient().on('GET', LEAVE, answer, { data: { items: requests } });
    await renderInApp(withStaffSelf(client, <MyLeaveScreen />));
    expect(screen.queryByText('No leave requests.')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Head approved, awaiting the principal')).toBeTruthy();
  });

  it('files a request, keeping the sheet open with its inputs on a refusal', async () => {
    const client = new ScriptedClient()
      .on('GET', LEAVE, { data: { items: [] } })
      .on('GET', '/api/me/leave-types', {
        data: {
          items: [
            { publicId: 'lt-a', name: 'Annual', remaining: 12 },
            { publicId: 'lt-s', name: 'Sick' },
          ],
        },
      })
      .on('POST', LEAVE, { status: 400, data: { error: 'Too many days.' } }, { status: 200 });
    // The list starts empty, so the sheet is opened from a page without requests.
    await renderInApp(withStaffSelf(client, <MyLeaveScreen />));
    fireEvent.press(screen.getByTestId('leave-new'));
    await settle();
    const sheet = within(screen.getByTestId('leave-sheet'));
    expect(sheet.getByText('Annual (12)')).toBeTruthy();
    fireEvent.changeText(sheet.getByTestId('leave-reason'), '  Family  ');
    fireEvent.press(sheet.getByTestId('leave-submit'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Too many days.');
    // The draft keeps its spaces; trimming happens only in the body that is sent.
    expect(screen.getByTestId('leave-reason').props.value).toBe('  Family  ');
    fireEvent.press(screen.getByTestId('leave-submit'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Leave requested.');
    expect(screen.queryByTestId('leave-sheet')).toBeNull();
    // Two POSTs were made, the refused one and the accepted one; this takes the later.
    const body = client.calls.filter((c) => c.method === 'POST').at(-1)!.data as Record<string, unknown>;
    // No type was picked in the sheet, so 'lt-a' shows that the first one listed is preselected.
    expect([body.leaveTypePublicId, body.reason]).toEqual(['lt-a', 'Family']);
  });

  it('closes the sheet when the types cannot be loaded', async () => {
    const client = new ScriptedClient()
      .on('GET', LEAVE, { data: { items: [] } })
      .on('GET', '/api/me/leave-types', new Error('offline'));
    await renderInApp(withStaffSelf(client, <MyLeaveScreen />));
    fireEvent.press(screen.getByTestId('leave-new'));
    await settle();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('leave-sheet')).toBeNull();
  });
});
