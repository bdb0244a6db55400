import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installDataMessages } from './data_messages';
import { useAction, useKeyedAction, type ActionOutcome } from './use_action';
import { deferred, type Deferred } from '../../testing/deferred';

let told: string[] = [];
beforeEach(() => {
  told = [];
  installDataMessages({
    refreshFailed: () => told.push('refreshFailed'),
    actionFailed: (error) => told.push(`actionFailed:${String(error)}`),
    failureText: () => 'Something went wrong.',
  });
});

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
    expect(outcomes).toEqual([
      { ok: false, reason: 'busy' },
      { ok: true, value: 'saved' },
    ]);
    expect(state()).toBe('idle:-');
  });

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
    view.unmount();
    await act(async () => answer.reject(new Error('late')));
    expect(outcomes).toEqual([{ ok: false, reason: 'gone' }]);
    expect(told).toEqual([]);
  });
});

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
    expect(perform).toHaveBeenCalledTimes(2);
    await act(async () => answers.a!.resolve());
    expect(screen.getByText('a:idle')).toBeTruthy();
    expect(screen.getByText('b:busy')).toBeTruthy();
    await act(async () => answers.b!.reject(new Error('403')));
    expect(screen.getByText('b:idle')).toBeTruthy();
    expect(told).toEqual(['actionFailed:Error: 403']);
  });
});
