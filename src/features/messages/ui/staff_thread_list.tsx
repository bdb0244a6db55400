/*
 * Draws one staff conversation as a single list, the thread's messages first and the sends still
 * pending after them. What is shown is read from the controller during render, so the parent has
 * to render this again when the controller changes; nothing here subscribes to it. Scrolling is
 * reported to both the row anchor and the end follower, and the anchor is also given the rows
 * after a layout commit. What the user does on a bubble goes back to the controller through
 * memoised callbacks, or to the callbacks the parent passed in.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback } from 'react';
import { useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { dayChipLabel, DayChip } from '../../../widgets/chat';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import type { TeacherMessage } from '../data/message_records';
import { staffRowShape } from '../state/staff_messages';
import type { StaffThreadController } from '../state/staff_thread_controller';
import type { PendingSend } from '../state/staff_thread_parts';
import type { ThreadAttachments } from '../state/thread_attachments';
import type { useEndFollower } from './end_follower';
import { PendingBubble, StaffBubble } from './staff_bubble';
import { EarlierButton, highlightStyle, listContentStyle, TypingFooter } from './thread_frame';
import { useRowAnchor } from './thread_anchor';
import type { PlaybackRate } from './thread_layout';

/**
 * Largest part of the window width a bubble may take: a window 400 wide gives 400 * 0.78 = 312.
 */
const BUBBLE_SHARE = 0.78;
// The rows on show are held by the list's anchor (thread_anchor.ts) rather than the list's own.
const heldByAnchor = { disabled: true } as const;

/**
 * The two members are told apart by the presence of publicId. A pending send that gained such a
 * field would be keyed, typed and drawn as a message.
 */
export type StaffRow = TeacherMessage | PendingSend;

/**
 * The prefixes keep the two kinds of id apart: a message 7 gives m-7 and a pending send 7 gives
 * p-7, so their keys can't clash. The list and the anchor share this function and so name a row
 * alike.
 */
const keyOf = (row: StaffRow) => ('publicId' in row ? `m-${row.publicId}` : `p-${row.id}`);

/** The staff thread's messages, then the ones made here and not yet in the thread. */
export function StaffThreadList({
  controller,
  attachments,
  list,
  end,
  title,
  headers,
  rate,
  onSpeed,
  onActions,
  onReaders,
}: {
  controller: StaffThreadController;
  attachments: ThreadAttachments | null;
  list: RefObject<FlashListRef<StaffRow> | null>;
  end: ReturnType<typeof useEndFollower>;
  title: string;
  headers: Record<string, string>;
  rate: PlaybackRate;
  onSpeed: () => void;
  onActions: (message: TeacherMessage) => void;
  onReaders: (message: TeacherMessage) => void;
}) {
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const refresh = usePullRefresh(() => controller.load());
  const anchor = useRowAnchor(list, keyOf);
  // The list takes one scroll handler, so this one passes the event on to both followers. Dropping
  // either call would leave that helper with a stale position.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      anchor.scrolled(event);
      end.scrolled(event);
    },
    [anchor, end],
  );
  const reply = useCallback((message: TeacherMessage) => controller.setReplyTo(message), [controller]);
  const openMedia = useCallback(
    (message: TeacherMessage) => void controller.openMedia(message),
    [controller],
  );
  const seekVoice = useCallback(
    (message: TeacherMessage, fraction: number) => void controller.seekVoice(message, fraction),
    [controller],
  );
  const toggleVoice = useCallback(
    (message: TeacherMessage) => void controller.toggleVoice(message),
    [controller],
  );
  const retry = useCallback((p: PendingSend) => void controller.retryPending(p), [controller]);
  const thread = controller.thread;
  const messages = thread?.messages ?? [];
  // Messages must stay in front: renderItem uses the list index as an index into messages alone.
  // With 3 messages and 2 pending sends, indexes 0 to 2 are messages, and 3 and 4 are pending.
  const rows: StaffRow[] = [...messages, ...controller.pending];
  const highlightId = controller.highlightId;
  const readOnly = controller.readOnly;
  const bubbleWidth = width * BUBBLE_SHARE;
  return (
    <FlashList
      ref={list}
      testID="thread-list"
      data={rows}
      keyExtractor={keyOf}
      getItemType={(row) => ('publicId' in row ? row.kind : 'pending')}
      // Opens at the newest message, as the family thread does, and holds the rows on show.
      initialScrollIndex={rows.length - 1}
      maintainVisibleContentPosition={heldByAnchor}
      onCommitLayoutEffect={() => anchor.committed(rows)}
      refreshControl={refresh}
      onScroll={onScroll}
      scrollEventThrottle={64}
      contentContainerStyle={listContentStyle}
      ListHeaderComponent={
        controller.hasEarlier ? (
          <EarlierButton loading={controller.loadingEarlier} onPress={() => void controller.loadEarlier()} />
        ) : null
      }
      ListFooterComponent={thread?.isContactTyping ? <TypingFooter /> : null}
      renderItem={({ item, index }) => {
        // Pending sends return here, before the index is used on messages, where it would point
        // past the end.
        if (!('publicId' in item)) {
          return <PendingBubble pending={item} maxWidth={bubbleWidth} onRetry={retry} />;
        }
        const shape = staffRowShape(messages, index);
        // The poster address is asked for only when the message has both an asset and a poster;
        // otherwise the bubble gets null.
        const asset = item.attachmentAssetId;
        // Without attachments the left side is undefined, so no message counts as playing. Only
        // the playing message gets the live position below; other voice messages get 0.
        const playing = attachments?.playingId === item.publicId;
        return (
          <View style={item.publicId === highlightId ? highlightStyle : null}>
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
              playing={playing}
              rate={rate}
              voiceMs={
                attachments && item.kind === 'Voice'
                  ? {
                      durationMs: attachments.voice.durationOf(item.publicId, item.durationMs),
                      positionMs: playing ? attachments.voice.positionMs : 0,
                    }
                  : undefined
              }
              posterUrl={asset && item.hasPoster ? controller.mediaUrl(asset, true) : null}
              headers={headers}
              onActions={onActions}
              onReply={readOnly ? undefined : reply}
              onOpen={openMedia}
              onToggleVoice={toggleVoice}
              onSeekVoice={seekVoice}
              onSpeed={onSpeed}
              onReaders={onReaders}
            />
          </View>
        );
      }}
    />
  );
}
