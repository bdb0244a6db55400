import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The floating button's distance from the screen's bottom edge, over the safe area. */
export const kFabMargin = 16;
/** The space left between a list's last row and the top of the floating button. */
export const kFabGap = 24;
/** The floating button's height until it has been measured (a label may wrap at large text). */
export const kFabHeight = 56;

/** The padding a list needs under its last row to end clear of a floating button. */
export function fabClearance(fabBottom: number, fabHeight: number): number {
  return fabBottom + fabHeight + kFabGap;
}

/**
 * The room a screen with a floating button keeps: where the button sits, a layout handler that
 * measures it, and the padding under the screen's list so its last row is never covered.
 * `below` is any bar under the button besides the safe area; `margin` the button's own distance;
 * `overSafeArea` false when a shell under the screen already keeps the bottom safe area.
 */
export function useFabRoom({
  below = 0,
  margin = kFabMargin,
  overSafeArea = true,
}: { below?: number; margin?: number; overSafeArea?: boolean } = {}): {
  fabBottom: number;
  onFabLayout: (event: LayoutChangeEvent) => void;
  listBottom: number;
} {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(kFabHeight);
  const onFabLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  const fabBottom = below + (overSafeArea ? insets.bottom : 0) + margin;
  return { fabBottom, onFabLayout, listBottom: fabClearance(fabBottom, height) };
}
