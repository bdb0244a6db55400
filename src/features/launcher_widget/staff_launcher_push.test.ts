/*
 * Runs StaffLauncherPush against a local HTTP server and checks what reaches a fake widget
 * channel. The push cases go through one helper, which registers the timetable and calendar
 * replies, runs a single push at a fixed time and returns the pushed fields with the non-blank
 * lesson lines gathered in a list. The server is shared by the file and reset before each case, so
 * a case states its own replies. The weekday rule is checked directly at the end, without the
 * server.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import type { Reply, RouteRequest } from '../../../tools/school-server/route_table';
import { AppStrings } from '../../core/l10n/app_strings';
import { ApiClient } from '../../core/network/api_client';
import { TokenStore } from '../../core/storage/token_store';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { FakeLauncherWidgetChannel } from '../../platform/fake_launcher_widget_channel';
import { schoolDayIndex, StaffLauncherPush } from './staff_launcher_push';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
// The calendar cases count requests exactly, so those of an earlier case must not remain.
beforeEach(() => server.reset());

const en = AppStrings.of('en');
// Thursday 25 December 2025, and the Saturday after it.
const CHRISTMAS = new Date(2025, 11, 25, 8, 0);
/**
 * Date counts months from 0, so 11 is December.
 */
const SATURDAY = new Date(2025, 11, 27, 8, 0);

interface Answers {
  timetable?: Reply;
  /**
   * The function form lets the reply depend on the month asked for.
   */
  calendar?: Reply | ((req: RouteRequest) => Reply);
}

async function run(
  answers: Answers,
  now = CHRISTMAS,
  user: { displayName: string } | null = { displayName: 'Sara' },
) {
  // A case names only the source it is about; the other gets a refused timetable or an empty
  // calendar.
  server.route('GET', '/api/me/timetable', answers.timetable ?? { status: 403, json: {} });
  server.route('GET', '/api/me/calendar', answers.calendar ?? { json: { items: [] } });
  const channel = new FakeLauncherWidgetChannel();
  await StaffLauncherPush.run({
    client: new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url }),
    t: (key) => en.t(key),
    user,
    now: () => now,
    widget: new LauncherWidget(channel),
  });
  // run swallows its own errors, so a push that did not happen has to be caught here.
  expect(channel.pushes).toHaveLength(1);
  const pushed = channel.pushes[0];
  // Blank line fields are dropped, so an empty list means no lesson text at all.
  const lines = [pushed.w_l1, pushed.w_l2, pushed.w_l3, pushed.w_l4].filter((line) => line !== '');
  const contents: Record<string, string | string[]> & { lines: string[] } = { ...pushed, lines };
  return contents;
}

const slot = (day: number, period: number | undefined, subject: string) => ({
  day,
  period,
  subject,
  className: '7A',
});

describe('StaffLauncherPush', () => {
  // Thursday is day 4 when weeks start on Monday, which is how a timetable without
  // weekStartsSunday is read. Maths has no period and counts as 0, so it becomes "1."; Art at
  // period 3 becomes "4."; Late comes fifth and is cut by the limit of four.
  it("lists today's first four lessons by period, numbered from 1, and opens my day", async () => {
    const pushed = await run({
      timetable: {
        json: {
          slots: [
            slot(4, 3, 'Art'),
            slot(4, undefined, 'Maths'),
            slot(3, 0, 'Not today'),
            slot(4, 5, 'Late'),
            slot(4, 1, 'English'),
            slot(4, 2, 'Science'),
          ],
        },
      },
    });
    expect(pushed.lines).toEqual(['1. Maths — 7A', '2. English — 7A', '3. Science — 7A', '4. Art — 7A']);
    expect(pushed).toMatchObject({ w_title: 'Sara', w_date: '25/12', w_footer: '', w_target: 'myday' });
  });

  // Two ways to the same text: a Saturday has no school day, while a Thursday in a week from
  // Sunday is day 5 and the only slot is on day 1.
  it.each<[string, Date, boolean]>([
    ['a Saturday in a week from Monday', SATURDAY, false],
    ['a Thursday without lessons', CHRISTMAS, true],
  ])('says nothing today on %s', async (_name, now, weekStartsSunday) => {
    const pushed = await run(
      { timetable: { json: { weekStartsSunday, slots: [slot(1, 0, 'Maths')] } } },
      now,
    );
    expect(pushed.lines).toEqual(['No lessons today']);
  });

  // A timetable that failed gives no lines, unlike one that loaded without lessons, which gives
  // "No lessons today".
  it('has no lines without a timetable, and the brand as title without a name', async () => {
    const pushed = await run({ timetable: { status: 500, body: 'down' } }, CHRISTMAS, { displayName: '' });
    expect(pushed.lines).toEqual([]);
    expect(pushed.w_title).toBe('Veltaro');
  });

  // 20 December is before today and "soon" does not parse, so both drop out. The January events
  // arrive out of order, and 3 January comes first only after sorting.
  it('looks into January from 25 December and shows the next event from today on', async () => {
    const pushed = await run({
      calendar: (req) => ({
        json: {
          items:
            req.query.month === '12'
              ? [
                  { date: '2025-12-20', title: 'Past' },
                  { date: 'soon', title: 'Unreadable' },
                ]
              : [
                  { date: '2026-01-09', title: 'Later' },
                  { date: '2026-01-03', title: 'Assembly' },
                ],
        },
      }),
    });
    expect(server.requests.filter((r) => r.path === '/api/me/calendar').map((r) => r.query)).toEqual([
      { year: '2025', month: '12' },
      { year: '2026', month: '1' },
    ]);
    expect(pushed.w_footer).toBe('📅 03/01 · Assembly');
  });

  // Events are compared with the start of the day, so at 15:00 one dated today still counts.
  it("counts today's event and asks only this month before the 20th", async () => {
    const pushed = await run(
      { calendar: { json: { items: [{ date: '2025-12-19', title: 'Nativity play' }] } } },
      new Date(2025, 11, 19, 15, 0),
    );
    expect(server.requests.filter((r) => r.path === '/api/me/calendar')).toHaveLength(1);
    expect(pushed.w_footer).toBe('📅 19/12 · Nativity play');
  });

  it('leaves the footer empty when the calendar fails', async () => {
    const pushed = await run({ calendar: { status: 503, body: 'down' } });
    expect(pushed.w_footer).toBe('');
  });
});

describe('schoolDayIndex', () => {
  // The position in a row is Date's weekday, 0 for Sunday: Thursday, at 4, is day 5 in the first
  // row and day 4 in the second.
  it.each<[boolean, (number | null)[]]>([
    [true, [1, 2, 3, 4, 5, null, null]],
    [false, [null, 1, 2, 3, 4, 5, null]],
  ])('weeks starting on Sunday: %s', (weekStartsSunday, expected) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((weekday) => schoolDayIndex(weekday, weekStartsSunday))).toEqual(
      expected,
    );
  });
});
