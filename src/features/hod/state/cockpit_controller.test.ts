/*
 * Checks the cockpit controller against a fake API whose answers the tests release by hand, so
 * that each order of arrival can be played out. Loading races a stored copy against the live
 * cockpit, and approvals follow for a head. Decisions share one busy flag and reload after a yes.
 * The last groups cover the kept conduct categories and the display rules for attendance and
 * initials.
 */
import { ApiError } from '../../../core/network/api_client';
import type { ConductCategory, SectionApprovals, SectionCockpit } from '../models/section_cockpit';
import { readSectionCockpit } from '../models/section_cockpit';
import { attendanceBand, CockpitController, initialsOf } from './cockpit_controller';

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const serverDown = () =>
  new ApiError('connectionError', 'No answer', {
    method: 'GET',
    path: '/api/me/department/cockpit',
    noAuth: false,
  });
/**
 * A timer fires only after the promise callbacks already queued, so awaiting this lets the
 * controller react to an answer just released.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two cockpits differ only in department name, which is how a test tells which one is showing.
 */
const stored = readSectionCockpit({ isHead: true, departmentNames: ['Stored'] });
const live = readSectionCockpit({ isHead: true, departmentNames: ['Live'] });
/**
 * One leave request and no punch, so a loaded cockpit has a pendingCount of 1.
 */
const pending: SectionApprovals = {
  leave: [
    {
      publicId: 'lv-1',
      staffName: 'A',
      typeName: 'Sick',
      fromDate: '',
      toDate: '',
      days: 1,
      reason: null,
      remaining: null,
    },
  ],
  punch: [],
};

/**
 * The snapshot and the cockpit stay open until a test settles them; approvals answer at once.
 * Every cockpit call returns the same promise, so a reload repeats the first answer unless a test
 * queues another. The decision and category mocks have no default answer, so a test that needs one
 * must set it.
 */
function bench() {
  const snapshot = deferred<SectionCockpit | null>();
  const cockpit = deferred<SectionCockpit | null>();
  const api = {
    cockpit: jest.fn(() => cockpit.promise),
    cockpitSnapshot: jest.fn(() => snapshot.promise),
    approvals: jest.fn(() => Promise.resolve<SectionApprovals | null>(pending)),
    decideLeave: jest.fn<Promise<boolean>, [string, boolean]>(),
    decidePunch: jest.fn<Promise<boolean>, [string, boolean]>(),
    conductCategories: jest.fn<Promise<ConductCategory[]>, []>(),
  };
  const controller = new CockpitController(api);
  return { api, controller, snapshot, cockpit };
}

const names = (c: CockpitController) => c.cockpit?.departmentNames ?? null;

describe('cockpit loading', () => {
  it('shows the stored copy while loading, then the live cockpit with its approvals', async () => {
    const { controller, snapshot, cockpit } = bench();
    const started = controller.start();
    // Only the copy has arrived here: loading is already over, and the count is 0 because
    // approvals come with the live cockpit.
    snapshot.resolve(stored);
    await flush();
    expect([names(controller), controller.loading, controller.pendingCount]).toEqual([['Stored'], false, 0]);
    cockpit.resolve(live);
    await started;
    expect([names(controller), controller.pendingCount]).toEqual([['Live'], 1]);
  });

  // Here start finishes without the snapshot, which then arrives last and must be ignored.
  it('never lets a late copy replace the live cockpit', async () => {
    const { controller, snapshot, cockpit } = bench();
    const started = controller.start();
    cockpit.resolve(live);
    await started;
    snapshot.resolve(stored);
    await flush();
    expect(names(controller)).toEqual(['Live']);
  });

  // A null cockpit is a refusal, not a failure, so error stays false in both orders. What differs
  // is the copy: it remains if it was shown before the refusal, and is ignored if it comes after.
  it.each([
    ['a refusal before the copy keeps the not-head state', 'first', null],
    ['a copy before the refusal stays', 'second', ['Stored']],
  ])('%s', async (_, copy, expected) => {
    const { controller, snapshot, cockpit } = bench();
    const started = controller.start();
    if (copy === 'second') {
      snapshot.resolve(stored);
      await flush();
    }
    cockpit.resolve(null);
    await started;
    if (copy === 'first') {
      snapshot.resolve(stored);
      await flush();
    }
    expect([names(controller), controller.loading, controller.error]).toEqual([expected, false, false]);
  });

  // A failure, unlike a refusal, still lets a late copy in, and the error stays set beside it.
  it('shows the copy after a failed load, and keeps it through a failed reload', async () => {
    const { controller, snapshot, cockpit, api } = bench();
    const started = controller.start();
    cockpit.reject(serverDown());
    await started;
    expect(controller.error).toBe(true);
    snapshot.resolve(stored);
    await flush();
    expect([names(controller), controller.error]).toEqual([['Stored'], true]);
    // Only the reload takes this rejection; the first load has already used the shared promise.
    api.cockpit.mockRejectedValueOnce(serverDown());
    const reload = controller.load();
    // Checked before awaiting: with a copy on screen, a reload does not go back to the loading
    // state.
    expect(controller.loading).toBe(false);
    await reload;
    // The failed reload leaves the copy in place and the error cleared.
    expect([names(controller), controller.error]).toEqual([['Stored'], false]);
  });

  it('asks no approvals of a non-head, and drops what arrives after closing', async () => {
    const { controller, cockpit, api } = bench();
    const started = controller.start();
    // Closing comes before the answer, so the controller must still hold no cockpit when start
    // ends.
    controller.close();
    cockpit.resolve(readSectionCockpit({ isHead: false }));
    await started;
    expect(api.approvals).not.toHaveBeenCalled();
    expect(controller.cockpit).toBeNull();
  });

  // Cockpit and approvals appear together or not at all: the live cockpit did arrive, yet it stays
  // null once approvals fail.
  it('does not show a new cockpit whose approvals could not be fetched', async () => {
    const { controller, cockpit, api } = bench();
    api.approvals.mockRejectedValueOnce(serverDown());
    const started = controller.start();
    cockpit.resolve(live);
    await started;
    expect([controller.cockpit, controller.error]).toEqual([null, true]);
  });
});

describe('cockpit decisions', () => {
  // The cockpit is settled before start, so the load runs straight through; the snapshot never
  // answers. Tests using this begin with one cockpit call already counted.
  async function loaded() {
    const b = bench();
    b.cockpit.resolve(live);
    await b.controller.start();
    return b;
  }

  it('holds one flag across every item until the answer, then reloads after a yes', async () => {
    const { controller, api } = await loaded();
    const answer = deferred<boolean>();
    api.decideLeave.mockReturnValueOnce(answer.promise);
    const first = controller.decide('leave', 'lv-1', true);
    expect(controller.deciding).toBe(true);
    // A different kind and a different id are still turned away with null, and nothing is sent,
    // because the first decision is unanswered.
    expect(await controller.decide('punch', 'pc-1', false)).toBeNull();
    expect(api.decidePunch).not.toHaveBeenCalled();
    answer.resolve(true);
    expect(await first).toEqual({ ok: true });
    expect(controller.deciding).toBe(false);
    // One call from start and one from the reload after the yes.
    expect(api.cockpit).toHaveBeenCalledTimes(2);
  });

  // The outcomes stay distinct: a refusal gives ok false, a thrown failure carries its error. Both
  // release the flag and leave the cockpit calls at 1.
  it.each([
    ['a refusal', () => Promise.resolve(false), { ok: false }],
    ['a thrown failure', () => Promise.reject(new Error('offline')), { failed: new Error('offline') }],
  ])('%s reloads nothing', async (_, answer, outcome) => {
    const { controller, api } = await loaded();
    // The table holds functions, so the rejected promise is created only when the controller calls
    // and can handle it.
    api.decidePunch.mockImplementationOnce(answer);
    expect(await controller.decide('punch', 'pc-1', true)).toEqual(outcome);
    expect([controller.deciding, api.cockpit.mock.calls.length]).toEqual([false, 1]);
  });

  // The server says yes, but the closed controller reports null and skips the reload.
  it('shows nothing and reloads nothing when the screen closed meanwhile', async () => {
    const { controller, api } = await loaded();
    api.decideLeave.mockResolvedValueOnce(true);
    const decision = controller.decide('leave', 'lv-1', true);
    controller.close();
    expect(await decision).toBeNull();
    expect(api.cockpit).toHaveBeenCalledTimes(1);
  });
});

describe('conduct categories', () => {
  const helpful: ConductCategory = { publicId: 'cc-1', name: 'Helpful', isPositive: true, emoji: null };

  // A filled answer is kept and serves the second call; an empty one is not, so the second call
  // asks the API again.
  it.each([
    ['once when the first answer had categories', [helpful], 1],
    ['again while the answer was empty', [], 2],
  ])('are fetched %s', async (_, first, calls) => {
    const { controller, api } = bench();
    api.conductCategories.mockResolvedValueOnce(first).mockResolvedValueOnce([helpful]);
    await controller.conductCategories();
    expect(await controller.conductCategories()).toEqual([helpful]);
    expect(api.conductCategories).toHaveBeenCalledTimes(calls);
  });
});

describe('cockpit rules', () => {
  // Both limits belong to the better band: 90 is good and 89 warn, 75 is warn and 74 bad. Null has
  // a band of its own and is not treated as 0.
  it.each([
    [100, 'good'],
    [90, 'good'],
    [89, 'warn'],
    [75, 'warn'],
    [74, 'bad'],
    [null, 'none'],
  ] as const)('attendance %s is %s', (pct, band) => {
    expect(attendanceBand(pct)).toBe(band);
  });

  it.each([
    ['ada lovelace', 'AL'],
    ['  ada  ', 'A'],
    ['ada b lovelace', 'AL'],
    ['', '?'],
    ['   ', '?'],
    ['😀 bo', '\uD83DB'],
  ])('the initials of "%s" are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
