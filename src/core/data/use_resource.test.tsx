/*
 * Renders `useResource` in a small screen that prints its phase, data and refreshing flag as one
 * string, and checks that string after each step. Stored copies and live answers are mostly
 * deferred promises, so a test fixes the order in which they arrive, fail or come too late.
 * Announcements are collected in `told`, and the query scope is reset before each test, since many
 * of them open the same key. The cases go from a first opening through failures, edits and
 * refreshes to changes of selection and of user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installDataMessages } from './data_messages';
import { answersUserStore, asksServer, resetQueryScope, sharesRecent, type SharedRead } from './query_scope';
import { useResource, type ResourceOptions, type ResourceRules } from './use_resource';
import { deferred, type Deferred } from '../../testing/deferred';

/**
 * Leaves out what `Screen` sets itself: the feature, the key and the rules.
 */
type Options = Omit<ResourceOptions<string[]>, 'feature' | 'key' | 'rules'>;

// The rules of a list that keeps its own rows through a failure and says so.
const rules: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'ownOnly',
  failureNotice: 'announce',
  nothingShown: 'panel',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

/**
 * `options` is a function of `child`, and `child` is part of the key, so rendering again with
 * another child moves the mounted screen to another resource.
 */
function Screen({ child, options }: { child: string; options: (child: string) => Options }) {
  const load = useResource({ ...options(child), feature: 'test', key: ['list', child], rules });
  return (
    <>
      <Text testID="state">{`${load.phase}:${load.data?.join(',') ?? '-'}${load.refreshing ? ':refreshing' : ''}`}</Text>
      <Pressable onPress={() => void load.refresh()}>
        <Text>refresh</Text>
      </Pressable>
      <Pressable onPress={() => void load.reload()}>
        <Text>reload</Text>
      </Pressable>
    </>
  );
}

const state = () => screen.getByTestId('state').props.children as string;
/**
 * Lets answers that are already resolved reach the screen; a deferred promise not yet settled
 * stays pending.
 */
const settle = () => act(async () => {});

let told: string[] = [];
beforeEach(() => {
  told = [];
  installDataMessages({
    refreshFailed: () => told.push('refreshFailed'),
    actionFailed: () => told.push('actionFailed'),
    failureText: () => 'failed',
  });
  resetQueryScope();
  // Keeps warnings out of the test output; `restoreAllMocks` below puts the real `console.warn`
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('useResource', () => {
  it('shows the stored copy first, then the live data', async () => {
    const live = deferred<string[]>();
    render(
      <Screen child="a" options={() => ({ snapshot: async () => ['old'], load: () => live.promise })} />,
    );
    // Read before any promise has had a turn, so neither the stored copy nor the live data can be
    // there yet.
    expect(state()).toBe('loading:-');
    await settle();
    expect(state()).toBe('ready:old');
    await act(async () => live.resolve(['new']));
    expect(state()).toBe('ready:new');
  });

  it('a live answer before the stored copy is not replaced by it', async () => {
    const stored = deferred<string[] | null>();
    render(
      <Screen child="a" options={() => ({ snapshot: () => stored.promise, load: async () => ['new'] })} />,
    );
    await settle();
    // The stored copy arrives second here. Arrival order alone must not decide, or the older rows
    // would cover the live ones.
    await act(async () => stored.resolve(['old']));
    expect(state()).toBe('ready:new');
  });

  it.each([
    ['nothing stored', async () => null],
    ['the stored copy unreadable', () => Promise.reject(new Error('disk'))],
  ])('a failed load waits for the stored copy: with %s it shows the error', async (_, snapshot) => {
    const live = deferred<string[]>();
    const stored = deferred<void>();
    // The read ends only when `stored` resolves, and then as the row says: with null or with a
    // rejection. That lets the load fail first, while a stored copy may still come, so the screen
    // has to stay on loading until the read is over.
    const read = () => stored.promise.then(snapshot);
    render(<Screen child="a" options={() => ({ snapshot: read, load: () => live.promise })} />);
    await act(async () => live.reject(new Error('down')));
    expect(state()).toBe('loading:-');
    await act(async () => stored.resolve());
    expect(state()).toBe('error:-');
  });

  it('a first load that fails with nothing stored shows the error, and reload goes back through loading', async () => {
    let attempt = 0;
    const second = deferred<string[]>();
    // The counter goes up before the comparison, so call 1 rejects and a later call waits on
    // `second`, leaving time to see the loading phase after the press.
    const load = () => (++attempt === 1 ? Promise.reject(new Error('down')) : second.promise);
    render(<Screen child="a" options={() => ({ snapshot: async () => null, load })} />);
    await settle();
    expect(state()).toBe('error:-');
    fireEvent.press(screen.getByText('reload'));
    expect(state()).toBe('loading:-');
    await act(async () => second.resolve(['x']));
    expect(state()).toBe('ready:x');
  });

  it.each([
    ['after', ['snapshot', 'load']],
    ['before', ['load', 'snapshot']],
  ])('a load failing %s the stored copy arrives keeps the copy on screen and says so', async (_, order) => {
    const stored = deferred<string[] | null>();
    const live = deferred<string[]>();
    render(
      <Screen child="a" options={() => ({ snapshot: () => stored.promise, load: () => live.promise })} />,
    );
    // Each step has its own `act`, so the first result is rendered before the second arrives. Both
    // orders must end with the old rows and exactly one notice.
    for (const step of order) {
      await act(async () => (step === 'snapshot' ? stored.resolve(['old']) : live.reject(new Error('down'))));
    }
    expect(state()).toBe('ready:old');
    expect(told).toEqual(['refreshFailed']);
  });

  it('changes made one after another in one event all count, and show at once', async () => {
    function Edited() {
      const load = useResource({ feature: 'test', key: ['edited'], load: async () => ['a'], rules });
      // Each change gets the result of the one before: a, then a,b, then a,b,c. Had the second
      // started from the rendered rows, b would be lost and the text would be a,c.
      const twice = () => {
        load.setData((rows) => [...rows, 'b']);
        load.setData((rows) => [...rows, 'c']);
      };
      return (
        <Pressable onPress={twice}>
          <Text testID="state">{load.data?.join(',') ?? '-'}</Text>
        </Pressable>
      );
    }
    render(<Edited />);
    await settle();
    // Nothing is awaited after the press, so the new rows must be on screen by the time the event
    // ends.
    fireEvent.press(screen.getByTestId('state'));
    expect(state()).toBe('a,b,c');
  });

  it('a refusal answered as null is data on screen, not a load that never ends', async () => {
    function Refused() {
      const load = useResource<string | null>({
        feature: 'test',
        key: ['refused'],
        load: async () => null,
        rules,
      });
      // Shows the phase rather than the data, because a null in `data` looks the same before an
      // answer and after an answer of null.
      return <Text testID="state">{load.phase}</Text>;
    }
    render(<Refused />);
    await settle();
    expect(state()).toBe('ready');
  });

  it('empty data shows the empty phase', async () => {
    render(<Screen child="a" options={() => ({ load: async () => [], isEmpty: (d) => d.length === 0 })} />);
    await settle();
    // An empty list joins to an empty string, while missing data prints '-', so 'empty:' also
    // shows that the list itself was kept.
    expect(state()).toBe('empty:');
  });

  it('pull-to-refresh keeps the data while it runs', async () => {
    // `load` reads this variable when it is called, so replacing it before the press gives the
    // refresh a promise of its own.
    let next = deferred<string[]>();
    render(<Screen child="a" options={() => ({ load: () => next.promise })} />);
    await act(async () => next.resolve(['one']));
    next = deferred<string[]>();
    fireEvent.press(screen.getByText('refresh'));
    expect(state()).toBe('ready:one:refreshing');
    await act(async () => next.resolve(['two']));
    expect(state()).toBe('ready:two');
  });

  // `order` is the order of the answers and `seen` the state after each. When a answers first, b
  // is still pending and the screen stays on 'loading:-'; when a answers last, the rows of b stay.
  it.each([
    ['last', ['b', 'a'], ['ready:from b', 'ready:from b']],
    ['first', ['a', 'b'], ['loading:-', 'ready:from b']],
  ])('after the selection changed, the old answer arriving %s is dropped', async (_, order, seen) => {
    const answers: Record<string, Deferred<string[]>> = { a: deferred(), b: deferred() };
    const options = (child: string) => ({ load: () => answers[child]!.promise });
    const view = render(<Screen child="a" options={options} />);
    view.rerender(<Screen child="b" options={options} />);
    expect(state()).toBe('loading:-');
    const states: string[] = [];
    for (const child of order) {
      await act(async () => answers[child]!.resolve([`from ${child}`]));
      states.push(state());
    }
    expect(states).toEqual(seen);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const live = deferred<string[]>();
    const view = render(
      <Screen child="a" options={() => ({ snapshot: async () => ['old'], load: () => live.promise })} />,
    );
    await settle();
    view.unmount();
    // With the old rows on screen this failure would be announced if the screen were still open,
    // so an empty `told` shows that closing it stopped the notice.
    await act(async () => live.reject(new Error('late')));
    expect(told).toEqual([]);
  });

  it('two screens open on one key each ask for their own opening', async () => {
    const load = jest.fn(async () => ['x']);
    render(
      <>
        <Screen child="a" options={() => ({ load })} />
        <Screen child="a" options={() => ({ load })} />
      </>,
    );
    await settle();
    // Both screens use the same key and the same mock, so two calls mean the second opening was
    // not served by the first one's request.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('state').map((node) => node.props.children)).toEqual(['ready:x', 'ready:x']);
  });

  it("an opening's first load may share a moment-old answer; a pull and a retry ask the server", async () => {
    const reads: SharedRead[] = [];
    const load = jest.fn(async (read: SharedRead) => {
      reads.push(read);
      // The read is recorded before this check, so the call that throws is the second one, the
      // pull. The reload after it is then a retry following a failure.
      if (reads.length === 2) throw new Error('down');
      return ['x'];
    });
    render(<Screen child="a" options={() => ({ load })} />);
    await settle();
    fireEvent.press(screen.getByText('refresh'));
    await settle();
    fireEvent.press(screen.getByText('reload'));
    await settle();
    expect(reads).toEqual([sharesRecent, asksServer, asksServer]);
  });

  it('a refresh asks again even while a first load is on its way elsewhere', async () => {
    const load = jest.fn(async () => ['x']);
    render(<Screen child="a" options={() => ({ load })} />);
    await settle();
    fireEvent.press(screen.getByText('refresh'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen open when its user leaves drops the answer on its way and asks nothing under the next', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    // Each call takes the next answer, so `call` is both the number of loads made and the index of
    // the next: the first opening takes answer 0, and answer 1 waits for the next load.
    const options = () => ({ load: () => answers[call++]!.promise });
    await act(() => answersUserStore.bind('u1'));
    const view = render(<Screen child="a" options={options} />);
    await act(async () => answersUserStore.unbind?.());
    await act(() => answersUserStore.bind('u2'));
    await act(async () => answers[0]!.resolve(['of u1']));
    fireEvent.press(screen.getByText('reload'));
    await settle();
    // Still 1 after the reload press, so the screen opened under u1 sent nothing for u2. The
    // answer 'of u1' was dropped too, which leaves the screen on loading.
    expect(call).toBe(1);
    expect(state()).toBe('loading:-');
    view.unmount();
    // Only a new opening under u2 asks again; it takes answer 1 and shows it.
    render(<Screen child="a" options={options} />);
    await act(async () => answers[1]!.resolve(['of u2']));
    expect(state()).toBe('ready:of u2');
  });
});
