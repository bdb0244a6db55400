/*
 * Checks TripLoad with scripted fetches. The table runs a sequence of steps through after() and
 * compares the data and failure flag left at the end, while the last test holds an answer back by
 * hand so that it can close the load first.
 */
import { TripLoad } from './trip_load';

// What the three trip screens keep on screen through failed, refused and late answers.

type Step = 'ok' | 'refused' | 'fails';
/**
 * These are functions so that the rejected promise exists only once a load asks for it and can
 * catch it.
 */
const answers: Record<Step, () => Promise<string[] | null>> = {
  ok: () => Promise.resolve(['zoo']),
  refused: () => Promise.resolve(null),
  fails: () => Promise.reject(new Error('Network error.')),
};

/** Runs the loads in order and gives what the screen holds after the last one. */
async function after(steps: Step[], emptyAnswer: string[] | null) {
  // Counts the fetches, so the first load takes the first step and the next load the second. Each
  // load is awaited before the next begins.
  let next = 0;
  const load = new TripLoad(() => answers[steps[next++]!](), emptyAnswer);
  for (let i = 0; i < steps.length; i++) await load.load();
  return { data: load.data, failed: load.failed };
}

describe('a trip screen load', () => {
  it.each<[string, Step[], string[] | null, { data: string[] | null; failed: boolean }]>([
    ['a list whose first load fails shows its empty list', ['fails'], [], { data: [], failed: true }],
    ['a detail whose first load fails shows the error panel', ['fails'], null, { data: null, failed: true }],
    ['a failed reload keeps the trips shown', ['ok', 'fails'], [], { data: ['zoo'], failed: true }],
    ['a refused detail replaces the one shown', ['ok', 'refused'], null, { data: null, failed: true }],
    [
      'a good answer after a failure clears the failure',
      ['fails', 'ok'],
      null,
      { data: ['zoo'], failed: false },
    ],
  ])('%s', async (_, steps, emptyAnswer, expected) => {
    expect(await after(steps, emptyAnswer)).toEqual(expected);
  });

  it('drops an answer that lands after the screen closed', async () => {
    // A placeholder until load() calls the fetch, which it does before its first await, so the
    // real resolver is in place by the time release runs.
    let release: (value: string[]) => void = () => undefined;
    const load = new TripLoad(() => new Promise<string[] | null>((resolve) => (release = resolve)));
    const listener = jest.fn();
    load.addListener(listener);
    const pending = load.load();
    load.close();
    release(['zoo']);
    await pending;
    expect(load.data).toBeNull();
    // The one call is the notice at the start of load(). The late answer returns before the second
    // notice.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
