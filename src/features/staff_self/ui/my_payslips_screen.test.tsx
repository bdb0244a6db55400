/*
 * Tests the payslip screen against a scripted client: which month is unfolded, how an empty list
 * differs from a failed load, and how a PDF is fetched and opened. Answers are queued per method
 * and path and used in order, so a test for Retry queues the failure first and the good list
 * second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDownloadFiles } from '../../../core/files/pdf_files';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MyPayslipsScreen } from './my_payslips_screen';
import { ScriptedClient, withStaffSelf } from './staff_self_test_kit';

const SLIPS = '/api/me/payslips';
/**
 * Waits for a zero-delay timer inside act, so promise callbacks already due run first and the
 * state changes they cause are rendered before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The second payslip leaves out most fields, and neither gives working days, so the tests also
 * cover the defaults: both cards show 30.
 */
const slips = {
  items: [
    { publicId: 'a', year: 2025, month: 3, netPay: 1234567.5, basicSalary: 1000, employeeSocialSecurity: 40 },
    { publicId: 'b', year: 2025, month: 2, netPay: 900 },
  ],
};

afterEach(() => jest.restoreAllMocks());

describe('MyPayslipsScreen', () => {
  it('opens the first month and keeps one month open at a time', async () => {
    await renderInApp(
      withStaffSelf(new ScriptedClient().on('GET', SLIPS, { data: slips }), <MyPayslipsScreen />),
    );
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(screen.getAllByText('Working days: 30')).toHaveLength(2);
    // The net pay of 1234567.5 is shown rounded to a whole number, 1,234,568.
    expect(screen.getByText(/1,234,568/)).toBeTruthy();
    // The sign is the Unicode minus, not a hyphen; the two do not match each other.
    expect(screen.getByText(/−40/)).toBeTruthy();
    // The PDF button is rendered only inside an unfolded card, so its ids show which months are
    // open.
    expect(screen.queryAllByTestId(/^payslip-pdf-/).map((b) => b.props.testID)).toEqual(['payslip-pdf-a']);
    fireEvent.press(screen.getByTestId('payslip-b'));
    expect(screen.queryAllByTestId(/^payslip-pdf-/).map((b) => b.props.testID)).toEqual(['payslip-pdf-b']);
    // Pressing the open month folds it and leaves none open; the screen must not fall back to the
    // first month.
    fireEvent.press(screen.getByTestId('payslip-b'));
    expect(screen.queryAllByTestId(/^payslip-pdf-/)).toEqual([]);
  });

  it('says "No payslips yet." only for an empty list', async () => {
    await renderInApp(
      withStaffSelf(new ScriptedClient().on('GET', SLIPS, { data: { items: [] } }), <MyPayslipsScreen />),
    );
    expect(screen.getByText('No payslips yet.')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 403, data: { error: 'no' } }],
    ['a thrown call', new Error('offline')],
    ['a body without a list', { data: { items: 'x' } }],
    ['an unreadable payslip', { data: { items: [{ netPay: '1' }] } }],
  ])('offers a retry, never "no payslips", for %s', async (_name, answer) => {
    const client = new ScriptedClient().on('GET', SLIPS, answer, { data: slips });
    await renderInApp(withStaffSelf(client, <MyPayslipsScreen />));
    expect(screen.queryByText('No payslips yet.')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('March 2025')).toBeTruthy();
  });

  it('opens a fetched PDF in another app and tells one that could not be fetched', async () => {
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    installDownloadFiles(new FakeFileStore());
    const opened: string[] = [];
    const client = new ScriptedClient().on('GET', SLIPS, { data: slips });
    // The first download gets bytes and the second gets null, which stands for a PDF that could
    // not be fetched.
    client.bytes.push(new Uint8Array([37, 80, 68, 70]), null);
    await renderInApp(
      withStaffSelf(client, <MyPayslipsScreen />, {
        fileOpener: { open: async (path) => (opened.push(path), true) },
      }),
    );
    fireEvent.press(screen.getByTestId('payslip-pdf-a'));
    // A second tap while the first runs is ignored.
    fireEvent.press(screen.getByTestId('payslip-pdf-a'));
    await settle();
    // Two presses led to one request.
    expect(client.calls.filter((c) => c.path.endsWith('.pdf')).map((c) => c.path)).toEqual([
      '/api/me/payslips/a.pdf',
    ]);
    expect(opened).toEqual([expect.stringMatching(/^\/app\/temp\/payslip_\d+\.pdf$/)]);
    fireEvent.press(screen.getByTestId('payslip-pdf-a'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Something went wrong.');
    // Still one: the failed fetch showed a message and opened nothing.
    expect(opened).toHaveLength(1);
    installDownloadFiles(null);
  });
});
