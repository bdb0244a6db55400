import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { anchorRow, anchorScrollTo, type RowAnchor, type RowBox } from './thread_layout';
import { standingOf } from './thread_scroll';

/**
 * Holds the rows on show where they are while the rows above them are measured or earlier ones
 * arrive. The list's own keeping holds its first row on show, and that is the very row measured
 * while one drags towards older messages: its growth pushed every row below it. Here the first
 * measured row whose top is on show holds still, by its key, and the list scrolls by as much as it
 * moved, from where the scroller stands now.
 */
export function useRowAnchor<T>(
  list: RefObject<FlashListRef<T> | null>,
  keyOf: (row: T, index: number) => string,
) {
  const state = useRef({ anchor: null as RowAnchor | null, index: -1, offset: 0, rows: [] as readonly T[] });
  return useMemo(() => {
    /**
     * The measured rows about the screen. The list's own window follows its throttled scroll
     * events, so it is widened to the screen as the scroller stands.
     */
    const near = (ref: FlashListRef<T>, rows: readonly T[], viewTop: number, viewBottom: number) => {
      const last = rows.length - 1;
      const { startIndex, endIndex } = ref.computeVisibleIndices();
      let from = Math.min(Math.max(0, startIndex), last);
      let to = Math.min(Math.max(from, endIndex), last);
      while (from > 0 && (ref.getLayout(from)?.y ?? 0) > viewTop) from--;
      const bottom = (i: number) => {
        const layout = ref.getLayout(i);
        return layout ? layout.y + layout.height : Infinity;
      };
      while (to < last && bottom(to) < viewBottom) to++;
      const boxes: (RowBox & { index: number })[] = [];
      for (let i = from; i <= to; i++) {
        const layout = ref.getLayout(i);
        // A row still at its estimate would grow below its top once drawn: it holds nothing.
        if (layout?.isHeightMeasured === true) {
          boxes.push({ key: keyOf(rows[i]!, i), top: layout.y, height: layout.height, index: i });
        }
      }
      return boxes;
    };
    const repick = (ref: FlashListRef<T>, rows: readonly T[]) => {
      const s = state.current;
      const viewTop = standingOf(ref, s.offset).offset - ref.getFirstItemOffset();
      const viewHeight = ref.getWindowSize().height;
      const boxes = rows.length > 0 ? near(ref, rows, viewTop, viewTop + viewHeight) : [];
      s.anchor = anchorRow(boxes, viewTop, viewHeight);
      s.index = s.anchor ? (boxes.find((b) => b.key === s.anchor!.key)?.index ?? -1) : -1;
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
          const topNow = index >= 0 ? ref.getLayout(index)?.y : undefined;
          const to = anchorScrollTo(s.anchor, topNow, standingOf(ref, s.offset));
          if (to !== null) {
            s.offset = to;
            ref.scrollToOffset({ offset: to, animated: false });
          }
        }
        repick(ref, rows);
      },
    };
  }, [list, keyOf]);
}
