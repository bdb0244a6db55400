// The accountant's and the nurse's stored answers over real files: read back after a restart and
// after a crash in the middle of replacing them, none of them shown to the next user of the phone;
// and the PDFs both desks download are gone after sign-out.
import { AppConfig } from '../../core/config/app_config';
import { downloadPdfToTemp } from '../../core/files/pdf_files';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FileStoreNode } from '../../platform/file_store_node';
import { makeHarness, settle } from '../../testing/auth_controller_fixture';
import { INCIDENT_PDF_PREFIX, MONTHLY_REPORT_PREFIX, NurseApi } from '../nurse/data/nurse_api';
import { FinanceApi } from './data/finance_api';
import { CrashingFiles, trackedSnapshots } from '../../testing/snapshot_survival_kit';

type Answer = { status: number; data: unknown };

/** A client that gives each path its scripted answer, and 404 to anything else. */
function clientOf(answers: Record<string, Answer>) {
  // Matching is by prefix, so a path with a query added still finds its answer. The first matching
  // key wins, which matters if a script ever holds two keys where one begins with the other.
  const getJson = (path: string) => {
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    // An empty script therefore refuses everything; the tests use that both as the later refusal
    // and to make sure a stored value can't have come from the network.
    return Promise.resolve(key ? answers[key] : { status: 404, data: null });
  };
  // Only these three members exist. The cast to never lets the object stand in for the client that
  // FinanceApi and NurseApi each expect, so code that starts using another client member fails
  // here at run time, not in the type check.
  return { getJson, baseUrl: 'https://school.test', authHeaders: () => ({}) } as never;
}

/**
 * One stored answer under test. Version 1 and version 2 must differ in the very value that stored
 * picks out, or the crash tests could not tell the old copy from the new one.
 */
interface Area {
  name: string;
  answers: (version: 1 | 2) => Record<string, Answer>;
  load: (client: never, snapshots: SnapshotStore) => Promise<unknown>;
  stored: (client: never, snapshots: SnapshotStore) => Promise<unknown>;
}

const home = (v: 1 | 2) => ({ schoolYear: '2025-2026', familyCount: v === 1 ? 240 : 241 });
const family = (v: 1 | 2) => ({ familyNumber: v === 1 ? 'F-1018' : 'F-1019', hasOwnPlan: false });
const overview = (v: 1 | 2) => ({ visitsToday: v === 1 ? 3 : 4, ongoingToday: 1 });
/**
 * The incidents and the stock come as bare arrays, the other three answers as objects, so both
 * shapes are taken through the store.
 */
const incidents = (v: 1 | 2) => [{ publicId: v === 1 ? 'inc-1' : 'inc-2', severity: 'minor' }];
const stock = (v: 1 | 2) => [{ publicId: 'st-1', name: 'Plasters', quantity: v === 1 ? 2 : 3 }];

/**
 * Each name must also be a key of the expected table: the suite takes its two values apart while
 * the tests are being declared, and a missing name would throw there.
 */
const areas: Area[] = [
  {
    name: 'the accountant home',
    answers: (v) => ({ '/api/me/finance/home': { status: 200, data: home(v) } }),
    load: (client, snapshots) => new FinanceApi(client, snapshots).home(),
    // The optional chaining gives undefined when there is no stored copy, which is why the last
    // test of the suite accepts undefined as well as null.
    stored: async (client, snapshots) =>
      (await new FinanceApi(client, snapshots).homeSnapshot())?.familyCount,
  },
  {
    name: 'a family account',
    answers: (v) => ({ '/api/me/finance/families/fam-1018': { status: 200, data: family(v) } }),
    load: (client, snapshots) => new FinanceApi(client, snapshots).familyAccount('fam-1018'),
    stored: async (client, snapshots) =>
      (await new FinanceApi(client, snapshots).familyAccountSnapshot('fam-1018'))?.familyNumber,
  },
  {
    name: 'the medical-room home',
    answers: (v) => ({ '/api/me/nurse/overview': { status: 200, data: overview(v) } }),
    load: (client, snapshots) => new NurseApi(client, snapshots).overview(),
    stored: async (client, snapshots) =>
      (await new NurseApi(client, snapshots).overviewSnapshot())?.visitsToday,
  },
  {
    name: 'the incident register',
    answers: (v) => ({ '/api/me/nurse/incidents': { status: 200, data: incidents(v) } }),
    // Loading and reading back pass the same flag, so both speak of the same register.
    load: (client, snapshots) => new NurseApi(client, snapshots).incidents(false),
    stored: async (client, snapshots) =>
      (await new NurseApi(client, snapshots).incidentsSnapshot(false))?.map((one) => one.publicId),
  },
  {
    name: 'the medical-room stock',
    answers: (v) => ({ '/api/me/nurse/stock': { status: 200, data: stock(v) } }),
    load: (client, snapshots) => new NurseApi(client, snapshots).stock(),
    stored: async (client, snapshots) =>
      (await new NurseApi(client, snapshots).stockSnapshot())?.map((item) => item.quantity),
  },
];

// What each area's stored copy reads as after answer 1 and after answer 2.
const expected: Record<string, [unknown, unknown]> = {
  'the accountant home': [240, 241],
  'a family account': ['F-1018', 'F-1019'],
  'the medical-room home': [3, 4],
  'the incident register': [['inc-1'], ['inc-2']],
  'the medical-room stock': [[2], [3]],
};

describe.each(areas)('$name', (area) => {
  let root: FileStoreNode;
  // Handed to each store that start makes; loadAndStore waits for the writes gathered here.
  const writes: Promise<boolean>[] = [];
  // For the accountant home these are 240 and 241.
  const [v1, v2] = expected[area.name];
  beforeEach(async () => {
    root = await FileStoreNode.inTempFolder();
  });
  afterEach(() => root.dispose());

  /** A fresh process: new stores over the same folder, signed in as `user`. */
  async function start(user = 'u-staff', files = new FileStoreNode(root.root)) {
    // The default file store is made anew on each call, so two starts share nothing in memory and
    // only what reached the folder can be read back.
    return trackedSnapshots(files, user, writes);
  }

  async function loadAndStore(version: 1 | 2, snapshots: SnapshotStore) {
    // The load can resolve before its copy is on disk, so the pending writes are awaited as well.
    // splice(0) empties the list while handing it over, and the next call then waits only for its
    // own writes.
    await area.load(clientOf(area.answers(version)), snapshots);
    await Promise.all(writes.splice(0));
  }

  it('reads back after a restart, and a later refusal keeps it', async () => {
    await loadAndStore(1, await start());
    // The client's empty script answers 404, and this load runs in a second process over the same
    // folder. A third one then reads, so the value must have survived on disk.
    await area.load(clientOf({}), await start());
    expect(await area.stored(clientOf({}), await start())).toEqual(v1);
  });

  // A whole new copy that was not yet moved into place is taken; a torn one never is.
  it.each([
    ['the new copy written but not moved into place', 'temp written', 2],
    ['the new copy half written', 'half written', 1],
  ] as const)('reads a whole copy after a crash with %s', async (_name, crashAt, version) => {
    await loadAndStore(1, await start());
    // Set to crash before the second answer is stored, while the first was written whole by
    // ordinary files.
    const crashing = new CrashingFiles(root.root);
    crashing.crashAt = crashAt;
    await loadAndStore(2, await start('u-staff', crashing));
    // The reader uses ordinary files again, as after a restart. For the accountant home, a crash
    // after the temporary copy was written whole gives 241, and one halfway through it gives 240.
    expect(await area.stored(clientOf({}), await start())).toEqual(version === 1 ? v1 : v2);
  });

  it('shows the next user on the phone nothing of the first one’s', async () => {
    // Nobody signs out in between: the second user opens the same folder with the first one's copy
    // still in it, so the separation must come from the user the store is bound to.
    await loadAndStore(1, await start('u-accountant'));
    const other = await area.stored(clientOf({}), await start('u-nurse'));
    expect(other === null || other === undefined).toBe(true);
  });
});

describe('the sign-out purge of the two desks’ PDFs', () => {
  beforeEach(() => {
    // The configuration is global and outlasts a test, hence the reset after each one.
    AppConfig.configure({
      apiBaseUrl: 'https://api.test',
      webBaseUrl: 'https://web.test',
      schoolCode: 'KQZ',
    });
  });
  afterEach(() => AppConfig.resetForTests());

  it('leaves no report, incident, statement or receipt behind', async () => {
    const h = makeHarness();
    h.prefs.values.set('app_lang', 'en');
    await h.controller.bootstrap();
    await h.controller.signIn('anna', 'pw');
    await settle();
    // Answers every path with the same few bytes; the download only needs something to write to a
    // file.
    const bytes = { getBytes: async () => new Uint8Array([37, 80, 68, 70]) };
    // The two nurse prefixes come from that feature's own constants, while the finance ones are
    // spelled out here and must be kept in step by hand.
    const prefixes = [
      MONTHLY_REPORT_PREFIX,
      INCIDENT_PDF_PREFIX,
      'statement',
      'receipt',
      'charge-receipt',
      'charge-receipts',
    ];
    // Each download must really have produced a file, or the empty folder at the end would prove
    // nothing.
    for (const prefix of prefixes)
      expect(await downloadPdfToTemp(bytes, '/x.pdf', prefix, { files: h.files })).not.toBeNull();
    // The pattern strips the number and the ending, so a name like statement_12.pdf is compared as
    // 'statement'. Other files may be present, as arrayContaining asks only that these are.
    expect((await h.files.list(h.files.tempDir)).map((name) => name.replace(/_\d+\.pdf$/, ''))).toEqual(
      expect.arrayContaining([
        'medical-room',
        'incident',
        'statement',
        'receipt',
        'charge-receipt',
        'charge-receipts',
      ]),
    );

    await h.controller.signOut();
    await settle();
    // The whole temporary folder must be empty, not merely free of these names, so a file left
    // under any other prefix fails too.
    expect(await h.files.list(h.files.tempDir)).toEqual([]);
    h.controller.dispose();
    h.chat.unbind();
    h.media.unbind();
  });
});
