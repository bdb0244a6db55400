// The department's day through the app's own clients: the board, free teachers, a teacher's week,
// the head's view of the conversations and the announcements with their receipts.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { HodApi } from '../../../src/features/hod/data/hod_api';
import { nowBoardPaths } from '../../../src/features/hod/ui/now_board_paths';
import { readNowBoard } from '../../../src/features/hod/ui/now_board_reading';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * One server serves the whole file to save start-up time. Reseeding before each test keeps the
 * circular issued in one test from showing up in another.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());
beforeEach(() => server.reseed());

/**
 * Signs in over the demo route, then moves the bare token into a fake secure store. Requests after
 * that go through the app's real client, which reads its token from there. The Bearer prefix is
 * removed because the store holds the token alone.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('the demo department day', () => {
  it('boards six periods, the chosen one with a lesson lacking its teacher', async () => {
    const client = await clientOf('hod');
    // Periods count from 0, so 4 asks for the fifth of the six.
    const { data } = await client.getJson(nowBoardPaths.board(4));
    const board = readNowBoard(data as Record<string, unknown>);
    expect(board).toMatchObject({ period: 4, periods: 6, periodTime: '11:30-12:15' });
    expect(board.rows.some((row) => row.teacherName === null)).toBe(true);
  });

  it('finds free teachers for a held day and period, one of them away, and nobody last period', async () => {
    const api = new HodApi(await clientOf('hod'));
    const free = await api.freeTeachers(2, 1);
    expect(free).toMatchObject({ day: 2, period: 1, periods: 6 });
    // An absent teacher is still listed among the free ones and carries a mark, so the screen has
    // to show the difference.
    expect(free!.items.filter((t) => t.absentToday)).toHaveLength(1);
    // Period 5 is the last one and has nobody free, which covers the empty list.
    expect((await api.freeTeachers(2, 5))!.items).toEqual([]);
  });

  it('gives a week with slots outside the school days', async () => {
    const slots = (await new HodApi(await clientOf('hod')).teacherTimetable('staff-1'))!.slots;
    // Days 1 to 5 are the school week. The seeded week goes beyond it on purpose, so that a screen
    // has to cope with such slots.
    expect(slots.some((s) => s.day < 1 || s.day > 5)).toBe(true);
  });

  it('shows the head the conversations with removed messages and attachments, and refuses others', async () => {
    const head = new HodApi(await clientOf('hod'));
    const list = await head.conversations();
    expect(list!.isHead).toBe(true);
    const thread = await head.thread(list!.conversations[0]!.publicId);
    expect(thread!.messages.some((m) => m.isRemoved)).toBe(true);
    // An attachment may come without a name, so hasAttachment and not the name tells whether there
    // is one.
    expect(thread!.messages.some((m) => m.hasAttachment && m.attachmentName === null)).toBe(true);
    const teacher = new HodApi(await clientOf('teacher'));
    // The client turns the server's refusal into null. The thread is then asked for by an id known
    // to exist, so that null comes from the role and not from a missing conversation.
    expect(await teacher.conversations()).toBeNull();
    expect(await teacher.thread(list!.conversations[0]!.publicId)).toBeNull();
  });

  it('issues an announcement with a photo that joins the tracked list with nobody acknowledged', async () => {
    const api = new HodApi(await clientOf('hod'));
    const seeded = (await api.myCirculars())[0]!;
    const receipts = await api.circularReceipts(seeded.publicId);
    // Both kinds must be present, or the count checked below could match on a list that is all
    // acknowledged or all waiting.
    expect(receipts.map((r) => r.ackedAtUtc === null)).toContain(true);
    expect(receipts.map((r) => r.ackedAtUtc === null)).toContain(false);
    expect(seeded.ackCount).toBe(receipts.filter((r) => r.ackedAtUtc !== null).length);

    expect(await api.issueCircular('Trip', 'Details', 'a.png', 'not an image')).toBe(false);
    expect(await api.issueCircular('Trip', 'Details', 'a.png', 'data:image/png;base64,iVBORw0=')).toBe(true);
    // Takes the first entry, so this also checks that the newest announcement leads the list. The
    // refused attempt above must not have been stored.
    const [issued] = await api.myCirculars();
    expect(issued).toMatchObject({ title: 'Trip', attachmentName: 'a.png', ackCount: 0, audienceCount: 4 });
  });

  it("leaves a teacher's circulars to the school's list and refuses her an issue", async () => {
    const api = new HodApi(await clientOf('teacher'));
    // Read straight from its path and not through the head's client, since a teacher's circulars
    // are answered by another route. Items arriving here show that the department's routes do not
    // stand in the way.
    const { data } = await (await clientOf('teacher')).getJson('/api/me/circulars');
    expect((data as { items: unknown[] }).items.length).toBeGreaterThan(0);
    expect(await api.issueCircular('Trip', 'Details', null, null)).toBe(false);
  });
});
