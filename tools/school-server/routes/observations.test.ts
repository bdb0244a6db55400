// The demo observations through the app's own client: observers and the observed, a save shared
// and acknowledged, the summaries, and punch corrections.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { ObservationsApi } from '../../../src/features/observations/data/observations_api';
import { ObservationDraft } from '../../../src/features/observations/models/observation_models';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { inDays } from '../demo/dates';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * One server serves all the tests here: it starts once and is closed at the end, while its data is
 * renewed before each test.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());
// Tests write to the server's data, so each starts from the seed. Without this, the observation
// saved for stf-1 below would push the count of 2 expected by the summary test up to 3.
beforeEach(() => server.reseed());

/**
 * Signs in over HTTP, strips the "Bearer " prefix and stores the bare token under access_token,
 * where the app's client looks for it. Each call builds its own storage and client, so hod and
 * teacher can be signed in side by side.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('demo observations', () => {
  it('lists staff to observe for observers only, and every status and flag', async () => {
    const head = new ObservationsApi(await clientOf('hod'));
    const teacher = new ObservationsApi(await clientOf('teacher'));
    // The order counts here: the route answers in the order of the observer's scope list.
    expect((await head.observableStaff()).map((s) => s.publicId)).toEqual(['stf-1', 'stf-13']);
    expect(await teacher.observableStaff()).toEqual([]);
    const seen = await head.list(null);
    // Comparing sets ignores order and repeats, so more seeded observations with these statuses
    // would not break this.
    expect(new Set(seen.map((o) => o.status))).toEqual(new Set(['Draft', 'Shared', 'Acknowledged']));
    expect(seen.some((o) => o.canEdit) && seen.some((o) => !o.canEdit)).toBe(true);
    const mine = await teacher.mine();
    // The teacher's list leaves drafts out and runs newest first, so the order of the pairs is
    // checked too.
    expect(mine.map((o) => [o.status, o.canAcknowledge])).toEqual([
      ['Shared', true],
      ['Acknowledged', false],
    ]);
  });

  it('takes a shared observation to its acknowledgement once', async () => {
    const head = new ObservationsApi(await clientOf('hod'));
    const teacher = new ObservationsApi(await clientOf('teacher'));
    const saved = await head.save(new ObservationDraft(inDays(0), 'stf-1', { share: true }));
    expect(saved).toMatchObject({ saved: true, error: null });
    expect(await teacher.acknowledge(saved.id!, 'Thanks')).toBeNull();
    // The second call is refused before the comment is written, so its null cannot replace
    // "Thanks", as the check below confirms.
    expect(await teacher.acknowledge(saved.id!, null)).toBe('This observation is already acknowledged.');
    const done = (await head.list('stf-1')).find((o) => o.publicId === saved.id)!;
    expect([done.status, done.teacherComment]).toEqual(['Acknowledged', 'Thanks']);
    // The teacher has nobody to observe, so the save is refused on scope before any field is
    // examined.
    expect(await teacher.save(new ObservationDraft(inDays(0), 'stf-1'))).toMatchObject({ saved: false });
  });

  it('sums a teacher up with and without averages and serves the PDF', async () => {
    const client = await clientOf('hod');
    const head = new ObservationsApi(client);
    const sara = (await head.summary('stf-1'))!;
    expect(sara.count).toBe(2);
    expect(sara.averages.has('planning') && sara.overallAverage !== null).toBe(true);
    const sofia = (await head.summary('stf-13'))!;
    // With no counted visits the averages are empty and the single figures are null, not zero.
    expect([sofia.count, sofia.averages.size, sofia.overallAverage, sofia.trend]).toEqual([0, 0, null, null]);
    // The year comes from the summary itself because the PDF route answers for that year alone.
    expect(await client.getBytes(head.summaryPdfPath('stf-1', sara.year))).not.toBeNull();
  });

  it('accepts a punch correction only with a time', async () => {
    const client = await clientOf('teacher');
    const post = (data: object) => client.postJson('/api/me/punch-corrections', { data });
    const day = inDays(-1);
    // One time is enough, and it must carry seconds: the route expects the form 15:30:00.
    expect((await post({ date: day, timeIn: null, timeOut: '15:30:00', reason: null })).status).toBe(200);
    expect((await post({ date: day, timeIn: null, timeOut: null, reason: 'x' })).status).toBe(400);
  });
});
