// The IT home and its bulk change against every broken answer of each endpoint they call: no
// crash, no endless skeleton, nothing done without a 200.
import {
  describeScreenFaults,
  noMessage,
  press,
  pressId,
  t,
  wait,
  type Row,
} from '../../../testing/it_screen_faults';
import { ItHomeScreen } from './it_home_screen';

const rows: Row[] = [
  { name: 'the home: overview', endpoint: 'GET /api/it/overview', ui: <ItHomeScreen /> },
  { name: 'the home: health', endpoint: 'GET /api/it/system-health', ui: <ItHomeScreen /> },
  { name: 'the home: operations', endpoint: 'GET /api/it/ops', ui: <ItHomeScreen /> },
  {
    name: 'the home: bulk roles',
    endpoint: 'GET /api/it/roles',
    ui: <ItHomeScreen />,
    drive: () => press(t('it.bulk')),
  },
  {
    name: 'the home: bulk lock',
    endpoint: 'POST /api/it/bulk-active',
    ui: <ItHomeScreen />,
    drive: async () => {
      await press(t('it.bulk'));
      await pressId('bulkGo');
      await pressId('bulkGo');
      await wait(40);
    },
    notDone: noMessage('it.bulkDone'),
  },
];

describeScreenFaults(rows);
