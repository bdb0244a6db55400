import { useEffect, useState } from 'react';

import { StoryEvents } from '../../../core/events/story_events';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useAuth } from '../../auth';
import { teacherPaths } from '../../teacher';
import { showActionFailed } from '../../../widgets/messenger';
import { ClassFeedApi } from '../data/class_feed_api';
import { useClassFeedBadge } from './class_feed_badge_context';
import { ClassFeedController, type ClassFeedInput } from './class_feed_controller';
import { useFeedServices } from './feed_services';

/**
 * The feed's controller for one visit: started on mount, disposed on unmount; the stories load
 * again when one is published and whenever the app comes back to the front.
 */
export function useClassFeed(selection: ClassFeedInput): {
  controller: ClassFeedController;
  mediaUrl: (assetId: string, thumb?: boolean) => string;
} {
  const services = useFeedServices();
  const badge = useClassFeedBadge();
  // Only a teacher has classes to read: for anyone else the server refuses the list.
  const teaches = useAuth().user?.isTeacher === true;
  const [made] = useState(() => {
    const api = new ClassFeedApi(services.client);
    const client = services.client;
    const controller = new ClassFeedController(
      {
        api,
        teacherClasses: teaches ? async () => (await client.getJson(teacherPaths.classes())).data : null,
        preferences: services.preferences,
        markSeen: () => void badge.markSeen(),
        actionFailed: (error) => showActionFailed(error),
      },
      selection,
    );
    return {
      controller,
      mediaUrl: (assetId: string, thumb?: boolean) => api.mediaUrl(assetId, { thumb: thumb === true }),
    };
  });
  const { controller } = made;
  useEffect(() => {
    controller.start();
    const stopStories = StoryEvents.published.subscribe(() => void controller.loadStories());
    const stopLifecycle = services.lifecycle.onChange((state) => {
      if (state === 'active') void controller.loadStories();
    });
    return () => {
      stopStories();
      stopLifecycle();
      controller.dispose();
    };
  }, [controller, services.lifecycle]);
  useNotifier(controller);
  return made;
}
