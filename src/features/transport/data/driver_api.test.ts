/*
 * Pins down how the driver's records read loose JSON and what `DriverApi` sends and returns. A
 * recording client stands in for the network: a test queues answers, which are used up in the
 * order of the requests, then checks the results and the recorded method, path and body. Bodies
 * are compared as exact JSON text, so the order of the keys counts as well.
 */
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { DriverRoute, RosterStudent, TripRoster } from '../models/driver_models';
import { DriverApi } from './driver_api';

/**
 * Each test gets its own client, so queued answers and recorded calls don't leak from one test
 * into the next.
 */
const setup = () => {
  const client = new RecordingApiClient();
  return { client, api: new DriverApi(client) };
};

describe('driver records', () => {
  // Each row holds a name, the JSON, a reader and the expected value. Flags and counts given as
  // text fall back to false and 0, a fraction is cut and not rounded (12.9 gives 12), and a
  // numeric id becomes text.
  it.each([
    ['text flag', { hasActiveTrip: 'true' }, (r: DriverRoute) => r.hasActiveTrip, false],
    ['text count', { studentCount: '12' }, (r: DriverRoute) => r.studentCount, 0],
    ['fraction count', { studentCount: 12.9 }, (r: DriverRoute) => r.studentCount, 12],
    ['number id as text', { routePublicId: 5 }, (r: DriverRoute) => r.routePublicId, '5'],
    ['missing statuses', {}, (r: DriverRoute) => [r.morningStatus, r.checkToday], ['None', null]],
    ['cleared check', { checkToday: 'cleared' }, (r: DriverRoute) => r.checkOk, true],
    ['failed check', { checkToday: 'failed' }, (r: DriverRoute) => r.checkOk, false],
  ])('route: %s', (_name, json, read, expected) => {
    expect(read(DriverRoute.fromJson(json))).toEqual(expected);
  });

  it('reads a roster, skipping non-objects; a pupil without status is pending', () => {
    // The bare 3 is dropped, so two pupils remain. Only the absent one counts as handled.
    const roster = TripRoster.fromJson({
      kind: 'MorningPickup',
      students: [{ name: 'A' }, 3, { status: 'Absent' }],
    });
    expect(roster.students.map((s) => [s.status, s.isPending])).toEqual([
      ['None', true],
      ['Absent', false],
    ]);
    expect(roster.handledCount).toBe(1);
    expect(TripRoster.fromJson({}).students).toEqual([]);
  });

  it('fails the answer on a coordinate that is not a number', () => {
    // A coordinate in text is refused, unlike a count in text, which is read as 0: a made-up
    // position would put the home in the wrong place.
    expect(() => RosterStudent.fromJson({ homeLat: '36.1' })).toThrow();
  });
});

describe('DriverApi', () => {
  it('lists routes only from an object holding a list', async () => {
    const { client, api } = setup();
    // Three answers for three calls: a list with one stray text, an `items` that is no list, and a
    // refusal whose body would otherwise be readable. The last shows that the status is checked
    // too.
    client.answer(
      { status: 200, data: { items: [{ name: 'North' }, 'x'] } },
      { status: 200, data: { items: {} } },
      { status: 403, data: { items: [{}] } },
    );
    expect((await api.routes()).map((r) => r.name)).toEqual(['North']);
    expect(await api.routes()).toEqual([]);
    expect(await api.routes()).toEqual([]);
  });

  it('sends nothing for an empty batch and null speeds as null', async () => {
    const { client, api } = setup();
    // An empty batch counts as success, and the empty call record proves that no request was made.
    expect(await api.pingBatch('t1', [])).toBe(true);
    expect(client.calls).toEqual([]);
    await api.pingBatch('t1', [
      { lat: 1, lng: 2, speedKmh: null, atUtc: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) },
    ]);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/me/driver/trips/t1/pings',
      body: '{"points":[{"lat":1,"lng":2,"speedKmh":null,"atUtc":"2026-01-02T03:04:05.006Z"}]}',
    });
  });

  it('encodes ids in paths', async () => {
    const { client, api } = setup();
    await api.notifyArrived('r/1 x');
    // The slash must become %2F. Left as it is, it would split the id into two path segments and
    // reach another address.
    expect(client.last.path).toBe('/api/me/driver/routes/r%2F1%20x/notify');
    expect(client.last.body).toBe('{"alert":"Arrived"}');
  });

  it('ends with a map, an empty map for another body, null when refused', async () => {
    const { client, api } = setup();
    // The second answer has status 200 but a list as its body, which gives an empty map. Null is
    // left for the 409 alone.
    client.answer({ status: 200, data: { pickedUp: 2 } }, { status: 200, data: [1] }, { status: 409 });
    expect(await api.endTrip('t', false)).toEqual({ pickedUp: 2 });
    expect(await api.endTrip('t', true)).toEqual({});
    expect(await api.endTrip('t', false)).toBeNull();
    expect(client.calls[1].body).toBe('{"cancelled":true}');
  });

  it('submits an inspection: the server decides, a refusal gives null', async () => {
    const { client, api } = setup();
    // The text 'yes' does not count as passed; only a real true does. The first call also shows
    // empty notes going out as null.
    client.answer(
      { status: 200, data: { passed: 'yes' } },
      { status: 200, data: { passed: true } },
      { status: 403 },
    );
    expect(await api.submitInspection('r1', [], '')).toBe(false);
    expect(client.last.body).toBe('{"routeId":"r1","failedItems":[],"notes":null}');
    expect(await api.submitInspection('r1', ['tyres'], 'flat')).toBe(true);
    expect(await api.submitInspection('r1', [], '')).toBeNull();
  });

  it('sends events and emergencies with null positions before the first fix', async () => {
    const { client, api } = setup();
    await api.markEvent('t', 's1', 'Absent', null, null);
    expect(client.last.body).toBe('{"studentId":"s1","type":"Absent","lat":null,"lng":null}');
    await api.raiseEmergency('t', 'Breakdown', 1, 2);
    expect(client.last.body).toBe('{"type":"Breakdown","note":null,"lat":1,"lng":2}');
  });

  it('lets client errors through', async () => {
    const { client, api } = setup();
    // A thrown error must reject the call, so that the caller can tell trouble on the way from a
    // refusal, which gives null.
    client.answer({ throws: 'server' });
    await expect(api.startTrip('r', 'MorningPickup')).rejects.toThrow();
  });
});
