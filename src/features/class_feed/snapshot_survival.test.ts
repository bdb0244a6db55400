// The feed's, the stories' and a child's stored answers read back after a restart and after a crash
// in the middle of replacing them, over real files; and a second user on the phone reads none of
// the first one's.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { ChildDataApi } from '../child_records/data/child_data_api';
import { ClassFeedApi } from './data/class_feed_api';
import { SocialApi } from './data/social_api';
import { ClassFeedBadgeController } from './state/class_feed_badge_controller';
import { CrashingFiles, trackedSnapshots } from '../../testing/snapshot_survival_kit';

type Answer = { status: number; data: unknown };

/** A client that gives each path its scripted answer. */
function clientOf(answers: Record<string, Answer>) {
  const getJson = (path: string) => {
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    return Promise.resolve(key ? answers[key] : { status: 404, data: null });
  };
  return { getJson, baseUrl: 'https://school.test', authHeaders: () => ({}) } as never;
}

const feedV1 = { items: [{ publicId: 'cp-1', className: '7B', body: 'Trip', date: 'Today' }] };
const feedV2 = { items: [{ publicId: 'cp-2', className: '7B', body: 'Pizza day', date: 'Today' }] };
const storiesV1 = [{ authorPublicId: 'u-1', authorName: 'Ms Hassan', stories: [{ publicId: 'st-1' }] }];
const storiesV2 = [{ authorPublicId: 'u-2', authorName: 'Mr Demir', stories: [{ publicId: 'st-2' }] }];
const attendanceV1 = { present: 40, percent: 95 };
const attendanceV2 = { present: 41, percent: 96 };

interface Area {
  name: string;
  answers: (version: 1 | 2) => Record<string, Answer>;
  load: (client: never, snapshots: SnapshotStore) => Promise<unknown>;
  stored: (client: never, snapshots: SnapshotStore) => Promise<unknown>;
  v1: unknown;
  v2: unknown;
}

const areas: Area[] = [
  {
    name: 'the class feed',
    answers: (v) => ({ '/api/me/class-posts': { status: 200, data: v === 1 ? feedV1 : feedV2 } }),
    load: (client, snapshots) => new ClassFeedApi(client, snapshots).feed(),
    stored: async (client, snapshots) =>
      (await new ClassFeedApi(client, snapshots).feedSnapshot())?.items.map((post) => post.publicId),
    v1: ['cp-1'],
    v2: ['cp-2'],
  },
  {
    name: 'the staff stories',
    answers: (v) => ({ '/api/me/stories': { status: 200, data: v === 1 ? storiesV1 : storiesV2 } }),
    load: (client, snapshots) => new SocialApi(client, snapshots).stories(),
    stored: async (client, snapshots) =>
      (await new SocialApi(client, snapshots).storiesSnapshot()).map((group) => group.authorName),
    v1: ['Ms Hassan'],
    v2: ['Mr Demir'],
  },
  {
    name: 'a child’s attendance',
    answers: (v) => ({
      '/api/me/students/s-1/attendance': { status: 200, data: v === 1 ? attendanceV1 : attendanceV2 },
    }),
    load: (client, snapshots) => new ChildDataApi(client, snapshots).attendance('s-1'),
    stored: async (client, snapshots) =>
      (await new ChildDataApi(client, snapshots).attendanceSnapshot('s-1'))?.percent,
    v1: 95,
    v2: 96,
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
  async function start(user = 'u-parent', files = new FileStoreNode(root.root)) {
    return trackedSnapshots(files, user, writes);
  }

  /** Loads with the area's answer and waits until its copy is on disk (or the write failed). */
  async function loadAndStore(version: 1 | 2, snapshots: SnapshotStore) {
    await area.load(clientOf(area.answers(version)), snapshots);
    await Promise.all(writes.splice(0));
  }

  it('reads back after a restart', async () => {
    await loadAndStore(1, await start());
    expect(await area.stored(clientOf({}), await start())).toEqual(area.v1);
  });

  // A whole new copy that was not yet moved into place is taken; a torn one never is.
  it.each([
    ['the new copy written but not moved into place', 'temp written', 'v2'],
    ['the new copy half written', 'half written', 'v1'],
  ] as const)('reads a whole copy after a crash with %s', async (_name, crashAt, expected) => {
    await loadAndStore(1, await start());
    const crashing = new CrashingFiles(root.root);
    crashing.crashAt = crashAt;
    // The answer still reaches the screen; only its stored copy may be lost.
    await loadAndStore(2, await start('u-parent', crashing));

    expect(await area.stored(clientOf({}), await start())).toEqual(area[expected]);
  });

  it('shows another user on the same phone nothing of the first one’s', async () => {
    await loadAndStore(1, await start('u-parent'));
    const other = await area.stored(clientOf({}), await start('u-guardian'));
    expect(other === null || other === undefined || (Array.isArray(other) && other.length === 0)).toBe(true);
  });
});

it('starts the next user’s feed badge at 0, whatever the last answer for the old user was', async () => {
  let answer: (count: number) => void = () => undefined;
  const api = {
    unseenCount: jest.fn(() => new Promise<number>((resolve) => (answer = resolve))),
    markFeedSeen: jest.fn(() => Promise.resolve()),
  };
  const badge = new ClassFeedBadgeController(api);
  answer(5);
  await Promise.resolve();
  await Promise.resolve();
  expect(badge.count).toBe(5);

  const late = badge.refresh();
  badge.clear();
  answer(7);
  await late;
  expect(badge.count).toBe(0);
  badge.dispose();
});
