import { useEffect, useState } from 'react';

import { useNotifier } from '../../../core/utils/use_notifier';
import { ClassFeedApi } from '../data/class_feed_api';
import { AlbumController } from './album_controller';
import { useFeedServices } from './feed_services';
import { useMediaHeaders } from './use_media_headers';

/** A class's or a pupil's album for one visit: its controller, and the media's addresses and headers. */
export function useAlbum(selection: ConstructorParameters<typeof AlbumController>[1]) {
  const services = useFeedServices();
  const [api] = useState(() => new ClassFeedApi(services.client));
  const [controller] = useState(() => new AlbumController(api, selection));
  useNotifier(controller);
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  // Without them the tiles stay blank.
  const headers = useMediaHeaders(api);
  return {
    controller,
    headers,
    mediaUrl: (assetId: string, options?: { thumb?: boolean }) => api.mediaUrl(assetId, options),
  };
}
