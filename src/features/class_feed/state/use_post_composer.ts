/*
 * Binds a composer controller to React for the class post form. The hook builds the controller
 * with the upload, picking, video and message functions it calls, starts it once mounted and
 * follows its notifications. What the controller then reports about kept media decides whether the
 * media headers are fetched.
 */
import { useEffect, useMemo, useState } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import { MyStorage } from '../../../core/media/media_uploader';
import { showPublishProgress } from '../../../core/media/video_sheets';
import { StoryEvents } from '../../../core/events/story_events';
import { useNotifier } from '../../../core/utils/use_notifier';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { TeacherApi } from '../../teacher';
import { ClassFeedApi } from '../data/class_feed_api';
import { useComposerServices } from './composer_services';
import { type EditSeed, PostComposerController } from './post_composer_controller';
import { useMediaHeaders } from './use_media_headers';

/**
 * The class post composer for one visit: its controller (started on mount, closed on unmount), and
 * the addresses and headers of the media an edited post keeps.
 */
export function usePostComposer(seed: EditSeed | null) {
  const services = useComposerServices();
  const feedApi = useMemo(() => new ClassFeedApi(services.client), [services.client]);
  // The initializer runs on the first render alone, so a post being written survives re-renders,
  // and a different `seed` passed later does not reach the controller.
  const [controller] = useState(() => {
    // The locale is looked up at each call, not held from the first render.
    const t = (key: Parameters<typeof LocaleController.current.t>[0]) => LocaleController.current.t(key);
    return new PostComposerController(
      {
        feed: feedApi,
        teacher: new TeacherApi(services.client),
        uploader: services.uploader,
        picker: services.picker,
        shrinkPhoto: services.shrinkPhoto,
        video: services.video,
        storage: () => MyStorage.fetch(services.client),
        withProgress: (progress, work) => showPublishProgress(progress, work),
        show: (message) => Messenger.instance.show(message),
        actionFailed: (error) => showActionFailed(error),
        t,
        storyPublished: () => StoryEvents.storyPublished(),
      },
      seed,
    );
  });
  const composer = useNotifier(controller);
  useEffect(() => {
    // Not awaited: an effect must return its cleanup, not a promise.
    void controller.start();
    return () => controller.close();
  }, [controller]);
  // Only the kept media need them; without them the thumbnails stay blank.
  const headers = useMediaHeaders(feedApi, controller.hasKeptMedia);
  return {
    composer,
    headers,
    mediaUrl: (assetId: string, options?: { thumb?: boolean }) => feedApi.mediaUrl(assetId, options),
  };
}
