/*
 * Drives the loading classes directly, without a screen, and reads their state after answers
 * settle in a chosen order. For records and lists the live answer outranks a stored copy whichever
 * comes first, and a failed load keeps what is shown; a failed search instead empties its results.
 * Promises settled by hand hold one answer back while another lands, and awaiting the call under
 * test makes sure its state change is done before the check.
 */
import { ListLoad, PupilSearch, RecordLoad } from './screen_loads';

/** A promise the test settles by hand. */
function deferred<T>() {
  // A Promise runs its executor at once, so both functions are set before they are returned, which
  // is what the "!" promises the type checker.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a single record with a stored copy (the nurse home)', () => {
  it('shows the stored copy while live is on its way, then live replaces it', async () => {
    const live = deferred<string | null>();
    const home = new RecordLoad(() => live.promise);
    // Not awaited yet: the live answer is still held back, so waiting here would never end.
    const loading = home.load();
    await home.showStored(Promise.resolve('stored'));
    // The stored copy alone ends the placeholder, although the live request is still open.
    expect(home.state).toEqual({ record: 'stored', loading: false, failed: false });
    live.resolve('live');
    await loading;
    expect(home.state.record).toBe('live');
  });

  it('ignores a stored copy that arrives after the live answer', async () => {
    const stored = deferred<string | null>();
    const home = new RecordLoad(() => Promise.resolve('live'));
    // The stored read starts first but settles last, so arrival order and not start order is under
    // test.
    const shown = home.showStored(stored.promise);
    await home.load();
    stored.resolve('stored');
    await shown;
    expect(home.state.record).toBe('live');
  });

  it('keeps the stored copy when live fails, and marks the failure', async () => {
    const home = new RecordLoad<string>(() => Promise.reject(new Error('offline')));
    await home.showStored(Promise.resolve('stored'));
    // The loader's rejection does not come through this await; it shows only as failed in the
    // state.
    await home.load();
    expect(home.state).toEqual({ record: 'stored', loading: false, failed: true });
  });

  it('reloads over shown data without the placeholder, and a refusal then shows none', async () => {
    const answers = ['first', null];
    const home = new RecordLoad(() => Promise.resolve(answers.shift() ?? null));
    await home.load();
    const seen: boolean[] = [];
    // Subscribing after the first load leaves only the reload's notices in the list: two of them,
    // neither with the placeholder on.
    home.subscribe(() => seen.push(home.state.loading));
    await home.load();
    expect(seen).toEqual([false, false]);
    // Null is an answer, not a failure, so it replaces 'first' where an error would have kept it.
    expect(home.state).toEqual({ record: null, loading: false, failed: false });
  });

  it('changes nothing once the screen is gone', async () => {
    const live = deferred<string | null>();
    const home = new RecordLoad(() => live.promise);
    const loading = home.load();
    home.dispose();
    // The request still completes after dispose and its promise resolves, but the answer must no
    // longer reach the state.
    live.resolve('late');
    await loading;
    expect(home.state.record).toBeNull();
  });
});

describe('a list with a stored copy (incidents, stock)', () => {
  it.each<[string, string[] | null, string[]]>([
    ['a stored list fills the empty screen', ['a'], ['a']],
    ['an empty stored list is never applied', [], []],
    ['no stored list', null, []],
  ])('%s', async (_, stored, shown) => {
    // This load never settles, so any items shown can only have come from the stored copy.
    const list = new ListLoad<string>(() => new Promise(() => undefined));
    void list.load();
    await list.showStored(Promise.resolve(stored));
    expect(list.state.items).toEqual(shown);
  });

  it('lets the live answer win both ways round', async () => {
    const live = deferred<string[]>();
    const first = new ListLoad(() => live.promise);
    const loading = first.load();
    await first.showStored(Promise.resolve(['stored']));
    live.resolve(['live']);
    await loading;
    expect(first.state.items).toEqual(['live']);

    // The second half turns the order round: the live list is in place before the stored one
    // arrives, and it must not be overwritten.
    const stored = deferred<string[] | null>();
    const second = new ListLoad(() => Promise.resolve(['live']));
    const shown = second.showStored(stored.promise);
    await second.load();
    stored.resolve(['stored']);
    await shown;
    expect(second.state.items).toEqual(['live']);
  });

  it('keeps the list shown when a reload fails', async () => {
    let fail = false;
    // The flag is read at each call, so the same loader can succeed first and fail on the reload.
    const list = new ListLoad(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve(['a'])));
    await list.load();
    fail = true;
    await list.load();
    expect(list.state).toEqual({ items: ['a'], loading: false, failed: true });
  });
});

describe('the pupil search', () => {
  it('asks with the trimmed text and shows a failure as no result', async () => {
    let fail = false;
    const asked: string[] = [];
    const search = new PupilSearch((text) => {
      asked.push(text);
      return fail ? Promise.reject(new Error('down')) : Promise.resolve(['Zav']);
    });
    await search.search('  Zav ');
    expect(search.state).toEqual({ results: ['Zav'], searching: false, searched: true });
    fail = true;
    await search.search('Rojda');
    expect(asked).toEqual(['Zav', 'Rojda']);
    // The earlier match is gone and searched stays true, so a failed search looks just like one
    // that found nobody.
    expect(search.state).toEqual({ results: [], searching: false, searched: true });
  });

  it('drops an answer overtaken by a later search, whichever arrives last', async () => {
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    const queue = [slow, fast];
    // Promises are handed out in call order: the first search waits on slow and the second on
    // fast.
    const search = new PupilSearch(() => queue.shift()!.promise);
    const first = search.search('a');
    const second = search.search('b');
    fast.resolve(['fast']);
    await second;
    slow.resolve(['slow']);
    // The overtaken search still has to finish; waiting for it puts the check after its late
    // answer was handled.
    await first;
    expect(search.state).toEqual({ results: ['fast'], searching: false, searched: true });
  });
});
