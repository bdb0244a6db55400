/*
 * Runs NurseApi against a recording client and a recording snapshot store. The tests check which
 * paths and bodies go out, which answers are stored and read back, and how the records treat
 * missing or odd values. Answers are queued with client.answer before the call that consumes them.
 * Where a stored copy matters, settleWrites stands between the load and the look at the store, so
 * that pending writes are done first.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { recordedSnapshots, settleWrites, type RecordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { NurseApi, type NewVisit } from './nurse_api';
import { Incident, NurseVisit, StockItem } from './nurse_records';

/**
 * Replaced before each test, so queued answers, recorded calls and stored keys don't carry over
 * into the next one.
 */
let client: RecordingApiClient;
let snapshots: RecordedSnapshots;
let api: NurseApi;

beforeEach(async () => {
  client = new RecordingApiClient();
  snapshots = await recordedSnapshots();
  // The store is passed in, so NurseApi doesn't fall back to the process-wide
  // SnapshotStore.instance. The double cast switches off type checking: a client method the double
  // lacks would show up only at run time.
  api = new NurseApi(client as unknown as ApiClient, snapshots.store);
});

describe('the addresses the medical room asks', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has set `api`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['every pupil', () => api.students(''), '/api/me/nurse/students'],
    ['only spaces', () => api.students('   '), '/api/me/nurse/students'],
    ['a name with a space', () => api.students('Zav Vevuro'), '/api/me/nurse/students?search=Zav+Vevuro'],
    [
      'a non-ASCII name',
      () => api.students(' Şirin & Ö '),
      '/api/me/nurse/students?search=%C5%9Eirin+%26+%C3%96',
    ],
    ['unsigned reports', () => api.incidents(true), '/api/me/nurse/incidents?unsignedOnly=true&days=90'],
    ['every report', () => api.incidents(false), '/api/me/nurse/incidents?unsignedOnly=false&days=90'],
    ['a file by an odd id', () => api.healthFile('a/b?c'), '/api/me/nurse/students/a%2Fb%3Fc/file'],
    ['a report by an odd id', () => api.incident('x#1'), '/api/me/nurse/incidents/x%231'],
  ])('%s', async (_, call, path) => {
    await call();
    // In the query a space turns into "+" and "&" into "%26", so a name can't open a second
    // parameter. In a path segment "/" turns into "%2F", so an id stays one segment.
    expect(client.last.path).toBe(path);
  });
});

describe('the stored copies', () => {
  const overview = { visitsToday: 4, referrals: [{ publicId: 'r1', status: 'Sent' }] };

  it('stores a good overview and reads it back', async () => {
    client.answer({ status: 200, data: overview });
    expect((await api.overview())?.visitsToday).toBe(4);
    await settleWrites();
    // isOnTheWay is a getter of NurseReferral, so true here shows that the stored JSON was built
    // into records again.
    expect((await api.overviewSnapshot())?.referrals[0].isOnTheWay).toBe(true);
  });

  // The rows fail at different points: "four" is rejected by NurseOverview.fromJson, while the
  // array and the 403 are turned into null by okObject before any parsing.
  it.each<[string, { status: number; data?: unknown }]>([
    ['a poisoned 200', { status: 200, data: { visitsToday: 'four' } }],
    ['an array', { status: 200, data: [overview] }],
    ['a refusal', { status: 403, data: { error: 'no' } }],
  ])('leaves the stored overview as it was after %s', async (_, answer) => {
    client.answer({ status: 200, data: overview }, answer);
    await api.overview();
    await settleWrites();
    // Counted after the good copy has settled, so that the comparison below sees only what the
    // second answer wrote.
    const written = snapshots.written.length;
    // Only the poisoned row rejects and reaches this check; the other two resolve to null.
    await api.overview().catch((error: unknown) => expect(error).toBeInstanceOf(JsonShapeError));
    await settleWrites();
    expect(snapshots.written.length).toBe(written);
    expect((await api.overviewSnapshot())?.visitsToday).toBe(4);
  });

  it('reads a stored copy that does not parse as none', async () => {
    // These keys must match the ones NurseApi uses. Otherwise the reads would give null for want
    // of a copy and the parsing would go untested.
    await snapshots.store.write('nurse_home', { stockLow: 'many' });
    await snapshots.store.write('nurse_incidents_true', { items: 'not a list' });
    expect(await api.overviewSnapshot()).toBeNull();
    expect(await api.incidentsSnapshot(true)).toBeNull();
  });

  it('keeps each incident filter in its own copy and skips what is no object', async () => {
    client.answer({ status: 200, data: [{ publicId: 'i1' }, 7, null] });
    expect(await api.incidents(false)).toHaveLength(1);
    await settleWrites();
    expect(snapshots.written).toEqual(['nurse_incidents_false']);
    expect(await api.incidentsSnapshot(true)).toBeNull();
    expect((await api.incidentsSnapshot(false))?.map((i) => i.publicId)).toEqual(['i1']);
  });

  it('stores the stock list', async () => {
    client.answer({ status: 200, data: [{ publicId: 's1', quantity: 3 }] });
    await api.stock();
    await settleWrites();
    expect((await api.stockSnapshot())?.[0].quantity).toBe(3);
  });
});

describe('the records', () => {
  it.each([
    ['the all-zero id', '00000000-0000-0000-0000-000000000000', null],
    ['an empty id', '', null],
    ['no id', undefined, null],
    ['a real id', 'v-1', 'v-1'],
  ])('a visit with %s', (_, publicId, expected) => {
    // The "no id" row still has the key, holding undefined, so it passes idOrNull's own-property
    // check and gets its null from anyTextOf.
    expect(NurseVisit.fromJson({ publicId, studentPublicId: publicId }).publicId).toBe(expected);
  });

  it('reads the defaults the server leaves out', () => {
    expect(Incident.fromJson({}).severity).toBe('Minor');
    expect(StockItem.fromJson({}).quantity).toBe(0);
    // The expiry date goes through anyTextOf, which turns a number into text; `time` below goes
    // through optText, which rejects one.
    expect(StockItem.fromJson({ expiryDate: 20260101 }).expiryDate).toBe('20260101');
  });

  it('rejects a value of the wrong kind', () => {
    expect(() => Incident.fromJson({ time: 1240 })).toThrow(JsonShapeError);
  });
});

describe('logging a visit', () => {
  const visit: NewVisit = {
    studentPublicId: '405',
    reason: 'Headache',
    time: null,
    note: null,
    treatment: 'Water',
    temperature: 37.5,
    outcome: 'returned',
    ongoing: false,
    notifyParent: true,
  };

  it('sends its ten members in order, the date left to the server', async () => {
    client.answer({ status: 200, data: {} });
    expect(await api.logVisit(visit)).toBe(true);
    // The body is compared as text, so the order of members in logVisit counts. Nine come from the
    // visit, and logVisit adds the null date after `time`.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/nurse/visit',
      body:
        '{"studentPublicId":"405","reason":"Headache","time":null,"date":null,"note":null,' +
        '"treatment":"Water","temperature":37.5,"outcome":"returned","ongoing":false,"notifyParent":true}',
    });
  });

  it('is refused by any status but 200', async () => {
    client.answer({ status: 403, data: {} });
    expect(await api.logVisit(visit)).toBe(false);
  });
});
