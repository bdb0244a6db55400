/*
 * Checks the order in which the cockpit hook shows the stored copy, the live answer and the
 * approvals, then its decisions, its category cache and the two pure helpers. bench() renders the
 * hook over a fake API whose snapshot and cockpit answers stay pending until a test settles them,
 * so the test chooses which arrives first. flush() lets the resulting updates reach the hook
 * before now() reads it. Decision tests start from loaded(), where the live cockpit is already
 * shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../../../core/network/api_client';
import type { ConductCategory, SectionApprovals, SectionCockpit } from '../models/section_cockpit';
import { readSectionCockpit } from '../models/section_cockpit';
import { attendanceBand, initialsOf, useCockpit, type Cockpit } from './use_cockpit';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" marks tell the compiler so.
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

/**
 * Stands for a load that throws, which the hook treats differently from a null answer, its sign of
 * a refusal.
 */
const serverDown = () =>
  new ApiError('connectionError', 'No answer', {
    method: 'GET',
    path: '/api/me/department/cockpit',
    noAuth: false,
  });
/**
 * The zero timeout fires after the queued promise callbacks, so a load that awaits several calls
 * in a row can finish; act applies the state updates.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const stored = readSectionCockpit({ isHead: true, departmentNames: ['Stored'] });
const live = readSectionCockpit({ isHead: true, departmentNames: ['Live'] });
/**
 * One leave request and no punch correction make a pendingCount of 1 + 0 = 1.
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
 * Every cockpit call returns the same promise, so a reload gets the first answer again unless a
 * test scripts another. The decision and category mocks have no default answer, so a test that
 * uses them must supply one.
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
  const hook = renderHook(() => useCockpit(api));
  /** The cockpit as the screen reads it now. */
  const now = (): Cockpit => hook.result.current;
  return { api, now, snapshot, cockpit, close: () => hook.unmount() };
}

const names = (c: Cockpit) => c.cockpit?.departmentNames ?? null;

describe('cockpit loading', () => {
  it('shows the stored copy while loading, then the live cockpit with its approvals', async () => {
    const { now, snapshot, cockpit } = bench();
    expect(now().loading).toBe(true);
    snapshot.resolve(stored);
    await flush();
    // The copy alone ends loading while the live request is still pending. It carries no
    // approvals, hence the count of 0.
    expect([names(now()), now().loading, now().pendingCount]).toEqual([['Stored'], false, 0]);
    cockpit.resolve(live);
    await flush();
    expect([names(now()), now().pendingCount]).toEqual([['Live'], 1]);
  });

  it('never lets a late copy replace the live cockpit', async () => {
    const { now, snapshot, cockpit } = bench();
    cockpit.resolve(live);
    await flush();
    snapshot.resolve(stored);
    await flush();
    expect(names(now())).toEqual(['Live']);
  });

  it.each([
    ['a refusal before the copy keeps the not-head state', 'first', null],
    ['a copy before the refusal stays', 'second', ['Stored']],
  ])('%s', async (_, copy, expected) => {
    const { now, snapshot, cockpit } = bench();
    if (copy === 'second') {
      snapshot.resolve(stored);
      await flush();
    }
    // On null the hook answers with whatever it shows at that moment: nothing if the copy has not
    // come, the stored view if it has. Either way this counts as an answer, so a later copy is
    // ignored and no error is raised.
    cockpit.resolve(null);
    await flush();
    if (copy === 'first') {
      snapshot.resolve(stored);
      await flush();
    }
    expect([names(now()), now().loading, now().error]).toEqual([expected, false, false]);
  });

  it('shows the copy after a failed load, and keeps it through a failed reload', async () => {
    const { now, snapshot, cockpit, api } = bench();
    cockpit.reject(serverDown());
    await flush();
    // Unlike a refusal, a thrown load has not answered, so a copy arriving after it is still
    // accepted and clears the error.
    snapshot.resolve(stored);
    await flush();
    expect([names(now()), now().error]).toEqual([['Stored'], false]);
    api.cockpit.mockRejectedValueOnce(serverDown());
    // The promise is kept and awaited later, so loading can be checked while the reload is still
    // running.
    let reload!: Promise<void>;
    act(() => {
      reload = now().load();
    });
    expect(now().loading).toBe(false);
    await act(() => reload);
    expect([names(now()), now().error]).toEqual([['Stored'], false]);
  });

  it('shows the retry panel for a failed load with nothing stored', async () => {
    const { now, snapshot, cockpit } = bench();
    snapshot.resolve(null);
    cockpit.reject(serverDown());
    await flush();
    expect([now().loading, now().error, now().cockpit]).toEqual([false, true, null]);
  });

  it('asks no approvals of a non-head', async () => {
    const { now, cockpit, api } = bench();
    // The cockpit itself is still shown to a non-head; only the approvals request is skipped.
    cockpit.resolve(readSectionCockpit({ isHead: false, departmentNames: ['Art'] }));
    await flush();
    expect(api.approvals).not.toHaveBeenCalled();
    expect([names(now()), now().isHead]).toEqual([['Art'], false]);
  });

  it('does not show a new cockpit whose approvals could not be fetched', async () => {
    const { now, snapshot, cockpit, api } = bench();
    // The approvals are awaited inside the same load, so their failure fails all of it. With
    // nothing stored either, the hook ends in the error state.
    api.approvals.mockRejectedValueOnce(serverDown());
    snapshot.resolve(null);
    cockpit.resolve(live);
    await flush();
    expect([now().cockpit, now().error]).toEqual([null, true]);
  });
});

describe('cockpit decisions', () => {
  // Mounting has already made one cockpit call, so a count of 2 in the tests below means one
  // reload and 1 means none.
  async function loaded() {
    const b = bench();
    b.cockpit.resolve(live);
    await flush();
    return b;
  }

  it('holds one flag across every item until the answer, then reloads after a yes', async () => {
    const { now, api } = await loaded();
    const answer = deferred<boolean>();
    api.decideLeave.mockReturnValueOnce(answer.promise);
    let first!: Promise<unknown>;
    act(() => {
      first = now().decide('leave', 'lv-1', true);
    });
    expect(now().deciding).toBe(true);
    // The second decision is of another kind and item, yet it yields null without reaching the
    // server because the action is shared.
    expect(await act(() => now().decide('punch', 'pc-1', false))).toBeNull();
    expect(api.decidePunch).not.toHaveBeenCalled();
    answer.resolve(true);
    expect(await act(() => first)).toEqual({ ok: true });
    await flush();
    expect(now().deciding).toBe(false);
    expect(api.cockpit).toHaveBeenCalledTimes(2);
  });

  // The answers are functions, so the rejected promise is created only when the hook calls the
  // mock and not while the table is built.
  it.each([
    ['a refusal', () => Promise.resolve(false), { ok: false }],
    ['a thrown failure', () => Promise.reject(new Error('offline')), { failed: new Error('offline') }],
  ])('%s reloads nothing', async (_, answer, outcome) => {
    const { now, api } = await loaded();
    api.decidePunch.mockImplementationOnce(answer);
    expect(await act(() => now().decide('punch', 'pc-1', true))).toEqual(outcome);
    await flush();
    expect([now().deciding, api.cockpit.mock.calls.length]).toEqual([false, 1]);
  });

  it('shows nothing and reloads nothing when the screen closed meanwhile', async () => {
    const { now, api, close } = await loaded();
    api.decideLeave.mockResolvedValueOnce(true);
    let decision!: Promise<unknown>;
    act(() => {
      decision = now().decide('leave', 'lv-1', true);
    });
    // The screen closes before the answer is handled. The decision then comes to null and skips
    // the reload, although the server said yes.
    close();
    expect(await decision).toBeNull();
    expect(api.cockpit).toHaveBeenCalledTimes(1);
  });
});

describe('conduct categories', () => {
  const helpful: ConductCategory = { publicId: 'cc-1', name: 'Helpful', isPositive: true, emoji: null };

  // The hook keeps the first answer but asks again while its length is 0: one category gives 1
  // call in total, an empty list gives 2.
  it.each([
    ['once when the first answer had categories', [helpful], 1],
    ['again while the answer was empty', [], 2],
  ])('are fetched %s', async (_, first, calls) => {
    const { now, api } = bench();
    api.conductCategories.mockResolvedValueOnce(first).mockResolvedValueOnce([helpful]);
    await now().conductCategories();
    expect(await now().conductCategories()).toEqual([helpful]);
    expect(api.conductCategories).toHaveBeenCalledTimes(calls);
  });
});

describe('cockpit rules', () => {
  // The rows sit on both sides of each limit: 90 and 89, then 75 and 74.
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

  // A single word gives one letter, not the same letter twice, and a middle word is skipped.
  // charAt counts UTF-16 units, so the emoji row expects the first surrogate followed by "B".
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
