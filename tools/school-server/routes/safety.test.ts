// The demo drills and safeguarding read through the app's own clients: every answer parses under
// their strict records, and the leader, the teachers and the lead see each other's changes.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { DrillApi, SafeguardingApi } from '../../../src/features/safety';
import { StudentSearchApi } from '../../../src/features/safety/data/student_search_api';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * Shared by the drill and the safeguarding tests, so concerns raised in one test are still on the
 * board in the next.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in, takes the bare token out of the Authorization header ('Bearer abc' gives 'abc') and
 * puts it where the app's client reads it. Each call has a storage of its own, so several users
 * can be signed in side by side.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('a demo drill', () => {
  // The steps build on each other and their order matters: only one drill can run at a time, and
  // the ended drill is the one read back from the history.
  it('runs from the start to the result in the history, counted per class', async () => {
    const leader = new DrillApi(await clientOf('admin'));
    const teacher = new DrillApi(await clientOf('teacher'));
    expect(await leader.board()).toBeNull();
    expect(await teacher.active()).toBeNull();
    // "No drill running" is an answer, not an error status a browser would log on every home.
    const demo = demoClient(server);
    const quiet = await demo.http.get('/api/me/drills/active', { headers: await demo.signIn('teacher') });
    expect([quiet.status, quiet.data]).toEqual([204, '']);
    const past = await leader.history();
    // Newest first: 7 minutes 42 seconds is 462 seconds, and 100 minutes 5 seconds is 6005.
    expect(past.map((row) => row.durationSeconds)).toEqual([462, 6005]);

    // A note of spaces counts as no note, which the board confirms further down.
    const drillId = await leader.start('  ');
    expect(drillId).not.toBeNull();
    // Refused because a drill is running already; the teacher below is refused for lack of the
    // role.
    expect(await leader.start(null)).toBeNull();
    expect(await teacher.start(null)).toBeNull();

    const rollCall = await teacher.active();
    const seven = rollCall!.classes.find((c) => c.className === '7B')!;
    // One pupil of 7B is on a trip: three are expected.
    expect([seven.expected, seven.accounted]).toEqual([3, 0]);
    // The answer is the number of pupils newly accounted for. Taking pupil 701 back afterwards
    // leaves two of the three.
    expect(await teacher.markClass(drillId!, seven.classPublicId)).toBe(3);
    expect(await teacher.mark(drillId!, '701', false)).toBe(true);

    const board = await leader.board();
    expect(board!.active).toBe(true);
    const row = board!.classes.find((c) => c.className === '7B')!;
    // Three expected less one missing gives two, and the missing name belongs to pupil 701.
    expect([row.expected, row.accounted, row.missing]).toEqual([3, 2, ['Aras Yilmaz']]);
    expect(board!.note).toBeNull();

    const eight = rollCall!.classes.find((c) => c.className === '8A')!;
    // One pupil of 8A is at the nurse (expected), one is off site for a reason the app has no words for.
    expect([eight.expected, eight.pupils.map((p) => p.offSite)]).toEqual([2, [null, 'unknown', null]]);
    const nine = (await new DrillApi(await clientOf('hod')).active())!.classes.find(
      (c) => c.className === '9C',
    )!;
    // Both pupils are off site, so the class expects nobody, yet the roll call still lists them
    // with their reasons.
    expect([nine.expected, nine.pupils.map((p) => p.offSite)]).toEqual([0, ['left', 'absent']]);
    // The tools' teacher had 8A when the alarm rang, and accounts for it alone.
    const cover = await new DrillApi(await clientOf('tools')).active();
    expect(cover!.classes.map((c) => c.className)).toEqual(['8A']);
    expect(board!.classes.find((c) => c.className === '9C')).toMatchObject({ expected: 0, missing: [] });
    // The total is the sum over the classes: 3 for 7B, 2 for 8A and 0 for 9C.
    expect([board!.classes.find((c) => c.className === '8A')!.expected, board!.expected]).toEqual([2, 5]);

    const ended = await leader.end(drillId!);
    expect(ended!.active).toBe(false);
    // Ending a drill answers with its final board, which keeps the marks and still has all three
    // classes.
    expect([ended!.accounted, ended!.classes.length]).toEqual([board!.accounted, 3]);
    expect((await leader.history())[0].publicId).toBe(drillId);
    // With an id the board of a past drill is read, and its count has not moved since the end.
    expect((await leader.board(drillId!))!.accounted).toBe(board!.accounted);
    // Marks are refused once a drill has ended, so its result stays as it was.
    expect(await teacher.mark(drillId!, '701', true)).toBe(false);
  });
});

describe('demo safeguarding', () => {
  it('takes a concern from any teacher that only the lead reads, notes and closes', async () => {
    const teacher = new SafeguardingApi(await clientOf('teacher'));
    const lead = new SafeguardingApi(await clientOf('safeguarding'));
    const search = new StudentSearchApi(await clientOf('teacher'));
    // The hit supplies the public id that raising a concern needs.
    const [hit] = await search.students('lukas');
    expect(hit.title).toBe('Lukas Weber');

    // Teachers may raise concerns but not read the board.
    expect(await teacher.board('open')).toBeNull();
    const concern = {
      studentPublicId: hit.publicId,
      category: 'Physical',
      description: 'A bruise on the arm he would not explain.',
      context: null,
      urgent: false,
    };
    // Nine characters, one short of the minimum. The client hands back the server's message, and
    // null stands for success.
    expect(await teacher.raise({ ...concern, description: 'too short' })).toBe('Describe what happened.');
    expect(await teacher.raise(concern)).toBeNull();

    const board = await lead.board('open');
    const raised = board!.rows.find((row) => row.studentName === 'Lukas Weber')!;
    expect(raised.status).toBe('Open');
    // Even the teacher who raised the concern cannot open its file.
    expect(await teacher.file(raised.publicId)).toBeNull();
    expect(await lead.addNote(raised.publicId, 'Spoke with the school nurse.')).toBe(true);
    expect(await lead.close(raised.publicId, 'Family contacted; no further action.')).toBe(true);

    const file = await lead.file(raised.publicId);
    expect(file!.isClosed).toBe(true);
    expect(file!.notes.map((note) => note.text)).toEqual(['Spoke with the school nurse.']);
    const closed = await lead.board('closed');
    expect(closed!.rows.map((row) => row.publicId)).toContain(raised.publicId);
  });

  it('counts follow a recorded action and a close, which keeps who closed it and when', async () => {
    const lead = new SafeguardingApi(await clientOf('safeguarding'));
    // Returned in the order open, in progress, closed, urgent. The server counts these over all
    // concerns, whatever rows are asked for.
    const counts = async () => {
      const board = (await lead.board('all'))!;
      return [board.open, board.inProgress, board.closed, board.urgent];
    };
    // Read first because the concern closed in the test before is already among them.
    const before = await counts();
    const all = (await lead.board('all'))!.rows;
    // The cases the board draws: a closed urgent concern and one without a class.
    expect(all.some((row) => row.urgent && row.isClosed)).toBe(true);
    expect(all.some((row) => row.className === null)).toBe(true);
    // It has to be both urgent and untouched: the first note then moves it to in progress, and the
    // close takes it out of the urgent count.
    const urgent = all.find((row) => row.urgent && !row.isClosed && row.status === 'Open')!;

    expect(await lead.addNote(urgent.publicId, 'Called home.')).toBe(true);
    // With [3, 1, 2, 2] before, the note gives [2, 2, 2, 2] and the close below gives [2, 1, 3,
    // 1].
    expect(await counts()).toEqual([before[0] - 1, before[1] + 1, before[2], before[3]]);
    expect(await lead.close(urgent.publicId, 'Support arranged.')).toBe(true);
    expect(await counts()).toEqual([before[0] - 1, before[1], before[2] + 1, before[3] - 1]);
    const file = (await lead.file(urgent.publicId))!;
    // The name is that of the signed-in lead. The time comes from the server's clock, so only its
    // presence is checked.
    expect([file.outcome, file.closedBy, file.closedAtUtc !== null]).toEqual([
      'Support arranged.',
      'Grace Okafor',
      true,
    ]);
  });
});
