/*
 * Answers from browser state alone: the origin and time limit that a caller passes are ignored,
 * and no request is sent.
 */
import type { Reachability } from './reachability';

/** Web: the browser's own online flag and its online/offline events. */
export class NavigatorReachability implements Reachability {
  canReach(): Promise<boolean> {
    // Just an explicit false counts as offline; a missing navigator or an undefined onLine answers
    // true.
    return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }
}
