/*
 * Drives the reception desk of the demo school server over HTTP: the visitor book, hand-overs, the
 * pupil list and the staff search. One server is started for all the tests and closed at the end,
 * so what one test writes is still there for the next. Each test signs in under a role's user name
 * and sends the returned headers with its requests. Figures are therefore compared with a reading
 * taken first, and new entries are looked for at the end of their list.
 */
import { adminPaths } from '../../../src/features/admin/data/admin_paths';
import { staffSearchPaths } from '../../../src/features/reception/data/search_paths';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

describe('the demo reception desk', () => {
  it('books a visitor in and out, and counts them on the home', async () => {
    const desk = { headers: await demo.signIn('reception') };
    const before = (await demo.http.get(adminPaths.receptionHome(), desk)).data;
    const logged = await demo.http.post(
      adminPaths.visitors(),
      {
        visitorName: ' Kawa ',
        phone: null,
        idNumber: null,
        purpose: 'Delivery',
        hostName: null,
        studentPublicId: '101',
      },
      desk,
    );
    expect(logged.status).toBe(200);
    const id = logged.data.publicId as string;
    const inside = (await demo.http.get(adminPaths.receptionHome(), desk)).data;
    expect(inside.visitorsInside).toBe(before.visitorsInside + 1);
    // The desk appends visitors, so the newest one is last. The spaces around the name are gone,
    // and the pupil's name was looked up from the id 101.
    expect(inside.visitors.at(-1)).toMatchObject({
      visitorName: 'Kawa',
      studentName: 'Deniz Demir',
      leftAt: null,
    });
    expect((await demo.http.post(adminPaths.visitorSignOut(id), {}, desk)).status).toBe(200);
    // The first sign-out has set the leaving time, so a second one is a conflict and not a repeat
    // success.
    expect((await demo.http.post(adminPaths.visitorSignOut(id), {}, desk)).status).toBe(409);
    expect(
      (await demo.http.post(adminPaths.visitors(), { visitorName: 'X', purpose: ' ' }, desk)).status,
    ).toBe(400);
  });

  it('offers 3,000 pupils, every kind of collector, and records a hand-over on the day’s list', async () => {
    const desk = { headers: await demo.signIn('reception') };
    const pupils = (await demo.http.get(adminPaths.students(), desk)).data as unknown[];
    expect(pupils).toHaveLength(3000);
    const people = async (id: string) => (await demo.http.get(adminPaths.pickup(id), desk)).data.people;
    expect((await people('101')).map((p: { authorised: boolean }) => p.authorised)).toEqual([
      true,
      true,
      false,
    ]);
    // A known pupil without collectors gets an empty list, whereas an unknown id would get a 404
    // without any list.
    expect(await people('302')).toEqual([]);
    const unlisted = {
      collectorName: 'Kawa',
      relationship: null,
      idVerified: false,
      authorised: false,
      note: null,
    };
    // Neither authorised nor explained by a note, so the hand-over is refused.
    expect((await demo.http.post(adminPaths.pickup('101'), unlisted, desk)).status).toBe(400);
    const listed = { ...unlisted, collectorName: 'Bahar Demir', authorised: true };
    expect((await demo.http.post(adminPaths.pickup('101'), listed, desk)).status).toBe(200);
    const home = (await demo.http.get(adminPaths.receptionHome(), desk)).data;
    expect(home.pickups.at(-1)).toMatchObject({ studentName: 'Deniz Demir', className: '7B' });
  });

  it('leaves the management’s pupil list to the management', async () => {
    const accountant = { headers: await demo.signIn('accountant') };
    // An accountant is no receptionist, so the desk passes the request on and the shorter list of
    // the management answers at the same address.
    expect((await demo.http.get(adminPaths.students(), accountant)).data).toHaveLength(300);
  });

  it('finds hits of every kind for staff, and nothing under two letters', async () => {
    const staff = { headers: await demo.signIn('reception') };
    const found = async (q: string) => (await demo.http.get(staffSearchPaths.search(q), staff)).data;
    const all = await found('de');
    expect(all.students[0]).toMatchObject({ publicId: '101', title: 'Deniz Demir', subtitle: '7B' });
    expect(all.families[0]).toMatchObject({ title: 'Demir family' });
    // One character is below the minimum, although a class named 7B would contain it.
    expect((await found('7')).classes).toEqual([]);
    // The class name alone does not contain these words; the match comes from its year group.
    expect((await found('year 8')).classes[0]).toMatchObject({ publicId: 'cls-8a' });
    expect((await found('rojin')).staff[0]).toMatchObject({ title: 'Rojin Karim' });
    const parent = { headers: await demo.signIn('parent') };
    expect((await demo.http.get(staffSearchPaths.search('de'), parent)).status).toBe(403);
  });
});
