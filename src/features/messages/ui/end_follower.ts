import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface EndList {
  scrollToEnd(params?: { animated?: boolean }): void;
}

/**
 * Where a thread's list stands, and its jumps to the newest message. The list reaches only rows
 * it has measured, so a jump keeps following the end while the list lays out more of them, until
 * the reader scrolls.
 */
export function useEndFollower(list: RefObject<EndList | null>, nearBottom: number) {
  const state = useRef({ atEnd: true, following: false });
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
        state.current.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - nearBottom;
        return state.current.atEnd;
      },
      /**
       * The reader's own scrolling (a drag, a wheel) ends the following; the list's own jumps
       * while it lays out rows can move it either way and do not.
       */
      readerHandlers: {
        onScrollBeginDrag: () => void (state.current.following = false),
        onWheel: () => void (state.current.following = false),
      },
      contentSizeChanged() {
        if (state.current.following) list.current?.scrollToEnd({ animated: false });
      },
    }),
    [list, nearBottom],
  );
}
