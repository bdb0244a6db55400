/*
 * Checks what the family widget is given for different server answers. The real API client talks
 * to a local test server, so status codes, dropped connections and JSON reading are part of each
 * test. The helper run sets the three routes, performs one push with a fixed clock and returns the
 * pushed fields together with the filled lines. One server serves all tests and is reset before
 * each.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { AppStrings } from '../../core/l10n/app_strings';
import { ApiClient } from '../../core/network/api_client';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { TokenStore } from '../../core/storage/token_store';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { FakeLauncherWidgetChannel } from '../../platform/fake_launcher_widget_channel';
import type { Reply } from '../../../tools/school-server/route_table';
import { FamilyLauncherPush } from './family_launcher_push';

let server: SchoolServer;
beforeAll(async () => {
  // Installed before any client is created; the fake file store stands in for the device's files.
  SnapshotStore.install(new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const en = AppStrings.of('en');
/**
 * The extras are spread last, so they add to the defaults or replace them. Without homework or fee
 * fields a child gets no homework part and adds nothing to the fees.
 */
const child = (name: string, extra: object = {}) => ({ name, attendancePercent: 95, ...extra });

/**
 * A source left out answers with an empty list, so each test names only the sources it is about.
 */
interface Answers {
  children?: Reply;
  tomorrow?: Reply;
  trips?: Reply;
}

/**
 * The default user applies only when the argument is undefined; an explicit null stays null and
 * tests the case without a user.
 */
async function run(answers: Answers, user: { displayName: string } | null = { displayName: 'Leyla Demir' }) {
  server.route('GET', '/api/me/children', answers.children ?? { json: { children: [] } });
  server.route('GET', '/api/me/tomorrow', answers.tomorrow ?? { json: { items: [] } });
  server.route('GET', '/api/me/trips', answers.trips ?? { json: { items: [] } });
  const channel = new FakeLauncherWidgetChannel();
  await FamilyLauncherPush.run({
    client: new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }),
    t: (key) => en.t(key),
    user,
    // Months count from zero, so 11 is December: this is 25 December, 09:05, and the widget shows
    // "25/12 · 09:05".
    now: () => new Date(2025, 11, 25, 9, 5),
    widget: new LauncherWidget(channel),
  });
  // Holds for every test that uses this helper: failing sources must still end in exactly one
  // push.
  expect(channel.pushes).toHaveLength(1);
  const pushed = channel.pushes[0];
  // Unused line slots are pushed as empty strings. Dropping them lets a test compare just the
  // filled lines, in order.
  const lines = [pushed.w_l1, pushed.w_l2, pushed.w_l3, pushed.w_l4].filter((line) => line !== '');
  const contents: Record<string, string | string[]> & { lines: string[] } = { ...pushed, lines };
  return contents;
}

/**
 * Both fields are needed for a trip to count as waiting for an answer.
 */
const pendingTrip = { canDecide: true, consent: 'Pending' };

describe('FamilyLauncherPush', () => {
  it('shows the first three of four children, no footer without fees, and opens the children page', async () => {
    const pushed = await run({
      children: { json: { children: [child('Ada'), child('Ben'), child('Cem'), child('Dua')] } },
      trips: {
        json: {
          items: [
            { canDecide: false, consent: 'Pending' },
            { canDecide: true, consent: 'Given' },
          ],
        },
      },
    });
    // There is room for a fourth line, but each of the two trips misses one condition: one cannot
    // be decided, the other is already answered.
    expect(pushed.lines).toEqual([
      '👤 Ada · Attendance 95%',
      '👤 Ben · Attendance 95%',
      '👤 Cem · Attendance 95%',
    ]);
    expect(pushed).toMatchObject({
      w_title: 'Leyla Demir',
      w_date: '25/12 · 09:05',
      w_footer: '',
      w_target: 'children',
    });
  });

  it('adds homework counts and tomorrow as a fourth line; a pending trip then finds no room', async () => {
    const pushed = await run({
      children: {
        json: {
          children: [
            child('Ada', { homeworkPending: 2, feesOutstanding: 1000.4 }),
            child('Ben', { feesOutstanding: 234.2 }),
            child('Cem'),
          ],
        },
      },
      tomorrow: {
        json: {
          items: [
            { kind: 'exam', subject: 'Maths', childName: 'Ada' },
            { subject: 'Art', childName: 'Ben' },
          ],
        },
      },
      trips: { json: { items: [pendingTrip] } },
    });
    // Three children and the line for tomorrow reach the limit of four, so the pending trip is
    // dropped. Only the first item for tomorrow is used; Art for Ben does not appear.
    expect(pushed.lines).toEqual([
      '👤 Ada · Attendance 95% · Homework 2',
      '👤 Ben · Attendance 95%',
      '👤 Cem · Attendance 95%',
      '📝 Tomorrow: Maths (Ada)',
    ]);
    // 1000.4 + 234.2 = 1234.6, rounded for display to 1,235.
    expect(pushed.w_footer).toBe('💳 Fees due 1,235');
  });

  it('counts the fees of every child, not only of those shown, and marks homework for tomorrow', async () => {
    const pushed = await run({
      children: {
        json: { children: [child('A'), child('B'), child('C'), child('D', { feesOutstanding: 50 })] },
      },
      tomorrow: { json: { items: [{ kind: 'Exam', subject: 'Art', childName: 'B' }] } },
    });
    // D is the fourth child and has no line, yet its 50 is the whole amount due.
    expect(pushed.w_footer).toBe('💳 Fees due 50');
    // The kind is matched by exact case: "Exam" gets the books icon, while "exam" in the test
    // above gets the exam icon.
    expect(pushed.lines[3]).toBe('📚 Tomorrow: Art (B)');
  });

  it('leaves out what fails: a failing children request still shows the pending trips', async () => {
    const pushed = await run({
      children: { status: 500, body: 'down' },
      tomorrow: { drop: true },
      trips: { json: { items: [pendingTrip, { canDecide: true, consent: 'Refused' }] } },
    });
    // Of the two trips only the first is still pending, so the count is 1. It moves up to the
    // first line because neither failed source left one.
    expect(pushed.lines).toEqual(['🚌 Trip permissions to answer (1)']);
    expect(pushed.w_footer).toBe('');
  });

  it('says that no children are linked when nothing comes back', async () => {
    // Children and tomorrow answer with empty lists and trips with a refusal, so no source adds a
    // line and the fallback text is used.
    const pushed = await run({ trips: { status: 403, json: {} } });
    expect(pushed.lines).toEqual(['No children linked']);
  });

  // Columns: case name, user, family name from the server, expected title. The order tried is
  // display name, family name, then the brand name.
  it.each<[string, { displayName: string } | null, string, string]>([
    ['no display name', { displayName: '' }, 'Demir family', 'Demir family'],
    ['no user and no family name', null, '', 'Veltaro'],
  ])('titles the widget for %s', async (_name, user, familyName, title) => {
    const pushed = await run({ children: { json: { familyName, children: [] } } }, user);
    expect(pushed.w_title).toBe(title);
  });
});
