import { useEffect, useRef } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { StoryEvents } from '../../../core/events/story_events';
import { useResource } from '../../../core/data/use_resource';
import type { SocialApi, StoryGroup } from '../../class_feed';
import { useStoriesServices } from './stories_services';
import { isPhotoStory } from './story_rules';

const PREFETCH_GROUPS = 2;

type TrayApi = Pick<SocialApi, 'stories' | 'storiesSnapshot' | 'mediaHeaders' | 'mediaUrl'>;

/** Warms the thumb, then the full photo, of the first rings that hold a photo story. */
async function prefetchFirstRings(
  api: TrayApi,
  groups: readonly StoryGroup[],
  prefetch: (url: string, headers: Record<string, string>) => Promise<unknown>,
  shown: () => boolean,
): Promise<void> {
  if (!shown() || groups.length === 0) return;
  let headers: Record<string, string>;
  try {
    headers = await api.mediaHeaders();
  } catch {
    return;
  }
  if (!shown()) return;
  let warmed = 0;
  for (const group of groups) {
    if (warmed >= PREFETCH_GROUPS) break;
    const photo = group.stories.find(isPhotoStory);
    if (!photo) continue;
    warmed++;
    for (const url of [api.mediaUrl(photo.publicId, { thumb: true }), api.mediaUrl(photo.publicId)])
      void prefetch(url, headers).catch(() => null);
  }
}

export interface StoriesTray {
  /** Nothing known yet (or the retry runs): the placeholders. */
  readonly loading: boolean;
  readonly groups: readonly StoryGroup[];
  /** The last live load failed. */
  readonly failed: boolean;
  /** Loads again with the strip kept as it is. */
  reload(): void;
  /** The retry row: the placeholders show until the answer. */
  retry(): void;
}

const NO_GROUPS: readonly StoryGroup[] = [];

/**
 * The rings of the home's story strip: the stored list stands in until the live one arrives, and
 * the strip reloads on return to the front and whenever a story is published.
 */
export function useStoriesTray(api: TrayApi): StoriesTray {
  const { lifecycle, images } = useStoriesServices();
  const alive = useRef(true);
  // Loads overlap (resume, the story signal, retry): only the one started last warms the cache.
  const latest = useRef(0);
  const tray = useResource<StoryGroup[]>({
    feature: 'stories',
    key: ['tray'],
    // A failed load keeps whatever rings are shown, silently; the retry row shows the placeholders.
    rules: filteredListRules,
    // An empty stored list stands for nothing stored.
    snapshot: async () => {
      const stored = await api.storiesSnapshot();
      return stored.length === 0 ? null : stored;
    },
    load: async () => {
      const token = ++latest.current;
      const groups = await api.stories();
      if (token === latest.current)
        void prefetchFirstRings(api, groups, images.prefetch, () => alive.current);
      return groups;
    },
  });

  const { refresh, reload } = tray;
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });
  useEffect(() => {
    alive.current = true;
    const stops = [
      StoryEvents.published.subscribe(() => void latestRefresh.current()),
      lifecycle.onChange((state) => {
        if (state === 'active') void latestRefresh.current();
      }),
    ];
    return () => {
      alive.current = false;
      for (const stop of stops) stop();
    };
  }, [lifecycle]);

  return {
    loading: tray.phase === 'loading',
    groups: tray.data ?? NO_GROUPS,
    failed: tray.error !== null || tray.phase === 'error',
    reload: () => {
      if (alive.current) void refresh();
    },
    retry: () => void reload(),
  };
}
