// Broken answers on the fee account: nothing usable reads as no account, a wrongly typed field
// rejects the whole answer (never half an account), and server trouble reaches the screen.
import { FakeFileStore } from '../../platform/fake_file_store';
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isNothing } from '../../testing/fault_table';
import { AccountApi } from './data/account_api';

const bench = faultBench();
const api = () => new AccountApi(bench.client, { files: new FakeFileStore(), now: () => 1_700_000_000_000 });

const account = {
  displayName: 'Demir family',
  schoolYear: '2025/2026',
  mainCurrency: 'Dinar',
  totalDue: 3_000_000,
  paid: 1_500_000,
  outstanding: 1_500_000,
  students: [{ studentName: 'Deniz Demir', yearGroup: 'Grade 4', hasPlan: true, netTotal: 1_500_000 }],
  payments: [
    { publicId: 'pay-1', receiptNumber: 'RC-1', paidOn: '2025-10-01', amountInMain: 500_000, method: 'Cash' },
  ],
};

const rows: FaultRow[] = [
  {
    name: 'AccountApi.myAccount',
    method: 'GET',
    path: '/api/me/account',
    sample: account,
    call: () => api().myAccount(),
    unusable: isNothing,
    wrongTypes: 'throws',
    shapeErrors: true,
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
