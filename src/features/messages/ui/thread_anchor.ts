import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { anchorRow, anchorShift, type RowAnchor, type RowBox } from './thread_layout';

/**
 * Holds the rows on show where they are while the rows above them are measured or earlier ones
 * arrive. The list's own keeping holds its first row on show, and that is the very row measured
 * while one drags towards older messages: its growth pushed every row below it. Here the first
 * row whose top is on show holds still, by its key, and the list scrolls by as much as it moved.
 */
export function useRowAnchor<T>(
  list: RefObject<FlashListRef<T> | null>,
  keyOf: (row: T, index: number) => string,
) {
  const state = useRef({ anchor: null as RowAnchor | null, index: -1, offset: 0, rows: [] as readonly T[] });
  return useMemo(() => {
    const near = (ref: FlashListRef<T>, rows: readonly T[]): RowBox[] => {
      const { startIndex, endIndex } = ref.computeVisibleIndices();
      const boxes: RowBox[] = [];
      for (let i = Math.max(0, startIndex); i <= Math.min(rows.length - 1, endIndex); i++) {
        const layout = ref.getLayout(i);
        if (layout) boxes.push({ key: keyOf(rows[i]!, i), top: layout.y, height: layout.height });
      }
      return boxes;
    };
    const repick = (ref: FlashListRef<T>, rows: readonly T[]) => {
      const s = state.current;
      const boxes = near(ref, rows);
      s.anchor = anchorRow(boxes, s.offset - ref.getFirstItemOffset(), ref.getWindowSize().height);
      s.index = s.anchor
        ? ref.computeVisibleIndices().startIndex + boxes.findIndex((b) => b.key === s.anchor!.key)
        : -1;
    };
    const indexOf = (rows: readonly T[], key: string) => {
      const hint = state.current.index;
      if (hint >= 0 && hint < rows.length && keyOf(rows[hint]!, hint) === key) return hint;
      return rows.findIndex((row, i) => keyOf(row, i) === key);
    };
    return {
      /** Reads one scroll event: the row on show to hold from now on. */
      scrolled(event: NativeSyntheticEvent<NativeScrollEvent>) {
        state.current.offset = event.nativeEvent.contentOffset.y;
        if (list.current) repick(list.current, state.current.rows);
      },
      /** The list has laid out `rows` anew: scrolls by as much as the held row moved. */
      committed(rows: readonly T[]) {
        const ref = list.current;
        if (!ref) return;
        const s = state.current;
        s.rows = rows;
        if (s.anchor) {
          const index = indexOf(rows, s.anchor.key);
          const shift = anchorShift(s.anchor, index >= 0 ? ref.getLayout(index)?.y : undefined);
          if (shift !== 0) {
            s.offset += shift;
            ref.scrollToOffset({ offset: s.offset, animated: false });
          }
        }
        repick(ref, rows);
      },
    };
  }, [list, keyOf]);
}
