// Today's absences and the pupil roll as stored on the phone, over real files: read back after a
// restart and after a crash in the middle of replacing them, kept through any broken answer, and
// never shown to the next user of the phone.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { swapContainers, swapPrimitives } from '../../testing/fault_replies';
import { AdminApi } from './data/admin_api';
import { CrashingFiles, trackedSnapshots } from '../../testing/snapshot_survival_kit';

type Answer = { status: number; data: unknown } | 'down';

/** A client that answers every request alike; "down" is the client's own failure. */
function clientOf(answer: Answer) {
  const reply = () =>
    answer === 'down' ? Promise.reject(new Error('Network error.')) : Promise.resolve(answer);
  return { getJson: reply, postJson: reply } as never;
}

const absences = (name: string) => ({
  absent: 1,
  late: 0,
  excused: 0,
  rows: [{ student: name, className: '7B', status: 'Absent', note: null, arrival: null }],
});
const roll = (name: string) => [
  { publicId: 's-1', fullName: name, studentNumber: '2024-1', yearClass: '7B', status: 'Active' },
];

interface Area {
  name: string;
  good: (version: 1 | 2) => unknown;
  /** Answers that are not the kind the call stores, besides malformed ones and refusals. */
  broken: [string, Answer][];
  load: (api: AdminApi) => Promise<unknown>;
  stored: (api: AdminApi) => Promise<unknown>;
}

const areas: Area[] = [
  {
    name: 'today’s absences',
    good: (v) => absences(v === 1 ? 'Deniz Demir' : 'Rojda Demir'),
    broken: [
      ['a list for the day', { status: 200, data: roll('Rojda Demir') }],
      // Read strictly: a wrongly typed day is refused whole.
      ['texts and numbers swapped', { status: 200, data: swapPrimitives(absences('Rojda Demir')) }],
      ['lists and objects swapped', { status: 200, data: swapContainers(absences('Rojda Demir')) }],
    ],
    load: (api) => api.todayAbsences(),
    stored: async (api) => (await api.todayAbsencesSnapshot())?.rows.map((row) => row.student) ?? null,
  },
  {
    name: 'the pupil roll',
    good: (v) => roll(v === 1 ? 'Deniz Demir' : 'Rojda Demir'),
    // Any list is the roll (its fields read leniently), so only another kind is refused.
    broken: [['an object for the roll', { status: 200, data: { items: roll('Rojda Demir') } }]],
    load: (api) => api.students(),
    stored: async (api) => (await api.studentsSnapshot())?.map((pupil) => pupil.fullName) ?? null,
  },
];

describe.each(areas)('$name', (area) => {
  let root: FileStoreNode;
  const writes: Promise<boolean>[] = [];
  beforeEach(async () => {
    root = await FileStoreNode.inTempFolder();
  });
  afterEach(() => root.dispose());

  /** A fresh process: new stores over the same folder, signed in as `user`. */
  async function start(user = 'u-reception', files = new FileStoreNode(root.root)) {
    return trackedSnapshots(files, user, writes);
  }

  async function load(answer: Answer, snapshots: SnapshotStore) {
    await area.load(new AdminApi(clientOf(answer), snapshots)).catch(() => undefined);
    await Promise.all(writes.splice(0));
  }
  const storedIn = async (snapshots: SnapshotStore) => area.stored(new AdminApi(clientOf('down'), snapshots));
  const good = (version: 1 | 2): Answer => ({ status: 200, data: area.good(version) });

  it('reads back after a restart', async () => {
    await load(good(1), await start());
    expect(await storedIn(await start())).toEqual(['Deniz Demir']);
  });

  // A whole new copy that was not yet moved into place is taken; a torn one never is.
  it.each([
    ['the new copy written but not moved into place', 'temp written', 'Rojda Demir'],
    ['the new copy half written', 'half written', 'Deniz Demir'],
  ] as const)('reads a whole copy after a crash with %s', async (_name, crashAt, expected) => {
    await load(good(1), await start());
    const crashing = new CrashingFiles(root.root);
    crashing.crashAt = crashAt;
    await load(good(2), await start('u-reception', crashing));
    expect(await storedIn(await start())).toEqual([expected]);
  });

  it.each<[string, Answer]>([
    ['malformed JSON', { status: 200, data: '{"rows": [' }],
    ['an empty body', { status: 200, data: null }],
    ...area.broken,
    ['a refusal', { status: 403, data: { error: 'Not allowed.' } }],
    ['a missing page', { status: 404, data: { error: 'Not found.' } }],
    ['no connection', 'down'],
  ])('keeps the stored copy through %s', async (_name, answer) => {
    await load(good(1), await start());
    await load(answer, await start());
    expect(await storedIn(await start())).toEqual(['Deniz Demir']);
  });

  it('shows another user on the same phone nothing of the first one’s', async () => {
    await load(good(1), await start('u-reception'));
    expect(await storedIn(await start('u-registrar'))).toBeNull();
  });
});
