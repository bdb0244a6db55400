/*
 * Checks how the home controller orders and filters answers that arrive at different times. The
 * bench builds a controller on fake dependencies; the dashboard and its snapshot stay pending
 * until a test settles them, while the side loads and the register queue answer straight away. A
 * test starts the home or its pump, releases answers, lets the promise callbacks run and then
 * reads the public fields. Fakes reached through the returned deps must be swapped before start(),
 * which makes the calls.
 */
import { MyDay, MyDayDuty, TeacherDashboard } from '../data/home_records';
import { SeatPlanDay } from '../data/seat_plan_records';
import type { AttendanceSyncResult } from './offline_attendance_store';
import { TeacherHomeController, type RegisterQueue, type TeacherHomeDeps } from './teacher_home_controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are set before they
  // are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the queued promise callbacks, so one flush carries a settled
 * answer through the controller's chained awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const dashboard = (classes: number) => TeacherDashboard.fromJson({ classes });

/** A home whose dashboard and snapshot answers the test releases in the order it wants. */
function bench(overrides: Partial<TeacherHomeDeps> = {}) {
  const live = deferred<TeacherDashboard>();
  const stored = deferred<TeacherDashboard | null>();
  const deps: TeacherHomeDeps = {
    api: {
      dashboard: jest.fn(() => live.promise),
      dashboardSnapshot: () => stored.promise,
      myDay: () => Promise.resolve(null),
      seatPlanDay: () => Promise.resolve(null),
      saveAttendanceStatus: () => Promise.resolve(200),
    },
    activeDrill: () => Promise.resolve(null),
    driverRoutes: () => Promise.resolve([]),
    registers: {
      // With nothing waiting, the pump that start() sets off ends before it sends.
      pendingCount: () => Promise.resolve(0),
      syncAll: () => Promise.resolve({ sent: 0, dropped: 0 }),
    },
    refreshBadge: jest.fn(),
    // Months count from zero, so this is 5 March 2026, 09:00; the seat plan dates below are
    // measured from it.
    now: () => new Date(2026, 2, 5, 9, 0),
    ...overrides,
  };
  const home = new TeacherHomeController(deps);
  // The controller holds this same deps object, so a fake replaced on it later is the one start()
  // calls.
  return { home, live, stored, deps };
}

describe('the teacher home dashboard', () => {
  it('shows the snapshot first, then the live answer', async () => {
    const { home, live, stored } = bench();
    home.start();
    expect(home.loading).toBe(true);
    stored.resolve(dashboard(1));
    await flush();
    expect([home.dashboard.classes, home.loading]).toEqual([1, false]);
    live.resolve(dashboard(2));
    await flush();
    expect(home.dashboard.classes).toBe(2);
  });

  it('never lets a late snapshot overwrite a live answer', async () => {
    const { home, live, stored } = bench();
    home.start();
    live.resolve(dashboard(2));
    await flush();
    // The dashboard is no longer the shared empty object, and that alone makes the controller
    // refuse this snapshot.
    stored.resolve(dashboard(1));
    await flush();
    expect(home.dashboard.classes).toBe(2);
  });

  it('keeps the snapshot when the live answer is the empty dashboard, but lets real zeros replace it', async () => {
    const first = bench();
    first.home.start();
    first.stored.resolve(dashboard(1));
    await flush();
    // The controller compares by identity: this exact object means no dashboard came, so the
    // snapshot's 1 stays.
    first.live.resolve(TeacherDashboard.empty);
    await flush();
    expect(first.home.dashboard.classes).toBe(1);

    const second = bench();
    second.home.start();
    second.stored.resolve(dashboard(1));
    await flush();
    second.live.resolve(dashboard(0));
    await flush();
    expect(second.home.dashboard.classes).toBe(0);
    // Zeros read from JSON make an object of their own, which is why they count as a real answer
    // and replace the 1.
    expect(second.home.dashboard).not.toBe(TeacherDashboard.empty);
  });

  it('shows no snapshot read after an empty live answer', async () => {
    const { home, live, stored } = bench();
    home.start();
    live.resolve(TeacherDashboard.empty);
    await flush();
    // The dashboard is still the empty object here, but loading and failed are both false, and the
    // snapshot needs one of them to be true.
    stored.resolve(dashboard(1));
    await flush();
    expect(home.dashboard).toBe(TeacherDashboard.empty);
    expect(home.loading).toBe(false);
  });

  it('stops loading quietly on a failure and still takes a later snapshot', async () => {
    const { home, live, stored, deps } = bench();
    home.start();
    live.reject(new Error('offline'));
    await flush();
    expect([home.loading, home.failed]).toEqual([false, true]);
    // The failed flag keeps the way open for the snapshot although loading has already ended.
    stored.resolve(dashboard(3));
    await flush();
    expect(home.dashboard.classes).toBe(3);
    // The badge is refreshed before the dashboard request goes out, so the failed load still
    // counts as its one call.
    expect(deps.refreshBadge).toHaveBeenCalledTimes(1);
  });

  it('drops every answer that arrives after the home closed', async () => {
    const { home, live, deps } = bench();
    deps.api.myDay = () => Promise.resolve(new MyDay([], [new MyDayDuty('Gate', null, null)]));
    const listener = jest.fn();
    home.addListener(listener);
    home.start();
    // Closing in the same tick comes before any awaited answer continues, so even the already
    // resolved day is dropped. start() itself notifies nobody, because loading is true from the
    // beginning.
    home.close();
    live.resolve(dashboard(4));
    await flush();
    expect(home.myDay).toBeNull();
    expect(home.dashboard).toBe(TeacherDashboard.empty);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the teacher home side cards', () => {
  // Only a distance of 0 or 1 calendar days shows the banner. From 5 March, the 6th gives 1
  // whatever its hour, the 7th gives 2 and the 4th gives -1; text that is no date gives neither 0
  // nor 1.
  it.each([
    ['2026-03-05', true],
    ['2026-03-06T08:00:00', true],
    ['2026-03-07', false],
    ['2026-03-04', false],
    ['next week', false],
  ])('shows the seat plan banner for a plan dated %s: %s', async (date, shown) => {
    const { home, deps } = bench();
    deps.api.seatPlanDay = () => Promise.resolve(new SeatPlanDay(date, []));
    home.start();
    await flush();
    expect(home.seatPlanDay !== null).toBe(shown);
  });

  it('shows a day with lessons or duties, never an empty one, and ignores failed side loads', async () => {
    const empty = bench();
    empty.deps.api.myDay = () => Promise.resolve(new MyDay([], []));
    empty.deps.activeDrill = () => Promise.reject(new Error('down'));
    empty.deps.driverRoutes = () => Promise.reject(new Error('down'));
    empty.home.start();
    await flush();
    // A rejected side load is swallowed and its field keeps the initial value, here null for the
    // drill and an empty list for the routes.
    expect([empty.home.myDay, empty.home.activeDrill, empty.home.driverRoutes]).toEqual([null, null, []]);

    const duties = bench();
    duties.deps.api.myDay = () => Promise.resolve(new MyDay([], [new MyDayDuty('Gate', null, null)]));
    duties.home.start();
    await flush();
    expect(duties.home.myDay?.duties).toHaveLength(1);
  });
});

describe('the register pump', () => {
  // Each count read takes the next number and the last one repeats: [2, 1] answers 2 before
  // sending, then 1 from there on. An Error as the result makes sending reject.
  function queue(waiting: number[], result: AttendanceSyncResult | Error) {
    // Copied because shift() would otherwise empty the caller's array.
    const counts = [...waiting];
    const registers: RegisterQueue & { syncAll: jest.Mock } = {
      pendingCount: () => Promise.resolve(counts.length > 1 ? counts.shift()! : counts[0]),
      syncAll: jest.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result))),
    };
    return registers;
  }

  it('runs one round for a double tap and reports what was dropped', async () => {
    const registers = queue([2, 1], { sent: 1, dropped: 1 });
    const { home } = bench({ registers });
    const reports: AttendanceSyncResult[] = [];
    home.onSyncReport((result) => reports.push(result));
    const first = home.pumpRegisters();
    // The first call sets pumping before its first await, so this one returns at once without
    // reading the count.
    const second = home.pumpRegisters();
    await Promise.all([first, second]);
    expect(registers.syncAll).toHaveBeenCalledTimes(1);
    expect(home.pendingCount).toBe(1);
    expect(home.pumping).toBe(false);
    expect(reports).toEqual([{ sent: 1, dropped: 1 }]);
  });

  it('sends nothing when nothing waits, and reports nothing for a round that sent nothing', async () => {
    const idle = queue([0], { sent: 0, dropped: 0 });
    await bench({ registers: idle }).home.pumpRegisters();
    expect(idle.syncAll).not.toHaveBeenCalled();

    // Two wait before and after a round that sent and dropped nothing: the count is still updated
    // to 2, but listeners are skipped.
    const stuck = queue([2, 2], { sent: 0, dropped: 0 });
    const { home } = bench({ registers: stuck });
    const reports = jest.fn();
    home.onSyncReport(reports);
    await home.pumpRegisters();
    expect(reports).not.toHaveBeenCalled();
    expect(home.pendingCount).toBe(2);
  });

  it('re-reads the count quietly when sending throws, and may pump again afterwards', async () => {
    const registers = queue([3, 3], new Error('server down'));
    const { home } = bench({ registers });
    const reports = jest.fn();
    home.onSyncReport(reports);
    await home.pumpRegisters();
    expect([home.pendingCount, home.pumping]).toEqual([3, false]);
    expect(reports).not.toHaveBeenCalled();
    // The flag is cleared in a finally block, so the failed round does not block this one and
    // sending is tried a second time.
    await home.pumpRegisters();
    expect(registers.syncAll).toHaveBeenCalledTimes(2);
  });
});
