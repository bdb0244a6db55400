import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { ClassFeedApi } from './data/class_feed_api';
import { ClassFeedBadgeProvider } from './state/class_feed_badge_context';
import { ClassFeedBadgeController } from './state/class_feed_badge_controller';

export { AlbumItem, ClassFeedApi, FeedPage } from './data/class_feed_api';
export type { AlbumPage, CommentAudio, CreatePostValues, EditPostValues } from './data/class_feed_api';
export { SocialApi, StoryAudience, STORY_NETWORK_ERROR } from './data/social_api';
export type { StoryPost } from './data/social_api';
export { ClassPost, ClassStory, ClassStoryItem } from './models/class_post';
export { DraftPost } from './models/draft_post';
export { kReactions, PostComment, PostDetail, reactionByType, SeenByEntry } from './models/post_detail';
export type { ReactionMeta } from './models/post_detail';
export { StaffStoryItem, StoryGroup, StoryViewer, StoryViewers } from './models/story_models';
export { useClassFeedBadge } from './state/class_feed_badge_context';
export type { ClassFeedBadgeController } from './state/class_feed_badge_controller';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** The unseen-post badge, made (and first refreshed) on first call. */
    classFeedBadge: () => ClassFeedBadgeController;
  }
}

function ClassFeedFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return <ClassFeedBadgeProvider badge={services.get('classFeedBadge')}>{children}</ClassFeedBadgeProvider>;
}

/** The class feed and the stories: their clients and the unseen-post badge. */
export const classFeedFeature = defineFeature({
  name: 'class_feed',
  compose(services) {
    const client = services.get('apiClient');
    let badge: ClassFeedBadgeController | null = null;
    const classFeedBadge = () => (badge ??= new ClassFeedBadgeController(new ClassFeedApi(client)));
    return {
      services: { classFeedBadge },
      clearUser: () => badge?.clear(),
      dispose: () => badge?.dispose(),
    };
  },
  Provider: ClassFeedFeatureProvider,
});
