// The head of department's stored cockpit over real files: read back after a restart and after a
// crash in the middle of replacing it, kept through any broken answer, and never shown to the
// next user of the phone.
import { act, renderHook } from '@testing-library/react-native';

import { resetQueryScope } from '../../core/data/query_scope';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { swapContainers } from '../../testing/fault_replies';
import { CrashingFiles, trackedSnapshots } from '../../testing/snapshot_survival_kit';
import { HodApi } from './data/hod_api';
import { useCockpit } from './state/use_cockpit';

type Answer = { status: number; data: unknown } | 'down';

/** A client that answers every request alike; "down" is the client's own failure. */
function clientOf(answer: Answer) {
  const reply = () =>
    answer === 'down' ? Promise.reject(new Error('Network error.')) : Promise.resolve(answer);
  return { getJson: reply, postJson: reply } as never;
}

const cockpit = (department: string) => ({
  isHead: false,
  departmentNames: [department],
  kpis: { teachers: 1 },
  teachers: [{ staffPublicId: 'st-1', name: 'Sara Lindqvist', todayLessons: 3 }],
  classes: [],
});
const good = (department: string): Answer => ({ status: 200, data: cockpit(department) });

let root: FileStoreNode;
const writes: Promise<boolean>[] = [];
beforeEach(async () => {
  root = await FileStoreNode.inTempFolder();
});
afterEach(() => root.dispose());

/** A fresh process: new stores over the same folder, signed in as `user`. */
const start = (user = 'u-hod', files = new FileStoreNode(root.root)) => trackedSnapshots(files, user, writes);

async function load(answer: Answer, snapshots: SnapshotStore) {
  await new HodApi(clientOf(answer), snapshots).cockpit().catch(() => undefined);
  await Promise.all(writes.splice(0));
}

/** What the cockpit shows on opening, in a fresh app, while the server is down. */
async function shownOffline(snapshots: SnapshotStore) {
  resetQueryScope();
  const api = new HodApi(clientOf('down'), snapshots);
  const read = jest.spyOn(api, 'cockpitSnapshot');
  const opened = renderHook(() => useCockpit(api));
  // The copy is read from the disk beside the live load: wait for that read, then its steps.
  await act(async () => {
    await read.mock.results[0]?.value;
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
  const shown = opened.result.current.cockpit?.departmentNames ?? null;
  opened.unmount();
  return shown;
}

it('reads back after a restart', async () => {
  await load(good('Mathematics'), await start());
  expect(await shownOffline(await start())).toEqual(['Mathematics']);
});

// A whole new copy that was not yet moved into place is taken; a torn one never is.
it.each([
  ['the new copy written but not moved into place', 'temp written', 'Science'],
  ['the new copy half written', 'half written', 'Mathematics'],
] as const)('reads a whole copy after a crash with %s', async (_name, crashAt, expected) => {
  await load(good('Mathematics'), await start());
  const crashing = new CrashingFiles(root.root);
  crashing.crashAt = crashAt;
  await load(good('Science'), await start('u-hod', crashing));
  expect(await shownOffline(await start())).toEqual([expected]);
});

it.each<[string, Answer]>([
  ['malformed JSON', { status: 200, data: '{"teachers": [' }],
  ['an empty body', { status: 200, data: null }],
  ['a list for the cockpit', { status: 200, data: [cockpit('Science')] }],
  ['lists and objects swapped', { status: 200, data: swapContainers(cockpit('Science')) }],
  ['a refusal', { status: 403, data: { error: 'Not allowed.' } }],
  ['a missing page', { status: 404, data: { error: 'Not found.' } }],
  ['no connection', 'down'],
])('keeps the stored copy through %s', async (_name, answer) => {
  await load(good('Mathematics'), await start());
  await load(answer, await start());
  expect(await shownOffline(await start())).toEqual(['Mathematics']);
});

it('shows another user on the same phone nothing of the first one’s', async () => {
  await load(good('Mathematics'), await start('u-hod'));
  expect(await shownOffline(await start('u-teacher'))).toBeNull();
  // The first user's copy is still theirs when they come back.
  expect(await shownOffline(await start('u-hod'))).toEqual(['Mathematics']);
});

it('keeps a cockpit that lands after an account switch out of the next user’s copy', async () => {
  const snapshots = await start('u-hod');
  let answer!: (value: Answer) => void;
  const late = new Promise<Answer>((resolve) => (answer = resolve));
  const client = { getJson: () => late } as never;
  const loading = new HodApi(client, snapshots).cockpit();
  // The phone switches to another account while the head's cockpit is on its way.
  await snapshots.bind('u-teacher');
  answer(good('Mathematics'));
  await expect(loading).rejects.toThrow('arrived after the user changed');
  await Promise.all(writes.splice(0));
  expect(await shownOffline(snapshots)).toBeNull();
  expect(await shownOffline(await start('u-teacher'))).toBeNull();
});
