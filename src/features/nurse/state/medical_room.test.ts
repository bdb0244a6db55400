/*
 * Runs the medical room helpers against a real NurseApi whose HTTP client only records, so the
 * checks land on the exact method, path and body of a request. Every test gets a new client.
 * Answers are queued with client.answer before the calls that should meet them, and a call with
 * nothing queued succeeds. Dates are passed in as fixed local times, so no result depends on the
 * day of the run.
 */
import { installDownloadFiles } from '../../../core/files/pdf_files';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { NurseApi, type CloseOutcome } from '../data/nurse_api';
import {
  confirmClose,
  freshCloseChoices,
  isoDate,
  monthLabel,
  peExemptionDates,
  reportMonths,
  type CloseChoices,
} from './medical_room';

let client: RecordingApiClient;
let api: NurseApi;

beforeEach(async () => {
  client = new RecordingApiClient();
  api = new NurseApi(client as unknown as ApiClient, (await recordedSnapshots()).store);
});

describe('the medical room actions', () => {
  it('marks a referral arrived with an empty body at an encoded address', async () => {
    expect(await api.markArrived('r/1')).toBe(true);
    // The slash in the id has to travel as %2F; left bare it would split the id into two path
    // segments.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/nurse/referrals/r%2F1/arrived',
      body: '{}',
    });
    client.answer({ status: 403 });
    expect(await api.markArrived('r1')).toBe(false);
  });

  it('fetches last month in January as December of the year before, without leading zeros', async () => {
    installDownloadFiles(new FakeFileStore());
    try {
      // Month index 0 is January, so reportMonths counts it as 1 and takes its year-before branch:
      // 2027 and 1 give 2026 and 12.
      const { thisMonth, lastMonth } = reportMonths(new Date(2027, 0, 15, 9, 30));
      expect([monthLabel(thisMonth), monthLabel(lastMonth)]).toEqual(['2027/01', '2026/12']);
      // The answers are used in order: the first serves the December fetch, and the 404 turns the
      // January fetch into null.
      client.answer({ status: 200, data: new Uint8Array([37, 80, 68, 70]) }, { status: 404 });
      const path = await api.monthlyReportPdfFile(lastMonth.year, lastMonth.month);
      expect(client.last.path).toBe('/api/me/nurse/report/2026/12.pdf');
      expect(path).toMatch(/medical-room_\d+\.pdf$/);
      expect(await api.monthlyReportPdfFile(thisMonth.year, thisMonth.month)).toBeNull();
      expect(client.last.path).toBe('/api/me/nurse/report/2027/1.pdf');
    } finally {
      // The installed store outlives the test body, so it is taken out even when an expectation
      // above throws.
      installDownloadFiles(null);
    }
  });

  it.each<[string, CloseChoices, unknown]>([
    ['untouched', freshCloseChoices, { outcome: 'returned', treatment: null, notifyParent: true }],
    [
      'spaces only',
      { ...freshCloseChoices, treatment: '   ' },
      { outcome: 'returned', treatment: null, notifyParent: true },
    ],
    [
      'hospital without notice',
      { outcome: 'hospital', treatment: '  ice pack ', notifyParent: false },
      { outcome: 'hospital', treatment: 'ice pack', notifyParent: false },
    ],
  ])('closes a visit (%s) with its three members in order', async (_, choices, sent) => {
    // confirmClose passes on only three values, so the closure adds the visit id as the fourth.
    const closed = await confirmClose((n, o, t) => api.closeVisit(n, o, t, 'v 1'), choices);
    expect(closed).toBe(true);
    expect(client.last.path).toBe('/api/me/nurse/visits/v%201/close');
    // Comparing the raw text also pins the member order, which a comparison of parsed objects
    // would ignore.
    expect(client.last.body).toBe(JSON.stringify(sent));
  });

  it('keeps the choices for a retry after a refusal or a failure', async () => {
    // The 409 and the throw use up the first two closes; the third finds the queue empty and
    // succeeds.
    client.answer({ status: 409 }, { throws: 'server' });
    const close = (n: boolean, o: CloseOutcome, t: string | null) => api.closeVisit(n, o, t, 'v1');
    expect(await confirmClose(close, freshCloseChoices)).toBe(false);
    expect(await confirmClose(close, freshCloseChoices)).toBe(false);
    expect(await confirmClose(close, { ...freshCloseChoices, outcome: 'home' })).toBe(true);
    expect(client.calls.map((call) => (JSON.parse(call.body!) as { outcome: string }).outcome)).toEqual([
      'returned',
      'returned',
      'home',
    ]);
  });

  it('issues an exemption from the server today to the chosen day, and ends one', async () => {
    // Seven days after 27 December is 3 January. isoDate reads the local date parts, so the late
    // hour does not push the first day to the 28th.
    const { until, first, last } = peExemptionDates(new Date(2026, 11, 27, 23, 30));
    expect([isoDate(until), isoDate(first), isoDate(last)]).toEqual([
      '2027-01-03',
      '2026-12-27',
      '2027-12-27',
    ]);
    expect(await api.issuePeExemption('s/1', 'Sprained ankle', isoDate(until))).toBe(true);
    expect(client.last.path).toBe('/api/me/nurse/students/s%2F1/pe-exemption');
    expect(client.last.body).toBe('{"fromDate":null,"toDate":"2027-01-03","reason":"Sprained ankle"}');
    client.answer({ status: 403 });
    expect(await api.endPeExemption('pe#2')).toBe(false);
    expect(client.last).toEqual({
      method: 'DELETE',
      path: '/api/me/nurse/pe-exemptions/pe%232',
      body: undefined,
    });
    // Unlike the 403 above, a transport failure is not turned into false but reaches the caller as
    // a rejection.
    client.answer({ throws: 'transport' });
    await expect(api.endPeExemption('pe2')).rejects.toThrow();
  });
});
