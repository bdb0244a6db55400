import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface EndList {
  scrollToEnd(params?: { animated?: boolean }): void;
}

/**
 * Where a thread's list stands, and its jumps to the newest message. The list reaches only rows
 * it has measured, so a jump keeps following the end while the list lays out more of them, until
 * the reader scrolls back up.
 */
export function useEndFollower(list: RefObject<EndList | null>, nearBottom: number) {
  const state = useRef({ atEnd: true, following: false, lastY: 0 });
  return useMemo(
    () => ({
      isAtEnd: () => state.current.atEnd,
      toBottom() {
        state.current.following = true;
        requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
      },
      /** Reads one scroll event; true when the list now stands at its end. */
      scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const now = state.current;
        now.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - nearBottom;
        // Moving up away from the end is the reader's; shrinking content only clamps at the end.
        if (!now.atEnd && contentOffset.y < now.lastY - 1) now.following = false;
        now.lastY = contentOffset.y;
        return now.atEnd;
      },
      contentSizeChanged() {
        if (state.current.following) list.current?.scrollToEnd({ animated: false });
      },
    }),
    [list, nearBottom],
  );
}
