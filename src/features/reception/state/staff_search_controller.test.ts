/*
 * The tests drive the search controller on jest's fake clock, through a client whose promises they
 * settle by hand. That makes both the debounce and the order of answers exact: a test types or
 * submits, moves the clock, settles a recorded call and flushes before it reads the controller's
 * fields.
 */
import type { StaffSearchResult } from '../data/staff_search_api';
import { StaffSearchController } from './staff_search_controller';

const result = (title: string): StaffSearchResult => ({
  students: [{ publicId: title, title, subtitle: null, extra: null }],
  families: [],
  staff: [],
  classes: [],
});

/** A search client whose answers the test settles one by one. */
function pendingApi() {
  // Calls are kept in the order they were sent, so calls[0] is the oldest search however late it
  // is answered.
  const calls: { query: string; resolve: (r: StaffSearchResult) => void; reject: (e: Error) => void }[] = [];
  const api = {
    search: (query: string) =>
      new Promise<StaffSearchResult>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { api, calls };
}

/**
 * Settling a call only queues the controller's continuation as a microtask, so the fields are read
 * after this await. It uses no timer, which the fake clock would hold back.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StaffSearchController', () => {
  it('sends nothing under two letters and one trimmed request 350 ms after the last keystroke', () => {
    const { api, calls } = pendingApi();
    const search = new StaffSearchController(api);
    search.change('d');
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(search.tooShort).toBe(true);
    search.change(' de ');
    jest.advanceTimersByTime(349);
    search.change(' den ');
    // 698 ms have passed since ' de ' but only 349 since ' den ', so one more millisecond sends
    // 'den' alone.
    jest.advanceTimersByTime(349);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.query)).toEqual(['den']);
  });

  it('drops a stale answer that comes after a newer search started', async () => {
    const { api, calls } = pendingApi();
    const search = new StaffSearchController(api);
    search.change('de');
    jest.advanceTimersByTime(350);
    search.change('den');
    jest.advanceTimersByTime(350);
    calls[1]!.resolve(result('new'));
    await flush();
    // This answer belongs to run 1 while the counter stands at 2, so neither result nor loading
    // changes.
    calls[0]!.resolve(result('old'));
    await flush();
    expect(search.result?.students[0]!.title).toBe('new');
    expect(search.loading).toBe(false);
  });

  it('keeps a good result through a failure, and clearing the field forgets result and error', async () => {
    const { api, calls } = pendingApi();
    const search = new StaffSearchController(api);
    search.change('de');
    search.submit();
    expect(calls).toHaveLength(1); // a submit runs at once
    calls[0]!.resolve(result('good'));
    await flush();
    // The clock stands still in this test, so the timer from change never fires and calls[1] is
    // this second submit.
    search.submit();
    calls[1]!.reject(new Error('search failed (500)'));
    await flush();
    expect([search.error, search.result?.students[0]!.title]).toEqual([true, 'good']);
    search.change('');
    expect([search.error, search.result, search.loading]).toEqual([false, null, false]);
  });

  it('drops answers after the page closed, and its timer with them', async () => {
    const { api, calls } = pendingApi();
    const search = new StaffSearchController(api);
    search.change('de');
    search.submit();
    search.close();
    // The submit left the 350 ms timer pending; without the cancel in close a second call would
    // appear here.
    jest.advanceTimersByTime(350);
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(result('late'));
    await flush();
    expect(search.result).toBeNull();
  });
});
