/*
 * Drives the action hooks through small rendered components: a press starts a run, and the text on
 * screen shows its state. Deferred promises stand in for the server, so a test decides whether an
 * answer lands before or after a second press, a reload or an unmount. `told` collects what the
 * hooks announce and `outcomes` what `run` resolved to. The optimistic cases add a cached
 * resource, whose loads and marks wait in `loads` and `marks`. Answers are settled inside `act`,
 * so their effects are rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installDataMessages } from './data_messages';
import { pageRules } from './resource_rules';
import { useAction, useKeyedAction, type ActionOutcome } from './use_action';
import { useResource } from './use_resource';
import { deferred, type Deferred } from '../../testing/deferred';

/**
 * Replaced before each test. The installed callbacks read the variable when they are called, so
 * they push to the current test's list.
 */
let told: string[] = [];
beforeEach(() => {
  told = [];
  installDataMessages({
    refreshFailed: () => told.push('refreshFailed'),
    actionFailed: (error) => told.push(`actionFailed:${String(error)}`),
    failureText: () => 'Something went wrong.',
  });
});

/**
 * `outcomes` is filled from the promise of `run`, which resolves even when `perform` throws, so no
 * press needs a catch.
 */
function Saver({ perform, outcomes }: { perform: () => Promise<string>; outcomes: ActionOutcome<string>[] }) {
  const save = useAction(perform);
  return (
    <>
      <Text testID="state">{`${save.busy ? 'busy' : 'idle'}:${save.failureText ?? '-'}`}</Text>
      <Pressable onPress={() => void save.run().then((outcome) => outcomes.push(outcome))}>
        <Text>save</Text>
      </Pressable>
    </>
  );
}

/**
 * The label is one template string, so `children` is a plain string; text mixed with expressions
 * in the JSX would make it an array.
 */
const state = () => screen.getByTestId('state').props.children as string;

describe('useAction', () => {
  it('runs once at a time: a second press while busy is refused, not queued', async () => {
    const answer = deferred<string>();
    const perform = jest.fn(() => answer.promise);
    const outcomes: ActionOutcome<string>[] = [];
    render(<Saver perform={perform} outcomes={outcomes} />);
    fireEvent.press(screen.getByText('save'));
    fireEvent.press(screen.getByText('save'));
    expect(state()).toBe('busy:-');
    await act(async () => answer.resolve('saved'));
    expect(perform).toHaveBeenCalledTimes(1);
    // The refused press comes first because it returns without waiting, while the accepted one
    // waits for `answer`.
    expect(outcomes).toEqual([
      { ok: false, reason: 'busy' },
      { ok: true, value: 'saved' },
    ]);
    expect(state()).toBe('idle:-');
  });

  // Each row gives the call, the text shown after it and the messages told. For the throw,
  // `String(new Error('503'))` is 'Error: 503', which gives 'actionFailed:Error: 503'; the text on
  // screen is the fixed `failureText` instead.
  it.each([
    [
      'a thrown call',
      () => Promise.reject(new Error('503')),
      'idle:Something went wrong.',
      ['actionFailed:Error: 503'],
    ],
    ['an answer', () => Promise.resolve('ok'), 'idle:-', []],
  ])('%s ends busy, with the failure kept and said only when it threw', async (_, perform, shown, said) => {
    const outcomes: ActionOutcome<string>[] = [];
    render(<Saver perform={perform} outcomes={outcomes} />);
    await act(async () => fireEvent.press(screen.getByText('save')));
    expect(state()).toBe(shown);
    expect(told).toEqual(said);
  });

  it('an answer after the screen closed is gone: nothing is written or said', async () => {
    const answer = deferred<string>();
    const outcomes: ActionOutcome<string>[] = [];
    const view = render(<Saver perform={() => answer.promise} outcomes={outcomes} />);
    fireEvent.press(screen.getByText('save'));
    // Closing before the rejection makes the hook's catch branch return 'gone' before it reaches
    // the announcement, so the failure shows up neither as 'failed' nor in `told`.
    view.unmount();
    await act(async () => answer.reject(new Error('late')));
    expect(outcomes).toEqual([{ ok: false, reason: 'gone' }]);
    expect(told).toEqual([]);
  });
});

/**
 * The label carries the busy flag, so finding a row by 'a:busy' also checks that the row is busy
 * at that moment.
 */
function Rows({ perform }: { perform: (id: string) => Promise<void> }) {
  const mark = useKeyedAction(perform);
  return (
    <>
      {['a', 'b'].map((id) => (
        <Pressable key={id} onPress={() => void mark.run(id)}>
          <Text>{`${id}:${mark.isBusy(id) ? 'busy' : 'idle'}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('useKeyedAction', () => {
  it('keeps each row busy on its own and runs one per row at a time', async () => {
    const answers: Record<string, Deferred<void>> = { a: deferred(), b: deferred() };
    const perform = jest.fn((id: string) => answers[id]!.promise);
    render(<Rows perform={perform} />);
    fireEvent.press(screen.getByText('a:idle'));
    fireEvent.press(screen.getByText('a:busy'));
    fireEvent.press(screen.getByText('b:idle'));
    // Three presses give two calls: the second press on a is refused, while b has a key of its own
    // and starts.
    expect(perform).toHaveBeenCalledTimes(2);
    await act(async () => answers.a!.resolve());
    expect(screen.getByText('a:idle')).toBeTruthy();
    expect(screen.getByText('b:busy')).toBeTruthy();
    await act(async () => answers.b!.reject(new Error('403')));
    expect(screen.getByText('b:idle')).toBeTruthy();
    expect(told).toEqual(['actionFailed:Error: 403']);
  });
});

// Ticks kept for the session, so a screen opened again shows at once what the cache holds.
type Ticks = Readonly<Record<string, boolean>>;
/**
 * `marks` holds one answer per row; `loads` holds the loads in the order they were asked for, so
 * `shift()` takes the oldest unanswered one.
 */
let marks: Record<string, Deferred<boolean>>;
let loads: Deferred<Ticks>[];

function TickRows() {
  const ticks = useResource<Ticks>({
    feature: 'test',
    key: ['ticks'],
    load: () => {
      const load = deferred<Ticks>();
      loads.push(load);
      return load.promise;
    },
    rules: { ...pageRules, lifetime: 'session' },
  });
  // The mark ignores `_was`, but it must stay an argument: `undo` gets the same arguments as the
  // run and needs the value from before the tap.
  const mark = useKeyedAction((id: string, _was: boolean) => marks[id]!.promise, {
    announceFailure: false,
    optimistic: {
      key: ticks.queryKey,
      update: (now: Ticks, id) => ({ ...now, [id]: true }),
      // Writes back one row into whatever the answer holds by then. With a refused from false, {
      // a: true, b: true, c: true } becomes { a: false, b: true, c: true }.
      undo: (now: Ticks, id, was) => ({ ...now, [id]: was }),
      refused: (stored) => !stored,
    },
  });
  const rows = ticks.data;
  return (
    <>
      <Pressable onPress={() => void ticks.reload()}>
        <Text>reload</Text>
      </Pressable>
      {rows === null
        ? null
        : Object.keys(rows).map((id) => (
            <Pressable key={id} onPress={() => void mark.run(id, rows[id]!)}>
              <Text>{`${id}:${rows[id] ? 'on' : 'off'}`}</Text>
            </Pressable>
          ))}
    </>
  );
}

/**
 * One word character and a colon match 'a:on' but not the 'reload' label, so only the rows are
 * returned.
 */
const rows = () => screen.getAllByText(/^\w:/).map((row) => row.props.children as string);

/**
 * Without `first` the load stays unanswered, so rows that appear can only come from the cache.
 */
async function openTicks(first?: Ticks) {
  const view = render(<TickRows />);
  if (first) await act(async () => loads.shift()!.resolve(first));
  return view;
}

describe('an optimistic change', () => {
  beforeEach(() => {
    marks = { a: deferred(), b: deferred() };
    loads = [];
  });

  // Columns: the case's name, how the mark ends, whether the screen closes first, and the row
  // expected after. The tap turns a from false to true; a refusal or a throw sets it back to
  // false.
  it.each<[string, (mark: Deferred<boolean>) => void, boolean, string]>([
    ['stored', (mark) => mark.resolve(true), false, 'a:on'],
    ['refused', (mark) => mark.resolve(false), false, 'a:off'],
    ['thrown', (mark) => mark.reject(new Error('503')), false, 'a:off'],
    ['stored after the screen closed', (mark) => mark.resolve(true), true, 'a:on'],
    ['refused after the screen closed', (mark) => mark.resolve(false), true, 'a:off'],
    ['thrown after the screen closed', (mark) => mark.reject(new Error('503')), true, 'a:off'],
  ])('shows at once and, %s, is what the cache holds after', async (_, settle, leave, after) => {
    const view = await openTicks({ a: false });
    fireEvent.press(screen.getByText('a:off'));
    expect(rows()).toEqual(['a:on']);
    if (leave) view.unmount();
    await act(async () => settle(marks.a!));
    // The next opening shows the held answer while its own load is still out.
    if (leave) await openTicks();
    expect(rows()).toEqual([after]);
  });

  it('takes back only its own row, over a load that landed meanwhile', async () => {
    await openTicks({ a: false, b: false });
    fireEvent.press(screen.getByText('a:off'));
    fireEvent.press(screen.getByText('b:off'));
    // Pressed after both taps, because a tap cancels the loads already on their way. The answer to
    // this one therefore lands, and its c shows that the undo of a did not restore an older copy.
    fireEvent.press(screen.getByText('reload'));
    await act(async () => loads.shift()!.resolve({ a: true, b: true, c: true }));
    await act(async () => marks.a!.resolve(false));
    expect(rows()).toEqual(['a:off', 'b:on', 'c:on']);
  });

  it('drops a load that was on its way at the tap, so it cannot land over the change', async () => {
    await openTicks({ a: false });
    fireEvent.press(screen.getByText('reload'));
    fireEvent.press(screen.getByText('a:off'));
    // This answer still says a is off, as before the tap. Had it been written to the cache, the
    // row would turn off while its mark is pending.
    await act(async () => loads.shift()!.resolve({ a: false }));
    expect(rows()).toEqual(['a:on']);
    await act(async () => marks.a!.resolve(true));
    expect(rows()).toEqual(['a:on']);
  });
});
