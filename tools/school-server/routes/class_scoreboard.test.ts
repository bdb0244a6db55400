/*
 * Saves scoreboard points and single awards through the app's TeacherApi to a demo school server,
 * then reads the results back through the same API or as the family. The first test makes one
 * request of a save fail and compares merits from before and after both saves. The second follows
 * an award into the parent's notifications.
 */
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { SaveStopped, Scoreboard } from '../../../src/features/classroom/tools/scoreboard';
import { TeacherApi } from '../../../src/features/teacher/data/teacher_api';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
// Both tests write awards, so each gets its own server and starts from the same merits and inbox.
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

describe('saving a scoreboard to the demo school', () => {
  it('stops at a failing award, and the next save awards only the rest: one award per pupil', async () => {
    const api = new TeacherApi(
      await demoApiClient(server, 'teacher'),
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    );
    const board = new Scoreboard(api);
    const [seventh, eighth] = await api.classes();
    board.addPupils([
      ...(await api.studentsByClass(seventh.publicId)),
      ...(await api.studentsByClass(eighth.publicId)),
    ]);
    const five = board.entries.slice(0, 5);
    expect(five).toHaveLength(5);
    for (const entry of five) board.bump(entry.key, 1);
    // Pupils may already have merits, so the final check works on differences from this baseline.
    const before = await Promise.all(five.map(async (e) => (await api.studentBehavior(e.pupilId!))!.merits));

    // The failure is tied to the third pupil: two awards go through, the third gets the 503, and
    // three remain for the second save.
    server.routeOnce('POST', `/api/teacher/students/${five[2].pupilId}/behavior`, {
      status: 503,
      json: { error: 'Busy.' },
    });
    // The catch turns the rejection into a value. If the save went through, this would be a
    // number, and its missing awarded field would fail the next check.
    const stopped = await board.award(board.candidates(), 'Competition').catch((e: unknown) => e);
    expect((stopped as SaveStopped).awarded).toBe(2);
    expect(await board.award(board.candidates(), 'Competition')).toBe(3);

    const after = await Promise.all(five.map(async (e) => (await api.studentBehavior(e.pupilId!))!.merits));
    // An award sent twice would show as 2 here, and one lost as 0.
    expect(after.map((merits, i) => merits - before[i])).toEqual([1, 1, 1, 1, 1]);
  });

  it("tells the pupil's family of each award in its inbox", async () => {
    const api = new TeacherApi(
      await demoApiClient(server, 'teacher'),
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    );
    expect(await api.awardBehavior('101', 'Competition', true, 'Competition', 3)).toBe(true);
    const parent = await demoApiClient(server, 'parent');
    const inbox = (await parent.getJson('/api/me/notifications?take=50')).data as {
      items: { kind: string; title: string; dataJson: string }[];
    };
    // Other notices may share the inbox, so only behaviour notices titled with this pupil's name
    // count; the comparison then demands exactly one.
    const raised = inbox.items.filter((n) => n.kind === 'behavior' && n.title.startsWith('Deniz'));
    expect(raised.map((n) => [n.title, JSON.parse(n.dataJson)])).toEqual([
      ['Deniz Demir: +3', { studentId: '101' }],
    ]);
  });
});
