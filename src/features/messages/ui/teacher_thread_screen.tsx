/*
 * Shows one conversation to a member of staff. The outer component draws a skeleton until the
 * controller exists, then mounts the inner one, which can rely on having it. The inner one gives
 * the controller and the optional attachments a set of callbacks for scrolling, notices and
 * viewers, while user actions travel the other way as calls on those two objects. A single dialog
 * state feeds the sheets, so opening one replaces another. For the root stack, a route component
 * turns the screen's leave guard into a check before the page is removed.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStrings } from '../../../core/l10n/locale_context';
import type { SharedItem } from '../../../core/media/share_intake';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useNotifier } from '../../../core/utils/use_notifier';
import { NewMessagesPill } from '../../../widgets/chat';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { ImageViewer } from '../../../widgets/media/media_viewers';
import { openInlineVideo, openNetworkVideo } from '../../../widgets/media/video_openers';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ChatSkeleton } from '../../../widgets/skeletons';
import type { TeacherMessage } from '../data/message_records';
import { useMessagesServices } from '../state/messages_services';
import type { StaffThreadController, StaffThreadView } from '../state/staff_thread_controller';
import { ThreadAttachments, type AttachmentView } from '../state/thread_attachments';
import { useMediaHeaders } from '../state/use_media_headers';
import { useStaffThread } from '../state/use_threads';
import { useEndFollower } from './end_follower';
import { StaffComposer } from './staff_composer';
import { staffPresence, StaffThreadActions } from './staff_thread_header';
import { type StaffRow, StaffThreadList } from './staff_thread_list';
import { type StaffDialog, StaffThreadSheets } from './staff_thread_sheets';
import { BackToLatest, ThreadFrame } from './thread_frame';
import { nextRate, type PlaybackRate } from './thread_layout';

const NEAR_BOTTOM = 140;

export interface TeacherThreadScreenProps {
  conversationId: string;
  title: string;
  subtitle?: string | null;
  /**
   * Read once when the thread opens; a later change of this prop sends nothing.
   */
  items?: readonly SharedItem[];
  readOnly?: boolean;
  /**
   * Without it the page draws no back button.
   */
  onBack?: () => void;
  /** Called with a way to leave; false keeps the screen (the user was asked first). */
  guardLeave?: (guard: ((leave: () => void) => boolean) | null) => void;
}

/**
 * Each call replaces the whole set of callbacks, so the latest binding is the one in force.
 */
function attachView(attachments: ThreadAttachments, view: AttachmentView): void {
  attachments.view = view;
}

/**
 * The handles are opaque to whoever holds them and are cast back only here. The globals are looked
 * up at each call, so timers replaced later, as in a test, are picked up.
 */
const timers = {
  setInterval: (run: () => void, ms: number) => setInterval(run, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The thread in which a member of staff writes to a family, a pupil, a colleague or a group. */
export function TeacherThreadScreen(props: TeacherThreadScreenProps) {
  const controller = useStaffThread(props.conversationId, props.readOnly === true);
  // The early return sits here and not in Thread because hooks may not follow a conditional
  // return.
  if (controller === null) {
    return (
      <ThreadFrame
        title={props.title}
        presence={null}
        onBack={props.onBack}
        actions={null}
        body={<ChatSkeleton count={9} />}
      />
    );
  }
  return <Thread {...props} controller={controller} />;
}

function Thread({
  controller,
  title: givenTitle,
  subtitle = null,
  items,
  onBack,
  guardLeave,
}: TeacherThreadScreenProps & { controller: StaffThreadController }) {
  // The controller is a mutable object read directly during render, so this subscription is what
  // makes its changes appear.
  useNotifier(controller);
  const strings = useStrings();
  const services = useMessagesServices();
  const navigation = useAppNavigation();
  // Built once per mount, around the controller given at that time. Null when the services offer
  // no attachment parts, so every later use has to allow for null.
  const [attachments] = useState<ThreadAttachments | null>(() => {
    const parts = services.attachmentParts?.();
    if (!parts) return null;
    return new ThreadAttachments({
      ...parts,
      // The family road is never taken: every new attachment goes to the staff pending list.
      host: {
        conversationId: controller.conversationId,
        // A getter, so that work finishing late sees the controller's present state and not a copy
        // made at construction.
        get isDisposed() {
          return controller.isDisposed;
        },
        categoryToSend: () => null,
        newClientId: () => '',
        nowHm: () => '',
        addPending: () => {},
        hasPending: () => false,
        pendingById: () => null,
        replacePending: () => {},
        removePending: () => {},
        setPendingStatus: () => {},
        noteInMediaOutbox: () => {},
        // Along with the id and the disposal check, this is the part of the host that does real
        // work; the neighbouring members are inert.
        refresh: () => controller.load(),
        toBottom: () => {},
      },
      api: {
        lastError: null,
        sendTo: async () => false,
        fetchMediaBytes: async () => null,
      },
      // The one way out for new media: it joins the controller's own pending entries, which are
      // counted as rows further down.
      outgoing: (media) => controller.queueMediaSend(media),
      timers,
    });
  });
  // A hook cannot be skipped, so without attachments it subscribes to the controller a second
  // time.
  useNotifier(attachments ?? controller);
  const list = useRef<FlashListRef<StaffRow>>(null);
  const end = useEndFollower(list, NEAR_BOTTOM);
  const [dialog, setDialog] = useState<StaffDialog>(null);
  const [rate, setRate] = useState<PlaybackRate>(1);
  const headers = useMediaHeaders('staff-media-headers', controller);

  useEffect(() => {
    const noticeKey = (key: Parameters<typeof strings.t>[0]) => {
      // The staff thread names every failure to attach the same way.
      const attach = ['chat.couldNotAttachImage', 'chat.couldNotAttachVideo'].includes(key);
      Messenger.instance.show(strings.t(attach ? 'tmsg.attachFailed' : key));
    };
    // Rebuilt when the strings change, so notices follow the current language.
    const view: StaffThreadView = {
      nearBottom: end.isAtEnd,
      toBottom: end.toBottom,
      notice: noticeKey,
      noticeText: (notice) => Messenger.instance.show(notice),
      openQueuedMedia: (pending, item) => setDialog({ kind: 'queued', pending, item }),
      openImage: (bytes) => void ImageViewer.open(bytes),
      // The argument order changes here: the controller passes the url first, the opener takes it
      // third.
      openNetworkVideo: (url, h, name, poster) => void openNetworkVideo(h, name, url, { posterUrl: poster }),
      openInlineVideo: (data, name) => {
        // Without attachment parts there are no files to play from, and the call does nothing. The
        // last argument below is asked later, and answers whether the controller is still alive at
        // that moment.
        const files = services.attachmentParts?.().files;
        if (files) void openInlineVideo(files, data, name, () => !controller.isDisposed);
      },
      openPdf: (data, title) => navigation.navigate('PdfViewer', { data, title }),
      actionFailed: (error) => showActionFailed(error),
    };
    controller.bindScreen(view, attachments);
    if (!attachments) return;
    attachView(attachments, {
      notice: noticeKey,
      noticeText: (notice) => Messenger.instance.show(notice),
      // The promise stays pending until the sheet calls `done`, which travels inside the dialog
      // state.
      confirmFile: (name, size) => new Promise((done) => setDialog({ kind: 'sendFile', name, size, done })),
      openPdf: (data, title) => navigation.navigate('PdfViewer', { data, title }),
    });
  }, [attachments, controller, end, navigation, services, strings]);
  // What the screen opened with is handed on once: the stored copy's jump to the end (lost when
  // it showed before the view was bound), then the shared items.
  const opening = useRef({ services, items });
  // Effects run in the order they are declared, so the view is already bound when this one scrolls
  // or sends. Moving it above the binding would lose the jump again.
  useEffect(() => {
    if (controller.thread !== null) end.toBottom();
    const { services: parts, items: shared } = opening.current;
    const files = parts.attachmentParts?.().files;
    if (attachments && shared && shared.length > 0 && files) {
      // Put off to the next frame, so sending begins after this round of effects is over.
      requestAnimationFrame(() => void controller.sendShared(shared, files));
    }
  }, [attachments, controller, end]);
  // The attachments are created by this component, so it also disposes of them.
  useEffect(() => () => attachments?.dispose(), [attachments]);

  // Texts still sending or failed are lost with the screen: leaving asks first.
  useEffect(() => {
    // True means the caller may leave by itself, and `leave` is not called. False means the dialog
    // now holds `leave` and runs it if the user agrees.
    guardLeave?.((leave) => {
      // Read from the controller at the moment of leaving, so a text that has gone out meanwhile
      // no longer holds the user back.
      if (!controller.hasUnsentTexts) return true;
      setDialog({ kind: 'leave', leave });
      return false;
    });
    // Takes the guard back, so the host never asks a thread that is no longer mounted.
    return () => guardLeave?.(null);
  }, [controller, guardLeave]);

  const thread = controller.thread;
  // Pending entries count too: with 0 messages and 1 text still sending the sum is 1, and the list
  // is drawn in place of the empty state.
  const rowCount = (thread?.messages.length ?? 0) + controller.pending.length;
  // `||` and not `??`, so an empty contact name also falls back to the given title.
  const title = thread?.contactName || givenTitle;
  const highlightId = controller.highlightId;
  // Only a new target scrolls.
  useEffect(() => {
    if (highlightId === null) return;
    // An index among the messages is used as a row index, so the list must give each message one
    // row, in this order, with pending entries after them. A target not in the loaded messages
    // gives -1 and nothing scrolls.
    const index = (controller.thread?.messages ?? []).findIndex((m) => m.publicId === highlightId);
    if (index >= 0) void list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, [controller, highlightId]);

  const openActions = useCallback((message: TeacherMessage) => setDialog({ kind: 'sheet', message }), []);
  const speed = useCallback(() => {
    // Worked out once and given to all three holders of the rate, so the label, the controller and
    // the attachments cannot drift apart.
    const next = nextRate(rate);
    setRate(next);
    controller.setRate(next);
    attachments?.setRate(next);
  }, [attachments, controller, rate]);
  const showReaders = useCallback(
    (message: TeacherMessage) =>
      void controller.readers(message).then((readers) => {
        // A null result opens nothing.
        if (readers) setDialog({ kind: 'readers', readers });
      }),
    [controller],
  );

  let body: React.ReactNode;
  // The order matters. Loading comes first, and an error takes over the page only when there is no
  // thread at all: if a reload fails over a stored copy of 20 messages, the 20 rows stay on show.
  if (controller.loading) body = <ChatSkeleton count={9} />;
  else if (controller.error && thread === null)
    body = <ErrorRetry onRetry={() => void controller.load({ initial: true })} />;
  else if (rowCount > 0)
    body = (
      <StaffThreadList
        controller={controller}
        attachments={attachments}
        list={list}
        end={end}
        title={title}
        headers={headers}
        rate={rate}
        onSpeed={speed}
        onActions={openActions}
        onReaders={showReaders}
      />
    );
  else body = <EmptyState icon="chat-bubble-outline" message={strings.t('tmsg.threadEmpty')} />;

  return (
    <ThreadFrame
      title={title}
      presence={staffPresence(controller, subtitle, strings)}
      onBack={onBack}
      actions={
        <StaffThreadActions
          controller={controller}
          playing={Boolean(attachments?.playingId)}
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
              // Cleared here, so the pill goes at once and does not wait for the animated scroll
              // to arrive.
              controller.clearNewBelow();
              list.current?.scrollToEnd({ animated: true });
            }}
          />
          {controller.jumped ? <BackToLatest onPress={() => controller.exitJump()} /> : null}
        </>
      }
      footer={
        <>
          <StaffComposer
            controller={controller}
            attachments={attachments}
            title={title}
            onAttach={() => setDialog({ kind: 'attach' })}
          />
          <StaffThreadSheets
            dialog={dialog}
            setDialog={setDialog}
            controller={controller}
            attachments={attachments}
          />
        </>
      }
    />
  );
}

/** The staff thread as a page of the root stack; leaving with unsent texts asks first. */
export function TeacherThreadRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // A cast only: nothing checks at run time that the route was given these params.
  const params = route.params as AppRouteParams['TeacherThread'];
  // A ref, so a changed guard causes no render and the listener, added once per navigation object,
  // still reads the newest one.
  const guard = useRef<((leave: () => void) => boolean) | null>(null);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const check = guard.current;
        // No guard is set while the skeleton shows, so leaving then goes ahead unasked.
        if (!check) return;
        const leave = () => {
          // Cleared before dispatching, because the repeated action raises beforeRemove again;
          // with the guard still set the user would be asked once more and never get out.
          guard.current = null;
          // Repeats the very action that was stopped, so a reset or a jump to another page ends
          // where it was heading and not merely one page back.
          navigation.dispatch(event.data.action);
        };
        // The guard has to answer synchronously, since the removal can be stopped only while the
        // event is being handled.
        if (!check(leave)) event.preventDefault();
      }),
    [navigation],
  );
  // Keeps one identity across renders. Thread's effect depends on it, and a new function each time
  // would withdraw and register the guard on every render.
  const guardLeave = useCallback(
    (next: ((leave: () => void) => boolean) | null) => (guard.current = next),
    [],
  );
  // The read-only flag counts as set for the boolean true and for the text 'true', the form it has
  // when params arrive as strings; anything else opens the thread for writing.
  return (
    <TeacherThreadScreen
      conversationId={params.conversationId}
      title={params.title}
      subtitle={params.subtitle ?? null}
      items={params.items}
      readOnly={params.readOnly === true || String(params.readOnly) === 'true'}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      guardLeave={guardLeave}
    />
  );
}
