/*
 * Checks the CSS sweep by reading the band's flattened style under a fake clock. It takes cssSweep
 * directly, so the result does not depend on which sweep Platform.OS selects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { cssSweep } from './skeletons';

const { Provider: SweepProvider, Band: SweepBand } = cssSweep;

// The fake clock also drives Date.now, which the provider and the bands read, so the delays come
// out exact.
beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

function Band({ id }: { id: string }) {
  return (
    <SweepBand style={{ position: 'absolute' }}>
      <View testID={id} />
    </SweepBand>
  );
}

// The band: the nearest view above the child with a style of its own.
function sweepOf(id: string) {
  let band = screen.getByTestId(id).parent;
  while (band && !band.props.style) band = band.parent;
  return StyleSheet.flatten(band?.props.style) as Record<string, unknown>;
}

describe('the skeleton sweep on the web', () => {
  it('plays as a CSS animation, and a band drawn later starts where the sweep stands', () => {
    const { rerender } = render(
      <SweepProvider>
        <Band id="first" />
      </SweepProvider>,
    );
    expect(sweepOf('first')).toMatchObject({
      animationDuration: '1400ms',
      animationIterationCount: 'infinite',
      animationDelay: '0ms',
    });

    // 1.9 s in: half a second into the second crossing.
    act(() => jest.advanceTimersByTime(1900));
    // The provider stays mounted across the rerender, so its start is still 10000 when the later
    // band reads it.
    rerender(
      <SweepProvider>
        <Band id="first" />
        <Band id="later" />
      </SweepProvider>,
    );
    // (11900 - 10000) % 1400 = 500; a negative CSS delay begins the animation that far in.
    expect(sweepOf('later').animationDelay).toBe('-500ms');
    // The first band keeps its own start.
    expect(sweepOf('first').animationDelay).toBe('0ms');
  });

  it('stands still before the shape outside a sweep', () => {
    render(<Band id="alone" />);
    // With no provider the context is null, so only the still style applies: -bandWidth, or -160.
    const style = sweepOf('alone');
    expect(style.animationKeyframes).toBeUndefined();
    expect(style.transform).toEqual([{ translateX: -160 }]);
  });
});
