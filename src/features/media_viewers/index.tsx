/*
 * Narrows the app's service lookup into three bundles, for media, sharing and photo tools, and
 * hands each to the context its widgets read from. Each bundle is memoised on `services`, so
 * consumers keep getting the same object until the lookup itself changes. The feature definition
 * joins this provider to two full-screen routes, whose screen modules are named through dynamic
 * imports, and to two overlay hosts.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { MediaServicesProvider, type MediaServices } from '../../widgets/media/media_context';
import { MediaViewerHost } from '../../widgets/media/media_viewer_host';
import { AvatarPickerHost } from '../../widgets/media/avatar_picker';
import { ShareGateProvider, type ShareGateServices } from '../../widgets/media/share_intake_gate';
import { ShareIntake } from '../../core/media/share_intake';
import { ImageShrink } from '../../core/media/image_shrink';
import { PHOTO_ADJUST_ROUTE, PhotoToolsProvider, type PhotoTools } from '../../widgets/media/photo_tools';
import { VIDEO_PLAYER_ROUTE } from '../../widgets/media/video_openers';

function MediaViewersProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const media = useMemo<MediaServices>(() => {
    const platform = services.get('platform');
    return {
      files: platform.files,
      opener: platform.fileOpener,
      cache: services.get('mediaCache'),
      api: services.get('apiClient'),
      audio: platform.audio,
    };
  }, [services]);
  // The memo also keeps one `ShareIntake` on the share channel; building it in the plain render
  // would hand the gate a new intake on every render.
  const share = useMemo<ShareGateServices>(() => {
    const platform = services.get('platform');
    return { intake: new ShareIntake(platform.shareChannel), lifecycle: platform.appLifecycle };
  }, [services]);
  // `shrink` is wrapped in an arrow so that the method keeps its `this`, and
  // `ImageShrink.instance` is read at each call, not when the bundle is made.
  const photo = useMemo<PhotoTools>(() => {
    const platform = services.get('platform');
    return {
      shrink: { shrink: (bytes) => ImageShrink.instance.shrink(bytes) },
      codec: platform.imageCodec,
      capture: platform.viewCapture,
    };
  }, [services]);
  // The children sit inside all three contexts, so a page below can use any of them without
  // mounting a provider of its own.
  return (
    <MediaServicesProvider services={media}>
      <ShareGateProvider services={share}>
        <PhotoToolsProvider tools={photo}>{children}</PhotoToolsProvider>
      </ShareGateProvider>
    </MediaServicesProvider>
  );
}

/**
 * The media widgets' services, the image viewers and the avatar picker above every page, the video
 * player and photo adjust pages, and the gate that opens what other apps shared.
 */
export const mediaViewersFeature = defineFeature({
  name: 'mediaViewers',
  routes: [
    {
      name: VIDEO_PLAYER_ROUTE,
      getComponent: lazyScreen(
        () => import('./ui/video_player_screen'),
        (m) => m.VideoPlayerRoute,
      ),
      options: { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' },
    },
    {
      name: PHOTO_ADJUST_ROUTE,
      getComponent: lazyScreen(
        () => import('../../widgets/media/photo_adjust_screen'),
        (m) => m.PhotoAdjustRoute,
      ),
      options: { headerShown: false, presentation: 'fullScreenModal' },
    },
  ],
  Provider: MediaViewersProvider,
  overlays: [MediaViewerHost, AvatarPickerHost],
});
