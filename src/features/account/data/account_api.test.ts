/*
 * Exercises AccountApi against a scripted client and an in-memory file store. Each test takes
 * fresh ones from bench(), queues answers before calling, then checks the result together with the
 * path or number of calls the client recorded.
 */
import { isAppTemporary } from '../../../core/files/app_temporaries';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { AccountApi } from './account_api';

const pdf = new Uint8Array([37, 80, 68, 70]);

function bench() {
  const client = new RecordingApiClient();
  const files = new FakeFileStore();
  return { client, api: new AccountApi(client, { files, now: () => 1_700_000_000_000 }) };
}

describe('AccountApi.myAccount', () => {
  // A 404 stops at the status check; the list and the empty body arrive with 200 and stop at the
  // object check instead.
  it.each<[string, { status: number; data?: unknown }]>([
    ['404', { status: 404, data: { error: 'No account' } }],
    ['a list', { status: 200, data: [] }],
    ['an empty body', { status: 200, data: '' }],
  ])('gives null for %s', async (_name, answer) => {
    const { client, api } = bench();
    client.answer(answer);
    await expect(api.myAccount()).resolves.toBeNull();
    expect(client.last.path).toBe('/api/me/account');
  });

  it('passes server trouble on', async () => {
    const { client, api } = bench();
    client.answer({ throws: 'server' });
    await expect(api.myAccount()).rejects.toThrow('503');
  });
});

describe('the account PDFs', () => {
  // The slash, space and question mark become %2F, %20 and %3F, so an id stays one path segment
  // and cannot start a query.
  it.each<[string, (api: AccountApi) => Promise<string | null>, string, string]>([
    ['receipt', (api) => api.receiptPdf('rc/7 ?'), '/api/me/account/receipts/rc%2F7%20%3F.pdf', 'receipt_'],
    [
      'extra-charge receipt',
      (api) => api.chargeReceiptPdf('ch#1'),
      '/api/me/account/charges/ch%231/receipt.pdf',
      'charge-receipt_',
    ],
    ['statement', (api) => api.statementPdf(), '/api/me/account/statement.pdf', 'statement_'],
  ])(
    'fetches the %s with its id encoded into a temporary the sign-out removes',
    async (_n, fetch, path, prefix) => {
      const { client, api } = bench();
      client.answer({ status: 200, data: pdf });
      const written = await fetch(api);
      expect(client.last.path).toBe(path);
      // A null result becomes an empty name here, so it fails the prefix check below instead of
      // throwing.
      const name = written?.split('/').pop() ?? '';
      expect(name.startsWith(prefix) && name.endsWith('.pdf')).toBe(true);
      expect(isAppTemporary(name)).toBe(true);
    },
  );

  it('gives nothing for a refused or empty answer, and asks nothing for an id of ".."', async () => {
    const { client, api } = bench();
    // Two answers serve three calls: building the path for ".." throws, and pdf() turns that into
    // null before the client is asked.
    client.answer({ status: 404 }, { status: 200, data: new Uint8Array() });
    await expect(api.receiptPdf('p-1')).resolves.toBeNull();
    await expect(api.statementPdf()).resolves.toBeNull();
    await expect(api.chargeReceiptPdf('..')).resolves.toBeNull();
    expect(client.calls).toHaveLength(2);
  });
});
