/*
 * Checks the timed effects on jest's fake clock: two bursts that end once and a counter that
 * rolls. advance moves the clock inside act, so the state set by each frame is rendered before the
 * assertions read the tree.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ConfettiBurst, HeartBurst, RollingCount } from './celebration_effects';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// For 1600 ms the clock stops at 1500 with no call, passes the end at 1700 and runs on to 3700,
// where the count must still be one.
test.each([
  ['confetti', ConfettiBurst, 1600],
  ['heart', HeartBurst, 800],
])('the %s burst reports its end once, when its run is over', (_, Burst, ms) => {
  const onEnd = jest.fn();
  render(<Burst onEnd={onEnd} />);
  advance(ms - 100);
  expect(onEnd).not.toHaveBeenCalled();
  advance(200);
  advance(2000);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('the heart is invisible at the start and at the end', () => {
  render(<HeartBurst />);
  expect(screen.getByTestId('heart-burst')).toHaveStyle({ opacity: 0 });
  advance(400);
  expect(screen.getByTestId('heart-burst')).toHaveStyle({ opacity: 1 });
  advance(1000);
  expect(screen.getByTestId('heart-burst')).toHaveStyle({ opacity: 0 });
});

/**
 * The outgoing number is hidden from accessibility, so a plain query would miss it.
 */
const numbers = () =>
  screen.getAllByText(/\d+/, { includeHiddenElements: true }).map((node) => node.props.children as string);

test('a counter rolls once from 9 to 10; the same value again does not move', () => {
  const view = render(<RollingCount value={9} />);
  expect(numbers()).toEqual(['9']);
  view.rerender(<RollingCount value={10} />);
  expect(numbers()).toEqual(['10', '9']);
  advance(400);
  expect(numbers()).toEqual(['10']);
  view.rerender(<RollingCount value={10} />);
  expect(numbers()).toEqual(['10']);
});
