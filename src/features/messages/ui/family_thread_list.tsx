/*
 * Draws the family thread as a recycling list and routes what happens on its rows to the
 * controller or the attachments. Each scroll event goes to two helpers: the row anchor, which
 * holds the visible rows in place, and the end follower, whose answer tells the controller that
 * the newest message is in reach. After a layout commit the anchor also receives the rows just
 * shown. Day chips, highlight and voice progress are worked out per row while rendering.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback } from 'react';
import { useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { dayChipLabel, DayChip } from '../../../widgets/chat';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import type { ChatMsg } from '../data/message_records';
import type { FamilyThreadController } from '../state/family_thread_controller';
import { useMessagesServices } from '../state/messages_services';
import type { ThreadAttachments } from '../state/thread_attachments';
import type { useEndFollower } from './end_follower';
import { MessageBubble } from './message_bubble';
import { openThreadMedia } from './open_thread_media';
import { EarlierButton, highlightStyle, listContentStyle, TypingFooter } from './thread_frame';
import { useRowAnchor } from './thread_anchor';
import { rowShape, type PlaybackRate } from './thread_layout';

/**
 * The widest a bubble may be, as a part of the window: 304 on a window 400 wide.
 */
const BUBBLE_SHARE = 0.76;
// The rows on show are held by the list's anchor (thread_anchor.ts) rather than the list's own.
const heldByAnchor = { disabled: true } as const;

/**
 * The public id comes first, then the client's own id for a message that has none yet. The
 * position is a last resort, since it stands for another message once rows are added above. The
 * list and the anchor must use this same function, or the anchor would look for rows under other
 * keys.
 */
const keyOf = (m: ChatMsg, i: number) => m.publicId ?? m.clientMessageId ?? `row-${i}`;

/** The family thread's messages, the server's and those made here, oldest first. */
export function FamilyThreadList({
  controller,
  attachments,
  shown,
  list,
  end,
  headers,
  mediaUrl,
  rate,
  onSpeed,
  onActions,
}: {
  controller: FamilyThreadController;
  attachments: ThreadAttachments | null;
  shown: readonly ChatMsg[];
  list: RefObject<FlashListRef<ChatMsg> | null>;
  /**
   * Shared with the owner of the list, so its `isAtEnd` reflects the scroll events read here.
   */
  end: ReturnType<typeof useEndFollower>;
  headers: Record<string, string>;
  mediaUrl: (assetId: string, options?: { thumb?: boolean }) => string;
  rate: PlaybackRate;
  onSpeed: () => void;
  onActions: (message: ChatMsg) => void;
}) {
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const refresh = usePullRefresh(() => controller.load());
  const anchor = useRowAnchor(list, keyOf);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The anchor sees each event, also those away from the end.
      anchor.scrolled(event);
      // This call also updates the follower's state, so it must run for each event. With content
      // 2000 high, a viewport of 600 and a margin of 80, it is true from an offset of 1320. The
      // controller is told on each such event, not just on the first.
      if (end.scrolled(event)) controller.atBottom();
    },
    [anchor, controller, end],
  );
  // This and the callbacks below are memoised so that rows receive the same functions between
  // renders, until something they use changes.
  const retry = useCallback((message: ChatMsg) => void controller.retryPending(message), [controller]);
  const reply = useCallback((message: ChatMsg) => controller.setReplyTo(message), [controller]);
  const files = useMessagesServices().attachmentParts?.().files ?? null;
  const openAttachment = useCallback(
    (message: ChatMsg) => {
      // Pictures and videos open without the attachments object, so they are handled before its
      // null check. `isShown` is a function because the thread may be disposed while the media is
      // still loading.
      if (message.kind === 'Image' || message.kind === 'Video') {
        openThreadMedia(message, { mediaUrl, headers, files, isShown: () => !controller.isDisposed });
        return;
      }
      // Voice notes and files do need it. A message of any other kind falls through and does
      // nothing.
      if (!attachments) return;
      if (message.kind === 'Voice') void attachments.playVoice(message, rate);
      else if (message.kind === 'File') void attachments.openFile(message);
    },
    [attachments, controller, files, headers, mediaUrl, rate],
  );
  // The current rate goes along with the position, so a seek keeps the chosen speed. Without
  // attachments it does nothing.
  const seekVoice = useCallback(
    (message: ChatMsg, fraction: number) => void attachments?.voice.seekTo(message, fraction, rate),
    [attachments, rate],
  );
  // Either sign is enough: the flag on the loaded thread or the live one.
  const typing = controller.thread?.isContactTyping === true || controller.liveTyping;
  const highlightId = controller.highlightId;
  const bubbleWidth = width * BUBBLE_SHARE;
  const playingId = attachments?.playingId ?? null;
  // Rows are typed by message kind so that a recycled row is reused for content of the same sort.
  // Scroll events are throttled to 64 ms, which is as current as the anchor and the end follower
  // can be while scrolling.
  return (
    <FlashList
      ref={list}
      testID="thread-list"
      data={shown}
      keyExtractor={keyOf}
      getItemType={(m) => m.kind}
      // Opens at the newest message; rows above are measured only as they come into view, and
      // the rows on show hold their place when they (or an earlier page) arrive.
      initialScrollIndex={shown.length - 1}
      maintainVisibleContentPosition={heldByAnchor}
      onCommitLayoutEffect={() => anchor.committed(shown)}
      refreshControl={refresh}
      onScroll={onScroll}
      scrollEventThrottle={64}
      contentContainerStyle={listContentStyle}
      ListHeaderComponent={
        controller.hasEarlier ? (
          <EarlierButton loading={controller.loadingEarlier} onPress={() => void controller.loadEarlier()} />
        ) : null
      }
      ListFooterComponent={typing ? <TypingFooter /> : null}
      renderItem={({ item, index }) => {
        // The shape depends on the row's place in `shown`, so that must be the same array as the
        // list's data. The day chip is drawn inside the row and adds no item of its own, which
        // keeps indexes equal to message positions.
        const shape = rowShape(shown, index);
        // The null test matters: a message still without a public id would otherwise match an
        // empty `highlightId`, and all such rows would light up.
        const highlighted = item.publicId !== null && item.publicId === highlightId;
        return (
          <View style={highlighted ? highlightStyle : null}>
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
              onActions={onActions}
              onReply={reply}
              onOpenAttachment={openAttachment}
              playingId={playingId}
              rate={rate}
              voiceMs={
                attachments && item.kind === 'Voice'
                  ? {
                      durationMs: attachments.voice.durationOf(item.publicId, item.durationMs),
                      positionMs: attachments.voice.positionMs,
                    }
                  : undefined
              }
              onSeekVoice={seekVoice}
              onSpeed={onSpeed}
            />
          </View>
        );
      }}
    />
  );
}
