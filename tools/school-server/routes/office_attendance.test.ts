/*
 * Drives the late-arrival, follow-up and absence routes over HTTP against a running school server.
 * Each request carries the headers of a signed-in demo user, so the same client can act as the
 * reception desk or as a parent. The server is not reseeded between the tests, so what one writes
 * stays for the other; they do not clash because the first adds late rows and the second changes
 * cases.
 */
import { attendancePaths } from '../../../src/features/office_attendance/data/attendance_paths';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

describe("the demo office's attendance follow-up", () => {
  it('logs a late arrival onto the day and refuses a bad time or an unknown pupil', async () => {
    const desk = { headers: await demo.signIn('reception') };
    const post = (body: object) => demo.http.post(attendancePaths.late(), body, desk);
    // The hour lacks its leading zero. The pupil is a known one, so the 400 can only come from the
    // time.
    expect((await post({ studentPublicId: '101', arrivalTime: '8:05', reason: null })).status).toBe(400);
    expect((await post({ studentPublicId: 'nobody', arrivalTime: '08:05', reason: null })).status).toBe(404);
    expect((await post({ studentPublicId: '101', arrivalTime: '08:05', reason: null })).status).toBe(200);
    const day = (await demo.http.get(attendancePaths.late(), desk)).data;
    // New arrivals are appended, so the one just logged is the last row.
    expect(day.rows.at(-1)).toMatchObject({ student: 'Deniz Demir', arrivalTime: '08:05', reason: null });
    // The day also holds a row without an arrival time, which clients must be able to show.
    expect(day.rows.some((row: { arrivalTime: unknown }) => row.arrivalTime === null)).toBe(true);
  });

  it('logs a follow-up on a case, closes one that is resolved, and keeps the list from families', async () => {
    const desk = { headers: await demo.signIn('reception') };
    const followUp = (id: string, body: object) => demo.http.post(attendancePaths.followUp(id), body, desk);
    // A single space counts as no outcome, and the refusal leaves the case as it was.
    expect((await followUp('703', { outcome: ' ', nextFollowUp: null, resolve: false })).status).toBe(400);
    const logged = await followUp('703', { outcome: 'Called', nextFollowUp: '2030-01-02', resolve: false });
    expect(logged.status).toBe(200);
    expect((await followUp('802', { outcome: 'Back', nextFollowUp: null, resolve: true })).status).toBe(200);
    const rows = (await demo.http.get(attendancePaths.persistent(), desk)).data.rows;
    // The resolved case 802 is gone, while 703 was changed in place and keeps its position ahead
    // of 902.
    expect(rows.map((row: { studentPublicId: string }) => row.studentPublicId)).toEqual(['703', '902']);
    expect(rows[0]).toMatchObject({
      actionTaken: 'Called',
      followUpDate: '2030-01-02',
      status: 'InProgress',
    });

    const family = { headers: await demo.signIn('parent') };
    expect((await demo.http.get(attendancePaths.unexplained(), family)).status).toBe(403);
  });
});
