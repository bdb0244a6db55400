// The demo medical room read through the app's own client: its answers parse under the strict
// records, searches find names with non-ASCII letters, and a logged visit shows on the home.
import { ApiClient } from '../../../src/core/network/api_client';
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { TokenStore } from '../../../src/core/storage/token_store';
import { NurseApi } from '../../../src/features/nurse';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * One server is started for the whole suite, and its records live in memory, so a visit or
 * exemption written by one test is still there for the next. Counts are therefore compared with a
 * value read beforehand, and the seeded lists are checked before a test adds to them.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in, strips the "Bearer " prefix and puts the bare token in a fresh token store. A second
 * call gives a separate client, so several users can be played side by side against the same
 * server.
 */
async function apiOf(userName: string): Promise<NurseApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  const client = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind(userName);
  return new NurseApi(client, snapshots);
}

describe('the demo medical room', () => {
  it('serves the nurse her day, her pupils, their files, reports and supplies', async () => {
    const nurse = await apiOf('nurse');
    const home = await nurse.overview();
    // Comparing the whole mapped list fixes its length and order as well as its values.
    expect(home?.referrals.map((r) => [r.minutesAgo, r.isOnTheWay])).toEqual([
      [19, true],
      [25, true],
      [40, false],
    ]);
    expect(home?.stockLow).toBeGreaterThan(0);
    expect((await nurse.students('Zav Vevuro')).map((p) => p.name)).toEqual(['Zav Vevuro']);
    expect((await nurse.students('Şirin')).map((p) => p.allergies)).toEqual(['Penicillin']);
    expect((await nurse.healthFile('101'))?.allergies).toContain('Peanuts');
    const unsigned = await nurse.incidents(true);
    const all = await nurse.incidents(false);
    // An empty list would pass this too; that unsigned reports exist is shown by the management
    // test at the end.
    expect(unsigned.every((i) => i.signedByName === null)).toBe(true);
    expect(all.length).toBeGreaterThan(unsigned.length);
    expect((await nurse.incident(all[0].publicId))?.referenceNo).toBe(all[0].referenceNo);
    expect((await nurse.stock()).some((item) => item.isLow)).toBe(true);
  });

  it('counts a logged visit on the home and in the pupil file', async () => {
    const nurse = await apiOf('nurse');
    const before = (await nurse.overview())!.visitsToday;
    const visit = {
      studentPublicId: '405',
      reason: 'Nosebleed',
      time: '08:05',
      note: null,
      treatment: null,
      temperature: 37.5,
      outcome: 'resting' as const,
      ongoing: true,
      notifyParent: false,
    };
    // The blank reason must leave no record behind: had it been stored, the home would count two
    // more visits below instead of one.
    expect(await nurse.logVisit({ ...visit, reason: ' ' })).toBe(false);
    expect(await nurse.logVisit(visit)).toBe(true);
    expect((await nurse.overview())!.visitsToday).toBe(before + 1);
    // The file lists the newest visit first, so index 0 is the one just logged.
    expect((await nurse.healthFile('405'))?.visits[0]).toMatchObject({ time: '08:05', temperature: 37.5 });
  });

  it('takes arrivals, closes open visits and issues and ends PE exemptions', async () => {
    const nurse = await apiOf('nurse');
    const home = (await nurse.overview())!;
    expect(await nurse.markArrived(home.referrals[1].publicId)).toBe(true);
    expect(await nurse.markArrived('no-such')).toBe(false);
    // The home carries just the last five visits, and the visit logged by the test before takes
    // one of those places.
    const deniz = home.recentVisits.find((v) => v.ongoing && v.name === 'Deniz Demir')!;
    expect(await nurse.closeVisit(false, 'home', 'Paracetamol', deniz.publicId!)).toBe(true);
    // Closing works once; the server answers 409 when the visit is no longer ongoing.
    expect(await nurse.closeVisit(false, 'home', null, deniz.publicId!)).toBe(false);
    const file = (await nurse.healthFile('101'))!;
    expect(file.contacts.map((c) => c.relationship)).toEqual(['Mother', 'Father']);
    expect(file.peExemptions).toHaveLength(7);
    expect(file.visits.find((v) => v.publicId === deniz.publicId)).toMatchObject({
      outcome: 'SentHome',
      ongoing: false,
    });
    expect(file.visits.map((v) => v.temperature)).toEqual(expect.arrayContaining([37.9, 38]));
    expect(await nurse.issuePeExemption('101', 'Broken wrist', '2999-01-01')).toBe(true);
    const issued = (await nurse.healthFile('101'))!;
    expect(issued.activePeExemptionUntil).toBe('2999-01-01');
    // A new exemption goes to the front of the list, so index 0 is the one just issued. Issuing it
    // switched off the pupil's earlier ones, which is why ending it leaves no active date.
    expect(await nurse.endPeExemption(issued.peExemptions[0].publicId)).toBe(true);
    expect((await nurse.healthFile('101'))!.activePeExemptionUntil).toBeNull();
  });

  it('lets management read the reports and nobody else the room', async () => {
    expect((await (await apiOf('admin')).incidents(true)).length).toBeGreaterThan(0);
    const family = await apiOf('parent');
    expect(await family.overview()).toBeNull();
    // An empty search matches every pupil for a permitted reader, so an empty list here means the
    // role was refused.
    expect(await family.students('')).toEqual([]);
  });
});
