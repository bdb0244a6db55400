/*
 * Wires the chat feature into the app: it lists the routes and tabs, creates the long-lived chat
 * objects and gives the screens their dependencies through a React provider. Control passes
 * through three stages. The process hook installs the chat outbox, the compose step then builds
 * the hub link and the unread badge around the shared outboxes, and the provider hands the screens
 * factories that look services up when called. The outboxes are singletons reached through their
 * static instance, so they must be installed before composing. The badge and the link belong to
 * one composition and are disposed with it.
 */
import { useState, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { MediaOutbox } from '../../core/media/media_outbox';
import { VideoShrink } from '../../core/media/video_shrink';
import { VoicePlayback } from '../../core/media/voice_playback';
import { signalRHubConnector } from '../../core/network/chat_hub_link';
import { ChatLiveService } from '../../core/network/chat_live';
import { ChatBadgeController } from './state/chat_badge_controller';
import { ChatOutbox } from './state/chat_outbox';
import { familyMediaSource, staffMediaSource } from './state/conversation_media';
import { outboxSendersOver, outboxUserStores } from './state/outbox_stores';
import { MessagesApi } from './data/messages_api';
import { MessagesServicesProvider, type MessagesServices } from './state/messages_services';
import { queryFlag } from '../../core/navigation/route_parse';

export { MessagesApi, type SendToOptions, type ThreadPage } from './data/messages_api';
export { mediaUrlOf } from './data/chat_api';
export {
  type BulkChange,
  type InboxQuery,
  type RecipientQuery,
  type StaffSendOptions,
  TeacherChatApi,
} from './data/teacher_chat_api';
export { messagesPaths } from './data/messages_paths';
export * from './data/message_records';
export * from './data/contact_records';
export type { ChatBadgeController } from './state/chat_badge_controller';
export { ChatOutbox, OutboxMessage } from './state/chat_outbox';
export type { StaffChatSend } from './state/media_outbox_sender';
export {
  FamilyThreadController,
  type FamilyThreadDeps,
  type LocalStatus,
} from './state/family_thread_controller';
export { openConversationId, setOpenConversationId } from '../../core/navigation/open_conversation';
// The chat elements the staff thread shares live in src/widgets/chat.
export { availableNow, avatarColor } from './ui/home_layout';

/**
 * Declaration merging adds these two keys to the app-wide service map, which is what types the
 * lookup of 'chatLive' below. The values themselves come from the services object that compose
 * returns, so a key added here needs a matching entry there.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    chatBadge: ChatBadgeController;
    /** The one live hub link of the composition, shut down when the composition goes. */
    chatLive: ChatLiveService;
  }
}

/**
 * The import sits inside a function, so defining the route does not load the screen's module; that
 * happens when the loader is called.
 */
const threadRoute = lazyScreen(
  () => import('./ui/messages_screen'),
  (m) => m.MessagesRoute,
);
/**
 * Loaders used by more than one screen are named once. The contacts module serves both the
 * Contacts tab and the MessagesHome route, and the inbox module serves a route and a tab under the
 * same name, TeacherInbox.
 */
const contactsModule = () => import('./ui/contacts_screen');
const contactsScreen = lazyScreen(contactsModule, (m) => m.ContactsScreen);
const inboxModule = () => import('./ui/teacher_inbox_screen');
const groupModule = () => import('./ui/group_screens');

function MessagesFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The initializer form of useState builds this object on mount and keeps the same identity
  // across renders, so a re-render of the provider does not hand consumers a new value. A
  // different services prop on a later render is therefore not picked up. The platform is read
  // here once, while the other services are looked up inside the factories at each call.
  const [value] = useState<MessagesServices>(() => {
    const platform = services.get('platform');
    return {
      newApi: () => new MessagesApi(services.get('apiClient')),
      threadParts: () => ({
        live: services.get('chatLive'),
        outbox: ChatOutbox.instance,
        media: MediaOutbox.instance,
        random: platform.secureRandom,
        lifecycle: platform.appLifecycle,
      }),
      clipboard: platform.clipboard,
      // The service looked up here is itself a factory, hence the second pair of parentheses: each
      // call gets its API from that factory, while the media outbox is the shared instance.
      staffThreadParts: () => ({
        api: services.get('newTeacherChatApi')(),
        media: MediaOutbox.instance,
        uploader: services.get('mediaUploader'),
        random: platform.secureRandom,
        lifecycle: platform.appLifecycle,
      }),
      shareParts: () => ({
        // Asked at call time, so it follows the user signed in at that moment. The loose
        // comparison treats no user, null and undefined alike as not staff, whereas an id of 0
        // would still count as staff.
        isStaff: () => services.get('auth').user?.linkedStaffId != null,
        staffThreads: () => services.get('newTeacherChatApi')().conversations(),
        contacts: () => new MessagesApi(services.get('apiClient')).contacts(),
        startConversation: (staffPublicId) =>
          new MessagesApi(services.get('apiClient')).startConversation(staffPublicId),
      }),
      // Unlike the staff check above, the group permission is a plain value fixed when this is
      // called. Anything but a literal true, including no signed-in user, gives false.
      staffInbox: () => ({
        api: services.get('newTeacherChatApi')(),
        canCreateGroups: services.get('auth').user?.canCreateGroups === true,
      }),
      // The caller's flag, not the signed-in user's role, decides which API reads the
      // conversation's media.
      mediaSource: (conversationId, staffSide) =>
        staffSide
          ? staffMediaSource(services.get('newTeacherChatApi')(), conversationId)
          : familyMediaSource(new MessagesApi(services.get('apiClient')), conversationId),
      // Each call makes a new VoicePlayback, so two callers do not share one, while the media
      // outbox and the image shrinker are shared instances.
      attachmentParts: () => ({
        media: MediaOutbox.instance,
        uploader: services.get('mediaUploader'),
        picker: platform.mediaPicker,
        clipboard: platform.clipboard,
        shrink: ImageShrink.instance,
        video: {
          // Calling through VideoShrink keeps it as the receiver; passing the bare method would
          // lose its "this".
          compress: (path, capBytes) => VideoShrink.compress(path, capBytes),
          posterFrame: (path) => VideoShrink.posterFrame(path),
        },
        files: platform.files,
        opener: platform.fileOpener,
        audio: platform.audio,
        voice: new VoicePlayback(platform.files),
      }),
    };
  });
  return <MessagesServicesProvider services={value}>{children}</MessagesServicesProvider>;
}

/** The chat outbox and badge, the family and staff threads, the family's messages home, the share target. */
export const messagesFeature = defineFeature({
  name: 'messages',
  // The thread draws its own app bar with the contact's presence.
  routes: [
    {
      name: 'Messages',
      titleKey: 'page.messages',
      getComponent: threadRoute,
      parse: { office: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'ConversationMedia',
      titleKey: 'chat.media',
      getComponent: lazyScreen(
        () => import('./ui/conversation_media_screen'),
        (m) => m.ConversationMediaRoute,
      ),
      parse: { staffSide: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'TeacherThread',
      titleKey: 'page.teacherThread',
      getComponent: lazyScreen(
        () => import('./ui/teacher_thread_screen'),
        (m) => m.TeacherThreadRoute,
      ),
      parse: { readOnly: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'ShareTarget',
      titleKey: 'page.shareTarget',
      getComponent: lazyScreen(
        () => import('./ui/share_target_screen'),
        (m) => m.ShareTargetRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'TeacherInbox',
      titleKey: 'page.teacherInbox',
      getComponent: lazyScreen(inboxModule, (m) => m.TeacherInboxRoute),
      parse: { oversight: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'StaffDirectory',
      titleKey: 'sdir.title',
      getComponent: lazyScreen(
        () => import('./ui/staff_directory_screen'),
        (m) => m.StaffDirectoryRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'RecipientPicker',
      titleKey: 'rcp.title',
      getComponent: lazyScreen(
        () => import('./ui/recipient_picker_screen'),
        (m) => m.RecipientPickerRoute,
      ),
      options: { headerShown: false },
    },
    {
      name: 'CreateGroup',
      titleKey: 'tmsg.newGroup',
      getComponent: lazyScreen(groupModule, (m) => m.CreateGroupRoute),
      options: { headerShown: false },
    },
    {
      name: 'GroupMembers',
      titleKey: 'tmsg.members',
      getComponent: lazyScreen(groupModule, (m) => m.GroupMembersRoute),
      parse: { canManage: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'AddGroupMembers',
      titleKey: 'tmsg.addMembers',
      getComponent: lazyScreen(groupModule, (m) => m.AddGroupMembersRoute),
      options: { headerShown: false },
    },
    {
      name: 'MessagesHome',
      titleKey: 'msg.title',
      getComponent: lazyScreen(contactsModule, (m) => m.ContactsRoute),
      options: { headerShown: false },
    },
  ],
  tabs: { Contacts: contactsScreen, TeacherInbox: lazyScreen(inboxModule, (m) => m.TeacherInboxTab) },
  Provider: MessagesFeatureProvider,
  // Has to run before compose, which reads ChatOutbox.instance straight away.
  prepareProcess: (platform) => ChatOutbox.install(new ChatOutbox(platform.preferences)),
  compose(services) {
    const apiClient = services.get('apiClient');
    const health = services.get('health');
    // Both outboxes outlive a single composition, so each new one gives them its own health
    // service to watch.
    ChatOutbox.instance.watchHealth(health);
    MediaOutbox.instance.watchHealth(health);
    const chatLive = new ChatLiveService(
      apiClient.baseUrl,
      services.get('tokens'),
      signalRHubConnector,
      services.get('platform').appLifecycle,
    );
    // Every changed conversation the hub reports reads the badge again, whatever screen is shown.
    const chatBadge = new ChatBadgeController(apiClient, {}, chatLive);
    // The senders are built in a callback, so the uploader and the staff API are looked up when it
    // runs and not by compose itself. That keeps compose independent of whether those two are
    // already available.
    return {
      services: { chatBadge, chatLive },
      userStores: outboxUserStores({ chat: ChatOutbox.instance, media: MediaOutbox.instance }, () =>
        outboxSendersOver(apiClient, {
          uploader: services.get('mediaUploader'),
          staff: services.get('newTeacherChatApi'),
          outbox: MediaOutbox.instance,
        }),
      ),
      // A user change resets the badge but leaves the hub link in place; only dispose shuts that
      // down.
      clearUser: () => chatBadge.clearUser(),
      // Reverse order of construction: the badge was given the link, so it goes first.
      dispose: () => {
        chatBadge.dispose();
        chatLive.dispose();
      },
    };
  },
});
