// The account list, a user's devices and account creation against every broken answer of each
// endpoint they call: no crash, no endless skeleton, nothing done without a 200.
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  describeScreenFaults,
  noText,
  press,
  pressId,
  t,
  wait,
  type Row,
} from '../../../testing/it_screen_faults';
import { ItUsersScreen } from './it_users_screen';

/**
 * The check on the sheet makes a failed opening stop here, and not at a later button that cannot
 * be found.
 */
const openSara = async () => {
  await press(/^Sara Lindqvist/);
  expect(screen.getByTestId('userSheet')).toBeTruthy();
};
const rows: Row[] = [
  { name: 'the accounts', endpoint: 'GET /api/it/users', ui: <ItUsersScreen /> },
  { name: 'the role filter', endpoint: 'GET /api/it/roles', ui: <ItUsersScreen /> },
  {
    name: "the user's devices",
    endpoint: 'GET /api/it/users/u-1/devices',
    ui: <ItUsersScreen />,
    // The label includes the number of devices, so the account in the answers must have exactly
    // one for this press to find its button.
    drive: async () => {
      await openSara();
      await press(`${t('it.devices')} (1)`);
      await wait(40);
    },
  },
  {
    name: "the user's devices: an approval",
    endpoint: 'POST /api/it/devices/d-1/trust',
    ui: <ItUsersScreen />,
    drive: async () => {
      await openSara();
      await press(`${t('it.devices')} (1)`);
      // The search for the button is limited to the row of d-1, as other rows can carry the same
      // label.
      fireEvent.press(
        within(screen.getByTestId('device-d-1')).getByRole('button', { name: t('it.approve') }),
      );
      await wait(40);
    },
    notDone: noText(t('it.trusted')),
  },
  {
    name: 'account creation: the record search',
    endpoint: 'GET /api/it/link-options',
    ui: <ItUsersScreen openCreateOnStart />,
    // Choosing the staff link is enough to start the record search. No text is typed, and the wait
    // lets the delayed request go out.
    drive: async () => {
      await pressId('createLinkType');
      fireEvent.press(screen.getByRole('radio', { name: t('it.linkStaff') }));
      await wait(400);
    },
  },
  {
    name: 'account creation',
    endpoint: 'POST /api/it/users',
    ui: <ItUsersScreen openCreateOnStart />,
    drive: async () => {
      fireEvent.changeText(screen.getByTestId('createFullName'), 'Lina Ahmed');
      fireEvent.changeText(screen.getByTestId('createEmail'), 'lina@kqz.example');
      await pressId('createAccount');
      await wait(40);
      // The button must be enabled again once the answer is in, so the user can send the form
      // another time.
      expect(screen.getByTestId('createAccount')).toBeEnabled();
    },
    notDone: noText(`✅ ${t('it.createdOk')}`),
  },
];

describeScreenFaults(rows);
