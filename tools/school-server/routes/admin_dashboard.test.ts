/*
 * Checks over HTTP, against a running demo server, that the data behind the principal's dashboard
 * is in place. One test reads the calendar of the current and the following month, the other the
 * home layout of two roles. Both sign in as admin and only read, so they share a single server.
 */
import { homeLayoutPaths } from '../../../src/core/layout/home_layout_paths';
import { calendarPaths } from '../../../src/features/calendar/data/calendar_paths';
import { TOOLBOX } from '../../../src/features/admin/ui/toolbox_tools';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

describe("the principal's dashboard data", () => {
  it("has events on both sides of the month's end", async () => {
    const admin = await demo.signIn('admin');
    const now = new Date();
    // The Date constructor rolls an overflowing month over, so in December this is 1 January of
    // the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    // getMonth counts from 0 and the calendar path from 1, hence the + 1.
    const month = async (d: Date) =>
      (await demo.http.get(calendarPaths.month(d.getFullYear(), d.getMonth() + 1), { headers: admin })).data
        .items as { title: string; day: number }[];
    // Day 0 of the next month is the last day of this one: 28 in February 2025, 31 in March.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    expect((await month(now)).some((e) => e.day === lastDay && e.title === 'Month-end staff meeting')).toBe(
      true,
    );
    expect((await month(next)).some((e) => e.day === 2 && e.title === 'Reports go home')).toBe(true);
  });

  it('lays out the toolbox of management and of a deputy principal, with toolbox keys only', async () => {
    const admin = await demo.signIn('admin');
    const { data } = await demo.http.get(homeLayoutPaths.layout(), { headers: admin });
    const keys = new Set(TOOLBOX.map((tool) => tool.key));
    for (const role of ['admin', 'deputyprincipal']) {
      // A tool may stand in any of the three lists, so their keys are checked together.
      const named = [...data.order[role], ...data.large[role], ...data.hidden[role]];
      // Without this an empty layout would pass the next check, since it has no unknown keys
      // either.
      expect(named.length).toBeGreaterThan(0);
      expect(named.filter((key: string) => !keys.has(key))).toEqual([]);
    }
    expect(data.large.admin).toEqual(['staffDay']);
    expect(data.hidden.deputyprincipal).toContain('geofence');
  });
});
