import { useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface EndList {
  scrollToEnd(params?: { animated?: boolean }): void;
}

/**
 * Where a thread's list stands, and its jumps to the newest message. A jump keeps following the
 * end while the list lays out rows it had only estimated, until the reader scrolls back up.
 */
export function useEndFollower(list: RefObject<EndList | null>, nearBottom: number, firstRows: number) {
  const state = useRef({ atEnd: true, following: false, lastY: 0, start: -1 });
  // The list reaches only rows it has measured, so a long thread draws its last rows first; once
  // it has scrolled, that hint goes, or a jump to the very top would keep the old window.
  const [settled, setSettled] = useState(false);
  return useMemo(
    () => ({
      isAtEnd: () => state.current.atEnd,
      /** The row the list's first window starts at: its last rows, until it has scrolled. */
      startIndex(count: number): number | undefined {
        const now = state.current;
        if (now.start < 0 && count > 0) now.start = Math.max(0, count - firstRows);
        return settled || now.start <= 0 ? undefined : Math.min(now.start, Math.max(0, count - firstRows));
      },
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
        if (!settled && contentOffset.y > 0) setSettled(true);
        return now.atEnd;
      },
      contentSizeChanged() {
        if (state.current.following) list.current?.scrollToEnd({ animated: false });
      },
    }),
    [list, nearBottom, firstRows, settled],
  );
}
