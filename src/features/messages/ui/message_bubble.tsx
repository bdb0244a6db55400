/*
 * Draws one message of a thread from the record and callbacks it is given, and keeps no message
 * state of its own, just the values of its animations. `MessageBubble` works out whose message it
 * is and what can be done with it, then nests the swipe, the entrance, the frame and `Content`.
 * `Content` picks the body by a chain of early returns that ends in `fallbackLine`, so the order
 * of those branches matters. Photos with an asset id load through `useMediaBytes`, while inline
 * ones are decoded here. Every tap leaves through a callback: the caller resends, opens, plays or
 * shows the actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { useLocale } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { black, white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { isBigEmoji, SwipeToReply } from '../../../widgets/chat';
import { GradientFill } from '../../../widgets/gradient_fill';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { VideoPoster } from '../../../widgets/media/video_poster';
import { VoiceBubble } from '../../../widgets/media/voice_bubble';
import { kCardBorder, kSoftShadow } from '../../../widgets/section_card';
import type { ChatMsg } from '../data/message_records';
import { decodeData } from '../state/attachment_rules';
import { END_GAP, RUN_GAP } from './thread_layout';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize, typeScale } from '../../../core/theme/typography';

const FAILED_MARK = FixedColors.redPale;
const READ_ON_BUBBLE = FixedColors.blueLight;
const ENTRANCE_MS = 240;
const REACTION_MS = 220;

/**
 * The bubble is wrapped in `memo`, which compares these props by identity. Callbacks,
 * `mediaHeaders` and `voiceMs` that are built anew at each render of the caller redraw the row
 * each time.
 */
export interface BubbleProps {
  message: ChatMsg;
  /**
   * True while the run goes on below this message: the gap under it is then `RUN_GAP` and all its
   * corners stay round. False gives `END_GAP` and one bottom corner of 4 on the message's own
   * side.
   */
  continues: boolean;
  maxWidth: number;
  mediaUrl: (assetId: string, options?: { thumb?: boolean }) => string;
  mediaHeaders: Record<string, string>;
  onRetry: (message: ChatMsg) => void;
  onActions: (message: ChatMsg) => void;
  onReply: (message: ChatMsg) => void;
  /**
   * A tap on a photo or video (opens it in the viewer or player), a received document (opens it)
   * or voice note (plays or stops it).
   */
  onOpenAttachment?: (message: ChatMsg) => void;
  /** The voice note playing now. */
  playingId?: string | null;
  /** The screen's playback rate: 1, 1.5 or 2. */
  rate?: number;
  /** A voice note's length (stored or learnt by playing it) and, while it plays, its position. */
  voiceMs?: { durationMs: number; positionMs: number };
  /**
   * Reached only for a message with a `publicId` and when `onOpenAttachment` is given as well,
   * because `Content` checks both before it passes a seek on.
   */
  onSeekVoice?: (message: ChatMsg, fraction: number) => void;
  onSpeed?: () => void;
}

/** Whether a message is drawn as large emoji without a bubble. */
export function drawnBig(message: ChatMsg): boolean {
  // A removed message needs its deletion line, and a reply needs its quote, so neither is drawn
  // big even if its body is a lone emoji. A null `replyToBody` counts the same as an empty one.
  return (
    message.kind === 'Text' &&
    !message.isRemoved &&
    (message.replyToBody ?? '') === '' &&
    isBigEmoji(message.body)
  );
}

/** The line of a message whose content cannot be drawn (no data, an unknown kind). */
export function fallbackLine(message: ChatMsg, strings: AppStrings): string {
  // `Content` returns earlier for texts and files, so from there the default case serves kinds it
  // does not know. A null attachment name gives the general word instead.
  switch (message.kind) {
    case 'Voice':
      return `🎤 ${strings.t('chat.voiceMessage')}`;
    case 'Video':
      return `🎬 ${strings.t('chat.video')}`;
    case 'Image':
      return `📷 ${strings.t('chat.photo')}`;
    default:
      return `📎 ${message.attachmentName ?? strings.t('chat.attachment')}`;
  }
}

/**
 * The state on this device goes first: `isRead` is looked at only when the message is not sending,
 * queued or failed. The icon carries the state as its accessibility label, since no text stands
 * beside it.
 */
function StatusMark({ message, meta, big }: { message: ChatMsg; meta: Color; big: boolean }) {
  const strings = useLocale().strings;
  const mark = (
    name: 'schedule' | 'schedule-send' | 'error' | 'done-all' | 'done',
    color: Color,
    label: string,
  ) => <MaterialIcons name={name} size={14} color={color} accessibilityLabel={label} />;
  switch (message.localStatus) {
    case 'sending':
      return mark('schedule', meta, strings.t('chat.sending'));
    case 'queued':
      return mark('schedule-send', meta, strings.t('chat.queued'));
    case 'failed':
      return mark('error', FAILED_MARK, strings.t('chat.failed'));
    default:
      // A big emoji has no gradient behind it, so its read mark takes the brand colour in place of
      // the light blue meant for the bubble.
      return message.isRead
        ? mark('done-all', big ? AppBrand.primary : READ_ON_BUBBLE, strings.t('chat.read'))
        : mark('done', withOpacity(meta, 0.6), strings.t('chat.delivered'));
  }
}

/**
 * The body of a message, one branch per kind. All hooks stand above the first return, so they run
 * in the same order for every kind and also when a message is removed later; a new hook has to go
 * there too.
 */
function Content({
  message,
  color,
  big,
  mediaUrl,
  mediaHeaders,
  onOpen,
  onRetry,
  playing,
  voice,
}: {
  message: ChatMsg;
  color: Color;
  /**
   * Can be true only for a text that is not removed (see `drawnBig`), so just the text branch asks
   * for it.
   */
  big: boolean;
  mediaUrl: (assetId: string, options?: { thumb?: boolean }) => string;
  mediaHeaders: Record<string, string>;
  onOpen?: (message: ChatMsg) => void;
  onRetry: (message: ChatMsg) => void;
  playing: boolean;
  voice: Pick<BubbleProps, 'rate' | 'voiceMs' | 'onSeekVoice' | 'onSpeed'>;
}) {
  const strings = useLocale().strings;
  const { text } = useAppTheme();
  // Null for a photo with an asset id, so the stored picture wins and inline data that came along
  // is not decoded. The text is the memo's key, and equal texts count as the same key even when
  // the message object is new.
  const data = message.kind === 'Image' && !message.attachmentAssetId ? message.attachmentData : null;
  // Decoded once per text: a rebuild of the row shows the same picture without a flicker.
  const inlinePhoto = useMemo(() => (data ? imageDataUri(decodeData(data)) : null), [data]);
  // Stands ahead of the kinds, so a removed photo, file or voice note shows the deletion line and
  // not its content.
  if (message.isRemoved) {
    return (
      <Text style={[text('bodyLarge', '400', withOpacity(color, 0.7)), styles.italic]}>
        {strings.t('chat.deleted')}
      </Text>
    );
  }
  if (message.kind === 'Text') {
    if (big) return <Text style={styles.bigEmoji}>{(message.body ?? '').trim()}</Text>;
    return <Text style={text('bodyLarge', '400', color)}>{message.body ?? ''}</Text>;
  }
  // A failed photo or video retries; any other, also one still queued, opens.
  const openMedia = () => (message.localStatus === 'failed' ? onRetry(message) : onOpen?.(message));
  // `StoredPhoto` has hooks of its own, so it is a component and not a part of this function,
  // where the returns above would make those hooks conditional.
  if (message.kind === 'Image' && message.attachmentAssetId) {
    return (
      <StoredPhoto
        url={mediaUrl(message.attachmentAssetId)}
        headers={mediaHeaders}
        label={strings.t('chat.photo')}
        onPress={openMedia}
      />
    );
  }
  // `inlinePhoto` is null without data and also when the data gives no picture. Such a message
  // falls through to the last line, "📷" with the word for a photo, and has no picture to tap.
  if (message.kind === 'Image' && inlinePhoto !== null) {
    return (
      <Pressable
        accessibilityRole={PHOTO_ROLE}
        accessibilityLabel={strings.t('chat.photo')}
        onPress={openMedia}
      >
        <Image
          testID="thread-photo"
          source={{ uri: inlinePhoto }}
          resizeMode="cover"
          fadeDuration={0}
          style={styles.photo}
        />
      </Pressable>
    );
  }
  // A video that has data but no asset id yet still gets its tile, with a null poster. With an
  // asset id the poster is asked for only when `hasPoster` says there is one.
  if (message.kind === 'Video' && (message.attachmentAssetId || message.attachmentData)) {
    const assetId = message.attachmentAssetId;
    return (
      <VideoPoster
        onTap={openMedia}
        width={210}
        height={130}
        radius={10}
        label={strings.t('chat.video')}
        posterUrl={assetId && message.hasPoster ? mediaUrl(assetId, { thumb: true }) : null}
        headers={mediaHeaders}
      />
    );
  }
  // Only a stored message opens: a pending one's tap belongs to its retry.
  const opens = onOpen !== undefined && message.publicId !== null;
  if (message.kind === 'File') {
    const name = message.attachmentName ?? strings.t('chat.document');
    const line = (
      <>
        <MaterialIcons name="description" size={22} color={color} />
        <Text style={[text('body', '600', color), styles.underline, styles.shrink]}>{name}</Text>
      </>
    );
    // Without a link role or a press handler here, a tap on a pending file goes on to the frame
    // around it, which retries queued and failed messages.
    if (!opens) return <View style={styles.file}>{line}</View>;
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={name}
        onPress={() => onOpen(message)}
        style={[styles.file, styles.target]}
      >
        {line}
      </Pressable>
    );
  }
  // The length the screen learnt goes before the one in the message, and 0 stands in when neither
  // is known. The position counts only while this note plays: `{ durationMs: 8000, positionMs:
  // 2000 }` on a note that is not playing gives 8000 and 0.
  if (message.kind === 'Voice' && (message.attachmentData || message.attachmentAssetId)) {
    return (
      <VoiceBubble
        color={color}
        playing={playing}
        waveform={message.waveform}
        durationMs={voice.voiceMs?.durationMs ?? message.durationMs ?? 0}
        positionMs={playing ? (voice.voiceMs?.positionMs ?? 0) : 0}
        speed={voice.rate ?? 1}
        onToggle={() => (opens ? onOpen(message) : undefined)}
        onSeek={(fraction) => (opens ? voice.onSeekVoice?.(message, fraction) : undefined)}
        onSpeed={() => voice.onSpeed?.()}
      />
    );
  }
  // Reached by an image that cannot be decoded, a video or voice note with neither data nor asset
  // id, and any unknown kind.
  return <Text style={text('body', '600', color)}>{fallbackLine(message, strings)}</Text>;
}

/**
 * Lets a bubble rise by 8 px and grow from 0.92 to full size. It runs once per mount: a redraw
 * keeps the same values and does not replay it, while a row that is unmounted and built again
 * does.
 */
function Entrance({ children, own }: { children: ReactNode; own: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Kept apart from `progress`, whose `back` easing runs past 1 before it settles. That overshoot
  // suits the scale and the shift, but the opacity should climb evenly to 1.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.back(1.4)),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Stops the timings when the row goes away before they end, so they do not run on for a view
    // that is gone.
    return () => run.stop();
  }, [fade, progress]);
  // This wrapper sits between the column and the frame, so it has to hug the sender's side itself;
  // otherwise it would stretch to the column's width and a short message would lose its side.
  return (
    <Animated.View
      style={{
        alignSelf: own ? 'flex-end' : 'flex-start',
        maxWidth: '100%',
        opacity: fade,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

/** The reaction under a bubble; it grows in from half its size. */
function ReactionPill({ reaction, background }: { reaction: string; background: Color }) {
  const [grow] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const run = Animated.timing(grow, {
      toValue: 1,
      duration: REACTION_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [grow, reaction]);
  return (
    <Animated.View style={[styles.reaction, { backgroundColor: background, transform: [{ scale: grow }] }]}>
      <Text style={styles.reactionText}>{reaction}</Text>
    </Animated.View>
  );
}

/** One message: own ones on the physical right, the school's on the left, in every language. */
export const MessageBubble = memo(function MessageBubble({
  message,
  continues,
  maxWidth,
  mediaUrl,
  mediaHeaders,
  onRetry,
  onActions,
  onReply,
  onOpenAttachment,
  playingId,
  rate,
  voiceMs,
  onSeekVoice,
  onSpeed,
}: BubbleProps) {
  const locale = useLocale();
  const strings = locale.strings;
  const { tokens, text } = useAppTheme();
  const own = !message.isFromSchool;
  const big = drawnBig(message);
  // A pending message has no `publicId`, and a removed one has nothing left to act on. For both,
  // the swipe, the long press and the "…" button are all off.
  const actionable = message.publicId !== null && !message.isRemoved;
  const textColor = own ? white : tokens.bubbleInText;
  // White would suit the gradient, but a big emoji is drawn on the thread's background, so its
  // time and marks take the muted colour.
  const meta = big ? tokens.textMuted : textColor;
  const endsRun = !continues;
  // Wider than the check in `Content`: a tap on the frame resends queued and failed messages,
  // while a tap on a queued photo or video itself opens it. The inner pressable takes the touch,
  // so the two do not both fire.
  const retryable = message.localStatus === 'failed' || message.localStatus === 'queued';
  const rtl = isRtl(locale.lang);
  const radius = 18;
  // An own bubble sets no background here, because `GradientFill` paints it and `overflow:
  // 'hidden'` cuts the gradient to the round corners. A false entry, as when the run goes on, is
  // ignored by the style array.
  const frame = big
    ? null
    : [
        {
          borderRadius: radius,
          overflow: 'hidden' as const,
          paddingHorizontal: 12,
          paddingVertical: 8,
        },
        endsRun && (own ? { borderBottomRightRadius: 4 } : { borderBottomLeftRadius: 4 }),
        own
          ? { boxShadow: `0px 3px 10px ${withOpacity(AppBrand.primary, 0.25)}` }
          : [{ backgroundColor: tokens.bubbleIn }, kSoftShadow(tokens), kCardBorder(tokens)],
      ];
  // The row is laid out left to right in every language, and the frame inside sets the reading
  // direction again. So the side of a bubble stays put, while its text, its quote bar
  // (`borderStartColor`) and its time line follow the language.
  return (
    <View
      testID={message.publicId ? `bubble-${message.publicId}` : undefined}
      style={[styles.row, { marginBottom: continues ? RUN_GAP : END_GAP }]}
    >
      <View style={[styles.column, { maxWidth }, own ? styles.end : styles.start]}>
        <SwipeToReply enabled={actionable} onReply={() => onReply(message)}>
          <Entrance own={own}>
            <Pressable
              testID={message.publicId ? `frame-${message.publicId}` : undefined}
              accessibilityRole={retryable ? 'button' : undefined}
              accessibilityHint={retryable ? strings.t('chat.failed') : undefined}
              onPress={retryable ? () => onRetry(message) : undefined}
              onLongPress={actionable ? () => onActions(message) : undefined}
              style={[frame, { direction: rtl ? 'rtl' : 'ltr' }]}
            >
              {own && !big ? (
                <GradientFill id="ownBubble" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
              ) : null}
              <View style={[styles.inner, own ? styles.itemsEnd : styles.itemsStart]}>
                {(message.replyToBody ?? '') !== '' ? (
                  <View
                    style={[
                      styles.quote,
                      { backgroundColor: withOpacity(textColor, 0.1), borderStartColor: textColor },
                    ]}
                  >
                    <Text numberOfLines={2} style={text('captionLarge', '400', textColor)}>
                      {message.replyToBody}
                    </Text>
                  </View>
                ) : null}
                <Content
                  message={message}
                  onOpen={onOpenAttachment}
                  onRetry={onRetry}
                  voice={{ rate, voiceMs, onSeekVoice, onSpeed }}
                  playing={message.publicId !== null && message.publicId === playingId}
                  color={textColor}
                  big={big}
                  mediaUrl={mediaUrl}
                  mediaHeaders={mediaHeaders}
                />
                <View style={styles.meta}>
                  <Text style={text('overline', '400', withOpacity(meta, 0.75))}>
                    {message.edited ? `${message.time} · ${strings.t('chat.edited')}` : message.time}
                  </Text>
                  {actionable ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={strings.t('chat.messageActions')}
                      onPress={() => onActions(message)}
                      hitSlop={14}
                      style={styles.more}
                    >
                      <Text style={text('bodySmall', '800', withOpacity(meta, 0.75))}>…</Text>
                    </Pressable>
                  ) : null}
                  {own ? <StatusMark message={message} meta={meta} big={big} /> : null}
                </View>
                {(message.reaction ?? '') !== '' ? (
                  <ReactionPill
                    reaction={message.reaction!}
                    background={own ? withOpacity(white, 0.22) : tokens.bg}
                  />
                ) : null}
              </View>
            </Pressable>
          </Entrance>
        </SwipeToReply>
      </View>
    </View>
  );
});

// The web build has no image-button role: there a photo is a plain button.
const PHOTO_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

/**
 * A photo the server holds: its bytes come through the media cache, as a browser's image cannot
 * send the headers that authorise it. Nothing is drawn once it fails; it is tried again with
 * new headers (a renewed token).
 */
function StoredPhoto({
  url,
  headers,
  label,
  onPress,
}: {
  url: string;
  headers: Record<string, string>;
  label: string;
  onPress: () => void;
}) {
  // Hooks first, return after: the failed case leaves below them, so their order holds when a load
  // goes from waiting to failed or to ready.
  const load = useMediaBytes(url, headers);
  // Turning bytes into a data URI costs time and memory in step with the photo, so it is redone
  // only when `load` changes. While the URI is null, an empty box of the photo's size holds the
  // place.
  const uri = useMemo(() => (load.state === 'ready' ? imageDataUri(load.bytes) : null), [load]);
  // The pressable goes too, so a photo that failed leaves no empty target to tap.
  if (load.state === 'failed') return null;
  return (
    <Pressable accessibilityRole={PHOTO_ROLE} accessibilityLabel={label} onPress={onPress}>
      {uri ? <FadingPhoto uri={uri} /> : <View style={styles.photo} />}
    </Pressable>
  );
}

/** How long a photo from the server takes to fade in once its bytes are here. */
export const PHOTO_FADE_MS = 120;

/**
 * Mounted only once there is a URI, so the fade starts with the picture and not with the request.
 * The effect depends on `opacity` alone, so a URI that changes while this is mounted is swapped in
 * without a second fade.
 */
function FadingPhoto({ uri }: { uri: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity can run on the native side, which keeps the fade smooth while the JavaScript thread
    // is busy. The web has no native driver, so it is switched off there.
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: PHOTO_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return (
    <Animated.Image
      testID="thread-photo"
      source={{ uri }}
      resizeMode="cover"
      fadeDuration={0}
      style={[styles.photo, { opacity }]}
    />
  );
}

/**
 * `photo` is shared by the inline picture, the waiting box and the fading picture, so the row
 * keeps its height when the bytes arrive and the list does not jump.
 */
const styles = StyleSheet.create({
  // The sides are fixed: own messages right, the school's left, also right to left.
  row: { direction: 'ltr', flexDirection: 'row', paddingHorizontal: 12 },
  column: { flexShrink: 1 },
  // Physical on purpose: the sides do not follow the reading direction.
  end: { marginLeft: 'auto' },
  start: { marginRight: 'auto' },
  inner: { gap: 4 },
  itemsEnd: { alignItems: 'flex-end' },
  itemsStart: { alignItems: 'flex-start' },
  italic: { fontStyle: 'italic' },
  bigEmoji: { fontSize: figureSize(42), lineHeight: 52.5 },
  photo: { width: 200, height: 140, borderRadius: 10, backgroundColor: withOpacity(black, 0.06) },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  underline: { textDecorationLine: 'underline' },
  target: { minHeight: 48 },
  shrink: { flexShrink: 1 },
  quote: {
    alignSelf: 'stretch',
    borderStartWidth: 3,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // At least 24 px each way: the smallest target a pointer is asked to hit.
  more: { minWidth: 24, minHeight: 24, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  reaction: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  reactionText: { fontSize: typeScale.body },
});
