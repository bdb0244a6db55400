/*
 * Checks when `useTimedValue` starts a timing, that it keeps handing back the same animated value,
 * and that unmounting stops that value.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useTimedValue } from './use_timed_value';

const motion = { duration: 180, useNativeDriver: false };

describe('useTimedValue', () => {
  it.each<[string, number[], number[]]>([
    // A timing to where the value stands would redraw its view every frame for nothing.
    ['mounted at its target', [1], []],
    ['drawn again at the same target', [1, 1, 1], []],
    ['moved, then moved back', [1, 0, 1], [0, 1]],
  ])('%s: times %j to %j', (_, targets, timed) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result, rerender } = renderHook(({ to }: { to: number }) => useTimedValue(to, motion), {
      initialProps: { to: targets[0] },
    });
    // Kept from the first render, to compare with the value that was timed and the one returned at
    // the end.
    const value = result.current;
    for (const to of targets.slice(1)) rerender({ to });
    expect(timing.mock.calls.map(([target, config]) => [target === value, config.toValue])).toEqual(
      timed.map((to) => [true, to]),
    );
    expect(result.current).toBe(value);
    timing.mockRestore();
  });

  it('stops a timing still running when its view goes', () => {
    const { result, rerender, unmount } = renderHook(({ to }: { to: number }) => useTimedValue(to, motion), {
      initialProps: { to: 0 },
    });
    // The spy can go on after mounting because the hook's cleanup looks up `stopAnimation` when it
    // runs.
    const stop = jest.spyOn(result.current, 'stopAnimation');
    rerender({ to: 1 });
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
