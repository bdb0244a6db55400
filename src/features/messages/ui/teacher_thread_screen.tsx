import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import type { SharedItem } from '../../../core/media/share_intake';
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { argb, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import {
  dayChipLabel,
  DayChip,
  NewMessagesPill,
  QuickReplyStrip,
  ThreadSearchSheet,
  TypingDotsBubble,
} from '../../../widgets/chat';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { GradientFill } from '../../../widgets/gradient_fill';
import { ImageViewer } from '../../../widgets/media/media_viewers';
import { RecordingBar } from '../../../widgets/media/recording_bar';
import { openInlineVideo, openNetworkVideo } from '../../../widgets/media/video_openers';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ChatSkeleton } from '../../../widgets/skeletons';
import type { TeacherConversation } from '../data/contact_records';
import type { MessageReaders, TeacherMessage } from '../data/message_records';
import { mediaPicks, newPickToken } from '../state/conversation_media';
import {
  type PendingSend,
  StaffThreadController,
  type StaffThreadView,
  staffPreview,
  staffRowShape,
} from '../state/staff_thread_controller';
import { ThreadAttachments, type AttachmentView } from '../state/thread_attachments';
import { AttachMenu, QueuedMediaSheet, SendFileDialog, type AttachSource } from './attach_sheets';
import { TextDialog, UnsendDialog } from './message_sheet';
import { useMessagesServices } from './messages_services';
import { IconAction, ThreadFrame } from './messages_screen';
import { PendingBubble, StaffBubble } from './staff_bubble';
import {
  ForwardSheet,
  LeaveDialog,
  ReadersSheet,
  RemoveReasonDialog,
  StaffMessageSheet,
  type StaffSheetChoice,
} from './staff_sheets';
import { nextRate, type PlaybackRate, withQuickReply } from './thread_layout';
import { useEndFollower } from './end_follower';

const BUBBLE_SHARE = 0.78;
const NEAR_BOTTOM = 140;

type Dialog =
  | { kind: 'sheet'; message: TeacherMessage }
  | { kind: 'attach' }
  | { kind: 'search' }
  | { kind: 'sendFile'; name: string; size: number; done: (send: boolean) => void }
  | { kind: 'queued'; pending: PendingSend; item: MediaOutboxItem }
  | { kind: 'edit'; message: TeacherMessage }
  | { kind: 'report'; message: TeacherMessage }
  | { kind: 'unsend'; message: TeacherMessage }
  | { kind: 'remove'; message: TeacherMessage }
  | { kind: 'forward'; message: TeacherMessage; targets: TeacherConversation[] }
  | { kind: 'readers'; readers: MessageReaders }
  | { kind: 'leave'; leave: () => void }
  | null;

export interface TeacherThreadScreenProps {
  conversationId: string;
  title: string;
  subtitle?: string | null;
  items?: readonly SharedItem[];
  readOnly?: boolean;
  onBack?: () => void;
  /** Called with a way to leave; false keeps the screen (the user was asked first). */
  guardLeave?: (guard: ((leave: () => void) => boolean) | null) => void;
}

function presenceText(controller: StaffThreadController, subtitle: string | null, strings: AppStrings) {
  const presence = controller.presence(subtitle);
  if (presence === null) return null;
  if (presence.kind === 'typing') return strings.t('tmsg.typing');
  if (presence.kind === 'online') return strings.t('tmsg.online');
  if (presence.kind === 'lastSeen') return `${strings.t('tmsg.lastSeen')} ${presence.at}`;
  return presence.text;
}

function attachView(attachments: ThreadAttachments, view: AttachmentView): void {
  attachments.view = view;
}

const timers = {
  setInterval: (run: () => void, ms: number) => setInterval(run, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The thread in which a member of staff writes to a family, a pupil, a colleague or a group. */
export function TeacherThreadScreen(props: TeacherThreadScreenProps) {
  const services = useMessagesServices();
  const [controller, setController] = useState<StaffThreadController | null>(null);
  useEffect(() => {
    const parts = services.staffThreadParts?.();
    if (!parts) return;
    const made = new StaffThreadController({
      conversationId: props.conversationId,
      readOnly: props.readOnly === true,
      api: parts.api,
      media: parts.media,
      uploader: parts.uploader,
      random: parts.random,
      lifecycle: parts.lifecycle,
    });
    // The controller lives exactly as long as the screen; it cannot be made during render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    made.start();
    return () => made.dispose();
    // One thread per screen: the conversation does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
  useNotifier(controller);
  const strings = useStrings();
  const services = useMessagesServices();
  const navigation = useAppNavigation();
  const [attachments] = useState<ThreadAttachments | null>(() => {
    const parts = services.attachmentParts?.();
    if (!parts) return null;
    return new ThreadAttachments({
      ...parts,
      // The family road is never taken: every new attachment goes to the staff pending list.
      host: {
        conversationId: controller.conversationId,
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
        refresh: () => controller.load(),
        toBottom: () => {},
      },
      api: {
        lastError: null,
        sendTo: async () => false,
        fetchMediaBytes: async () => null,
      },
      outgoing: (media) => controller.queueMediaSend(media),
      timers,
    });
  });
  useNotifier(attachments ?? controller);
  const { text } = useAppTheme();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<TeacherMessage | PendingSend>>(null);
  const end = useEndFollower(list, NEAR_BOTTOM);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [headers, setHeaders] = useState<Record<string, string>>({});
  const [rate, setRate] = useState<PlaybackRate>(1);
  const readOnly = controller.readOnly;

  useEffect(() => {
    const noticeKey = (key: Parameters<typeof strings.t>[0]) => {
      // The staff thread names every failure to attach the same way.
      const attach = ['chat.couldNotAttachImage', 'chat.couldNotAttachVideo'].includes(key);
      Messenger.instance.show(strings.t(attach ? 'tmsg.attachFailed' : key));
    };
    const view: StaffThreadView = {
      nearBottom: end.isAtEnd,
      toBottom: end.toBottom,
      notice: noticeKey,
      noticeText: (notice) => Messenger.instance.show(notice),
      openQueuedMedia: (pending, item) => setDialog({ kind: 'queued', pending, item }),
      openImage: (bytes) => void ImageViewer.open(bytes),
      openNetworkVideo: (url, h, name, poster) => void openNetworkVideo(h, name, url, { posterUrl: poster }),
      openInlineVideo: (data, name) => {
        const files = services.attachmentParts?.().files;
        if (files) void openInlineVideo(files, data, name, () => !controller.isDisposed);
      },
      openPdf: (data, title) => navigation.navigate('PdfViewer', { data, title }),
      actionFailed: (error) => showActionFailed(error),
    };
    controller.bindScreen(view, attachments);
    // A stored copy can show before this view is bound, and its jump to the end is lost then.
    if (controller.thread !== null) end.toBottom();
    if (attachments) {
      attachView(attachments, {
        notice: noticeKey,
        noticeText: (notice) => Messenger.instance.show(notice),
        confirmFile: (name, size) => new Promise((done) => setDialog({ kind: 'sendFile', name, size, done })),
        openPdf: (data, title) => navigation.navigate('PdfViewer', { data, title }),
      });
      const files = services.attachmentParts?.().files;
      if (items && items.length > 0 && files) {
        requestAnimationFrame(() => void controller.sendShared(items, files));
      }
    }
    // Set up once per thread.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => () => attachments?.dispose(), [attachments]);

  // Texts still sending or failed are lost with the screen: leaving asks first.
  useEffect(() => {
    guardLeave?.((leave) => {
      if (!controller.hasUnsentTexts) return true;
      setDialog({ kind: 'leave', leave });
      return false;
    });
    return () => guardLeave?.(null);
  }, [controller, guardLeave]);

  const thread = controller.thread;
  // The list's video posters take the headers afresh with every thread that arrives (a renewed
  // token replaces the old one); opening a file reads them at that moment.
  useEffect(() => {
    void controller.mediaHeaders().then((fresh) => {
      if (controller.isDisposed) return;
      setHeaders((held) => (JSON.stringify(held) === JSON.stringify(fresh) ? held : fresh));
    });
  }, [controller, thread]);
  const messages = thread?.messages ?? [];
  const pending = controller.pending;
  const title = thread?.contactName || givenTitle;
  const highlightId = controller.highlightId;
  useEffect(() => {
    if (highlightId === null) return;
    const index = messages.findIndex((m) => m.publicId === highlightId);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
    // Only a new target scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highlightId]);

  const refresh = usePullRefresh(() => controller.load());
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => void end.scrolled(event),
    [end],
  );

  const openActions = useCallback((message: TeacherMessage) => setDialog({ kind: 'sheet', message }), []);
  const reply = useCallback((message: TeacherMessage) => controller.setReplyTo(message), [controller]);
  const openMedia = useCallback(
    (message: TeacherMessage) => void controller.openMedia(message),
    [controller],
  );
  const toggleVoice = useCallback(
    (message: TeacherMessage) => void controller.toggleVoice(message),
    [controller],
  );
  const speed = useCallback(() => {
    const next = nextRate(rate);
    setRate(next);
    controller.setRate(next);
    attachments?.setRate(next);
  }, [attachments, controller, rate]);
  const showReaders = useCallback(
    (message: TeacherMessage) =>
      void controller.readers(message).then((readers) => {
        if (readers) setDialog({ kind: 'readers', readers });
      }),
    [controller],
  );
  const retry = useCallback((p: PendingSend) => void controller.retryPending(p), [controller]);

  const attachFrom = (source: AttachSource | null) => {
    setDialog(null);
    if (!attachments || source === null) return;
    if (source === 'gallery' || source === 'camera') void attachments.pickImage(source);
    else if (source === 'paste') void attachments.pasteImage();
    else if (source === 'videoGallery') void attachments.pickVideo('gallery');
    else if (source === 'videoCamera') void attachments.pickVideo('camera');
    else void attachments.pickFile();
  };
  const openConversationMedia = async () => {
    const pick = newPickToken();
    await navigation.pushAndWait('ConversationMedia', {
      conversationId: controller.conversationId,
      staffSide: true,
      pick,
    });
    const id = mediaPicks.get(pick);
    mediaPicks.delete(pick);
    if (id && !controller.isDisposed) void controller.jumpTo(id);
  };
  const forward = async (message: TeacherMessage) => {
    const targets = await controller.forwardTargets();
    if (targets.length > 0 && !controller.isDisposed) setDialog({ kind: 'forward', message, targets });
  };
  const onForwardTarget = async (message: TeacherMessage, target: TeacherConversation | null) => {
    setDialog(null);
    if (target === null) return;
    const ok = await controller.forward(message, target);
    if (ok === true) Messenger.instance.show(`${strings.t('tmsg.forwarded')} → ${target.name}`);
    else if (ok === false) Messenger.instance.show(strings.t('tmsg.forwardFailed'));
  };

  const onSheet = (message: TeacherMessage, choice: StaffSheetChoice | null) => {
    setDialog(null);
    if (choice === null) return;
    if ('reaction' in choice) {
      void controller.react(message, choice.reaction);
      return;
    }
    switch (choice.tile) {
      case 'copy':
        void services.clipboard
          .setText(message.body ?? '')
          .then(() => {
            if (!controller.isDisposed) Messenger.instance.show(strings.t('chat.copied'));
          })
          .catch(() => {});
        return;
      case 'reply':
        controller.setReplyTo(message);
        return;
      case 'forward':
        void forward(message);
        return;
      case 'goToOriginal':
        void controller.jumpToReply(message);
        return;
      default:
        setDialog({ kind: choice.tile, message });
    }
  };

  const bubbleWidth = width * BUBBLE_SHARE;
  const rows: (TeacherMessage | PendingSend)[] = [...messages, ...pending];
  let body: React.ReactNode;
  if (controller.loading) body = <ChatSkeleton count={9} />;
  else if (controller.error && thread === null)
    body = <ErrorRetry onRetry={() => void controller.load({ initial: true })} />;
  else if (rows.length > 0)
    body = (
      <FlatList
        ref={list}
        testID="thread-list"
        data={rows}
        keyExtractor={(row) => ('publicId' in row ? `m-${row.publicId}` : `p-${row.id}`)}
        refreshControl={refresh}
        onScroll={onScroll}
        onContentSizeChange={end.contentSizeChanged}
        {...end.readerHandlers}
        scrollEventThrottle={64}
        initialNumToRender={20}
        windowSize={9}
        onScrollToIndexFailed={({ averageItemLength, index }) =>
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
        }
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          controller.hasEarlier ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void controller.loadEarlier()}
              style={styles.earlier}
            >
              {controller.loadingEarlier ? (
                <ActivityIndicator color={AppBrand.primary} />
              ) : (
                <Text style={text(13, '700', AppBrand.primary)}>{strings.t('chat.loadEarlier')}</Text>
              )}
            </Pressable>
          ) : null
        }
        ListFooterComponent={
          thread?.isContactTyping ? (
            <View style={styles.typing}>
              <TypingDotsBubble label={strings.t('tmsg.typing')} />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => {
          if (!('publicId' in item)) {
            return <PendingBubble pending={item} maxWidth={bubbleWidth} onRetry={retry} />;
          }
          const shape = staffRowShape(messages, index);
          const asset = item.attachmentAssetId;
          return (
            <View style={item.publicId === highlightId ? styles.highlight : null}>
              {shape.opensDay ? (
                <DayChip
                  label={dayChipLabel(item.dateLabel, strings.t('chat.today'), strings.t('chat.yesterday'))}
                />
              ) : null}
              <StaffBubble
                message={item}
                startsRun={shape.startsRun}
                continues={shape.continues}
                maxWidth={bubbleWidth}
                title={title}
                opening={controller.isOpening(item.publicId)}
                playing={attachments?.playingId === item.publicId}
                rate={rate}
                posterUrl={asset && item.hasPoster ? controller.mediaUrl(asset, true) : null}
                headers={headers}
                onActions={openActions}
                onReply={readOnly ? undefined : reply}
                onOpen={openMedia}
                onToggleVoice={toggleVoice}
                onSpeed={speed}
                onReaders={showReaders}
              />
            </View>
          );
        }}
      />
    );
  else body = <EmptyState icon="chat-bubble-outline" message={strings.t('tmsg.threadEmpty')} />;

  return (
    <ThreadFrame
      title={title}
      presence={presenceText(controller, subtitle, strings)}
      onBack={onBack}
      actions={
        <>
          {attachments?.playingId ? (
            <IconAction icon="speed" label={`${strings.t('chat.speed')} ${rate}×`} onPress={speed} />
          ) : null}
          {thread?.isGroup ? (
            <IconAction
              icon="group"
              label={strings.t('tmsg.members')}
              onPress={() =>
                void navigation
                  .pushAndWait('GroupMembers', {
                    conversationId: controller.conversationId,
                    canManage: thread.canManageMembers,
                  })
                  .then(() => (controller.isDisposed ? undefined : controller.load()))
              }
            />
          ) : null}
          <IconAction
            icon="perm-media"
            label={strings.t('chat.media')}
            onPress={() => void openConversationMedia()}
          />
          <IconAction
            icon="search"
            label={strings.t('chat.searchInThread')}
            onPress={() => setDialog({ kind: 'search' })}
          />
        </>
      }
      body={
        <>
          {body}
          <NewMessagesPill
            visible={controller.newBelow}
            label={strings.t('chat.newMsgs')}
            onTap={() => {
              controller.clearNewBelow();
              list.current?.scrollToEnd({ animated: true });
            }}
          />
          {controller.jumped ? (
            <View pointerEvents="box-none" style={styles.backLayer}>
              <Pressable
                accessibilityRole="button"
                onPress={() => controller.exitJump()}
                style={styles.backButton}
              >
                <MaterialIcons name="arrow-downward" size={18} color={white} />
                <Text style={text(13.5, '700', white)}>{strings.t('chat.backToLatest')}</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      }
      footer={
        <>
          {readOnly ? (
            <ReadOnlyStrip />
          ) : (
            <>
              {controller.replyTo ? (
                <ReplyBar
                  author={controller.replyTo.isFromSchool ? strings.t('tmsg.you') : title}
                  preview={staffPreview(controller.replyTo, (key) => strings.t(key))}
                  onClose={() => controller.setReplyTo(null)}
                />
              ) : null}
              {attachments?.recording ? (
                <RecordingBar
                  elapsedMs={attachments.recordedMs}
                  levels={attachments.levels}
                  onCancel={() => void attachments.cancelRecording()}
                  onSend={() => void attachments.stopAndSendRecording()}
                  cancelLabel={strings.t('chat.cancel')}
                  sendLabel={strings.t('chat.sendVoice')}
                />
              ) : (
                <InputBar
                  controller={controller}
                  onAttach={attachments ? () => setDialog({ kind: 'attach' }) : undefined}
                  onRecord={attachments ? () => void attachments.startRecording() : undefined}
                />
              )}
            </>
          )}
          {dialog?.kind === 'attach' ? <AttachMenu staff onClose={attachFrom} /> : null}
          {dialog?.kind === 'search' ? (
            <ThreadSearchSheet
              search={(query) => controller.search(query)}
              onClose={(id) => {
                setDialog(null);
                if (id) void controller.jumpTo(id);
              }}
            />
          ) : null}
          {dialog?.kind === 'sendFile' ? (
            <SendFileDialog
              name={dialog.name}
              size={dialog.size}
              onClose={(send) => {
                setDialog(null);
                dialog.done(send);
              }}
            />
          ) : null}
          {dialog?.kind === 'queued' ? (
            <QueuedMediaSheet
              line={
                dialog.item.status === 'failed'
                  ? (dialog.item.error ?? strings.t('mo.failed'))
                  : strings.t('mo.queued')
              }
              onClose={(choice) => {
                setDialog(null);
                void controller.queuedChoice(dialog.pending, choice);
              }}
            />
          ) : null}
          {dialog?.kind === 'sheet' ? (
            <StaffMessageSheet
              message={dialog.message}
              readOnly={readOnly}
              onClose={(choice) => onSheet(dialog.message, choice)}
            />
          ) : null}
          {dialog?.kind === 'edit' ? (
            <TextDialog
              title={strings.t('tmsg.edit')}
              initial={dialog.message.body ?? ''}
              hint=""
              lines={5}
              cancelLabel={strings.t('btn.cancel')}
              confirmLabel={strings.t('tmsg.save')}
              filled
              onClose={(value) => {
                setDialog(null);
                void controller.edit(dialog.message, value);
              }}
            />
          ) : null}
          {dialog?.kind === 'report' ? (
            <TextDialog
              title={strings.t('tmsg.report')}
              initial=""
              hint={strings.t('tmsg.reportHint')}
              lines={3}
              cancelLabel={strings.t('btn.cancel')}
              confirmLabel={strings.t('tmsg.report')}
              filled
              onClose={(value) => {
                setDialog(null);
                void controller.report(dialog.message, value);
              }}
            />
          ) : null}
          {dialog?.kind === 'unsend' ? (
            <UnsendDialog
              onClose={(confirmed) => {
                setDialog(null);
                void controller.remove(dialog.message, { confirmed });
              }}
            />
          ) : null}
          {dialog?.kind === 'remove' ? (
            <RemoveReasonDialog
              onClose={(reason) => {
                setDialog(null);
                void controller.remove(dialog.message, { reason });
              }}
            />
          ) : null}
          {dialog?.kind === 'forward' ? (
            <ForwardSheet
              targets={dialog.targets}
              onClose={(target) => void onForwardTarget(dialog.message, target)}
            />
          ) : null}
          {dialog?.kind === 'readers' ? (
            <ReadersSheet readers={dialog.readers} onClose={() => setDialog(null)} />
          ) : null}
          {dialog?.kind === 'leave' ? (
            <LeaveDialog
              onClose={(leave) => {
                setDialog(null);
                if (leave) dialog.leave();
              }}
            />
          ) : null}
        </>
      }
    />
  );
}

function ReadOnlyStrip() {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View style={[styles.readOnly, { borderTopColor: tokens.divider, backgroundColor: tokens.surface }]}>
      <MaterialIcons name="visibility" size={18} color={tokens.textMuted} />
      <Text style={[text(13, '400', tokens.textMuted), styles.grow]}>{strings.t('tmsg.readOnly')}</Text>
    </View>
  );
}

function ReplyBar({ author, preview, onClose }: { author: string; preview: string; onClose: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View
      testID="reply-bar"
      style={[styles.replyBar, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}
    >
      <View style={styles.grow}>
        <Text style={text(11.5, '800', AppBrand.primary)}>{author}</Text>
        <Text numberOfLines={1} style={text(13, '400', tokens.textPrimary)}>
          {preview}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('chat.closeReply')}
        onPress={onClose}
        style={styles.iconButton}
      >
        <MaterialIcons name="close" size={20} color={tokens.textMuted} />
      </Pressable>
    </View>
  );
}

function InputBar({
  controller,
  onAttach,
  onRecord,
}: {
  controller: StaffThreadController;
  onAttach?: () => void;
  onRecord?: () => void;
}) {
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  const rtl = isRtl(useLocale().lang);
  const field = useRef<TextInput>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const input = controller.input;
  const canSend = input.trim() !== '';
  return (
    <View style={[styles.inputBar, { borderTopColor: tokens.divider, backgroundColor: tokens.surface }]}>
      <QuickReplyStrip
        replies={controller.quickReplies}
        onPick={(picked) => {
          const next = withQuickReply(controller.input, picked.body);
          controller.setInput(next);
          setSelection({ start: next.length, end: next.length });
          field.current?.focus();
        }}
      />
      <View style={styles.compose}>
        {onAttach ? (
          <Pressable
            testID="attach-button"
            accessibilityRole="button"
            accessibilityLabel={strings.t('tmsg.attach')}
            onPress={onAttach}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="attach-file" size={24} color={tokens.textMuted} />
          </Pressable>
        ) : null}
        <TextInput
          ref={field}
          testID="compose-field"
          value={input}
          onChangeText={(value) => {
            setSelection(undefined);
            controller.setInput(value);
          }}
          selection={selection}
          multiline
          numberOfLines={1}
          placeholder={strings.t('tmsg.typeMessage')}
          accessibilityLabel={strings.t('tmsg.typeMessage')}
          placeholderTextColor={tokens.textMuted}
          style={[
            text(15, '400', tokens.textPrimary),
            styles.field,
            { backgroundColor: theme.input.fill, borderColor: tokens.inputBorder },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t(canSend ? 'tmsg.send' : 'chat.holdToRecord')}
          onPress={canSend ? () => void controller.sendText() : onRecord}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <GradientFill id="sendButton" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
          <MaterialIcons
            name={canSend ? 'send' : 'mic'}
            size={22}
            color={white}
            style={canSend && rtl ? styles.mirrored : null}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The staff thread as a page of the root stack; leaving with unsent texts asks first. */
export function TeacherThreadRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as AppRouteParams['TeacherThread'];
  const guard = useRef<((leave: () => void) => boolean) | null>(null);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const check = guard.current;
        if (!check) return;
        const leave = () => {
          guard.current = null;
          navigation.dispatch(event.data.action);
        };
        if (!check(leave)) event.preventDefault();
      }),
    [navigation],
  );
  const guardLeave = useCallback(
    (next: ((leave: () => void) => boolean) | null) => (guard.current = next),
    [],
  );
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

const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  listContent: { paddingVertical: 10 },
  earlier: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  typing: { paddingHorizontal: 12 },
  highlight: { backgroundColor: withOpacity(argb(0xffd97706), 0.18) },
  backLayer: { position: 'absolute', start: 0, end: 0, bottom: 64, alignItems: 'center' },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: AppBrand.primary,
  },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingStart: 12,
    borderStartWidth: 3,
    borderStartColor: AppBrand.primary,
  },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  inputBar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6, gap: 6 },
  compose: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 10, paddingBottom: 8 },
  field: {
    flex: 1,
    minHeight: 48,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
