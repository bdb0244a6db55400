import { useRef, useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { useResource } from '../../../core/data/use_resource';
import { logger } from '../../../platform/logger';
import { type AlbumItem, type AlbumPage, ClassFeedApi } from '../data/class_feed_api';
import { useFeedServices } from './feed_services';
import { useMediaHeaders } from './use_media_headers';

export type AlbumKind = 'image' | 'video' | null;
export interface AlbumMonth {
  year: number;
  month: number;
}

export interface AlbumOwner {
  classId: string | null;
  studentId: string | null;
}

/** The photos in grid order, and where the tapped one sits among them (0 when it is not found). */
export function albumGallery(
  items: readonly AlbumItem[],
  tapped: AlbumItem,
): { photos: AlbumItem[]; start: number } {
  const photos = items.filter((item) => !item.isVideo);
  return { photos, start: Math.max(0, photos.indexOf(tapped)) };
}

const NO_ITEMS: readonly AlbumItem[] = [];

/** A class's or a pupil's album: its tiles by kind and month, a page at a time, and the media's headers. */
export function useAlbum(owner: AlbumOwner) {
  const services = useFeedServices();
  const [api] = useState(() => new ClassFeedApi(services.client));
  const cache = useQueryScope();
  const [kind, setKind] = useState<AlbumKind>(null);
  const [month, setMonth] = useState<AlbumMonth | null>(null);
  const query = (cursor: string | null) => ({
    classId: owner.classId,
    studentId: owner.studentId,
    kind,
    year: month?.year ?? null,
    month: month?.month ?? null,
    cursor,
  });
  const key = [
    'album',
    owner.classId,
    owner.studentId,
    kind,
    month?.year ?? null,
    month?.month ?? null,
  ] as const;
  const album = useResource<AlbumPage>({
    feature: 'class_feed',
    key,
    load: () => api.album(query(null)),
    isEmpty: (page) => page.items.length === 0,
    // The skeleton shows on every first-page load; a failed one keeps the tiles shown, silently,
    // and over no tiles offers the retry.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      emptyCounts: 'asNothing',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
  });
  const paging = useRef(false);
  // Without them the tiles stay blank.
  const headers = useMediaHeaders(api);
  const { setData } = album;

  const loadMore = async (): Promise<void> => {
    // Only the filter's own tiles page on: tiles kept from another filter have no next page here.
    const page = cache.getQueryData<AlbumPage>(album.queryKey);
    if (page === undefined || page !== album.data || page.nextCursor === null || paging.current) return;
    paging.current = true;
    try {
      const next = await api.album(query(page.nextCursor));
      // A first-page load meanwhile has replaced the tiles this page follows.
      setData((now) =>
        now === page ? { items: [...now.items, ...next.items], nextCursor: next.nextCursor } : now,
      );
    } catch (error) {
      // The next scroll near the end tries again.
      logger.warn('album: further page failed', error);
    } finally {
      paging.current = false;
    }
  };

  return {
    album,
    items: album.data?.items ?? NO_ITEMS,
    kind,
    month,
    // Every tap loads the first page again, also on the chip already chosen.
    chooseKind: (next: AlbumKind) => (next === kind ? void album.reload() : setKind(next)),
    chooseMonth: (next: AlbumMonth | null) =>
      next?.year === month?.year && next?.month === month?.month ? void album.reload() : setMonth(next),
    loadMore,
    headers,
    mediaUrl: (assetId: string, options?: { thumb?: boolean }) => api.mediaUrl(assetId, options),
  };
}
