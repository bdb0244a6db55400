// The user sheet's actions against every broken answer of each endpoint they call: no crash, no
// endless skeleton, nothing done without a 200.
import { screen } from '@testing-library/react-native';

import { describeScreenFaults, noMessage, press, t, wait, type Row } from '../../../testing/it_screen_faults';
import { ItUsersScreen } from './it_users_screen';

const openSara = async () => {
  await press(/^Sara Lindqvist/);
  expect(screen.getByTestId('userSheet')).toBeTruthy();
};
/**
 * These four actions share their steps and their success message, so the rows are built from
 * tuples. The as const keeps each key a literal type and not a plain string.
 */
const rows: Row[] = [
  ...(
    [
      ['a lock', 'PUT /api/it/users/u-1', 'it.lock'],
      ['a forced password change', 'POST /api/it/users/u-1/require-password-change', 'it.forcePwdChange'],
      ['a cleared two-step sign-in', 'POST /api/it/users/u-1/clear-2fa', 'it.clear2fa'],
      ['a sign-out everywhere', 'POST /api/it/users/u-1/logout-all', 'it.logoutAll'],
    ] as const
  ).map(([name, endpoint, key]): Row => ({
    name: `the user sheet: ${name}`,
    endpoint,
    ui: <ItUsersScreen />,
    // The sheet is opened afresh for each row, because the action's button stands inside it.
    drive: async () => {
      await openSara();
      await press(t(key));
      await wait(40);
    },
    notDone: noMessage('it.savedOk'),
  })),
  {
    name: 'the user sheet: a password reset',
    endpoint: 'POST /api/it/users/u-1/reset-password',
    ui: <ItUsersScreen />,
    drive: async () => {
      await openSara();
      await press(t('it.resetPassword'));
      await wait(40);
    },
    // A reset reports success by showing the new password in a dialog, so the dialog's absence is
    // checked here and not a message. That is why this row stands outside the mapped ones.
    notDone: () => expect(screen.queryByTestId('secretDialog')).toBeNull(),
  },
];

describeScreenFaults(rows);
