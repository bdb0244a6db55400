/*
 * Covers the NurseApi calls that sign and report incidents, keep the stock and download a report's
 * PDF. Most rows queue one answer, run one call and compare its result or the recorded request.
 * The download test also swaps in a fake file store, which is installed globally and has to be
 * taken out again.
 */
import { isAppTemporary } from '../../../core/files/app_temporaries';
import { installDownloadFiles } from '../../../core/files/pdf_files';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { NurseApi } from './nurse_api';

let client: RecordingApiClient;
let api: NurseApi;

beforeEach(async () => {
  client = new RecordingApiClient();
  // Only the store is taken from the recorded snapshots; no test here looks at stored copies.
  api = new NurseApi(client as unknown as ApiClient, (await recordedSnapshots()).store);
});

describe('signing, reporting and keeping stock', () => {
  // Each row gives the title, the call, then the expected method, path and body. The odd ids show
  // that a "/", a space or a "?" is escaped within its segment.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'a signature with a note',
      () => api.signIncident('i/1', 'Seen'),
      'POST',
      '/api/me/nurse/incidents/i%2F1/sign',
      '{"note":"Seen"}',
    ],
    [
      'a signature without one',
      () => api.signIncident('i1', null),
      'POST',
      '/api/me/nurse/incidents/i1/sign',
      '{"note":null}',
    ],
    [
      'a count down',
      () => api.adjustStock('s 1', -1.0),
      'POST',
      '/api/me/nurse/stock/s%201/adjust',
      '{"delta":-1}',
    ],
    ['a deletion', () => api.deleteStockItem('s?1'), 'DELETE', '/api/me/nurse/stock/s%3F1', undefined],
    [
      'a new line',
      () =>
        api.saveStockItem({
          publicId: null,
          name: 'Gauze',
          unit: null,
          quantity: 2.5,
          minQuantity: 0,
          expiryDate: null,
          note: null,
        }),
      'POST',
      '/api/me/nurse/stock',
      '{"publicId":null,"name":"Gauze","unit":null,"quantity":2.5,"minQuantity":0,"expiryDate":null,"note":null}',
    ],
  ])('%s', async (_, call, method, path, body) => {
    client.answer({ status: 200, data: {} });
    expect(await call()).toBe(true);
    // toEqual treats an undefined property like a missing one, so the deletion row holds whether
    // or not the client records a body key.
    expect(client.last).toEqual({ method, path, body });
  });

  it('treats any other status as a refusal and lets server failures through', async () => {
    // Answers are used in order: the 403 goes to adjustStock, which turns it into false, and the
    // server failure to deleteStockItem, which lets it reject.
    client.answer({ status: 403, data: {} }, { throws: 'server' });
    expect(await api.adjustStock('s1', 1)).toBe(false);
    await expect(api.deleteStockItem('s1')).rejects.toThrow();
  });

  it('fetches the report PDF, named so that sign-out removes it, and never throws', async () => {
    installDownloadFiles(new FakeFileStore());
    try {
      // The second answer is for the last call of the test, where a transport failure has to come
      // out as null and not as a rejection.
      client.answer({ status: 200, data: new Uint8Array([37, 80]) }, { throws: 'transport' });
      const path = await api.incidentPdfFile('i#7');
      // ".pdf" is joined to the id before the segment is escaped, so "i#7" becomes "i%237.pdf" and
      // the "#" can't cut the path short.
      expect(client.calls[0].path).toBe('/api/me/nurse/incidents/i%237.pdf');
      expect(isAppTemporary(path?.split('/').pop() ?? '')).toBe(true);
      expect(path).toMatch(/\/incident_\d+\.pdf$/);
      expect(await api.incidentPdfFile('i1')).toBeNull();
    } finally {
      // In a finally block, so the fake store is removed even when an expectation above fails.
      installDownloadFiles(null);
    }
  });

  // The number 41 comes back as "41" through anyTextOf. The refusal carries an id as well, but
  // okObject drops the body for its status before the id is read.
  it.each<[string, { status: number; data?: unknown }, string | null]>([
    ['the new id', { status: 200, data: { incidentId: 'inc-9' } }, 'inc-9'],
    ['a numeric id', { status: 200, data: { incidentId: 41 } }, '41'],
    ['a 200 without an id', { status: 200, data: { ok: true } }, null],
    ['a refusal', { status: 400, data: { incidentId: 'x' } }, null],
  ])('a report answered with %s', async (_, answer, id) => {
    client.answer(answer);
    // `as const` keeps the severity a literal; widened to string, the report would no longer fit
    // NewIncident.
    const report = {
      studentPublicId: '405',
      location: 'Pitch',
      description: 'Fell',
      witnesses: null,
      firstAid: null,
      severity: 'minor' as const,
      photoData: null,
      photoFileName: null,
      notifyParent: true,
    };
    expect(await api.reportIncident(report)).toBe(id);
  });
});
