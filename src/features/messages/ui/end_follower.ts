import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface EndList {
  scrollToEnd(params?: { animated?: boolean }): void;
}

/**
 * Where a thread's list stands, and its jumps to the newest message. The list opens at its end
 * itself and reaches rows it has not measured yet, so a jump is one scroll.
 */
export function useEndFollower(list: RefObject<EndList | null>, nearBottom: number) {
  const state = useRef({ atEnd: true });
  return useMemo(
    () => ({
      isAtEnd: () => state.current.atEnd,
      toBottom() {
        requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
      },
      /** Reads one scroll event; true when the list now stands at its end. */
      scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        state.current.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - nearBottom;
        return state.current.atEnd;
      },
    }),
    [list, nearBottom],
  );
}
