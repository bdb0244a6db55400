// The family's downloads (fee receipts, the statement, a report card, an absence request's file)
// are written as temporaries that the sign-out removes.
import { AppConfig } from '../../core/config/app_config';
import type { ApiClient } from '../../core/network/api_client';
import { downloadFileToTemp } from '../../core/files/pdf_files';
import { makeHarness, settle, type Harness } from '../../testing/auth_controller_fixture';
import { AccountApi } from '../account/data/account_api';
import { ChildDataApi } from '../child_records/data/child_data_api';

let h: Harness;

// The sign-in has to come before the test body, which ends that very session; the harness is built
// anew each time, so no file from an earlier test is counted.
beforeEach(async () => {
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  h = makeHarness();
  h.prefs.values.set('app_lang', 'en');
  await h.controller.bootstrap();
  await h.controller.signIn('anna', 'pw');
  await settle();
});

afterEach(() => {
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  AppConfig.resetForTests();
});

it('leaves no receipt, statement, report card or absence file after sign-out', async () => {
  // The stub has `getBytes` alone, and the cast through `unknown` hides that from the type check:
  // every other client method is undefined here.
  const pdf = { getBytes: async () => new Uint8Array([37, 80, 68, 70]) };
  const client = pdf as unknown as ApiClient;
  const files = h.files;
  const account = new AccountApi(client, { files });
  const records = new ChildDataApi(client, undefined, files);
  const written = [
    await account.receiptPdf('pay-1'),
    await account.chargeReceiptPdf('ch-1'),
    await account.statementPdf(),
    await records.reportPdfFile('101'),
    await downloadFileToTemp(pdf, '/api/me/absence-requests/abr-1/file', 'doctor.jpg', { files }),
  ];
  // The files must exist before the sign-out, or the empty listing at the end would prove nothing.
  expect(written).not.toContain(null);
  // Sorting removes any dependence on listing order, and the first run of digits becomes N, so
  // att_17.jpg is compared as att_N.jpg. Of the name doctor.jpg only the extension survives.
  const names = (await files.list(files.tempDir)).sort();
  expect(names.map((name) => name.replace(/\d+/, 'N'))).toEqual([
    'att_N.jpg',
    'charge-receipt_N.pdf',
    'receipt_N.pdf',
    'report_N.pdf',
    'statement_N.pdf',
  ]);

  await h.controller.signOut();
  await settle();
  expect(await files.list(files.tempDir)).toEqual([]);
});
