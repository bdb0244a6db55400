import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installDataMessages } from './data_messages';
import { answersUserStore, resetQueryScope } from './query_scope';
import type { PollGate, ResourceRules } from './resource_rules';
import { useAction } from './use_action';
import { useResource } from './use_resource';
import { deferred, type Deferred } from '../../testing/deferred';

// Each case drives one resource through a scripted set of answers and reads what the screen shows.

const base: ResourceRules = {
  keyChange: 'placeholder',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  reask: 'onShow',
  lifetime: 'screen',
  emptyCounts: 'asData',
  poll: null,
};

let answers: Deferred<string[]>[] = [];
let asked: string[] = [];
const load = (filter: string) => () => {
  asked.push(filter);
  const answer = deferred<string[]>();
  answers.push(answer);
  return answer.promise;
};
const answer = (rows: string[]) => act(async () => answers.shift()!.resolve(rows));
const fail = () => act(async () => answers.shift()!.reject(new Error('down')));

function Screen({
  filter,
  rules,
  gate,
  pollWhile,
}: {
  filter: string;
  rules: ResourceRules;
  gate?: PollGate;
  pollWhile?: boolean;
}) {
  const list = useResource({
    feature: 'test',
    key: ['rows', filter],
    load: load(filter),
    rules,
    pollGate: gate,
    pollWhile,
    isEmpty: (rows) => rows.length === 0,
  });
  const save = useAction(async () => 'saved', { invalidates: [['test', 'rows']] });
  return (
    <>
      <Text testID="state">{`${list.phase}:${list.data?.join(',') ?? '-'}`}</Text>
      <Pressable onPress={() => void list.refresh()}>
        <Text>refresh</Text>
      </Pressable>
      <Pressable onPress={() => void list.reload()}>
        <Text>retry</Text>
      </Pressable>
      <Pressable onPress={() => void save.run()}>
        <Text>save</Text>
      </Pressable>
    </>
  );
}

const state = () => screen.getByTestId('state').props.children as string;
let told: string[] = [];

beforeEach(() => {
  answers = [];
  asked = [];
  told = [];
  resetQueryScope();
  installDataMessages({
    refreshFailed: () => told.push('refreshFailed'),
    actionFailed: () => {},
    failureText: () => 'failed',
  });
});

describe('a resource follows the rules it names', () => {
  it.each<[ResourceRules['keyChange'], string, string]>([
    ['keep', 'ready:b1', 'ready:b2'],
    ['placeholder', 'loading:-', 'ready:b2'],
  ])('a key picked again with keyChange %s, while it is asked again', async (keyChange, during, after) => {
    const view = render(<Screen filter="a" rules={{ ...base, keyChange }} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={{ ...base, keyChange }} />);
    await answer(['b1']);
    view.rerender(<Screen filter="a" rules={{ ...base, keyChange }} />);
    await answer(['a2']);
    view.rerender(<Screen filter="b" rules={{ ...base, keyChange }} />);
    expect(asked).toEqual(['a', 'b', 'a', 'b']);
    expect(state()).toBe(during);
    await answer(['b2']);
    expect(state()).toBe(after);
  });

  it.each<[ResourceRules['refresh'], string]>([
    ['keep', 'ready:a1'],
    ['placeholder', 'loading:-'],
  ])('a load over rows kept through a failure of a new key, with refresh %s', async (refresh, during) => {
    const rules: ResourceRules = { ...base, keyChange: 'placeholder', failure: 'keep', refresh };
    const view = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={rules} />);
    await fail();
    expect(state()).toBe('ready:a1');
    fireEvent.press(screen.getByText('retry'));
    await act(async () => {});
    expect(state()).toBe(during);
    await answer(['b1']);
    expect(state()).toBe('ready:b1');
  });

  it('an empty list counted as nothing: a pull shows the placeholder, a failed one the panel, silently', async () => {
    const rules: ResourceRules = { ...base, failureNotice: 'announce', emptyCounts: 'asNothing' };
    render(<Screen filter="a" rules={rules} />);
    await answer([]);
    expect(state()).toBe('empty:');
    fireEvent.press(screen.getByText('refresh'));
    await act(async () => {});
    expect(state()).toBe('loading:-');
    await fail();
    expect(state()).toBe('error:-');
    expect(told).toEqual([]);
    fireEvent.press(screen.getByText('retry'));
    await act(async () => {});
    expect(state()).toBe('loading:-');
    await answer(['a1']);
    expect(state()).toBe('ready:a1');
  });

  it('an empty list counted as nothing on failure: a pull keeps it, a failure shows the panel, silently', async () => {
    const rules: ResourceRules = { ...base, failureNotice: 'announce', emptyCounts: 'asNothingOnFailure' };
    render(<Screen filter="a" rules={rules} />);
    await answer([]);
    fireEvent.press(screen.getByText('refresh'));
    await act(async () => {});
    expect(state()).toBe('empty:');
    await fail();
    expect(state()).toBe('error:-');
    expect(told).toEqual([]);
    fireEvent.press(screen.getByText('retry'));
    await act(async () => {});
    expect(state()).toBe('loading:-');
    await answer([]);
    expect(state()).toBe('empty:');
  });

  it.each<[ResourceRules['lifetime'], ResourceRules['keyChange'], string]>([
    ['session', 'own', 'ready:a1'],
    ['screen', 'own', 'loading:-'],
    ['screen', 'placeholder', 'loading:-'],
    ['screen', 'keep', 'loading:-'],
  ])(
    'living for the %s (key change %s): a screen opened again shows %s',
    async (lifetime, keyChange, reopened) => {
      const rules: ResourceRules = { ...base, keyChange, lifetime };
      const first = render(<Screen filter="a" rules={rules} />);
      await answer(['a1']);
      first.rerender(<Screen filter="b" rules={rules} />);
      await answer(['b1']);
      first.unmount();
      render(<Screen filter="a" rules={rules} />);
      expect(state()).toBe(reopened);
      expect(asked).toEqual(['a', 'b', 'a']);
      await answer(['a2']);
      expect(state()).toBe('ready:a2');
    },
  );

  it('held for the screen: a key seen in this opening shows its own answer at once', async () => {
    const rules: ResourceRules = { ...base, keyChange: 'own', lifetime: 'screen' };
    const view = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={rules} />);
    await answer(['b1']);
    view.rerender(<Screen filter="a" rules={rules} />);
    expect(state()).toBe('ready:a1');
  });

  it('the first key picked again with keyChange placeholder shows the placeholder too', async () => {
    const rules: ResourceRules = { ...base, keyChange: 'placeholder' };
    const view = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={rules} />);
    await answer(['b1']);
    view.rerender(<Screen filter="a" rules={rules} />);
    expect(state()).toBe('loading:-');
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
  });

  it.each<[string, Partial<ResourceRules>, string, string]>([
    [
      'keep: the old rows stay',
      { keyChange: 'keep', reask: 'onShow', lifetime: 'screen', emptyCounts: 'asData', poll: null },
      'ready:a1',
      'ready:b1',
    ],
    [
      'placeholder: loading',
      { keyChange: 'placeholder', reask: 'onShow', lifetime: 'screen', emptyCounts: 'asData', poll: null },
      'loading:-',
      'ready:b1',
    ],
    [
      'own, to a key never answered: loading',
      { keyChange: 'own', reask: 'onShow', lifetime: 'screen', emptyCounts: 'asData', poll: null },
      'loading:-',
      'ready:b1',
    ],
  ])('a key change with %s until the new answer', async (_, rules, during, after) => {
    const view = render(<Screen filter="a" rules={{ ...base, ...rules }} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={{ ...base, ...rules }} />);
    expect(state()).toBe(during);
    await answer(['b1']);
    expect(state()).toBe(after);
  });

  it('a key picked again with keyChange own shows its own answer at once, while it is asked again', async () => {
    const rules: ResourceRules = { ...base, keyChange: 'own' };
    const view = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={rules} />);
    await answer(['b1']);
    view.rerender(<Screen filter="a" rules={rules} />);
    expect(state()).toBe('ready:a1');
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
    expect(asked).toEqual(['a', 'b', 'a']);
  });

  it('asks again for a key answered before only on a refresh, with reask onRefresh', async () => {
    const rules: ResourceRules = { ...base, keyChange: 'own', reask: 'onRefresh' };
    const view = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={rules} />);
    await answer(['b1']);
    view.rerender(<Screen filter="a" rules={rules} />);
    expect(state()).toBe('ready:a1');
    expect(asked).toEqual(['a', 'b']);
    fireEvent.press(screen.getByText('refresh'));
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
    expect(asked).toEqual(['a', 'b', 'a']);
  });

  it.each<[string, Partial<ResourceRules>, string]>([
    [
      'keep, after keeping',
      {
        keyChange: 'keep',
        failure: 'keep',
        reask: 'onShow',
        lifetime: 'screen',
        emptyCounts: 'asData',
        poll: null,
      },
      'ready:a1',
    ],
    [
      'keep, after the placeholder',
      {
        keyChange: 'placeholder',
        failure: 'keep',
        reask: 'onShow',
        lifetime: 'screen',
        emptyCounts: 'asData',
        poll: null,
      },
      'ready:a1',
    ],
    [
      'ownOnly',
      {
        keyChange: 'keep',
        failure: 'ownOnly',
        reask: 'onShow',
        lifetime: 'screen',
        emptyCounts: 'asData',
        poll: null,
      },
      'error:-',
    ],
    [
      'drop',
      {
        keyChange: 'keep',
        failure: 'drop',
        reask: 'onShow',
        lifetime: 'screen',
        emptyCounts: 'asData',
        poll: null,
      },
      'error:-',
    ],
  ])('a failed load for a new key with failure %s', async (_, rules, after) => {
    const view = render(<Screen filter="a" rules={{ ...base, ...rules }} />);
    await answer(['a1']);
    view.rerender(<Screen filter="b" rules={{ ...base, ...rules }} />);
    await fail();
    expect(state()).toBe(after);
    expect(told).toEqual([]);
  });

  it.each<[ResourceRules['failureNotice'], ResourceRules['failure'], string, string[]]>([
    ['silent', 'keep', 'ready:a1', []],
    ['announce', 'keep', 'ready:a1', ['refreshFailed']],
    ['announce', 'ownOnly', 'ready:a1', ['refreshFailed']],
    ['announce', 'drop', 'error:-', []],
  ])('a failed refresh told %s, with failure %s', async (failureNotice, failure, after, notices) => {
    render(<Screen filter="a" rules={{ ...base, failureNotice, failure }} />);
    await answer(['a1']);
    fireEvent.press(screen.getByText('refresh'));
    await fail();
    expect(state()).toBe(after);
    expect(told).toEqual(notices);
  });

  it.each<[ResourceRules['refresh'], string]>([
    ['keep', 'ready:a1'],
    ['placeholder', 'loading:-'],
  ])('a refresh with refresh %s', async (refresh, during) => {
    render(<Screen filter="a" rules={{ ...base, refresh }} />);
    await answer(['a1']);
    fireEvent.press(screen.getByText('refresh'));
    expect(state()).toBe(during);
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
  });

  it.each<[ResourceRules['retry'], string]>([
    ['placeholder', 'loading:-'],
    ['panel', 'error:-'],
  ])('the failure panel retry with retry %s', async (retry, during) => {
    render(<Screen filter="a" rules={{ ...base, retry }} />);
    await fail();
    expect(state()).toBe('error:-');
    fireEvent.press(screen.getByText('retry'));
    expect(state()).toBe(during);
    await answer(['a1']);
    expect(state()).toBe('ready:a1');
  });

  it.each<[ResourceRules['nothingShown'], string]>([
    ['panel', 'error:-'],
    ['empty', 'empty:-'],
  ])('a first load that fails with nothingShown %s', async (nothingShown, after) => {
    render(<Screen filter="a" rules={{ ...base, nothingShown }} />);
    await fail();
    expect(state()).toBe(after);
  });

  it('an action reloads the keys it names, with the refresh rule', async () => {
    render(<Screen filter="a" rules={{ ...base, refresh: 'placeholder' }} />);
    await answer(['a1']);
    fireEvent.press(screen.getByText('save'));
    await act(async () => {});
    expect(asked).toEqual(['a', 'a']);
    expect(state()).toBe('loading:-');
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
  });
});

describe('a polled resource', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls from the start, through a failed first load, and a good answer replaces the panel', async () => {
    render(<Screen filter="a" rules={{ ...base, poll: { everyMs: 10_000, ticks: 'join' } }} />);
    await fail();
    expect(state()).toBe('error:-');
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(asked).toHaveLength(2);
    // The panel stays while the tick's load runs.
    expect(state()).toBe('error:-');
    await answer(['a1']);
    expect(state()).toBe('ready:a1');
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(state()).toBe('ready:a1');
    await fail();
    expect(state()).toBe('ready:a1');
    expect(asked).toHaveLength(3);
  });

  it.each<[ResourceRules['poll'] & object, number, string]>([
    [{ everyMs: 10_000, ticks: 'join' }, 2, 'ready:a1'],
    [{ everyMs: 10_000, ticks: 'each' }, 4, 'ready:a3'],
  ])('with a slow answer out, ticks %j send %i requests in all', async (poll, requests, after) => {
    render(<Screen filter="a" rules={{ ...base, poll }} />);
    await answer(['a1']);
    await act(async () => jest.advanceTimersByTime(10_000));
    const slow = answers.shift()!;
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(asked).toHaveLength(requests);
    // Each tick's own answer shows when it lands; the slow one, landing last, decides.
    if (poll.ticks === 'each') await answer(['a3']);
    expect(state()).toBe(after);
    await act(async () => slow.resolve(['a2']));
    expect(state()).toBe('ready:a2');
  });

  it("stops polling when the screen closes, and a tick's answer landing after that writes nothing", async () => {
    const view = render(<Screen filter="a" rules={{ ...base, poll: { everyMs: 10_000, ticks: 'each' } }} />);
    await answer(['a1']);
    await act(async () => jest.advanceTimersByTime(10_000));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(asked).toHaveLength(2);
  });

  it('asks the gate at each tick: a closed gate skips it', async () => {
    let open = false;
    const gate: PollGate = { takeRecovery: () => false, allow: () => open };
    render(<Screen filter="a" rules={{ ...base, poll: { everyMs: 60_000, ticks: 'join' } }} gate={gate} />);
    await answer(['a1']);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(asked).toHaveLength(1);
    open = true;
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(asked).toHaveLength(2);
  });

  it('lets ticks pass while the screen says nothing moves, and polls again once it does', async () => {
    const rules: ResourceRules = { ...base, poll: { everyMs: 10_000, ticks: 'join' } };
    const view = render(<Screen filter="a" rules={rules} pollWhile={false} />);
    await answer(['a1']);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(asked).toHaveLength(1);
    view.rerender(<Screen filter="a" rules={rules} pollWhile />);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(asked).toHaveLength(2);
  });
});

describe('the callbacks', () => {
  it('keep their identity when an answer lands, so an effect that calls them does not run again', async () => {
    const made: unknown[][] = [];
    function Callbacks() {
      const list = useResource({ feature: 'test', key: ['rows', 'a'], load: load('a'), rules: base });
      made.push([list.refresh, list.reload]);
      return null;
    }
    render(<Callbacks />);
    await answer(['a1']);
    expect(made.length).toBeGreaterThan(1);
    expect(new Set(made.map(([refresh]) => refresh)).size).toBe(1);
    expect(new Set(made.map(([, reload]) => reload)).size).toBe(1);
  });
});

describe('the answer cache', () => {
  it('a screen opened after another failed on its key shows the placeholder while it asks again', async () => {
    const first = render(<Screen filter="a" rules={base} />);
    await fail();
    first.unmount();
    render(<Screen filter="a" rules={base} />);
    expect(asked).toEqual(['a', 'a']);
    expect(state()).toBe('loading:-');
    await answer(['a1']);
    expect(state()).toBe('ready:a1');
  });

  it('living for the session: a screen opened again shows its last answer at once and asks again; a new user starts empty', async () => {
    const rules: ResourceRules = { ...base, lifetime: 'session' };
    const first = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    first.unmount();
    const second = render(<Screen filter="a" rules={rules} />);
    expect(state()).toBe('ready:a1');
    expect(asked).toEqual(['a', 'a']);
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
    second.unmount();
    await act(() => answersUserStore.bind('u1'));
    await act(() => answersUserStore.bind('u2'));
    render(<Screen filter="a" rules={rules} />);
    expect(state()).toBe('loading:-');
  });

  it('drops an answer still on its way for a key no longer shown', async () => {
    const view = render(<Screen filter="a" rules={base} />);
    view.rerender(<Screen filter="b" rules={base} />);
    const [late, next] = answers.splice(0);
    await act(async () => next!.resolve(['b1']));
    await act(async () => late!.resolve(['a1']));
    expect(state()).toBe('ready:b1');
    view.rerender(<Screen filter="a" rules={base} />);
    expect(state()).toBe('loading:-');
    expect(asked).toEqual(['a', 'b', 'a']);
  });
});

describe('a second visit, with answers that live as long as the screen', () => {
  const visit = async (rules: ResourceRules = base) => {
    const first = render(<Screen filter="a" rules={rules} />);
    await answer(['a1']);
    first.unmount();
    return render(<Screen filter="a" rules={rules} />);
  };

  it.each<[string, string, () => Promise<void>]>([
    ['held', 'loading:-', async () => {}],
    ['failing', 'error:-', () => fail()],
    ['answered', 'ready:a2', () => answer(['a2'])],
  ])('the load %s shows %s, never the first visit', async (_, shown, then) => {
    await visit();
    expect(state()).toBe('loading:-');
    await then();
    expect(state()).toBe(shown);
    expect(told).toEqual([]);
  });

  it.each<[string, Partial<ResourceRules>]>([
    ['keeps rows through a failure', { failure: 'keep' }],
    ['keeps rows across keys', { keyChange: 'keep' }],
  ])('a screen that %s still starts afresh on its second visit', async (_, change) => {
    await visit({ ...base, ...change });
    expect(state()).toBe('loading:-');
    await fail();
    expect(state()).toBe('error:-');
  });

  it('a pull right after the answer sends a request', async () => {
    await visit();
    await answer(['a2']);
    fireEvent.press(screen.getByText('refresh'));
    await act(async () => {});
    expect(asked).toEqual(['a', 'a', 'a']);
    await answer(['a3']);
    expect(state()).toBe('ready:a3');
  });

  it('leaving with a load on its way drops it: its late answer shows on no later visit', async () => {
    const first = render(<Screen filter="a" rules={base} />);
    const late = answers.shift()!;
    first.unmount();
    await act(async () => late.resolve(['stale']));
    render(<Screen filter="a" rules={base} />);
    expect(state()).toBe('loading:-');
    await answer(['a1']);
    expect(state()).toBe('ready:a1');
  });

  it('two screens of one kind with different arguments each show their own', async () => {
    render(
      <>
        <Screen filter="a" rules={base} />
        <Screen filter="b" rules={base} />
      </>,
    );
    await answer(['a1']);
    await answer(['b1']);
    expect(screen.getAllByTestId('state').map((node) => node.props.children)).toEqual([
      'ready:a1',
      'ready:b1',
    ]);
  });

  it("a screen left open across a change of user asks nothing more; the next user's screen asks anew", async () => {
    await act(() => answersUserStore.bind('u1'));
    const view = render(<Screen filter="a" rules={base} />);
    await answer(['a1']);
    await act(async () => answersUserStore.unbind?.());
    await act(() => answersUserStore.bind('u2'));
    fireEvent.press(screen.getByText('refresh'));
    fireEvent.press(screen.getByText('save'));
    await act(async () => {});
    expect(asked).toEqual(['a']);
    expect(state()).toBe('ready:a1');
    view.unmount();
    render(<Screen filter="a" rules={base} />);
    expect(asked).toEqual(['a', 'a']);
    expect(state()).toBe('loading:-');
  });

  it('a switch that could not be made puts the user back on their own cache, and their screen asks again', async () => {
    await act(() => answersUserStore.bind('u1'));
    render(<Screen filter="a" rules={base} />);
    await answer(['a1']);
    await act(async () => answersUserStore.unbind?.());
    await act(() => answersUserStore.bind('u1'));
    fireEvent.press(screen.getByText('refresh'));
    await act(async () => {});
    expect(asked).toEqual(['a', 'a']);
    await answer(['a2']);
    expect(state()).toBe('ready:a2');
  });
});
