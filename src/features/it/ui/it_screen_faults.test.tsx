// The approvals, the audit trail and the family codes against every broken answer
// of each endpoint they call: no crash, no endless skeleton, nothing done without a 200.
import { fireEvent, screen } from '@testing-library/react-native';

import {
  describeScreenFaults,
  noMessage,
  press,
  pressId,
  t,
  wait,
  type Row,
} from '../../../testing/it_screen_faults';
import { ItAuditScreen } from './it_audit_screen';
import { ItDevicesScreen } from './it_devices_screen';
import { ItFamilyCodesScreen } from './it_family_codes_screen';

/**
 * Rows that name a GET carry no notDone, since loading has no success to claim. The POST rows
 * carry one, which looks for the sign of success that must stay absent.
 */
const rows: Row[] = [
  { name: 'the approvals', endpoint: 'GET /api/it/devices/pending', ui: <ItDevicesScreen /> },
  {
    name: 'an approval',
    endpoint: 'POST /api/it/devices/d-1/trust',
    ui: <ItDevicesScreen />,
    drive: async () => {
      await press(t('it.approve'));
      await wait(40);
    },
    notDone: noMessage('it.approvedOk'),
  },
  {
    name: 'a block',
    endpoint: 'POST /api/it/devices/d-1/revoke',
    ui: <ItDevicesScreen />,
    drive: async () => {
      await press(t('it.block'));
      await wait(40);
    },
    notDone: noMessage('it.blockedOk'),
  },
  { name: 'the audit trail', endpoint: 'GET /api/it/audit', ui: <ItAuditScreen /> },
  { name: 'the family codes', endpoint: 'GET /api/it/family-codes', ui: <ItFamilyCodesScreen /> },
  {
    name: 'the family search',
    endpoint: 'GET /api/it/link-options',
    ui: <ItFamilyCodesScreen />,
    // The typed name stands in for a user's search, and the wait gives the screen time to ask for
    // the matching families.
    drive: async () => {
      fireEvent.changeText(screen.getByTestId('familySearch'), 'Hamid');
      await wait(450);
    },
  },
  {
    name: 'a family code',
    endpoint: 'POST /api/it/family-codes/generate',
    ui: <ItFamilyCodesScreen />,
    // A family has to be found before a code can be made for it, so the search steps come first
    // and the generate call follows from the button.
    drive: async () => {
      fireEvent.changeText(screen.getByTestId('familySearch'), 'Hamid');
      await wait(450);
      await press(t('itfc.make'));
      await wait(40);
    },
    // Success here is a dialog and not a message. queryByTestId gives null when nothing matches,
    // where getByTestId would throw.
    notDone: () => expect(screen.queryByTestId('codeDialog')).toBeNull(),
  },
  {
    name: 'a revoked family code',
    endpoint: 'POST /api/it/family-codes/revoke',
    ui: <ItFamilyCodesScreen />,
    // Revoking takes two presses, the family's own button and then the confirmation.
    drive: async () => {
      await pressId('revoke-family-1');
      await pressId('revokeConfirm');
      await wait(40);
    },
    notDone: noMessage('itfc.revokedOk'),
  },
];

describeScreenFaults(rows);
