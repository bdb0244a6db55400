/*
 * Exercises loading with a stored copy against a real SnapshotStore over a fake file store. Before
 * each test user 1 of school KQZ is bound and key "k" holds { n: 1 }, so a test can tell a kept
 * copy from a replaced one. The user is switched in the middle of a fetch or a read to show that
 * the binding taken at the start decides the outcome.
 */
import { FakeFileStore } from '../../platform/fake_file_store';
import { JsonShapeError, type JsonObject } from '../utils/json_readers';
import { loadWithSnapshot, readSnapshot, StaleAnswerError } from './snapshot_load';
import { SnapshotStore } from './snapshot_store';

function parseCount(body: JsonObject): number {
  if (typeof body.n !== 'number') throw new JsonShapeError('"n" must be a number');
  return body.n;
}

describe('loadWithSnapshot and readSnapshot', () => {
  let store: SnapshotStore;
  beforeEach(async () => {
    store = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await store.bind('1');
    await store.write('k', { n: 1 });
  });

  // The hook runs inside fetch, after loadWithSnapshot has taken its binding, so a bind made there
  // counts as a user change during the request.
  const load = (body: JsonObject | null, beforeAnswer: () => Promise<void> = async () => {}) =>
    loadWithSnapshot(store, {
      key: 'k',
      fetch: async () => {
        await beforeAnswer();
        return body;
      },
      parse: parseCount,
      absent: -1,
    });
  // loadWithSnapshot does not await its write, so a timer turn lets it land before the stored copy
  // is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, JsonObject | null, number | string, JsonObject]>([
    ['a good answer is returned and stored', { n: 2 }, 2, { n: 2 }],
    ['an answer not worth storing gives the absent value', null, -1, { n: 1 }],
    ['a malformed answer fails and keeps the last good copy', { n: 'x' }, 'JsonShapeError', { n: 1 }],
  ])('%s', async (_, body, outcome, stored) => {
    const result = load(body);
    if (typeof outcome === 'number') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toBeInstanceOf(JsonShapeError);
    await settle();
    expect(await store.read('k')).toEqual(stored);
  });

  it('drops an answer, even an absent one, when the user changed while it was on its way', async () => {
    await expect(load({ n: 2 }, () => store.bind('2'))).rejects.toBeInstanceOf(StaleAnswerError);
    // User 2 is bound by now, so binding 1 is again a change, and it leaves user 1's copy readable
    // for the last check.
    await expect(load(null, () => store.bind('1'))).rejects.toBeInstanceOf(StaleAnswerError);
    await settle();
    expect(await store.read('k')).toEqual({ n: 1 });
  });

  it('reads the stored copy parsed, and null when it does not parse or the user changed', async () => {
    expect(await readSnapshot(store, 'k', parseCount)).toBe(1);
    await store.write('bad', { n: 'x' });
    expect(await readSnapshot(store, 'bad', parseCount)).toBeNull();
    // The call takes its binding synchronously before its first await, so the bind on the next
    // line overtakes the read.
    const reading = readSnapshot(store, 'k', parseCount);
    await store.bind('2');
    expect(await reading).toBeNull();
  });
});
