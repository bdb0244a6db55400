/*
 * Runs the teacher home hook against hand-made services and checks what it returns. Each test
 * starts from quiet defaults that show no card and queue nothing, replaces the calls it cares
 * about, mounts the hook and lets the promises settle before checking. The first group covers
 * which side answers reach the screen, the second the rounds that send queued registers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MyDay, MyDayDuty, TeacherDashboard } from '../data/home_records';
import { SeatPlanDay } from '../data/seat_plan_records';
import type { AttendanceSyncResult } from './offline_attendance_store';
import { useTeacherHome, type RegisterQueue, type TeacherHomeDeps } from './use_teacher_home';

/**
 * A zero timeout fires after the chained promises have run, so one flush covers a whole load or
 * round built on resolved answers.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A home whose side loads and register queue the test sets. */
function deps(overrides: Partial<TeacherHomeDeps> = {}): TeacherHomeDeps {
  return {
    api: {
      dashboard: jest.fn(async () => TeacherDashboard.empty),
      dashboardSnapshot: async () => null,
      myDay: async () => null,
      seatPlanDay: async () => null,
      saveAttendanceStatus: async () => 200,
    },
    activeDrill: async () => null,
    driverRoutes: async () => [],
    registers: { pendingCount: async () => 0, syncAll: async () => ({ sent: 0, dropped: 0 }) },
    refreshBadge: jest.fn(),
    onSyncReport: jest.fn(),
    ...overrides,
  };
}

async function start(home: TeacherHomeDeps) {
  const hook = renderHook(() => useTeacherHome(home));
  await flush();
  return hook;
}

describe('the teacher home side cards', () => {
  // The banner compares the plan's date with today, so the clock is fixed at 5 March. The timeout
  // stays real because flush waits on it.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0), doNotFake: ['setTimeout', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Only a distance of 0 or 1 calendar days shows the plan: 5 and 6 March pass, 7 March is 2 away
  // and 4 March is already over. Text that is no date must hide it too.
  it.each([
    ['2026-03-05', true],
    ['2026-03-06T08:00:00', true],
    ['2026-03-07', false],
    ['2026-03-04', false],
    ['next week', false],
  ])('shows the seat plan banner for a plan dated %s: %s', async (date, shown) => {
    const home = deps();
    home.api.seatPlanDay = async () => new SeatPlanDay(date, []);
    const { result } = await start(home);
    expect(result.current.seatPlanDay !== null).toBe(shown);
  });

  it('shows a day with lessons or duties, never an empty one, and ignores failed side loads', async () => {
    const empty = deps({
      activeDrill: () => Promise.reject(new Error('down')),
      driverRoutes: () => Promise.reject(new Error('down')),
    });
    empty.api.myDay = async () => new MyDay([], []);
    const quiet = (await start(empty)).result.current;
    expect([quiet.myDay, quiet.activeDrill, quiet.driverRoutes]).toEqual([null, null, []]);

    const duties = deps();
    duties.api.myDay = async () => new MyDay([], [new MyDayDuty('Gate', null, null)]);
    expect((await start(duties)).result.current.myDay?.duties).toHaveLength(1);
  });

  // The load is still open at unmount, so a null afterwards means the late day was never rendered.
  it('drops every answer that arrives after the home closed', async () => {
    let answer!: (day: MyDay) => void;
    const home = deps();
    home.api.myDay = () => new Promise((resolve) => (answer = resolve));
    const { result, unmount } = renderHook(() => useTeacherHome(home));
    unmount();
    await act(async () => answer(new MyDay([], [new MyDayDuty('Gate', null, null)])));
    expect(result.current.myDay).toBeNull();
  });
});

describe('the register pump', () => {
  // Each read of the count takes the next number and the last one repeats, so [2, 1] means two
  // waiting before the round and one after it.
  function queue(waiting: number[], result: AttendanceSyncResult | Error) {
    const counts = [...waiting];
    const registers: RegisterQueue & { syncAll: jest.Mock } = {
      pendingCount: () => Promise.resolve(counts.length > 1 ? counts.shift()! : counts[0]),
      syncAll: jest.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result))),
    };
    return registers;
  }

  // The tap finds the opening round still going and gets null, which leaves the count alone. The 1
  // shown comes from the opening round's second read.
  it('runs at start, one round for a tap during it, and reports what was dropped', async () => {
    const registers = queue([2, 1], { sent: 1, dropped: 1 });
    const home = deps({ registers });
    const { result } = renderHook(() => useTeacherHome(home));
    await act(async () => result.current.pumpRegisters());
    await flush();
    expect(registers.syncAll).toHaveBeenCalledTimes(1);
    expect(result.current.pendingCount).toBe(1);
    expect(home.onSyncReport).toHaveBeenCalledTimes(1);
    expect(home.onSyncReport).toHaveBeenCalledWith({ sent: 1, dropped: 1 });
  });

  it('sends nothing when nothing waits, and reports nothing for a round that sent nothing', async () => {
    const idle = queue([0], { sent: 0, dropped: 0 });
    await start(deps({ registers: idle }));
    expect(idle.syncAll).not.toHaveBeenCalled();

    // Here the round does run, but with 0 sent and 0 dropped there is nothing to tell.
    const stuck = deps({ registers: queue([2, 2], { sent: 0, dropped: 0 }) });
    const { result } = await start(stuck);
    expect(stuck.onSyncReport).not.toHaveBeenCalled();
    expect(result.current.pendingCount).toBe(2);
  });

  // The failed round must release its hold on the pump, or the tap would return at once and the
  // second send would never happen.
  it('re-reads the count quietly when sending throws, and may pump again afterwards', async () => {
    const registers = queue([3, 3], new Error('server down'));
    const home = deps({ registers });
    const { result } = await start(home);
    expect(result.current.pendingCount).toBe(3);
    expect(home.onSyncReport).not.toHaveBeenCalled();
    await act(async () => result.current.pumpRegisters());
    expect(registers.syncAll).toHaveBeenCalledTimes(2);
  });
});
