/*
 * Draws the bubbles of a staff thread: one component for messages already in the thread, another
 * for sends still on their way. A thread message passes through a fixed frame (sender name, quote,
 * removal notice, content, time line, reaction), and its content is chosen by kind and attachment.
 * Nothing here holds state: playback, opening and send status arrive as props, and each gesture
 * goes back to the parent through a callback carrying the message or the pending send. Both
 * bubbles share the styles at the end, so a pending send sits on the same side, with the same
 * gradient and tail, as a sent message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { isBigEmoji, SwipeToReply } from '../../../widgets/chat';
import { GradientFill } from '../../../widgets/gradient_fill';
import { VideoPoster } from '../../../widgets/media/video_poster';
import { VoiceBubble } from '../../../widgets/media/voice_bubble';
import type { TeacherMessage } from '../data/message_records';
import type { PendingSend } from '../state/staff_thread_controller';
import { END_GAP, RUN_GAP } from './thread_layout';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize, typeScale } from '../../../core/theme/typography';

/**
 * Colours the sender's name, which appears solely on the other side's bubbles and so never lies on
 * the gradient.
 */
const SENDER = FixedColors.indigoBright;
/**
 * Marks a failed send; it is drawn on the gradient of the pending bubble.
 */
const FAILED_MARK = FixedColors.redPale;
/**
 * Tints the double tick of a seen message on the user's own bubble, where the unseen tick is a
 * translucent white.
 */
const READ_ON_BUBBLE = FixedColors.blueLight;

/**
 * The callbacks take the message as an argument, so a parent can hand the same function to every
 * bubble. That matters because the bubble is memoised with a shallow comparison: a callback,
 * headers or voiceMs object created anew on each parent render makes the bubble render again.
 */
export interface StaffBubbleProps {
  message: TeacherMessage;
  /**
   * Shows the sender's name above the first message of a run; it has no effect on the user's own
   * messages.
   */
  startsRun: boolean;
  /**
   * True while the run goes on below this message: the gap underneath is then RUN_GAP instead of
   * END_GAP, and the bubble keeps all its corners round.
   */
  continues: boolean;
  maxWidth: number;
  /** The screen's title: the author named by quotes of the other side. */
  title: string;
  /**
   * Puts a spinner in place of the voice player or the attachment's icon. The video poster takes
   * no notice of it.
   */
  opening: boolean;
  playing: boolean;
  rate: number;
  /** The voice note's length (stored or learnt by playing it) and, while it plays, its position. */
  voiceMs?: { durationMs: number; positionMs: number };
  /**
   * Handed with the headers to the video poster; no other kind of message uses the two.
   */
  posterUrl: string | null;
  headers: Record<string, string>;
  /**
   * Leaving this out turns off the long press and the more button, and also swiping to reply, even
   * when onReply is given.
   */
  onActions?: (message: TeacherMessage) => void;
  onReply?: (message: TeacherMessage) => void;
  onOpen: (message: TeacherMessage) => void;
  onToggleVoice: (message: TeacherMessage) => void;
  onSeekVoice?: (message: TeacherMessage, fraction: number) => void;
  onSpeed: () => void;
  onReaders: (message: TeacherMessage) => void;
}

/**
 * Takes the place of a removed message, or stands above its faded content when that content is
 * still present in the record.
 */
function RemovedNotice({ message, color }: { message: TeacherMessage; color: Color }) {
  const { strings } = useLocale();
  const { text } = useAppTheme();
  let notice = strings.t('tmsg.removed');
  // The reason is appended after the name, so a removal with a reason but no name shows the plain
  // notice alone.
  if (message.removedByName) {
    notice += `\n${strings.t('tmsg.removedBy')} ${message.removedByName}`;
    if (message.removedReason) notice += `: ${message.removedReason}`;
  }
  return <Text style={[text('body', '400', withOpacity(color, 0.7)), styles.italic]}>{notice}</Text>;
}

/**
 * Picks one presentation by falling through the cases from most to least specific: voice player,
 * video poster, generic attachment row, big emoji, plain text. The order counts, since the generic
 * row would also accept voice notes and videos.
 */
function LiveContent(props: StaffBubbleProps & { color: Color }) {
  const { message, color, opening } = props;
  const { strings } = useLocale();
  const { text } = useAppTheme();
  if (message.kind === 'Voice' && message.hasAttachment) {
    // The spinner style has the player's place in mind: its minimum height and width keep the
    // bubble from collapsing around a small indicator.
    if (opening) return <ActivityIndicator color={color} style={styles.voiceSpinner} />;
    // A length from voiceMs wins over the one stored on the message, and 0 is used when neither is
    // known. The position is forced to 0 unless this note is playing, so a stale position cannot
    // leave the waveform half filled.
    return (
      <VoiceBubble
        color={color}
        playing={props.playing}
        waveform={message.waveform}
        durationMs={props.voiceMs?.durationMs ?? message.durationMs ?? 0}
        positionMs={props.playing ? (props.voiceMs?.positionMs ?? 0) : 0}
        speed={props.rate}
        onToggle={() => props.onToggleVoice(message)}
        onSeek={(fraction) => props.onSeekVoice?.(message, fraction)}
        onSpeed={props.onSpeed}
      />
    );
  }
  // A video without an asset id does not get a poster; it falls to the attachment row below, with
  // a play icon, and can still be opened from there.
  if (message.kind === 'Video' && message.hasAttachment && message.attachmentAssetId) {
    return (
      <VideoPoster
        onTap={() => props.onOpen(message)}
        width={210}
        height={130}
        radius={10}
        label={strings.t('cdojo.video')}
        posterUrl={props.posterUrl}
        headers={props.headers}
      />
    );
  }
  // A message of kind Text is shown as text even if it carries an attachment. For the other kinds
  // the row replaces the body, which is not drawn here.
  if (message.hasAttachment && message.kind !== 'Text') {
    const icon =
      message.kind === 'Image' ? 'photo' : message.kind === 'Video' ? 'play-circle-outline' : 'description';
    // The file name is tested with ||, so an empty name, like a missing one, gives the general
    // file label.
    const label =
      message.kind === 'Image'
        ? strings.t('tmsg.viewPhoto')
        : message.kind === 'Video'
          ? strings.t('cdojo.video')
          : message.attachmentName || strings.t('tmsg.file');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: opening }}
        onPress={() => props.onOpen(message)}
        style={styles.line}
      >
        {opening ? (
          <ActivityIndicator color={color} />
        ) : (
          <MaterialIcons name={icon} size={22} color={color} />
        )}
        <Text numberOfLines={1} style={[text('body', '600', color), styles.shrink]}>
          {label}
        </Text>
      </Pressable>
    );
  }
  // A quoted reply stays at normal text size even when its body is a lone emoji, so the enlarged
  // form is kept for messages that stand by themselves.
  if (isBigEmoji(message.body) && !message.replyToBody) {
    return <Text style={styles.bigEmoji}>{(message.body ?? '').trim()}</Text>;
  }
  return <Text style={text('bodyLarge', '400', color)}>{message.body ?? ''}</Text>;
}

/** One message of a staff thread; the staff side (`isFromSchool`) is the user's own. */
export const StaffBubble = memo(function StaffBubble(props: StaffBubbleProps) {
  // The whole props object is kept as well, because the content component below receives it
  // spread, together with the chosen colour.
  const { message, continues, startsRun, maxWidth, title } = props;
  const locale = useLocale();
  const strings = locale.strings;
  const { tokens, text } = useAppTheme();
  const own = message.isFromSchool;
  // One foreground colour serves the text, icons, quote and time line; the paler parts are this
  // colour with a lower opacity, so they follow the side automatically.
  const color = own ? white : tokens.bubbleInText;
  // Governs the long press, the more button and swiping together. A removed message offers none of
  // them, though its reader count can still be pressed.
  const actionable = !message.isRemoved && props.onActions !== undefined;
  // Matters for removed messages alone: if the record still holds a non-blank body or an
  // attachment, that content is drawn faded under the notice; otherwise the notice stands by
  // itself. A message that is not removed draws its content in either case.
  const hasLive = (message.body ?? '').trim() !== '' || message.hasAttachment;
  // Compares with null instead of testing for truth, so a count of zero still shows, for example
  // 0/12 before anyone has read the message.
  const counts = own && message.readCount !== null && message.memberCount !== null;
  // The outer row is pinned left to right so that sides stay physical, while the frame inside
  // takes the direction of the current language; the quote's start border and the order of the
  // time line therefore follow the reading direction. The frame clips its overflow, which keeps
  // the gradient within the rounded corners. The tail corner is drawn on the last bubble of a run.
  return (
    <View
      testID={`bubble-${message.publicId}`}
      style={[styles.row, { marginBottom: continues ? RUN_GAP : END_GAP }]}
    >
      <View style={[styles.column, { maxWidth }, own ? styles.end : styles.start]}>
        <SwipeToReply
          enabled={actionable && props.onReply !== undefined}
          onReply={() => props.onReply?.(message)}
        >
          <Pressable
            onLongPress={actionable ? () => props.onActions?.(message) : undefined}
            style={[
              styles.frame,
              { direction: isRtl(locale.lang) ? 'rtl' : 'ltr' },
              !continues && (own ? styles.ownTail : styles.otherTail),
              own
                ? { boxShadow: `0px 3px 10px ${withOpacity(AppBrand.primary, 0.25)}` }
                : {
                    backgroundColor: tokens.bubbleIn,
                    borderColor: tokens.border,
                    borderWidth: StyleSheet.hairlineWidth,
                  },
            ]}
          >
            {own ? (
              <GradientFill id="ownBubble" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
            ) : null}
            <View style={styles.inner}>
              {!own && startsRun && message.senderName ? (
                <Text style={text('caption', '700', SENDER)}>{message.senderName}</Text>
              ) : null}
              {(message.replyToBody ?? '') !== '' ? (
                <View
                  style={[
                    styles.quote,
                    { backgroundColor: withOpacity(color, 0.1), borderStartColor: color },
                  ]}
                >
                  <Text style={text('caption', '800', color)}>
                    {message.replyToIsFromSchool ? strings.t('tmsg.you') : title}
                  </Text>
                  <Text numberOfLines={2} style={text('captionLarge', '400', color)}>
                    {message.replyToBody}
                  </Text>
                </View>
              ) : null}
              {message.isRemoved ? <RemovedNotice message={message} color={color} /> : null}
              {!message.isRemoved || hasLive ? (
                <View style={message.isRemoved ? styles.faded : null}>
                  <LiveContent {...props} color={color} />
                </View>
              ) : null}
              <View style={styles.meta}>
                <Text style={text('overline', '400', withOpacity(color, 0.75))}>
                  {message.isEdited ? `${message.time} · ${strings.t('tmsg.edited')}` : message.time}
                </Text>
                {actionable ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={strings.t('tmsg.moreActions')}
                    onPress={() => props.onActions?.(message)}
                    hitSlop={14}
                    style={styles.more}
                  >
                    <Text style={text('bodySmall', '800', withOpacity(color, 0.75))}>…</Text>
                  </Pressable>
                ) : null}
                {counts ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${strings.t('chat.readBy')} ${message.readCount}/${message.memberCount}`}
                    onPress={() => props.onReaders(message)}
                    hitSlop={14}
                  >
                    <Text style={text('overline', '700', withOpacity(color, 0.75))}>
                      {`👁 ${message.readCount}/${message.memberCount}`}
                    </Text>
                  </Pressable>
                ) : null}
                {own ? (
                  <MaterialIcons
                    name={message.isSeen ? 'done-all' : 'done'}
                    size={14}
                    color={message.isSeen ? READ_ON_BUBBLE : withOpacity(color, 0.75)}
                  />
                ) : null}
              </View>
              {(message.reaction ?? '') !== '' ? (
                <View
                  style={[styles.reaction, { backgroundColor: own ? withOpacity(white, 0.22) : tokens.bg }]}
                >
                  <Text style={styles.reactionText}>{message.reaction}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        </SwipeToReply>
      </View>
    </View>
  );
});

/** A message made here and not yet in the thread; a tap on a failed or queued one retries. */
export function PendingBubble({
  pending,
  maxWidth,
  onRetry,
}: {
  /**
   * Its status decides whether the bubble can be pressed and which mark it shows; the kind, bytes
   * and name decide its content.
   */
  pending: PendingSend;
  maxWidth: number;
  onRetry: (pending: PendingSend) => void;
}) {
  const { strings } = useLocale();
  const { text } = useAppTheme();
  // In any other status the bubble gets neither a press handler nor a button role, so tapping it
  // cannot start the same send a second time.
  const retryable = pending.status === 'failed' || pending.status === 'queued';
  // Converted for images alone. When no URI results, the picture is not lost from view: the bubble
  // falls to the generic file row further down.
  const uri = pending.kind === 'Image' ? imageDataUri(pending.bytes) : null;
  let content;
  if (uri) content = <Image source={{ uri }} resizeMode="cover" style={styles.photo} />;
  else if (pending.kind === 'Text')
    content = <Text style={text('bodyLarge', '400', white)}>{pending.body}</Text>;
  else {
    // Reached by videos, voice notes, files and images without a URI; the last two share the
    // description icon and show their name, or the general file label if the name is empty. The
    // const assertions keep the icon names as literal types, which the icon component's name
    // property requires.
    const look =
      pending.kind === 'Video'
        ? { icon: 'videocam' as const, label: pending.name || strings.t('cdojo.video') }
        : pending.kind === 'Voice'
          ? { icon: 'mic' as const, label: strings.t('tmsg.voice') }
          : { icon: 'description' as const, label: pending.name || strings.t('tmsg.file') };
    content = (
      <View style={styles.line}>
        <MaterialIcons name={look.icon} size={22} color={white} />
        <Text numberOfLines={1} style={[text('body', '600', white), styles.shrink]}>
          {look.label}
        </Text>
      </View>
    );
  }
  // The clock is the fallback for every status other than failed and queued, so a newly added
  // status would show as waiting.
  const mark =
    pending.status === 'failed'
      ? 'error-outline'
      : pending.status === 'queued'
        ? 'schedule-send'
        : 'schedule';
  // The failure hint is given to screen readers for a failed send but not for a queued one,
  // although both can be retried. The quote has no author line, unlike the one in a thread
  // message.
  return (
    <View testID={`pending-${pending.id}`} style={[styles.row, { marginBottom: END_GAP }]}>
      <View style={[styles.column, { maxWidth }, styles.end]}>
        <Pressable
          accessibilityRole={retryable ? 'button' : undefined}
          accessibilityHint={pending.status === 'failed' ? strings.t('chat.failed') : undefined}
          onPress={retryable ? () => onRetry(pending) : undefined}
          style={[styles.frame, styles.pendingFrame, styles.ownTail]}
        >
          <GradientFill id="ownBubble" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
          <View style={styles.inner}>
            {(pending.replyToBody ?? '') !== '' ? (
              <View
                style={[styles.quote, { backgroundColor: withOpacity(white, 0.1), borderStartColor: white }]}
              >
                <Text numberOfLines={2} style={text('caption', '400', white)}>
                  {pending.replyToBody}
                </Text>
              </View>
            ) : null}
            {content}
            <View style={styles.meta}>
              <Text style={text('overline', '400', withOpacity(white, 0.75))}>{pending.time}</Text>
              <MaterialIcons
                name={mark}
                size={14}
                color={pending.status === 'failed' ? FAILED_MARK : withOpacity(white, 0.75)}
              />
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tail is the corner whose radius drops from 16 to 4, so the tail styles must come after the
 * frame in a style array to override it. The emoji line height of 52.5 is 1.25 times 42, leaving
 * room so tall glyphs are not cut. The minimum height of 48 on attachment rows keeps them easy to
 * tap.
 */
const styles = StyleSheet.create({
  // The sides are fixed: own messages right, the other side's left, also right to left.
  row: { direction: 'ltr', flexDirection: 'row', paddingHorizontal: 12 },
  column: { flexShrink: 1 },
  // Physical on purpose: the sides do not follow the reading direction.
  end: { marginLeft: 'auto' },
  start: { marginRight: 'auto' },
  frame: { borderRadius: 16, overflow: 'hidden', paddingHorizontal: 12, paddingTop: 9, paddingBottom: 8 },
  pendingFrame: { boxShadow: `0px 3px 10px ${withOpacity(AppBrand.primary, 0.25)}` },
  ownTail: { borderBottomRightRadius: 4 },
  otherTail: { borderBottomLeftRadius: 4 },
  inner: { gap: 4 },
  italic: { fontStyle: 'italic' },
  faded: { opacity: 0.85 },
  bigEmoji: { fontSize: figureSize(42), lineHeight: 52.5 },
  photo: { width: 200, height: 140, borderRadius: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  voiceSpinner: { minHeight: 48, minWidth: 120 },
  shrink: { flexShrink: 1 },
  quote: {
    alignSelf: 'stretch',
    borderStartWidth: 2.5,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-end' },
  // At least 24 px each way: the smallest target a pointer is asked to hit.
  more: { minWidth: 24, minHeight: 24, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  reaction: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  reactionText: { fontSize: typeScale.body },
});
