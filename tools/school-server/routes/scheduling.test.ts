// The demo scheduling through the app's own clients: swaps of both kinds, the invigilation plan
// with its clash refusals, and room booking.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { DutySwapsApi } from '../../../src/features/duty/data/duty_swaps_api';
import { InvigilationApi } from '../../../src/features/exams/data/invigilation_api';
import { RoomsApi } from '../../../src/features/rooms/data/rooms_api';
import { StaffSelfApi } from '../../../src/features/staff_self/data/staff_self_api';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { inDays } from '../demo/dates';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * One server serves the whole run. Tests withdraw swaps, book rooms and delete entries on it, so
 * the reseed before each test is what keeps them independent of their order.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());
beforeEach(() => server.reseed());

/**
 * Signs in through the demo client, strips the Bearer prefix and stores the bare token under
 * access_token, so that the app's own ApiClient makes the calls as that user.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('demo swaps', () => {
  it('shows the teacher swaps of both kinds in every status, and lets her withdraw her own', async () => {
    const api = new DutySwapsApi(await clientOf('teacher'));
    const duty = await api.swaps('duty');
    expect(new Set(duty.map((s) => s.status))).toEqual(
      new Set(['Pending', 'Approved', 'Declined', 'Cancelled']),
    );
    // The teacher sees swaps she sent or received, but without a deciding role no row offers her a
    // decision.
    expect(duty.some((s) => s.canDecide)).toBe(false);
    const own = duty.find((s) => s.mine && s.status === 'Pending')!;
    expect(await api.withdraw(own)).toBeNull();
    // The same object is sent again and still says Pending. The server goes by its own stored
    // status, and the refusal comes back as a message rather than an exception.
    expect(await api.withdraw(own)).toBe('Only a pending request can be withdrawn.');
    const candidates = await api.candidates();
    expect(candidates.map((c) => c.name)).not.toContain('Sara Lindqvist');
    expect(await api.offerInvigilation('inv-1', 'stf-9', null)).toBeNull();
    // The offer just above left inv-1 with a pending request. That blocks a second one even though
    // it names a different colleague.
    expect(await api.offerInvigilation('inv-1', 'stf-12', null)).toBe(
      'A request for this invigilation is already pending.',
    );
    expect(await api.offerInvigilation('inv-3', 'stf-9', null)).toBe('No such invigilation of yours.');
    expect(await api.offerDuty('duty-1', inDays(2), 'stf-1', null)).toBe('Choose a colleague, not yourself.');
    // New offers go to the front of the list, so the first one of her own is the offer made above.
    const offered = (await api.swaps('invigilation')).find((s) => s.mine)!;
    expect([offered.area, offered.toStaff, offered.status]).toEqual(['Hall A', 'Elif Kaya', 'Pending']);
  });

  it('lets every staff member offer the duty their own file lists, and no one else’s', async () => {
    for (const [user, own, other] of [
      ['teacher', 'duty-1', 'duty-3'],
      ['caretaker', 'duty-3', 'duty-1'],
    ] as const) {
      const client = await clientOf(user);
      const duties = await new StaffSelfApi(client).duties();
      // Rows with an empty assignment id are dropped before comparing; one duty that can be
      // offered must remain for each user.
      expect(duties.map((d) => d.assignmentPublicId).filter((id) => id !== '')).toEqual([own]);
      const api = new DutySwapsApi(client);
      expect(await api.offerDuty(own, duties[0]!.date, 'stf-12', null)).toBeNull();
      expect(await api.offerDuty(other, duties[0]!.date, 'stf-12', null)).toBe('No such duty of yours.');
    }
  });

  it('lets the head of department approve an invigilation swap, which moves the invigilation', async () => {
    const hod = new DutySwapsApi(await clientOf('hod'));
    const swap = (await hod.swaps('invigilation')).find((s) => s.publicId === 'isw-1');
    expect(swap!.canDecide).toBe(true);
    expect(await hod.decide(swap!, true)).toBeNull();
    // The first decision is final: declining after approving is refused, although the swap object
    // held here still says Pending.
    expect(await hod.decide(swap!, false)).toBe('This request is already decided.');
    // isw-1 points at inv-3. Approval puts the receiving colleague on that invigilation, here the
    // head of department, so it now appears in their own list.
    const mine = await new InvigilationApi(await clientOf('hod')).mine();
    expect(mine.map((i) => i.publicId)).toContain('inv-3');
  });
});

describe('demo invigilation plan', () => {
  it('fills the day of the exams, refusing a teacher already placed', async () => {
    const api = new InvigilationApi(await clientOf('admin'));
    const date = inDays(1);
    const rooms = (await api.day(date))!.rooms as { roomName: string; invigilators: unknown[] }[];
    expect(rooms.map((r) => [r.roomName, r.invigilators.length])).toEqual([
      ['Hall A', 1],
      ['Lab 2', 0],
    ]);
    // Sara Lindqvist is already placed on this date, and the limit is one invigilation a day
    // whatever the room.
    expect(await api.assign(date, 'Lab 2', 'stf-1')).toBe('Sara Lindqvist already invigilates that day.');
    expect(await api.assign(date, 'Gym', 'stf-9')).toBe('No such exam room on that day.');
    // Hall A already has its one invigilator, so only Lab 2 is filled. The second run finds both
    // rooms staffed and assigns nobody.
    expect(await api.auto(date)).toBe(1);
    expect(await api.auto(date)).toBe(0);
    expect(await api.day(inDays(0))).toEqual({ date: inDays(0), rooms: [] });
    expect(await api.remove('nobody')).toBe(false);
  });

  it('keeps the planner to management', async () => {
    const api = new InvigilationApi(await clientOf('teacher'));
    // The server refuses with 403, which the client hands on as null for the day and as -1 for the
    // automatic run.
    expect(await api.day(inDays(1))).toBeNull();
    expect(await api.auto(inDays(1))).toBe(-1);
  });
});

describe('demo rooms', () => {
  it('books a free time, refuses a clash and lets the booker cancel', async () => {
    const api = new RoomsApi(await clientOf('teacher'));
    const date = inDays(1);
    // 08:30 to 09:30 cuts into the timetable lesson from 08:00 to 08:45. The message gives the
    // times of the lesson, not those asked for.
    expect(await api.book('room-1', date, '08:30', '09:30', 'Revision', null)).toBe(
      'B12 is taken from 08:00 to 08:45.',
    );
    expect(await api.book('room-1', date, '12:00', '13:00', 'Revision', '7B')).toBeNull();
    const day = (await api.day(date))!;
    // The label joins purpose and class, which makes the new booking easy to find among the
    // lessons and exams.
    const booking = (day.occupancy as Record<string, unknown>[]).find((o) => o.what === 'Revision · 7B')!;
    expect([booking.roomName, booking.source, booking.canCancel]).toEqual(['B12', 'Booking', true]);
    const exams = (day.occupancy as Record<string, unknown>[]).filter((o) => o.source === 'Exam');
    expect(exams.map((o) => o.roomName)).toEqual(['Hall A', 'Lab 2']);
    expect(await api.cancel(String(booking.bookingPublicId))).toBe(true);
    expect(await api.saveRoom(null, 'Lab', 'Lab 3', null, null)).toBe('Only school management can do this.');
  });

  it('lets management import the timetable rooms once and keep the list', async () => {
    const api = new RoomsApi(await clientOf('admin'));
    // The first import adds the timetable rooms missing from the list; the second finds their
    // names there and creates none.
    expect(await api.importFromTimetable()).toBe(2);
    expect(await api.importFromTimetable()).toBe(0);
    expect(await api.saveRoom(null, 'Lab', 'B12', null, null)).toBe('A room named B12 already exists.');
    // The name is trimmed first, so a single space counts as empty.
    expect(await api.saveRoom(null, 'Lab', ' ', null, null)).toBe('A room needs a name.');
    expect(await api.deleteRoom('room-4')).toBe(true);
    const rooms = (await api.day(inDays(0)))!.rooms as { name: string }[];
    // Imported rooms are appended, so C03 and Studio come last, after the starting rooms that
    // remain once room-4 is deleted.
    expect(rooms.map((r) => r.name)).toEqual(['B12', 'Lab 2', 'Hall A', 'C03', 'Studio']);
  });
});
