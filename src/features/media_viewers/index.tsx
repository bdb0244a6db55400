import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { MediaServicesProvider, type MediaServices } from '../../widgets/media/media_context';
import { MediaViewerHost } from '../../widgets/media/media_viewer_host';
import { ShareGateProvider, type ShareGateServices } from '../../widgets/media/share_intake_gate';
import { ShareIntake } from '../../core/media/share_intake';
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
  const share = useMemo<ShareGateServices>(() => {
    const platform = services.get('platform');
    return { intake: new ShareIntake(platform.shareChannel), lifecycle: platform.appLifecycle };
  }, [services]);
  return (
    <MediaServicesProvider services={media}>
      <ShareGateProvider services={share}>{children}</ShareGateProvider>
    </MediaServicesProvider>
  );
}

/** The media widgets' services, the image viewers above every page and the video player page. */
export const mediaViewersFeature = defineFeature({
  name: 'mediaViewers',
  routes: [
    {
      name: VIDEO_PLAYER_ROUTE,
      getComponent: () =>
        (require('./ui/video_player_screen') as typeof import('./ui/video_player_screen')).VideoPlayerRoute,
      options: { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' },
    },
  ],
  Provider: MediaViewersProvider,
  overlays: [MediaViewerHost],
});
