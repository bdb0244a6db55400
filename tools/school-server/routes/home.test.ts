/*
 * Exercises the home screen's routes over plain HTTP as different roles: tile hiding by
 * management, calendar additions by staff, staff timetables and family trips. Tests sign in
 * through the shared demo client and pass the returned headers with each request, which is how one
 * test can act as two people. The server is started once for the file and not reseeded, so what
 * one test stores is still there for the next.
 */
import { homeLayoutPaths } from '../../../src/core/layout/home_layout_paths';
import { calendarPaths } from '../../../src/features/calendar/data/calendar_paths';
import { staffSelfPaths } from '../../../src/features/staff_self/data/staff_self_paths';
import { tripsPaths } from '../../../src/features/trips/data/trips_paths';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

/**
 * A function and not a constant, because demo is not set until beforeAll has run, after this line.
 */
const http = () => demo.http;

describe('demo home routes', () => {
  it('lets management hide tiles of a known role, and nobody else', async () => {
    const admin = await demo.signIn('admin');
    const parent = await demo.signIn('parent');
    const hide = (role: string, hiddenKeys: string[], headers: Record<string, string>) =>
      http().put(homeLayoutPaths.role(role), { hiddenKeys }, { headers });
    // The three refusals come first and differ in status: wrong role, unknown role, unknown tile
    // key. The layout check further down would also show if one of them had been stored.
    expect((await hide('Parent', ['menu'], parent)).status).toBe(403);
    expect((await hide('Nobody', [], admin)).status).toBe(404);
    const bad = await hide('Parent', ['nope'], admin);
    expect(bad.status).toBe(400);
    expect(bad.data.error).toContain('nope');

    expect((await hide('Parent', ['menu'], admin)).status).toBe(200);
    const layout = await http().get(homeLayoutPaths.layout(), { headers: parent });
    // The layout names the role in lower case, while the path and the catalogue use 'Parent'.
    expect(layout.data.hidden.parent).toEqual(['menu']);
    const catalog = await http().get(homeLayoutPaths.catalog(), { headers: admin });
    const parentTiles = catalog.data.find((r: { role: string }) => r.role === 'Parent').tiles;
    expect(parentTiles.find((t: { key: string }) => t.key === 'menu').hidden).toBe(true);
  });

  it('keeps calendar additions to staff and checks them', async () => {
    const teacher = await demo.signIn('teacher');
    const parent = await demo.signIn('parent');
    const event = { title: 'Open day', date: '2030-05-04', type: 'Event', description: null };
    const add = (body: object, headers: Record<string, string>) =>
      http().post(calendarPaths.addEvent(), body, { headers });
    expect((await add(event, parent)).status).toBe(403);
    // The date is well formed, but February has no 30th day, so checking the pattern alone would
    // let it through.
    expect((await add({ ...event, date: '2030-02-30' }, teacher)).status).toBe(400);
    expect((await add(event, teacher)).status).toBe(200);
    const may = await http().get(calendarPaths.month(2030, 5), { headers: parent });
    // The whole list is compared, so the seed must hold nothing in May 2030 and the refused
    // additions must have left no trace. The server adds day, the 4 of 2030-05-04.
    expect(may.data.items).toEqual([{ ...event, day: 4 }]);
  });

  it('gives staff a timetable and families their trips', async () => {
    const teacher = await demo.signIn('teacher');
    const parent = await demo.signIn('parent');
    const timetable = await http().get(staffSelfPaths.timetable(), { headers: teacher });
    expect(timetable.data.slots.length).toBeGreaterThan(0);
    expect((await http().get(staffSelfPaths.timetable(), { headers: parent })).status).toBe(403);
    const trips = await http().get(tripsPaths.myTrips(), { headers: parent });
    // At least one trip must still be open for the parent's decision, or the consent step would
    // have nothing to show.
    expect(
      trips.data.items.some(
        (t: { consent: string; canDecide: boolean }) => t.canDecide && t.consent === 'Pending',
      ),
    ).toBe(true);
  });
});
