/*
 * Drives the web page of widgets step by step under fake timers and checks which widgets are drawn
 * after each step. A substitute ScrollView reports a height worked out from the number of its
 * children, and `page.height` is the window it is compared with. A test thus chooses between the
 * path that waits for frames and the one that does not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScroll } from './home_scroll.web';

// A page of a measured height: each widget drawn is 300 px tall (none before layout when unset).
const page = { height: null as number | null };
jest.mock('react-native', () => {
  const native = jest.requireActual<typeof import('react-native')>('react-native');
  const { Children, createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const ScrollView = forwardRef(function MeasuredScroll(
    { children }: { children?: import('react').ReactNode },
    ref,
  ) {
    const count = Children.count(children);
    // Without a dependency list the handle is rebuilt at each render with the new count, and
    // before HomeScroll measures, because a child's layout effects run ahead of its parent's.
    useImperativeHandle(ref, () => ({
      getScrollableNode: () =>
        page.height === null ? null : { scrollHeight: count * 300, clientHeight: page.height },
    }));
    return createElement(native.View, null, children);
  });
  // The real module becomes the prototype, so its other exports still resolve and only ScrollView
  // is shadowed.
  return Object.defineProperty(Object.create(native) as object, 'ScrollView', { value: ScrollView });
});

/**
 * The names after the first sit in a fragment, so they must be flattened out of it to be drawn one
 * at a time.
 */
function Home({ names }: { names: string[] }) {
  return (
    <HomeScroll>
      {names.slice(0, 1).map((name) => (
        <Text key={name}>{name}</Text>
      ))}
      <>
        {names.slice(1).map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </>
    </HomeScroll>
  );
}

const drawn = () => screen.queryAllByText(/^w/).map((node) => String(node.props.children));

/** Lets one frame come and its task after it run. */
function nextFrame() {
  act(() => {
    jest.advanceTimersByTime(16);
  });
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

describe('HomeScroll (web)', () => {
  beforeEach(() => {
    page.height = null;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the first widget first and each other one a frame later, in order', () => {
    render(<Home names={['w1', 'w2', 'w3']} />);
    expect(drawn()).toEqual(['w1']);
    nextFrame();
    expect(drawn()).toEqual(['w1', 'w2']);
    nextFrame();
    expect(drawn()).toEqual(['w1', 'w2', 'w3']);
  });

  it('draws the widgets that fill the first screen a task each, without waiting for a frame', () => {
    // At 300 px a widget, two make 600 and three make 900, the first total above 800.
    page.height = 800;
    render(<Home names={['w1', 'w2', 'w3', 'w4', 'w5']} />);
    expect(drawn()).toEqual(['w1']);
    const nextTask = () =>
      act(() => {
        jest.advanceTimersByTime(0);
      });
    nextTask();
    expect(drawn()).toEqual(['w1', 'w2']);
    nextTask();
    expect(drawn()).toEqual(['w1', 'w2', 'w3']);
    // The screen is full: the next one waits for a frame.
    nextTask();
    expect(drawn()).toEqual(['w1', 'w2', 'w3']);
    nextFrame();
    expect(drawn()).toEqual(['w1', 'w2', 'w3', 'w4']);
  });

  it('mounts the rest without frames too (a hidden tab)', () => {
    render(<Home names={['w1', 'w2', 'w3']} />);
    // No frame callback ever runs: only the fallback timers.
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      // 100 ms is the fallback's own delay. The wait for the next widget starts only once the last
      // one is committed, so a round adds one at most.
      for (let step = 0; step < 3; step += 1) {
        act(() => {
          jest.advanceTimersByTime(100);
        });
      }
      expect(drawn()).toEqual(['w1', 'w2', 'w3']);
    } finally {
      frame.mockRestore();
    }
  });

  it('keeps what it drew when widgets come in above it, and adds those in turn', () => {
    const { rerender } = render(<Home names={['w1', 'w2']} />);
    nextFrame();
    expect(drawn()).toEqual(['w1', 'w2']);
    // The first undrawn widget in page order comes next, here w0a; w2 keeps its key although its
    // position changes, so it stays drawn.
    rerender(<Home names={['w1', 'w0a', 'w0b', 'w0c', 'w2']} />);
    expect(drawn()).toEqual(['w1', 'w2']);
    nextFrame();
    expect(drawn()).toEqual(['w1', 'w0a', 'w2']);
    nextFrame();
    nextFrame();
    expect(drawn()).toEqual(['w1', 'w0a', 'w0b', 'w0c', 'w2']);
  });
});
