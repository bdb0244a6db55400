/*
 * Runs TripsApi through a real ApiClient against one school server that all the tests here share.
 * Each test first sets the reply for a route, then makes the call and compares what TripsApi makes
 * of that reply, or what the server received. The server starts once and is reset before each
 * test, and each call to the helper builds a new client with its own token store.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { ApiClient, ApiError } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { TripDraft } from '../models/trip_models';
import { TripsApi } from './trips_api';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
// Needed because table rows reuse the same paths with different replies, such as the three consent
// rows.
beforeEach(() => server.reset());

/**
 * A function, not a constant: `server` is only assigned in beforeAll, so reading its url while the
 * file loads would fail.
 */
const trips = () =>
  new TripsApi(new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }));

describe('TripsApi.myTrips', () => {
  // myTrips never looks at the status, so the 403 still yields its trip. In the first row 'x' is
  // dropped as a non-object, the text 'true' does not count as a set flag, and a null consent
  // reads as "".
  it.each<[string, object, [boolean, string][]]>([
    [
      'a 200 list',
      {
        json: { items: [{ canDecide: true, consent: 'Pending' }, 'x', { canDecide: 'true', consent: null }] },
      },
      [
        [true, 'Pending'],
        [false, ''],
      ],
    ],
    [
      'a 403 that still holds items',
      { status: 403, json: { items: [{ consent: 'Given' }] } },
      [[false, 'Given']],
    ],
    ['items that are not a list', { json: { items: { a: 1 } } }, []],
    ['a body that is not an object', { json: [{ canDecide: true }] }, []],
  ])('reads %s', async (_name, reply, expected) => {
    server.route('GET', '/api/me/trips', reply);
    expect((await trips().myTrips()).map((t) => [t.canDecide, t.consent])).toEqual(expected);
  });

  it('lets failures reach the caller', async () => {
    // Unlike the 403 above, a 500 makes the client itself throw, and myTrips does not catch it.
    server.route('GET', '/api/me/trips', { status: 500, body: 'no' });
    await expect(trips().myTrips()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('TripsApi answers', () => {
  // Without dates given, the constructor takes them from the clock once, so every toJson of this
  // shared draft agrees.
  const draft = new TripDraft({ title: 'Zoo', destination: 'City zoo', classPublicIds: ['c1'] });

  // Status is tested before the body: a 404 with families 3 gives -1, while a 200 with families 0
  // gives 0, which keeps "refused" apart from "nobody". Counts are cut, not rounded, so 2.9 gives
  // 2.
  it.each<[string, string, object, (api: TripsApi) => Promise<unknown>, unknown]>([
    ['consent recorded', '/api/me/trips/t1/consent', {}, (a) => a.consent('t1', 's1', true, null), null],
    [
      'consent refused with a reason',
      '/api/me/trips/t1/consent',
      { status: 400, json: { error: 'Closed.' } },
      (a) => a.consent('t1', 's1', false, null),
      'Closed.',
    ],
    [
      'consent refused without one',
      '/api/me/trips/t1/consent',
      { status: 403, json: {} },
      (a) => a.consent('t1', 's1', true, 'x'),
      'failed',
    ],
    [
      'create gives the id as text',
      '/api/teacher/trips',
      { json: { tripId: 42 } },
      (a) => a.create(draft),
      { error: null, id: '42' },
    ],
    [
      'create refused',
      '/api/teacher/trips',
      { status: 400, json: { error: 'No class.' } },
      (a) => a.create(draft),
      { error: 'No class.', id: null },
    ],
    [
      'update refused without a reason',
      '/api/teacher/trips/t1/update',
      { status: 404, body: '' },
      (a) => a.update('t1', draft),
      'failed',
    ],
    [
      'remind of no family',
      '/api/teacher/trips/t1/remind',
      { json: { families: 0 } },
      (a) => a.remind('t1'),
      0,
    ],
    [
      'remind refused',
      '/api/teacher/trips/t1/remind',
      { status: 404, json: { families: 3 } },
      (a) => a.remind('t1'),
      -1,
    ],
    [
      'headcount',
      '/api/teacher/trips/t1/attendance',
      { json: { present: 2.9 } },
      (a) => a.attendance('t1', ['a']),
      2,
    ],
    [
      'headcount without a count',
      '/api/teacher/trips/t1/attendance',
      { json: {} },
      (a) => a.attendance('t1', []),
      0,
    ],
    [
      'paid refused',
      '/api/teacher/trips/t1/paid',
      { status: 403, json: {} },
      (a) => a.setPaid('t1', 's', true),
      false,
    ],
    ['cancel', '/api/teacher/trips/t1/cancel', {}, (a) => a.cancel('t1', null), true],
    [
      'a refused detail',
      '/api/teacher/trips/t1',
      { status: 404, json: { trip: {} } },
      (a) => a.detail('t1'),
      null,
    ],
  ])('%s', async (_name, path, reply, call, expected) => {
    // Only the detail path ends in "/t1", and it is the only GET in the table. The row's reply is
    // spread last so that it overrides the empty default body.
    server.route(path.endsWith('/t1') ? 'GET' : 'POST', path, {
      json: {},
      ...reply,
    });
    expect(await call(trips())).toEqual(expected);
  });

  it('sends the bodies the server reads, with ids encoded in the path', async () => {
    server.route('POST', '/api/me/trips/:id/consent', { json: {} });
    server.route('POST', '/api/teacher/trips', { json: { tripId: 't9' } });
    await trips().consent('a/b c', 's1', true, 'Peanuts');
    await trips().create(draft);
    // Both calls were awaited in turn, so the last two requests are the consent and then the
    // create.
    const [consent, create] = server.requests.slice(-2);
    // A raw slash in the id would split it into two path segments; encoding keeps it within the
    // single ":id".
    expect(consent!.path).toBe('/api/me/trips/a%2Fb%20c/consent');
    expect(consent!.json).toEqual({ studentPublicId: 's1', approve: true, note: 'Peanuts' });
    expect(create!.json).toEqual(draft.toJson());
    expect(trips().rosterPdfPath('x/y')).toBe('/api/teacher/trips/x%2Fy/roster.pdf');
  });

  it('fails a list holding an unreadable record', async () => {
    // The first record is fine, but the text fee of the second throws inside the map, so no
    // partial list comes back.
    server.route('GET', '/api/teacher/trips', {
      json: { items: [{ publicId: 't1' }, { publicId: 't2', fee: 'ten' }] },
    });
    await expect(trips().staffTrips()).rejects.toThrow();
  });
});
