import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { QuickReplyStrip, TypingDotsBubble } from '../../../widgets/chat';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import type { QuickReply } from '../data/message_records';
import { withQuickReply } from './thread_layout';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { idleGesture, LONG_PRESS_MS, type MicAction, stepMicGesture, type MicEvent } from './mic_gesture';

// What the family and the staff thread draw alike: the page with its app bar, the list's
// header and footer, the way back from a jump, the reply bar and the compose bar.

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
  actions: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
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
          <Text {...heading(1)} numberOfLines={2} style={text('titleSmall', '700', theme.appBar.foreground)}>
            {title}
          </Text>
          {presence ? <Text style={text('caption', '400', tokens.textMuted)}>{presence}</Text> : null}
        </View>
        {actions}
      </View>
      <View style={[styles.body, { backgroundColor: withOpacity(AppBrand.primary, 0.03) }]}>{body}</View>
      {footer}
      <View style={{ height: insets.bottom }} />
    </View>
  );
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

/** The list's header while there is more before the first message on show. */
export function EarlierButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.earlier}>
      {loading ? (
        <ActivityIndicator color={AppBrand.primary} />
      ) : (
        <Text style={text('bodySmall', '700', AppBrand.primary)}>{strings.t('chat.loadEarlier')}</Text>
      )}
    </Pressable>
  );
}

/** The list's footer while the other side types. */
export function TypingFooter() {
  const strings = useStrings();
  return (
    <View style={styles.typing}>
      <TypingDotsBubble label={strings.t('tmsg.typing')} />
    </View>
  );
}

/** The row of the message a jump or a search went to. */
export const highlightStyle = { backgroundColor: withOpacity(FixedColors.amberStrong, 0.18) };

export const listContentStyle = { paddingVertical: 10 };

/** Over a window around one message: the way back to the newest page. */
export function BackToLatest({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <View pointerEvents="box-none" style={styles.backLayer}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.backButton}>
        <MaterialIcons name="arrow-downward" size={18} color={white} />
        <Text style={text('bodyCompact', '700', white)}>{strings.t('chat.backToLatest')}</Text>
      </Pressable>
    </View>
  );
}

/** The message being replied to, above the compose bar. */
export function ReplyBar({
  heading: title,
  preview,
  withIcon = false,
  onClose,
}: {
  heading: string;
  preview: string;
  withIcon?: boolean;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View
      testID="reply-bar"
      style={[styles.replyBar, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}
    >
      {withIcon ? <MaterialIcons name="reply" size={20} color={AppBrand.primary} /> : null}
      <View style={styles.grow}>
        <Text style={text('label', '800', AppBrand.primary)}>{title}</Text>
        <Text numberOfLines={1} style={text('bodySmall', '400', tokens.textPrimary)}>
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

/** The texts of a compose bar, which differ between the two sides. */
export interface ComposeLabels {
  attach: string;
  placeholder: string;
  send: string;
}

/** How long the send and microphone marks take to fade and scale into each other. */
export const MARK_SWAP_MS = 180;

/**
 * The compose bar: quick replies, the attach button, the field and the send button (a record
 * button while the field is empty). `above` sits over the quick replies. While `recordingRow` is
 * given it stands in for the row, which stays mounted beneath it so that a held microphone keeps
 * its press through the swap.
 */
export function ComposeBar({
  input,
  quickReplies,
  labels,
  above,
  plainField = false,
  recordingRow,
  onInput,
  onSend,
  onAttach,
  onRecord,
}: {
  input: string;
  quickReplies: readonly QuickReply[];
  labels: ComposeLabels;
  above?: ReactNode;
  /** No automatic capitals; corrections on. */
  plainField?: boolean;
  recordingRow?: ReactNode;
  onInput: (text: string) => void;
  onSend: () => void;
  onAttach?: () => void;
  onRecord?: RecordActions;
}) {
  const { tokens, text, theme } = useAppTheme();
  const field = useRef<TextInput>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const recording = recordingRow !== undefined && recordingRow !== null;
  const hidden = recording
    ? ({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      } as const)
    : null;
  return (
    <View style={[styles.inputBar, { borderTopColor: tokens.divider, backgroundColor: tokens.surface }]}>
      {recording ? null : above}
      {recording ? null : (
        <QuickReplyStrip
          replies={quickReplies}
          onPick={(reply) => {
            const next = withQuickReply(input, reply.body);
            onInput(next);
            setSelection({ start: next.length, end: next.length });
            field.current?.focus();
          }}
        />
      )}
      <View style={recording ? styles.clip : null}>
        <View {...hidden} style={[styles.compose, recording && styles.under]}>
          {onAttach ? (
            <Pressable
              testID="attach-button"
              focusable={!recording}
              accessibilityRole="button"
              accessibilityLabel={labels.attach}
              onPress={onAttach}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="attach-file" size={24} color={tokens.textMuted} />
            </Pressable>
          ) : null}
          <TextInput
            ref={field}
            testID="compose-field"
            focusable={!recording}
            value={input}
            onChangeText={(value) => {
              setSelection(undefined);
              onInput(value);
            }}
            selection={selection}
            multiline
            numberOfLines={1}
            {...(plainField ? { autoCapitalize: 'none' as const, autoCorrect: true } : null)}
            placeholder={labels.placeholder}
            accessibilityLabel={labels.placeholder}
            placeholderTextColor={tokens.textMuted}
            style={[
              text('subtitle', '400', tokens.textPrimary),
              styles.field,
              { backgroundColor: theme.input.fill, borderColor: tokens.inputBorder },
            ]}
          />
          <SendMicButton
            hasText={input.trim() !== ''}
            recording={recording}
            sendLabel={labels.send}
            onSend={onSend}
            record={onRecord}
          />
        </View>
        {recording ? <View testID="recording-row">{recordingRow}</View> : null}
      </View>
    </View>
  );
}

/** A click this soon after a press on the button is that press's own. */
const CLICK_AFTER_PRESS_MS = 1_000;

/** What the microphone does: a tap or a long press starts, a slide cancels, the release sends. */
export interface RecordActions {
  start: () => void;
  cancel: () => void;
  stopAndSend: () => void;
}

/** Where a press is on the page; a mouse on the web reports it the same way as a finger. */
function pageX(event: GestureResponderEvent): number {
  return event.nativeEvent.pageX;
}

/**
 * The round button at the end of the compose row: send while the field holds text, else the
 * microphone, held to record. Its own responder (not a pressable) so that moves reach it.
 */
function SendMicButton({
  hasText,
  recording,
  sendLabel,
  onSend,
  record,
}: {
  hasText: boolean;
  recording: boolean;
  sendLabel: string;
  onSend: () => void;
  record?: RecordActions;
}) {
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  const [pressed, setPressed] = useState(false);
  const gesture = useRef(idleGesture);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handlers read what is true now, not what was true when the press began.
  const live = useRef({ hasText, recording, onSend, record });
  useLayoutEffect(() => {
    live.current = { hasText, recording, onSend, record };
  });
  const [swap] = useState(() => new Animated.Value(hasText ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(swap, {
      toValue: hasText ? 1 : 0,
      duration: MARK_SWAP_MS,
      easing: Easing.inOut(Easing.ease),
      // Two small marks: driven from here, so the swap runs the same on every build.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [hasText, swap]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const perform = (action: MicAction | null) => {
    const now = live.current;
    if (action === 'send') now.onSend();
    else if (action === 'startRecording') now.record?.start();
    else if (action === 'cancelRecording') now.record?.cancel();
    else if (action === 'stopAndSend') now.record?.stopAndSend();
  };
  const step = (event: MicEvent) => {
    const next = stepMicGesture(gesture.current, event);
    gesture.current = next.state;
    perform(next.action);
  };
  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A press that ends on the button is followed by the browser's click; the click alone (a screen
  // reader's activation) is a tap.
  const pressEnded = useRef(-Infinity);
  const end = (event: MicEvent) => {
    clearTimer();
    setPressed(false);
    pressEnded.current = Date.now();
    step(event);
  };
  const tap = () => perform(live.current.hasText ? 'send' : 'startRecording');

  const label = hasText ? sendLabel : strings.t('chat.holdToRecord');
  // Not in the view's types: the browser's events, and the new architecture's click.
  const domEvents = {
    onClick: () => {
      if (Date.now() - pressEnded.current > CLICK_AFTER_PRESS_MS) tap();
    },
    // Enter or Space on a focused button, as a pressable would take them.
    ...(Platform.OS === 'web'
      ? {
          onKeyDown: (event: {
            key?: string;
            nativeEvent?: { key?: string };
            preventDefault?: () => void;
          }) => {
            const key = event.key ?? event.nativeEvent?.key;
            if (key !== 'Enter' && key !== ' ') return;
            event.preventDefault?.();
            tap();
          },
        }
      : null),
  };
  const sendMark = {
    opacity: swap,
    transform: [{ scale: swap.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
  };
  const micMark = {
    opacity: swap.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: swap.interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] }) }],
  };
  return (
    <View
      testID="send-mic-button"
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={!recording}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={tap}
      {...domEvents}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => gesture.current.phase === 'idle'}
      onResponderGrant={(event) => {
        setPressed(true);
        step({ type: 'down', x: pageX(event), rtl });
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          const now = live.current;
          step({ type: 'longPress', hasText: now.hasText, recording: now.recording });
        }, LONG_PRESS_MS);
      }}
      onResponderMove={(event) => step({ type: 'move', x: pageX(event), recording: live.current.recording })}
      onResponderRelease={() =>
        end({ type: 'up', hasText: live.current.hasText, recording: live.current.recording })
      }
      onResponderTerminate={() => end({ type: 'lost' })}
      style={[styles.send, pressed && styles.pressed]}
    >
      <GradientFill id="sendButton" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
      <Animated.View testID="mic-mark" style={[styles.mark, micMark]} pointerEvents="none">
        <MaterialIcons name="mic" size={22} color={white} />
      </Animated.View>
      <Animated.View testID="send-mark" style={[styles.mark, sendMark]} pointerEvents="none">
        <MaterialIcons name="send" size={22} color={white} style={rtl ? styles.mirrored : null} />
      </Animated.View>
    </View>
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
  earlier: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  typing: { paddingHorizontal: 12 },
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
  compose: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 10, paddingBottom: 8 },
  // Beneath the recording row, which covers it, out of sight, still holding a press begun on it.
  clip: { overflow: 'hidden' },
  under: { position: 'absolute', top: 0, start: 0, end: 0, opacity: 0 },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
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

/** The microphone's actions on a thread's attachments. */
export function recordActions(attachments: {
  startRecording(): Promise<void>;
  cancelRecording(): Promise<void>;
  stopAndSendRecording(): Promise<void>;
}): RecordActions {
  return {
    start: () => void attachments.startRecording(),
    cancel: () => void attachments.cancelRecording(),
    stopAndSend: () => void attachments.stopAndSendRecording(),
  };
}
