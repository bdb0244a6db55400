import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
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
  TypingDotsBubble,
  ThreadSearchSheet,
} from '../../../widgets/chat';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ChatSkeleton } from '../../../widgets/skeletons';
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { RecordingBar } from '../../../widgets/media/recording_bar';
import type { MessagesApi } from '../data/messages_api';
import { mediaPicks, newPickToken } from '../state/conversation_media';
import { ThreadAttachments, type AttachmentView } from '../state/thread_attachments';
import { sendSharedItems } from '../state/shared_items';
import type { SharedItem } from '../../../core/media/share_intake';
import type { ChatMsg } from '../data/message_records';
import { FamilyThreadController, previewOf, type ThreadView } from '../state/family_thread_controller';
import { AttachMenu, QueuedMediaSheet, SendFileDialog, type AttachSource } from './attach_sheets';
import { MessageBubble } from './message_bubble';
import { MessageSheet, TextDialog, UnsendDialog, type SheetChoice } from './message_sheet';
import { useMessagesServices } from './messages_services';
import { ThreadActions } from './thread_actions';
import { officeCategories, rowShape, shownMessages, withQuickReply } from './thread_layout';
import { useEndFollower } from './end_follower';

const BUBBLE_SHARE = 0.76;
const NEAR_BOTTOM = 80;

type Dialog =
  | { kind: 'sheet'; message: ChatMsg }
  | { kind: 'attach' }
  | { kind: 'search' }
  | { kind: 'sendFile'; name: string; size: number; done: (send: boolean) => void }
  | { kind: 'queued'; item: MediaOutboxItem }
  | { kind: 'edit'; message: ChatMsg }
  | { kind: 'report'; message: ChatMsg }
  | { kind: 'unsend'; message: ChatMsg }
  | null;

function presenceText(controller: FamilyThreadController, strings: AppStrings): string | null {
  const presence = controller.presence();
  if (presence === null) return null;
  if (presence.kind === 'typing') return strings.t('tmsg.typing');
  if (presence.kind === 'online') return strings.t('tmsg.online');
  return `${strings.t('tmsg.lastSeen')} ${presence.at}`;
}

export function IconAction({
  icon,
  label,
  onPress,
}: {
  icon: 'notifications-none' | 'notifications-off' | 'search' | 'perm-media' | 'group' | 'speed';
  label: string;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={theme.appBar.foreground} />
    </Pressable>
  );
}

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
  const services = useMessagesServices();
  const [api] = useState<MessagesApi>(() => services.newApi());
  const [controller, setController] = useState<FamilyThreadController | null>(null);
  useEffect(() => {
    const made = new FamilyThreadController({ conversationId, isOffice, api, ...services.threadParts() });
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
        title={contactName}
        presence={null}
        onBack={onBack}
        actions={null}
        body={<ChatSkeleton count={9} />}
      />
    );
  }
  return (
    <Thread
      controller={controller}
      api={api}
      contactName={contactName}
      isOffice={isOffice}
      items={items}
      onBack={onBack}
    />
  );
}

/** A thread's page: its own app bar with the presence line, the body and what sits below. */
export function ThreadFrame({
  title,
  presence,
  onBack,
  actions,
  body,
  footer,
}: {
  title: string;
  presence: string | null;
  onBack?: () => void;
  actions: React.ReactNode;
  body: React.ReactNode;
  footer?: React.ReactNode;
}) {
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const rtl = isRtl(useLocale().lang);
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('common.back')}
            onPress={onBack}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={rtl ? 'arrow-forward' : 'arrow-back'}
              size={24}
              color={theme.appBar.foreground}
            />
          </Pressable>
        ) : null}
        <View style={styles.titleBlock}>
          <Text {...heading(1)} numberOfLines={2} style={text(16, '700', theme.appBar.foreground)}>
            {title}
          </Text>
          {presence ? <Text style={text(12, '400', tokens.textMuted)}>{presence}</Text> : null}
        </View>
        {actions}
      </View>
      <View style={[styles.body, { backgroundColor: withOpacity(AppBrand.primary, 0.03) }]}>{body}</View>
      {footer}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

function Thread({
  controller,
  api,
  contactName,
  isOffice,
  items,
  onBack,
}: {
  controller: FamilyThreadController;
  api: MessagesApi;
  contactName: string;
  isOffice: boolean;
  items?: readonly SharedItem[];
  onBack?: () => void;
}) {
  useNotifier(controller);
  const strings = useStrings();
  const services = useMessagesServices();
  const { clipboard } = services;
  const navigation = useAppNavigation();
  const [attachments] = useState<ThreadAttachments | null>(() => {
    const parts = services.attachmentParts?.();
    if (!parts) return null;
    return new ThreadAttachments({
      ...parts,
      host: controller,
      api,
      timers: {
        setInterval: (run, ms) => setInterval(run, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    });
  });
  useNotifier(attachments ?? controller);
  const { text } = useAppTheme();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<ChatMsg>>(null);
  const end = useEndFollower(list, NEAR_BOTTOM);
  const [muted, setMuted] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [headers, setHeaders] = useState<Record<string, string>>({});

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

  useEffect(() => {
    attachView(controller, {
      nearBottom: end.isAtEnd,
      toBottom: end.toBottom,
      showNotice: (notice) => Messenger.instance.show(notice),
      openQueuedMedia: (item) => setDialog({ kind: 'queued', item }),
    });
    // A stored copy can show before this view is attached, and its jump to the end is lost then.
    if (controller.thread !== null) end.toBottom();
    if (attachments) {
      attachAttachmentView(attachments, {
        notice: (key) => Messenger.instance.show(strings.t(key)),
        noticeText: (notice) => Messenger.instance.show(notice),
        confirmFile: (name, size) => new Promise((done) => setDialog({ kind: 'sendFile', name, size, done })),
        openPdf: (data, title) => navigation.navigate('PdfViewer', { data, title }),
      });
      for (const item of services.threadParts().media.forConversation(controller.conversationId)) {
        void attachments.paintQueuedBytes(item);
      }
      const files = services.attachmentParts?.().files;
      if (items && items.length > 0 && files) {
        requestAnimationFrame(
          () =>
            void sendSharedItems(items, files, {
              isOpen: () => !controller.isDisposed,
              setText: (value) => controller.setInput(value),
              sendImage: (bytes, name) => attachments.sendImageBytes(bytes, name),
              sendFile: (bytes, type, name) => attachments.sendMediaOptimistic(bytes, type, 'File', name),
            }),
        );
      }
    }
    void controller.mediaHeaders().then((h) => {
      if (!controller.isDisposed) setHeaders(h);
    });
    // Set up once per thread.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => () => attachments?.dispose(), [attachments]);

  const highlightId = controller.highlightId;
  const shown = shownMessages(controller.thread?.messages ?? [], controller.pending);
  useEffect(() => {
    if (highlightId === null) return;
    const index = shown.findIndex((m) => m.publicId === highlightId);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
    // Only a new target scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highlightId]);

  const refresh = usePullRefresh(() => controller.load());
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (end.scrolled(event)) controller.atBottom();
    },
    [controller, end],
  );

  const openActions = useCallback((message: ChatMsg) => setDialog({ kind: 'sheet', message }), []);
  const retry = useCallback((message: ChatMsg) => void controller.retryPending(message), [controller]);
  const reply = useCallback((message: ChatMsg) => controller.setReplyTo(message), [controller]);
  const mediaUrl = useCallback((assetId: string) => api.mediaUrl(assetId), [api]);
  const openAttachment = useCallback(
    (message: ChatMsg) => {
      if (!attachments) return;
      if (message.kind === 'Voice') void attachments.playVoice(message, 1);
      else if (message.kind === 'File') void attachments.openFile(message);
    },
    [attachments],
  );
  const attachFrom = (source: AttachSource | null) => {
    setDialog(null);
    if (!attachments || source === null) return;
    switch (source) {
      case 'gallery':
      case 'camera':
        void attachments.pickImage(source);
        return;
      case 'paste':
        void attachments.pasteImage();
        return;
      case 'videoGallery':
        void attachments.pickVideo('gallery');
        return;
      case 'videoCamera':
        void attachments.pickVideo('camera');
        return;
      case 'document':
        void attachments.pickFile();
    }
  };
  const openMedia = async () => {
    const pick = newPickToken();
    await navigation.pushAndWait('ConversationMedia', {
      conversationId: controller.conversationId,
      staffSide: false,
      pick,
    });
    const id = mediaPicks.get(pick);
    mediaPicks.delete(pick);
    if (id && !controller.isDisposed) void controller.jumpTo(id);
  };

  const onSheet = (message: ChatMsg, choice: SheetChoice | null) => {
    setDialog(null);
    if (choice === null) return;
    if ('reaction' in choice) {
      void actions.react(message, choice.reaction);
      return;
    }
    switch (choice.tile) {
      case 'copy':
        void clipboard
          .setText(message.body ?? '')
          .then(() => {
            if (!controller.isDisposed) Messenger.instance.show(strings.t('chat.copied'));
          })
          .catch(() => {});
        return;
      case 'reply':
        controller.setReplyTo(message);
        return;
      case 'goToOriginal':
        void actions.goToQuoted(message);
        return;
      case 'report':
      case 'edit':
      case 'unsend':
        setDialog({ kind: choice.tile, message });
    }
  };

  const typing = controller.thread?.isContactTyping === true || controller.liveTyping;
  const bubbleWidth = width * BUBBLE_SHARE;
  let body: React.ReactNode;
  if (controller.loading) body = <ChatSkeleton count={9} />;
  else if (controller.error !== null && shown.length === 0)
    body = <ErrorRetry onRetry={() => void controller.load()} />;
  else if (shown.length > 0)
    body = (
      <FlatList
        ref={list}
        testID="thread-list"
        data={shown}
        keyExtractor={(m, i) => m.publicId ?? m.clientMessageId ?? `row-${i}`}
        refreshControl={refresh}
        onScroll={onScroll}
        onContentSizeChange={end.contentSizeChanged}
        {...end.readerHandlers}
        scrollEventThrottle={64}
        initialNumToRender={20}
        maxToRenderPerBatch={12}
        windowSize={9}
        removeClippedSubviews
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
          typing ? (
            <View style={styles.typing}>
              <TypingDotsBubble label={strings.t('tmsg.typing')} />
            </View>
          ) : null
        }
        renderItem={({ item, index }) => {
          const shape = rowShape(shown, index);
          const highlighted = item.publicId !== null && item.publicId === highlightId;
          return (
            <View style={highlighted ? styles.highlight : null}>
              {shape.opensDay ? (
                <DayChip
                  label={dayChipLabel(item.dateLabel, strings.t('chat.today'), strings.t('chat.yesterday'))}
                />
              ) : null}
              <MessageBubble
                message={item}
                continues={shape.continues}
                maxWidth={bubbleWidth}
                mediaUrl={mediaUrl}
                mediaHeaders={headers}
                onRetry={retry}
                onActions={openActions}
                onReply={reply}
                onOpenAttachment={attachments ? openAttachment : undefined}
                playingId={attachments?.playingId ?? null}
              />
            </View>
          );
        }}
      />
    );
  else body = <EmptyState icon="chat-bubble-outline" message={strings.t('chat.empty')} />;

  const mute = async () => {
    const answer = await actions.mute(muted);
    if (answer !== null) setMuted(answer);
  };

  return (
    <ThreadFrame
      title={controller.thread?.contactName ?? contactName}
      presence={presenceText(controller, strings)}
      onBack={onBack}
      actions={
        <>
          <IconAction
            icon="search"
            label={strings.t('chat.searchInThread')}
            onPress={() => setDialog({ kind: 'search' })}
          />
          <IconAction icon="perm-media" label={strings.t('chat.media')} onPress={() => void openMedia()} />
          <IconAction
            icon={muted ? 'notifications-off' : 'notifications-none'}
            label={strings.t(muted ? 'chat.unmute' : 'chat.mute')}
            onPress={() => void mute()}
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
              controller.atBottom();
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
          {controller.replyTo ? (
            <ReplyBar message={controller.replyTo} onClose={() => controller.setReplyTo(null)} />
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
              isOffice={isOffice}
              onAttach={attachments ? () => setDialog({ kind: 'attach' }) : undefined}
              onRecord={attachments ? () => void attachments.startRecording() : undefined}
            />
          )}
          {dialog?.kind === 'attach' ? <AttachMenu onClose={attachFrom} /> : null}
          {dialog?.kind === 'search' ? (
            <ThreadSearchSheet
              search={(query) => api.searchThread(controller.conversationId, query)}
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
          {dialog?.kind === 'queued' && attachments ? (
            <QueuedMediaSheet
              line={(() => {
                const line = attachments.queuedLine(dialog.item);
                return 'text' in line ? line.text : strings.t(line.key);
              })()}
              onClose={(choice) => {
                setDialog(null);
                void attachments.queuedChoice(dialog.item.id, choice);
              }}
            />
          ) : null}
          {dialog?.kind === 'sheet' ? (
            <MessageSheet message={dialog.message} onClose={(choice) => onSheet(dialog.message, choice)} />
          ) : null}
          {dialog?.kind === 'edit' ? (
            <TextDialog
              title={strings.t('chat.editMessage')}
              initial={dialog.message.body ?? ''}
              hint={strings.t('chat.typeMessage')}
              lines={5}
              cancelLabel={strings.t('chat.cancel')}
              confirmLabel={strings.t('chat.save')}
              onClose={(value) => {
                setDialog(null);
                void actions.edit(dialog.message, value);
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
                void actions.report(dialog.message, value);
              }}
            />
          ) : null}
          {dialog?.kind === 'unsend' ? (
            <UnsendDialog
              onClose={(confirmed) => {
                setDialog(null);
                void actions.unsend(dialog.message, confirmed);
              }}
            />
          ) : null}
        </>
      }
    />
  );
}

function ReplyBar({ message, onClose }: { message: ChatMsg; onClose: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View
      testID="reply-bar"
      style={[styles.replyBar, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}
    >
      <MaterialIcons name="reply" size={20} color={AppBrand.primary} />
      <View style={styles.grow}>
        <Text style={text(11.5, '800', AppBrand.primary)}>{strings.t('chat.replyingTo')}</Text>
        <Text numberOfLines={1} style={text(13, '400', tokens.textPrimary)}>
          {previewOf(message)}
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
  isOffice,
  onAttach,
  onRecord,
}: {
  controller: FamilyThreadController;
  isOffice: boolean;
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
      {isOffice ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.t('chat.categories')}
          contentContainerStyle={styles.categories}
          keyboardShouldPersistTaps="handled"
        >
          {officeCategories.map((category) => {
            const selected = controller.category === category.key;
            const label = `${category.emoji} ${strings.t(category.label)}`;
            return (
              <Pressable
                key={category.label}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={label}
                onPress={() => {
                  if (!selected) controller.setCategory(category.key);
                }}
                style={[
                  styles.category,
                  selected
                    ? { backgroundColor: AppBrand.primary, borderColor: AppBrand.primary }
                    : { borderColor: tokens.border },
                ]}
              >
                <Text style={text(13, '700', selected ? white : tokens.textPrimary)}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <QuickReplyStrip
        replies={controller.quickReplies}
        onPick={(reply) => {
          const next = withQuickReply(controller.input, reply.body);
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
            accessibilityLabel={strings.t('chat.attach')}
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
          autoCapitalize="none"
          autoCorrect
          placeholder={strings.t('chat.typeMessage')}
          accessibilityLabel={strings.t('chat.typeMessage')}
          placeholderTextColor={tokens.textMuted}
          style={[
            text(15, '400', tokens.textPrimary),
            styles.field,
            { backgroundColor: theme.input.fill, borderColor: tokens.inputBorder },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t(canSend ? 'chat.send' : 'chat.holdToRecord')}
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

/** The thread as a page of the root stack. */
export function MessagesRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, gap: 4 },
  titleBlock: { flex: 1, paddingVertical: 6, paddingHorizontal: 8 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  body: { flex: 1 },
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
  grow: { flex: 1 },
  inputBar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6, gap: 6 },
  categories: { gap: 8, paddingHorizontal: 12 },
  category: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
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
