/*
 * Ties the class feed to the app: it re-exports what other features may use, lists the routes with
 * screens that load on first use, and builds the feature's services. `compose` creates the shared
 * badge getter and its clean-up, and the provider component looks that getter up again together
 * with the app's own services. It passes them down through four contexts, so the screens get their
 * clients and platform functions from there.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature, type UserStore } from '../../core/app_module/feature_module';
import { keepAtSignOut } from '../../core/storage/user_preferences';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ClassFeedApi } from './data/class_feed_api';
import { ClassFeedBadgeProvider } from './state/class_feed_badge_context';
import { FeedServicesProvider, type FeedServices } from './state/feed_services';
import { PostDetailServicesProvider, type PostDetailServices } from './state/post_detail_services';
import { ClassFeedBadgeController } from './state/class_feed_badge_controller';
import { ImageShrink } from '../../core/media/image_shrink';
import { UNSCOPED_MARKS } from './state/feed_rules';
import { deleteClipFiles, holdPickedClip } from '../../core/files/picked_clip';
import { showVideoCoverSheet, showVideoPrepareSheet } from '../../core/media/video_sheets';
import { VideoShrink } from '../../core/media/video_shrink';
import { rootNavigation } from '../../core/navigation/app_navigator';
import { DatePickerSheet, TimePickerSheet } from '../../widgets/pickers';
import {
  ComposerServicesProvider,
  editSeedOf,
  openPostComposer,
  type ComposerServices,
} from './state/composer_services';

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
export { openPostDetail } from './state/post_detail_services';
export type { ClassFeedScreenProps } from './ui/class_feed_screen';
export { PhotoConsentWarning } from './ui/photo_consent_warning';
export type { AlbumScreenProps } from './ui/album_screen';
export type { ClassFeedBadgeController } from './state/class_feed_badge_controller';
export { openPostComposer } from './state/composer_services';

/** The feed and album screens, for pages that embed them; each loads on first use. */
export const classFeedScreens = {
  feed: lazyScreen(
    () => import('./ui/class_feed_screen'),
    (m) => m.ClassFeedScreen,
  ),
  album: lazyScreen(
    () => import('./ui/album_screen'),
    (m) => m.AlbumScreen,
  ),
};

/**
 * Merges a key into the app's service list, so that looking up 'classFeedBadge' type-checks. It
 * produces no running code: the `services` object returned by `compose` must supply a function
 * under the same name.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** The unseen-post badge, made (and first refreshed) on first call. */
    classFeedBadge: () => ClassFeedBadgeController;
  }
}

/**
 * Builds one service object per context. Each is memoized on `services`, because a new object on
 * every render would make all readers of that context render again.
 */
function ClassFeedFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const post = useMemo<PostDetailServices>(() => {
    const platform = services.get('platform');
    return {
      client: services.get('apiClient'),
      uploader: services.get('mediaUploader'),
      audio: platform.audio,
      files: platform.files,
      urlOpener: platform.urlOpener,
      // Uses the root navigation, so editing does not depend on the screen that asks for it. The
      // current post is first turned into the seed the composer starts from.
      editPost: (current) => openPostComposer(rootNavigation, editSeedOf(current)),
    };
  }, [services]);
  // Adapts the platform and the media helpers to the plain functions of ComposerServices, so the
  // composer can be given other ones without changing its code.
  const composer = useMemo<ComposerServices>(() => {
    const platform = services.get('platform');
    return {
      client: services.get('apiClient'),
      uploader: services.get('mediaUploader'),
      picker: platform.mediaPicker,
      files: platform.files,
      // The composer passes the byte limit as a second argument; `prepare` takes it inside an
      // options object.
      shrinkPhoto: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      video: {
        prepare: (path) => showVideoPrepareSheet(path),
        // Joins two platform parts: the picker reads the picked file and the file store holds it.
        // `read` is called through an arrow so that it keeps the picker as its `this`.
        hold: (picked, capBytes) =>
          holdPickedClip(platform.files, (file) => platform.mediaPicker.read(file), picked, capBytes),
        // Works on the same file store that `hold` is given, so a path means the same file to
        // both.
        discard: (paths) => deleteClipFiles(platform.files, paths),
        compress: (path, capBytes, options) => VideoShrink.compress(path, capBytes, options),
        // The position in the clip, in milliseconds, moves from a plain argument into the options
        // object.
        posterFrame: (path, atMs) => VideoShrink.posterFrame(path, { atMs }),
        cover: (path) => showVideoCoverSheet(path),
        // Wrapped in an arrow because handing over the bare method would lose `platform.files` as
        // its `this`.
        readBytes: (path) => platform.files.readBytes(path),
      },
      DatePicker: DatePickerSheet,
      TimePicker: TimePickerSheet,
    };
  }, [services]);
  // The feed's share is smaller: it takes the user preferences and the app lifecycle, but no
  // uploader or picker, which the composer has.
  const feed = useMemo<FeedServices>(() => {
    const platform = services.get('platform');
    return {
      client: services.get('apiClient'),
      preferences: services.get('userPreferences'),
      lifecycle: platform.appLifecycle,
      urlOpener: platform.urlOpener,
    };
  }, [services]);
  // The children sit inside all four providers, so any screen below can read each context. The
  // composer's is the innermost and therefore sees the other three as well.
  return (
    <ClassFeedBadgeProvider badge={services.get('classFeedBadge')}>
      <PostDetailServicesProvider services={post}>
        <FeedServicesProvider services={feed}>
          <ComposerServicesProvider services={composer}>{children}</ComposerServicesProvider>
        </FeedServicesProvider>
      </PostDetailServicesProvider>
    </ClassFeedBadgeProvider>
  );
}

/** The class feed and the stories: their clients, the unseen-post badge and the post page. */
export const classFeedFeature = defineFeature({
  name: 'class_feed',
  routes: [
    {
      name: 'PostDetail',
      titleKey: 'feed.post',
      getComponent: lazyScreen(
        () => import('./ui/post_detail_screen'),
        (m) => m.PostDetailRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'ClassFeed',
      titleKey: 'more.classStory',
      getComponent: lazyScreen(
        () => import('./ui/class_feed_screen'),
        (m) => m.ClassFeedRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'Album',
      titleKey: 'album.title',
      getComponent: lazyScreen(
        () => import('./ui/album_screen'),
        (m) => m.AlbumRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'CreatePost',
      titleKey: 'cpost.newTitle',
      getComponent: lazyScreen(
        () => import('./ui/create_post_screen'),
        (m) => m.CreatePostRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'Drafts',
      titleKey: 'draft.title',
      getComponent: lazyScreen(
        () => import('./ui/drafts_screen'),
        (m) => m.DraftsRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'StoryViewer',
      titleKey: 'stories.viewer',
      getComponent: lazyScreen(
        () => import('./ui/story_viewer_screen'),
        (m) => m.StoryViewerRoute,
      ),
      options: { headerShown: false, presentation: 'transparentModal', animation: 'fade' },
    },
  ],
  // Runs the set-up whose results share one variable: the service getter fills `badge`, and
  // `clearUser` and `dispose` act on whatever it holds at that time. All three must keep using
  // this same variable, or the clean-up would miss the controller in use.
  compose(services) {
    const client = services.get('apiClient');
    // Stays null until the badge is first asked for, so composing the feature makes no controller
    // and no request for it.
    let badge: ClassFeedBadgeController | null = null;
    // `??=` creates the controller on the first call and returns that same one afterwards, so
    // every reader shares one count.
    const classFeedBadge = () => (badge ??= new ClassFeedBadgeController(new ClassFeedApi(client)));
    // Story marks and on-this-day flags an older version kept for the phone go to the first user
    // who signs in (the user preferences are bound before any feature's store).
    const userPreferences = services.get('userPreferences');
    // Takes part in the binding of user stores only to get a moment when the user is known; it
    // keeps no data itself.
    const oldMarks: UserStore = {
      name: 'classFeedPhoneWideMarks',
      // Passes the same list of keys that `prepareProcess` registers to be kept at sign-out, so a
      // mark added to UNSCOPED_MARKS gets both treatments.
      bind: () => userPreferences.adoptPhoneWide(UNSCOPED_MARKS),
    };
    return {
      services: { classFeedBadge },
      userStores: [oldMarks],
      // `?.` keeps a sign-out from creating a badge that nobody asked for. The variable is not
      // reset, so after clearing, the same controller serves the next user.
      clearUser: () => badge?.clear(),
      // Does nothing when the badge was never requested. A disposed controller stays in the
      // variable, so the getter belongs to the time before this call.
      dispose: () => badge?.dispose(),
    };
  },
  Provider: ClassFeedFeatureProvider,
  // What a user has seen stays theirs through a sign-out (scoped by user, so no one else reads it).
  prepareProcess: () => UNSCOPED_MARKS.forEach(keepAtSignOut),
});
