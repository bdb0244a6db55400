/*
 * Checks how bus answers become models and when an answer may replace the stored list. The record
 * tests hand small JSON objects straight to the model parsers; the API tests go through a client
 * scripted with answers and a snapshot store over a fake file store. For refused and malformed
 * answers, a good call comes first, then the bad one, and the snapshot read back shows which list
 * survived. The API does not await its store write, so a pause has to stand between a call and
 * that reading.
 */
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { BusChild, BusPath } from '../models/bus_models';
import { TransportApi } from './transport_api';

/**
 * The answers are scripted in call order, so a test lists one for each request it makes. The store
 * is bound to a user before the API is built, because myChildren takes the binding at its start
 * and writes under it.
 */
async function bench(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-parent');
  return { client, snapshots, api: new TransportApi(client, snapshots) };
}

/**
 * A zero timer fires only after the promise callbacks already queued, which gives the unawaited
 * write of myChildren its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bus records', () => {
  // Only the literal true counts as a set flag, so 'true' and 1 both read as false. A fraction is
  // cut rather than rounded: 12.9 gives 12. A time that can't be read becomes null, and so does
  // the age taken from it.
  it.each([
    ['text flag', { hasActiveTrip: 'true' }, (c: BusChild) => c.hasActiveTrip, false],
    ['number flag', { hasActiveTrip: 1 }, (c: BusChild) => c.hasActiveTrip, false],
    ['fraction eta', { etaMin: 12.9 }, (c: BusChild) => c.etaMin, 12],
    ['null eta', { etaMin: null }, (c: BusChild) => c.etaMin, null],
    ['number name', { studentName: 7 }, (c: BusChild) => c.studentName, '7'],
    ['unknown kind', { kind: 'Field' }, (c: BusChild) => c.kind, 'Field'],
    ['bad time', { lastPingUtc: 'soon' }, (c: BusChild) => c.signalAgeMs(0), null],
  ])('child: %s', (_name, json, read, expected) => {
    expect(read(BusChild.fromJson(json))).toEqual(expected);
  });

  it('ages a report by the clock, unclamped when it is ahead', () => {
    const child = BusChild.fromJson({ lastPingUtc: '2026-03-02T08:00:00Z' });
    const at = Date.parse('2026-03-02T08:00:00Z');
    expect(child.signalAgeMs(at + 45_000)).toBe(45_000);
    expect(child.signalAgeMs(at - 5_000)).toBe(-5_000);
  });

  it('fails on a number key holding something else', () => {
    // Text that looks like a number is not converted: '36.1' throws just as a list does.
    expect(() => BusChild.fromJson({ lat: '36.1' })).toThrow();
    expect(() => BusChild.fromJson({ etaMin: [5] })).toThrow();
    expect(() => BusPath.fromJson({ points: [{ lat: '1', lng: 2 }] })).toThrow();
    // The missing lng is first read as null, and the point parser then refuses null.
    expect(() => BusPath.fromJson({ points: [{ lat: 1 }] })).toThrow();
  });

  it('reads a path, skipping non-objects; no points is an empty path', () => {
    expect(BusPath.fromJson({ points: [{ lat: 1, lng: 2 }, 'x'] }).points).toEqual([{ lat: 1, lng: 2 }]);
    expect(BusPath.fromJson({}).points).toEqual([]);
  });
});

describe('TransportApi', () => {
  it('stores the array as received and returns its objects', async () => {
    // The 3 and the 'x' are stored with the rest, and dropped by the same object filter on both
    // the direct answer and the snapshot.
    const items = [{ studentName: 'Deniz' }, 3, 'x', { studentName: 'Ela' }];
    const { api, client } = await bench({ status: 200, data: items });
    expect((await api.myChildren()).map((c) => c.studentName)).toEqual(['Deniz', 'Ela']);
    expect(client.last.path).toBe('/api/me/transport');
    await settle();
    expect((await api.myChildrenSnapshot()).map((c) => c.studentName)).toEqual(['Deniz', 'Ela']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 404', { status: 404, data: [] }],
    ['an object body', { status: 200, data: { items: [] } }],
  ])('keeps the stored list on %s and answers empty', async (_name, answer) => {
    const { api } = await bench({ status: 200, data: [{ studentName: 'Deniz' }] }, answer);
    await api.myChildren();
    await settle();
    expect(await api.myChildren()).toEqual([]);
    await settle();
    expect((await api.myChildrenSnapshot()).map((c) => c.studentName)).toEqual(['Deniz']);
  });

  it('stores nothing from an answer that fails to parse', async () => {
    const { api } = await bench(
      { status: 200, data: [{ studentName: 'Deniz' }] },
      { status: 200, data: [{ studentName: 'Ela', lat: 'north' }] },
    );
    await api.myChildren();
    await settle();
    // 'north' throws while the children are parsed, which comes before the write, so Deniz's list
    // stays.
    await expect(api.myChildren()).rejects.toThrow();
    await settle();
    expect((await api.myChildrenSnapshot()).map((c) => c.studentName)).toEqual(['Deniz']);
  });

  it('reads a stored list that no longer parses as empty', async () => {
    const { api, snapshots } = await bench();
    expect(await api.myChildrenSnapshot()).toEqual([]);
    // Written past the API, since myChildren would refuse such a list; the key has to equal the
    // one the API reads.
    await snapshots.write('bus_kids', { items: [{ lat: 'x' }] });
    expect(await api.myChildrenSnapshot()).toEqual([]);
  });

  it('asks for a path with the trip id encoded; other answers give null', async () => {
    const { api, client } = await bench(
      { status: 200, data: { points: [{ lat: 1, lng: 2 }] } },
      { status: 404, data: {} },
      { status: 200, data: [] },
    );
    expect((await api.path('t 1/2'))?.points).toEqual([{ lat: 1, lng: 2 }]);
    // The space becomes %20 and the slash %2F, which keeps the id a single path segment.
    expect(client.last.path).toBe('/api/me/transport/t%201%2F2/path');
    // The first null comes from the 404, the next from a 200 whose body is a list.
    expect(await api.path('t')).toBeNull();
    expect(await api.path('t')).toBeNull();
  });

  it('passes client errors on', async () => {
    const { api } = await bench({ throws: 'server' }, { throws: 'transport' });
    await expect(api.myChildren()).rejects.toThrow();
    await expect(api.path('t')).rejects.toThrow();
  });
});
