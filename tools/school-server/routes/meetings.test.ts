// The demo meetings through the app's own client: every answer parses under its strict records, and
// a series the teacher publishes is booked, seen and cancelled by a family.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { MeetingsApi } from '../../../src/features/meetings';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * One server serves the whole file and keeps its slots and bookings in memory, so what a step
 * changes stays visible to the steps after it.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in through the demo client, strips the "Bearer " prefix from its header and puts the bare
 * token in a fake store, where the app's own ApiClient looks for it.
 */
async function apiOf(userName: string): Promise<MeetingsApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new MeetingsApi(
    new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), { baseUrl: server.url }),
  );
}

describe('demo meetings', () => {
  it('publishes a series that a family books, the teacher sees and the family cancels', async () => {
    const teacher = await apiOf('teacher');
    const parent = await apiOf('parent');
    const seeded = await teacher.staffSlots();
    expect(seeded.filter((s) => s.isBooked).map((s) => s.bookedStudentName)).toEqual(['Deniz Demir']);
    const mine = await parent.myMeetings();
    // Rows come latest start first: the seeded meeting three days ahead, then the one from twenty
    // days ago. The server sends only a status and isPast, so canCancel is worked out on the
    // client side.
    expect(mine.map((m) => [m.canCancel, m.isPast])).toEqual([
      [true, false],
      [false, true],
    ]);

    const start = new Date(Date.now() + 10 * 86_400_000);
    const series = { startsAt: start, durationMinutes: 20, count: 3, isOnline: false, location: 'A04' };
    expect(await teacher.createSlots({ ...series, classPublicId: null })).toBe(3);
    // The route accepts a count of 1 to 20, so 21 is refused, and so is a series from a parent.
    // The client reports both refusals as -1 instead of throwing.
    expect(await teacher.createSlots({ ...series, count: 21, classPublicId: null })).toBe(-1);
    expect(await parent.createSlots({ ...series, classPublicId: null })).toBe(-1);

    // The seeded slots have other locations, so A04 picks out the new series. Its starts lie 20
    // minutes, or 1,200,000 ms, apart.
    const open = (await parent.available()).filter((s) => s.location === 'A04');
    expect(open.map((s) => s.startsAt.getTime() - start.getTime())).toEqual([0, 1_200_000, 2_400_000]);
    const second = open[1]!;
    expect(await parent.book(second.slotPublicId, '102', 'About the reading list')).toBe(true);
    expect(await parent.book(second.slotPublicId, '101', null)).toBe(false);

    const booked = (await teacher.staffSlots()).find((s) => s.slotPublicId === second.slotPublicId)!;
    expect([booked.isBooked, booked.bookedStudentName, booked.parentNote]).toEqual([
      true,
      'Rojda Demir',
      'About the reading list',
    ]);

    // The first call turns the booking to cancelled. The second finds no active booking and fails,
    // while the row itself stays in the family's list.
    expect(await parent.cancelMine(second.slotPublicId)).toBe(true);
    expect(await parent.cancelMine(second.slotPublicId)).toBe(false);
    const cancelled = (await parent.myMeetings()).find((m) => m.slotPublicId === second.slotPublicId)!;
    expect([cancelled.isCancelled, cancelled.canCancel]).toEqual([true, false]);
    expect((await parent.available()).map((s) => s.slotPublicId)).toContain(second.slotPublicId);

    expect(await teacher.cancelSlot(second.slotPublicId)).toBe(true);
    expect((await teacher.staffSlots()).map((s) => s.slotPublicId)).not.toContain(second.slotPublicId);
  });
});
