/*
 * Runs the hook under a fixed safe area and checks the button's offset and the list's bottom
 * padding, before and after a measured height arrives.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFabRoom } from './fab_room';

/**
 * Only the bottom inset of 20 enters the expected sums.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } }) as LayoutChangeEvent;

describe('the room kept for a floating button', () => {
  // The second row reads 0 + 20 + 16 = 36 for the button, then 36 + 84 + 24 = 144 for the list.
  // The last row leaves the inset out, giving 16.
  it.each([
    // below the button, its margin, its measured height, over the safe area: where it sits and where the list ends
    [0, 16, null, true, 36, 36 + 56 + 24],
    [0, 16, 84, true, 36, 36 + 84 + 24],
    [66, 16, 56, true, 102, 102 + 56 + 24],
    [0, 20, 48, true, 40, 40 + 48 + 24],
    [0, 16, 84, false, 16, 16 + 84 + 24],
  ])(
    'with %s below, %s margin, a button %s high, over the safe area: %s',
    (below, margin, measured, overSafeArea, fabBottom, listBottom) => {
      const { result } = renderHook(() => useFabRoom({ below, margin, overSafeArea }), {
        wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>,
      });
      // A null height skips the layout event, so the initial height of 56 applies.
      if (measured !== null) act(() => result.current.onFabLayout(layout(measured)));
      expect(result.current.fabBottom).toBe(fabBottom);
      expect(result.current.listBottom).toBe(listBottom);
    },
  );
});
