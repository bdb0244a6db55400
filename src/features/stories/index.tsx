/*
 * Plugs staff stories into the app: three screens loaded on demand, a strip of rings other
 * features can place on their homes, and the provider that hands the stories their services. The
 * provider gathers platform, network, cache and upload parts from the app's lookup and narrows
 * them to the few functions the stories call, so screens and controllers need not know where each
 * one comes from. The strip itself is shared through `compose`, under the key added to
 * AppServices.
 */
import { useMemo, type ComponentType, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { mediaHeadersFor } from '../../core/media/media_headers';
import { deleteClipFiles, holdPickedClip } from '../../core/files/picked_clip';
import { showVideoCoverSheet, showVideoPrepareSheet } from '../../core/media/video_sheets';
import { VideoShrink } from '../../core/media/video_shrink';
import { urlOrigin } from '../../core/network/url_origin';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { StoriesServicesProvider, type StoriesServices } from './state/stories_services';
import { StoriesTray } from './ui/stories_tray';

export { ReadOnlyStoriesTray, StoriesTray } from './ui/stories_tray';

/**
 * This adds to the type only, by interface merging, so lookups of `storiesTray` are typed; the
 * value comes from `compose` at the end.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** The strip of story rings, for homes of features the stories themselves use. */
    storiesTray: ComponentType<{ canPost: boolean }>;
  }
}

function StoriesFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The object is rebuilt only when `services` changes, so a plain re-render hands the provider
  // the same one and does not disturb what depends on its identity.
  const stories = useMemo<StoriesServices>(() => {
    const platform = services.get('platform');
    const client = services.get('apiClient');
    const cache = services.get('mediaCache');
    // Credentials travel only to the school's own server.
    const sent = (url: string, headers: Record<string, string>) =>
      mediaHeadersFor(url, headers, urlOrigin(client.baseUrl));
    return {
      client,
      snapshots: SnapshotStore.instance,
      lifecycle: platform.appLifecycle,
      images: {
        // Headers pass through `sent` before the cache fetches, so a picture on another host does
        // not get the school's credentials.
        prefetch: (url, headers) => cache.fileFor(url, sent(url, headers)),
        evict: (url) => cache.forget(url),
      },
      uploader: services.get('mediaUploader'),
      picker: platform.mediaPicker,
      files: platform.files,
      shrinkPhoto: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      video: {
        prepare: (path) => showVideoPrepareSheet(path),
        // The picker reads the bytes and the file store takes the copy. The cap goes along so that
        // a clip too large by its reported size can be refused before it is read.
        hold: (picked, capBytes) =>
          holdPickedClip(platform.files, (file) => platform.mediaPicker.read(file), picked, capBytes),
        // Takes a list, because one clip can leave several files: the copy, the cut and the
        // re-encoded result.
        discard: (paths) => deleteClipFiles(platform.files, paths),
        compress: (path, capBytes, options) => VideoShrink.compress(path, capBytes, options),
        posterFrame: (path, atMs) => VideoShrink.posterFrame(path, { atMs }),
        cover: (path) => showVideoCoverSheet(path),
        readBytes: (path) => platform.files.readBytes(path),
        player: (path) => platform.videoPreview.inline(path),
        PlayerView: platform.videoPreview.PlayerView,
      },
    };
  }, [services]);
  return <StoriesServicesProvider services={stories}>{children}</StoriesServicesProvider>;
}

/** Staff stories: the home's strip of rings, the viewer, the composer and the notification's link. */
export const storiesFeature = defineFeature({
  name: 'stories',
  routes: [
    {
      name: 'StoryDeepLink',
      titleKey: 'page.storyDeepLink',
      getComponent: lazyScreen(
        () => import('./ui/story_deeplink_screen'),
        (m) => m.StoryDeepLinkRoute,
      ),
      options: { headerShown: false, animation: 'fade' },
    },
    {
      name: 'StaffStoryViewer',
      titleKey: 'page.storyDeepLink',
      getComponent: lazyScreen(
        () => import('./ui/story_viewer'),
        (m) => m.StoryViewerRoute,
      ),
      options: { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' },
    },
    {
      name: 'StoryComposer',
      titleKey: 'page.storyDeepLink',
      getComponent: lazyScreen(
        () => import('./ui/story_composer'),
        (m) => m.StoryComposerRoute,
      ),
      options: { headerShown: false },
    },
  ],
  compose: () => ({ services: { storiesTray: StoriesTray } }),
  Provider: StoriesFeatureProvider,
});
