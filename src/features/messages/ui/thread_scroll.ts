import type { FlashListRef } from '@shopify/flash-list';

/**
 * Where a thread's list stands, and whether it stands at its end when the platform can tell: here
 * the offset of its last scroll event.
 */
export function standingOf<T>(_list: FlashListRef<T>, lastEvent: number): { offset: number; atEnd: boolean } {
  return { offset: lastEvent, atEnd: false };
}
