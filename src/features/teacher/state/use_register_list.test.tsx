/*
 * Takes the register list hook across midnight with a clock held in a variable and a fetch whose
 * answers the test releases by hand. The list first settles on 5 March, then the clock moves and a
 * pull asks for 6 March. Holding back that second answer lets the test check what shows in
 * between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatLocalDate } from '../../../core/utils/local_date';
import { useRegisterList } from './use_register_list';

describe('a register list kept open past midnight', () => {
  // The rows first shown, then what shows while the new day's list is on its way.
  it.each<[string, string[], string[] | 'placeholder']>([
    ['keeps the rows of the day before until the new day answers', ['Ada'], ['Ada']],
    ['shows the placeholder over an empty day before', [], 'placeholder'],
  ])('%s, and asks for the new day under its own key', async (_, first, during) => {
    let at = new Date(2026, 2, 5, 22, 0);
    const answers: ((rows: string[]) => void)[] = [];
    const fetch = jest.fn((_day: Date) => new Promise<string[]>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useRegisterList('departures', fetch, () => at));
    await act(async () => answers.shift()!(first));
    expect(result.current.queryKey).toContain('2026-03-05');

    // The hook reads the clock when it mounts and when a load is asked for, so moving it changes
    // nothing until the pull.
    at = new Date(2026, 2, 6, 0, 10);
    let pulled = false;
    // The pull is not awaited here: it ends only with the answer released further down.
    await act(async () => {
      void result.current.refresh().then(() => (pulled = true));
    });
    expect(formatLocalDate(fetch.mock.calls.at(-1)![0])).toBe('2026-03-06');
    expect(result.current.queryKey).toContain('2026-03-06');
    expect(result.current.queryKey).not.toContain('2026-03-05');
    if (during === 'placeholder') expect(result.current.phase).toBe('loading');
    else expect(result.current.data).toEqual(during);
    // A pull's spinner runs until the new day's answer.
    expect(pulled).toBe(false);

    await act(async () => answers.shift()!(['Bo']));
    expect(result.current.data).toEqual(['Bo']);
    expect(pulled).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
