// The demo medication plans read through the app's own client: both viewers' pages and the
// nurse's round parse under the strict records, and a parent's request waits in the round until
// the nurse decides on it.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { MedicationApi } from '../../../src/features/health';
import { demoChildren } from '../demo/school';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
beforeAll(async () => {
  // Mid-morning, so that the round holds every state of a dose; only the clock is fixed.
  jest.useFakeTimers({
    now: new Date(2026, 11, 9, 10, 0),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  // Started only after the clock is set, because the plans and their times are laid out when the
  // routes are built. Timers and ticks stay real so that network calls can still finish. Month 11
  // is December, as months count from 0.
  server = await startSchoolServer();
});
afterAll(() => {
  // Gives the real clock back before the server closes, so the fixed time does not outlive these
  // tests.
  jest.useRealTimers();
  return server.close();
});

async function apiOf(userName: string): Promise<MedicationApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  const client = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
  return new MedicationApi(client);
}

it('serves plans in every state, and a request is decided in the round', async () => {
  const nurse = await apiOf('nurse');
  const parent = await apiOf('parent');
  const deniz = demoChildren.deniz.studentPublicId;

  const family = await parent.forStudent(deniz);
  // A parent may ask for a plan but not manage one.
  expect([family?.canManage, family?.canRequest]).toEqual([false, true]);
  // Read as the nurse, who may open the plans of all the children, since no single child has all
  // four states.
  const seen = new Set<string>();
  for (const child of Object.values(demoChildren)) {
    for (const plan of (await nurse.forStudent(child.studentPublicId))?.medications ?? [])
      seen.add(plan.status);
  }
  expect([...seen].sort()).toEqual(['Active', 'Rejected', 'Requested', 'Stopped']);

  // The first day is today so that the plan runs, and gets a slot, as soon as it is approved.
  const id = await parent.request(deniz, {
    name: 'Calpol',
    dose: null,
    instructions: null,
    times: ['12:00'],
    startDate: new Date().toISOString().slice(0, 10),
    endDate: null,
  });
  expect(id).not.toBeNull();
  const round = await nurse.today();
  expect(round?.requests.map((plan) => plan.name)).toContain('Calpol');
  // At 10:00 the round has 08:00 given, 08:30 skipped, another plan's 08:00 overdue, 09:50 due and
  // 11:30 upcoming. Duplicates are dropped, so only the kinds of state count.
  expect([...new Set(round?.slots.map((slot) => slot.status))].sort()).toEqual([
    'Due',
    'Given',
    'Overdue',
    'Skipped',
    'Upcoming',
  ]);

  // Approval moves the plan out of the waiting requests and into the slots, where its single time
  // gives a single row.
  expect(await nurse.setStatus(id!, 'active', null)).toBe(true);
  const after = await nurse.today();
  expect(after?.requests.map((plan) => plan.name)).not.toContain('Calpol');
  expect(after?.slots.filter((slot) => slot.medicationPublicId === id).map((slot) => slot.time)).toEqual([
    '12:00',
  ]);
  // A family cannot decide.
  expect(await parent.setStatus(id!, 'stopped', '')).toBe(false);
});
