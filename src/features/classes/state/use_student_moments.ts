import { useEffect, useRef } from 'react';

import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { ClassFeedApi, ClassPost } from '../../class_feed';

export const MOMENTS_PAGE_SIZE = 20;

interface MomentsList {
  readonly items: readonly ClassPost[];
  /** The next page's cursor; null after the last page. */
  readonly nextCursor: string | null;
}

export interface StudentMoments {
  /** The skeleton: a first-page load runs. */
  readonly loading: boolean;
  /** The last first-page load failed. */
  readonly failed: boolean;
  readonly items: readonly ClassPost[];
  /** The first page anew (pull, retry, after a moment was opened or added); the skeleton shows. */
  load(): Promise<void>;
  /** The error panel's retry: the skeleton shows until the answer. */
  retry(): void;
  /** Within 400 px of the end of the list the next page is asked for. */
  onScroll(offset: number, maxOffset: number): void;
}

const NO_MOMENTS: readonly ClassPost[] = [];

/** One pupil's moments, 20 a page, as the server orders them. */
export function useStudentMoments(api: Pick<ClassFeedApi, 'feed'>, studentId: string): StudentMoments {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A page asked for before the list was loaded anew belongs to the old list.
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const list = useResource<MomentsList>({
    feature: 'classes',
    key: ['moments', studentId],
    // Every load shows the skeleton; a failed one brings back what was shown, without a word.
    rules: reloadShowsPlaceholderRules,
    load: async () => {
      generation.current++;
      const page = await api.feed({ studentId, take: MOMENTS_PAGE_SIZE });
      return { items: page.items, nextCursor: page.nextCursor };
    },
  });

  const loadMore = async () => {
    const cursor = list.data?.nextCursor ?? null;
    if (cursor === null || loadingMore.current) return;
    loadingMore.current = true;
    const asked = generation.current;
    try {
      const page = await api.feed({ studentId, cursor, take: MOMENTS_PAGE_SIZE });
      if (!alive.current || asked !== generation.current) return;
      list.setData((shown) => ({ items: [...shown.items, ...page.items], nextCursor: page.nextCursor }));
    } catch {
      // Not reported: the next scroll near the end tries the same page again.
    } finally {
      loadingMore.current = false;
    }
  };

  return {
    loading: list.phase === 'loading',
    failed: list.phase === 'error' || list.error !== null,
    items: list.data?.items ?? NO_MOMENTS,
    load: () => (alive.current ? list.refresh() : Promise.resolve()),
    retry: () => void list.reload(),
    onScroll: (offset, maxOffset) => {
      if (offset > maxOffset - 400) void loadMore();
    },
  };
}
