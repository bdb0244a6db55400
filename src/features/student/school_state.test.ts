// The pupil's, management's and the medical room's stored answers read back after a restart and
// after a crash in the middle of replacing them, over real files; a second user on the phone reads
// none of the first one's; and the reports these screens download are among what sign-out removes.
import { isAppTemporary, pdfDownloadName } from '../../core/files/app_temporaries';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { AdminApi } from '../admin/data/admin_api';
import { HealthApi } from '../health/data/health_api';
import { INCIDENT_PDF_PREFIX, MONTHLY_REPORT_PREFIX, NurseApi } from '../nurse/data/nurse_api';
import { StudentApi } from './data/student_api';
import { CrashingFiles, trackedSnapshots } from '../../testing/snapshot_survival_kit';

type Answer = { status: number; data: unknown };

/** A client that gives each path its scripted answer. */
function clientOf(answers: Record<string, Answer>) {
  const answer = (path: string) => {
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    return Promise.resolve(key ? answers[key] : { status: 404, data: null });
  };
  return { getJson: answer, postJson: answer, deleteJson: answer, getBytes: answer } as never;
}

interface Area {
  name: string;
  path: string;
  body: (version: 1 | 2) => unknown;
  load: (client: never, snapshots: SnapshotStore) => Promise<unknown>;
  stored: (client: never, snapshots: SnapshotStore) => Promise<unknown>;
}

const areas: Area[] = [
  {
    name: 'the pupil’s own profile',
    path: '/api/me/student',
    body: (v) => ({ studentPublicId: '101', name: v === 1 ? 'Deniz Demir' : 'Deniz D.', className: '7B' }),
    load: (client, snapshots) => new StudentApi(client, snapshots).me(),
    stored: async (client, snapshots) => (await new StudentApi(client, snapshots).meSnapshot())?.name,
  },
  {
    name: 'the pupil’s timetable',
    path: '/api/me/student/timetable',
    body: (v) => ({ className: '7B', slots: [{ day: 1, period: 1, subject: v === 1 ? 'Maths' : 'Art' }] }),
    load: (client, snapshots) => new StudentApi(client, snapshots).timetable(),
    stored: async (client, snapshots) =>
      (await new StudentApi(client, snapshots).timetableSnapshot())?.slots.map((slot) => slot.subject),
  },
  {
    name: 'the management’s pupils',
    path: '/api/admin/students',
    body: (v) => [{ publicId: '101', fullName: v === 1 ? 'Deniz Demir' : 'Rojda Demir', status: 'Active' }],
    load: (client, snapshots) => new AdminApi(client, snapshots).students(),
    stored: async (client, snapshots) =>
      (await new AdminApi(client, snapshots).studentsSnapshot())?.map((pupil) => pupil.fullName),
  },
  {
    name: 'today’s absences',
    path: '/api/admin/absences/today',
    body: (v) => ({ absent: v, late: 0, rows: [] }),
    load: (client, snapshots) => new AdminApi(client, snapshots).todayAbsences(),
    stored: async (client, snapshots) =>
      (await new AdminApi(client, snapshots).todayAbsencesSnapshot())?.absent,
  },
  {
    name: 'the medical room’s home',
    path: '/api/me/nurse/overview',
    body: (v) => ({ visitsToday: v * 3, dosesToday: 4, referrals: [] }),
    load: (client, snapshots) => new NurseApi(client, snapshots).overview(),
    stored: async (client, snapshots) =>
      (await new NurseApi(client, snapshots).overviewSnapshot())?.visitsToday,
  },
  {
    name: 'the vaccine gaps',
    path: '/api/me/nurse/vaccinations/compliance',
    body: (v) => [{ studentPublicId: '101', name: 'Deniz Demir', missing: v === 1 ? 'MMR ×1' : 'DTP ×1' }],
    load: (client, snapshots) => new HealthApi(client, snapshots).compliance('en'),
    stored: async (client, snapshots) =>
      (await new HealthApi(client, snapshots).complianceSnapshot('en'))?.map((gap) => gap.missing),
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
  async function start(user = 'u-one', files = new FileStoreNode(root.root)) {
    return trackedSnapshots(files, user, writes);
  }

  async function loadAndStore(version: 1 | 2, snapshots: SnapshotStore) {
    await area.load(clientOf({ [area.path]: { status: 200, data: area.body(version) } }), snapshots);
    await Promise.all(writes.splice(0));
  }

  const storedNow = async (snapshots: SnapshotStore) => area.stored(clientOf({}), snapshots);

  it('reads back after a restart, and a later answer replaces it', async () => {
    await loadAndStore(1, await start());
    const first = await storedNow(await start());
    expect(first).not.toBeNull();
    expect(first).not.toBeUndefined();
    await loadAndStore(2, await start());
    expect(await storedNow(await start())).not.toEqual(first);
  });

  // A whole new copy that was not yet moved into place is taken; a torn one never is.
  it.each([
    ['the new copy written but not moved into place', 'temp written', 2],
    ['the new copy half written', 'half written', 1],
  ] as const)('reads a whole copy after a crash with %s', async (_name, crashAt, expected) => {
    await loadAndStore(expected, await start());
    const whole = await storedNow(await start());
    await loadAndStore(1, await start());
    const crashing = new CrashingFiles(root.root);
    crashing.crashAt = crashAt;
    await loadAndStore(2, await start('u-one', crashing));
    expect(await storedNow(await start())).toEqual(whole);
  });

  it('shows another user on the same phone nothing of the first one’s', async () => {
    await loadAndStore(1, await start('u-one'));
    expect(await storedNow(await start('u-two'))).toBeFalsy();
  });
});

it.each([
  ['the pupil’s report', 'report'],
  ['the medical room’s monthly report', MONTHLY_REPORT_PREFIX],
  ['an incident report', INCIDENT_PDF_PREFIX],
])('%s downloads under a name sign-out removes', (_name, prefix) => {
  expect(isAppTemporary(pdfDownloadName(prefix, 1_741_161_600_000))).toBe(true);
});
