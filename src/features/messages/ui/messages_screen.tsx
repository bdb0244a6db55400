/*
 * Draws one family conversation and joins the parts behind it: a thread controller, an attachment
 * handler that may be absent, and the message actions, all built over the same api. After the
 * first render, effects run in the order they are written: the controller and the attachments get
 * their view callbacks first, then queued media is painted and shared items are sent, so those
 * later steps can already show notices and dialogs. The header, the list and the composer open
 * their dialogs through one state value, which the sheets in the footer read. The route component
 * turns navigation params into props.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useStrings } from '../../../core/l10n/locale_context';
import type { SharedItem } from '../../../core/media/share_intake';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useNotifier } from '../../../core/utils/use_notifier';
import { NewMessagesPill } from '../../../widgets/chat';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ChatSkeleton } from '../../../widgets/skeletons';
import type { ChatMsg } from '../data/message_records';
import type { FamilyThreadController, ThreadView } from '../state/family_thread_controller';
import { useMessagesServices } from '../state/messages_services';
import { sendSharedItems } from '../state/shared_items';
import { ThreadActions } from '../state/thread_actions';
import { ThreadAttachments, type AttachmentView } from '../state/thread_attachments';
import { useMediaHeaders } from '../state/use_media_headers';
import { useFamilyThread } from '../state/use_threads';
import { useEndFollower } from './end_follower';
import { FamilyComposer } from './family_composer';
import { familyPresence, FamilyThreadActions } from './family_thread_header';
import { FamilyThreadList } from './family_thread_list';
import { type FamilyDialog, FamilyThreadSheets } from './family_thread_sheets';
import { BackToLatest, ThreadFrame } from './thread_frame';
import { nextRate, type PlaybackRate, shownMessages } from './thread_layout';

const NEAR_BOTTOM = 80;

function attachView(controller: FamilyThreadController, view: ThreadView): void {
  controller.view = view;
}

function attachAttachmentView(attachments: ThreadAttachments, view: AttachmentView): void {
  attachments.view = view;
}

export interface MessagesScreenProps {
  conversationId: string;
  contactName: string;
  isOffice: boolean;
  /** Content shared from another app: text into the field, pictures and files sent. */
  items?: readonly SharedItem[];
  onBack?: () => void;
}

/** The thread between a family user and one member of staff or the school office. */
export function MessagesScreen({
  conversationId,
  contactName,
  isOffice,
  items,
  onBack,
}: MessagesScreenProps) {
  // The api comes from the same hook as the controller, and the attachments, the actions, the
  // media URLs and the search below all use this one client.
  const { controller, api } = useFamilyThread(conversationId, isOffice);
  useNotifier(controller);
  const strings = useStrings();
  const services = useMessagesServices();
  const navigation = useAppNavigation();
  // The initializer runs on the first render only, so the handler keeps its playback and sending
  // state across renders. Without attachment parts it is null, and the code below has to allow for
  // that.
  const [attachments] = useState<ThreadAttachments | null>(() => {
    const parts = services.attachmentParts?.();
    if (!parts) return null;
    return new ThreadAttachments({
      ...parts,
      host: controller,
      api,
      timers: {
        // The handles are cast back because the timers interface does not carry the platform's own
        // handle type; a handle passed to a clear function must come from the matching set
        // function here.
        setInterval: (run, ms) => setInterval(run, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    });
  });
  // Hooks must run on every render in the same order, so this call cannot be skipped when there
  // are no attachments; the controller stands in as something to listen to.
  useNotifier(attachments ?? controller);
  const list = useRef<FlashListRef<ChatMsg>>(null);
  const end = useEndFollower(list, NEAR_BOTTOM);
  // One value holds whichever dialog is open, so setting a new one replaces the one before it, and
  // null means none.
  const [dialog, setDialog] = useState<FamilyDialog>(null);
  // One rate for the visit; a note that starts plays at it.
  const [rate, setRate] = useState<PlaybackRate>(1);
  // The next rate is worked out once and given to both the state and the attachments, so the label
  // on screen and the playing note agree. Depending on rate gives a new callback after each
  // change; a stale one would keep stepping from the old rate.
  const speed = useCallback(() => {
    const next = nextRate(rate);
    setRate(next);
    attachments?.setRate(next);
  }, [attachments, rate]);
  // Read again with every thread answer: a renewed token reaches the next photo.
  const headers = useMediaHeaders('media-headers', controller);

  // Made again when the strings change, so that notices from an action come out in the current
  // language.
  const actions = useMemo(
    () =>
      new ThreadActions({
        conversationId: controller.conversationId,
        api,
        thread: controller,
        notice: (key) => Messenger.instance.show(strings.t(key)),
        failed: (error) => showActionFailed(error),
      }),
    [api, controller, strings],
  );

  // Attaching comes before the scroll below. The callbacks capture only the controller, the end
  // follower and the stable state setter, so a plain render does not attach them again.
  useEffect(() => {
    attachView(controller, {
      nearBottom: end.isAtEnd,
      toBottom: end.toBottom,
      showNotice: (notice) => Messenger.instance.show(notice),
      openQueuedMedia: (item) => setDialog({ kind: 'queued', item }),
    });
    // A stored copy can show before this view is attached, and its jump to the end is lost then.
    if (controller.thread !== null) end.toBottom();
  }, [controller, end]);
  useEffect(() => {
    if (!attachments) return;
    attachAttachmentView(attachments, {
      notice: (key) => Messenger.instance.show(strings.t(key)),
      noticeText: (notice) => Messenger.instance.show(notice),
      // The promise's own resolver travels inside the dialog value, so the file waits until the
      // sheet calls done with the answer.
      confirmFile: (name, size) => new Promise((done) => setDialog({ kind: 'sendFile', name, size, done })),
      openPdf: (data, title) => navigation.navigate('PdfViewer', { data, title }),
    });
  }, [attachments, navigation, strings]);
  // What the screen opened with is handed on once: the queued pictures, then the shared items.
  const opening = useRef({ services, items });
  // The ref keeps the props and services of the first render, so a parent passing a new items
  // array does not send the shared content a second time.
  useEffect(() => {
    if (!attachments) return;
    const { services: parts, items: shared } = opening.current;
    // Each paint is started without waiting, so one slow picture does not hold up the others or
    // the shared items.
    for (const item of parts.threadParts().media.forConversation(controller.conversationId)) {
      void attachments.paintQueuedBytes(item);
    }
    // Without a file store nothing shared is handed on, not even plain text, since sendSharedItems
    // needs the store as an argument.
    const files = parts.attachmentParts?.().files;
    if (!shared || shared.length === 0 || !files) return;
    requestAnimationFrame(
      () =>
        void sendSharedItems(shared, files, {
          // Asked as a function, so it reads whether the controller is disposed at the moment of
          // the question, not when the frame was requested.
          isOpen: () => !controller.isDisposed,
          setText: (value) => controller.setInput(value),
          sendImage: (bytes, name) => attachments.sendImageBytes(bytes, name),
          sendFile: (bytes, type, name) => attachments.sendMediaOptimistic(bytes, type, 'File', name),
        }),
    );
  }, [attachments, controller]);
  // Nothing but the cleanup matters here: leaving the screen disposes the attachments.
  useEffect(() => () => attachments?.dispose(), [attachments]);

  const highlightId = controller.highlightId;
  const shown = shownMessages(controller.thread?.messages ?? [], controller.pending);
  // Only a new target scrolls.
  useEffect(() => {
    if (highlightId === null) return;
    const rows = shownMessages(controller.thread?.messages ?? [], controller.pending);
    const index = rows.findIndex((m) => m.publicId === highlightId);
    if (index >= 0) void list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, [controller, highlightId]);

  const openActions = (message: ChatMsg) => setDialog({ kind: 'sheet', message });
  // Kept the same function while the api is the same, so the list does not get a new prop on each
  // render.
  const mediaUrl = useMemo(
    () => (assetId: string, options?: { thumb?: boolean }) => api.mediaUrl(assetId, options),
    [api],
  );

  // The order decides: loading hides everything else, and an error takes the screen only when
  // there are no rows. A reload that fails over 12 messages therefore leaves those 12 on show.
  let body: React.ReactNode;
  if (controller.loading) body = <ChatSkeleton count={9} />;
  else if (controller.error !== null && shown.length === 0)
    body = <ErrorRetry onRetry={() => void controller.load()} />;
  else if (shown.length > 0)
    body = (
      <FamilyThreadList
        controller={controller}
        attachments={attachments}
        shown={shown}
        list={list}
        end={end}
        headers={headers}
        mediaUrl={mediaUrl}
        rate={rate}
        onSpeed={speed}
        onActions={openActions}
      />
    );
  else body = <EmptyState icon="chat-bubble-outline" message={strings.t('chat.empty')} />;

  // The title uses the name passed in until the thread has loaded. The footer sits outside the
  // body, so the composer stays in place through loading, error and empty states.
  return (
    <ThreadFrame
      title={controller.thread?.contactName ?? contactName}
      presence={familyPresence(controller, strings)}
      onBack={onBack}
      actions={
        <FamilyThreadActions
          controller={controller}
          actions={actions}
          playing={attachments?.playingId != null}
          rate={rate}
          onSpeed={speed}
          onSearch={() => setDialog({ kind: 'search' })}
        />
      }
      body={
        <>
          {body}
          <NewMessagesPill
            visible={controller.newBelow}
            label={strings.t('chat.newMsgs')}
            onTap={() => {
              // The controller is told at once, without waiting for the animated scroll to arrive
              // at the end.
              controller.atBottom();
              list.current?.scrollToEnd({ animated: true });
            }}
          />
          {controller.jumped ? <BackToLatest onPress={() => controller.exitJump()} /> : null}
        </>
      }
      footer={
        <>
          <FamilyComposer
            controller={controller}
            attachments={attachments}
            isOffice={isOffice}
            onAttach={() => setDialog({ kind: 'attach' })}
          />
          <FamilyThreadSheets
            dialog={dialog}
            setDialog={setDialog}
            controller={controller}
            attachments={attachments}
            actions={actions}
            search={(query) => api.searchThread(controller.conversationId, query)}
          />
        </>
      }
    />
  );
}

/** The thread as a page of the root stack. */
export function MessagesRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The cast checks nothing at run time. That is why office is accepted both as a boolean and as
  // the text 'true'; a missing value becomes the text 'undefined' and counts as false.
  const params = route.params as AppRouteParams['Messages'];
  return (
    <MessagesScreen
      conversationId={params.conversationId}
      contactName={params.contactName}
      isOffice={params.office === true || String(params.office) === 'true'}
      items={params.items}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}
