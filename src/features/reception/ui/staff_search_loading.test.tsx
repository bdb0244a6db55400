/*
 * Drives the staff search screen through typing, submitting, clearing and retrying, with a fake
 * search client whose promises stay open until a test settles them. Before each test a new screen
 * is rendered over a new list of open calls, and the clock is then faked. The tests act through
 * small helpers and read the outcome as one word from `shown()`, so a single comparison covers the
 * whole body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import type { AdminApi } from '../../admin';
import type { StaffSearchApi, StaffSearchResult } from '../data/staff_search_api';
import { ReceptionProvider } from '../state/reception_services';
import { StaffSearchScreen } from './staff_search_screen';

const result = (title: string): StaffSearchResult => ({
  students: [{ publicId: title, title, subtitle: null, extra: null }],
  families: [],
  staff: [],
  classes: [],
});

/** A search client whose answers the test settles one by one. */
function pendingApi() {
  // Grows by one entry per request, in sending order, so an index names a request and `length`
  // counts them.
  const calls: { query: string; resolve: (r: StaffSearchResult) => void; reject: (e: Error) => void }[] = [];
  const api = {
    search: (query: string) =>
      new Promise<StaffSearchResult>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { api, calls };
}

/**
 * Set again before each test, so indexes start at 0 and no request leaks from one test into the
 * next.
 */
let calls: ReturnType<typeof pendingApi>['calls'];

beforeEach(async () => {
  const pending = pendingApi();
  calls = pending.calls;
  await renderInApp(
    <ReceptionProvider
      services={{
        newAdminApi: () => ({}) as AdminApi,
        newSearchApi: () => pending.api as unknown as StaffSearchApi,
        headerUser: () => null,
      }}
    >
      <StaffSearchScreen />
    </ReceptionProvider>,
  );
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('searchField'), text);
/**
 * `void` drops the return value of the timer call; the async `act` also lets promise callbacks and
 * the renders they cause finish before the test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const submit = () => act(async () => fireEvent(screen.getByTestId('searchField'), 'submitEditing'));
/**
 * Settles the request at `index` by hand, which lets a test answer request 1 before request 0. An
 * `Error` rejects it, anything else resolves it.
 */
const answer = (index: number, with_: StaffSearchResult | Error) =>
  act(async () => (with_ instanceof Error ? calls[index]!.reject(with_) : calls[index]!.resolve(with_)));

/** What the body shows: the hint, the skeleton, the panel, no results, or the pupils' titles. */
function shown(): string {
  // The three texts are looked up before the hits, and the skeleton is what remains when none of
  // these is on screen. A body with hits only in other sections would therefore also read as
  // 'skeleton'.
  if (screen.queryByText('Type at least two letters')) return 'hint';
  if (screen.queryByText('Retry')) return 'panel';
  if (screen.queryByText('No results')) return 'none';
  // The prefix `hit-students-` has 13 characters, so `hit-students-Deniz` gives `Deniz`;
  // `result()` uses the title as the id, which makes this the title.
  const hits = screen.queryAllByTestId(/^hit-students-/).map((hit) => hit.props.testID.slice(13));
  return hits.length > 0 ? hits.join() : 'skeleton';
}

describe('the staff search loading', () => {
  it('sends nothing under two letters and one trimmed request 350 ms after the last keystroke', async () => {
    type('d');
    await wait(1000);
    expect([calls.length, shown()]).toEqual([0, 'hint']);
    type(' de ');
    await wait(349);
    // The second keystroke restarts the pause: after the next wait 698 ms have passed since the
    // first one but only 349 since this one, so one more millisecond sends the request.
    type(' den ');
    await wait(349);
    expect(calls).toHaveLength(0);
    await wait(1);
    expect(calls.map((c) => c.query)).toEqual(['den']);
    expect(shown()).toBe('skeleton');
    await answer(0, result('Deniz'));
    expect(shown()).toBe('Deniz');
  });

  it('drops a stale answer that comes after a newer search started', async () => {
    type('de');
    await wait(350);
    type('den');
    await wait(350);
    // Request 1 is the newer search and is answered first; the late answer to request 0 must then
    // leave its result alone.
    await answer(1, result('new'));
    await answer(0, result('old'));
    expect(shown()).toBe('new');
  });

  // A search over a good result, and what its end leaves on screen; never a word about a failure.
  it.each<[string, StaffSearchResult | Error, string]>([
    ['a good answer replaces the result', result('next'), 'next'],
    ['a failure keeps the result', new Error('search failed (500)'), 'good'],
  ])('%s', async (_, end, after) => {
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    type('de');
    await submit();
    expect(calls).toHaveLength(1); // a submit runs at once
    await answer(0, result('good'));
    await submit();
    expect([calls.length, shown()]).toEqual([2, 'good']);
    await answer(1, end);
    expect(shown()).toBe(after);
    expect(told).not.toHaveBeenCalled();
  });

  it('shows the panel for a failed first search, its retry searching again behind the skeleton', async () => {
    type('de');
    await submit();
    await answer(0, new Error('offline'));
    expect(shown()).toBe('panel');
    fireEvent.press(screen.getByText('Retry'));
    // Lets the work started by the press settle before the calls are counted.
    await act(async () => {});
    expect([calls.map((c) => c.query), shown()]).toEqual([['de', 'de'], 'skeleton']);
    await answer(1, result('Dara'));
    expect(shown()).toBe('Dara');
  });

  it('forgets result and error when the field is cleared, and holds neither for the next search', async () => {
    type('de');
    await submit();
    await answer(0, result('good'));
    // Clearing takes effect without moving the clock. The failure further down must show the
    // panel, which the screen does only when no earlier result is held.
    type('');
    expect(shown()).toBe('hint');
    type('da');
    await submit();
    expect(shown()).toBe('skeleton');
    await answer(1, new Error('offline'));
    expect(shown()).toBe('panel');
  });

  it('shows no results for an answer without hits', async () => {
    type('zz');
    await submit();
    await answer(0, { students: [], families: [], staff: [], classes: [] });
    expect(shown()).toBe('none');
  });
});
