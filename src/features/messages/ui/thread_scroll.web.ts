import type { FlashListRef } from '@shopify/flash-list';

interface Scroller {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Where the page's scroller stands now. Its scroll events reach the list throttled, frames behind
 * a drag, and a correction made from such an offset throws the rows back by the distance dragged.
 */
export function standingOf<T>(list: FlashListRef<T>, lastEvent: number): { offset: number; atEnd: boolean } {
  const node = list.getScrollableNode() as Partial<Scroller> | null;
  if (typeof node?.scrollTop !== 'number') return { offset: lastEvent, atEnd: false };
  const max = (node.scrollHeight ?? 0) - (node.clientHeight ?? 0);
  return { offset: node.scrollTop, atEnd: node.scrollTop >= max - 1 };
}
