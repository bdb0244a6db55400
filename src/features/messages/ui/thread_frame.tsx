import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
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

/**
 * The compose bar: quick replies, the attach button, the field and the send button (a record
 * button while the field is empty). `above` sits over the quick replies.
 */
export function ComposeBar({
  input,
  quickReplies,
  labels,
  above,
  plainField = false,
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
  onInput: (text: string) => void;
  onSend: () => void;
  onAttach?: () => void;
  onRecord?: () => void;
}) {
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  const rtl = isRtl(useLocale().lang);
  const field = useRef<TextInput>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const canSend = input.trim() !== '';
  return (
    <View style={[styles.inputBar, { borderTopColor: tokens.divider, backgroundColor: tokens.surface }]}>
      {above}
      <QuickReplyStrip
        replies={quickReplies}
        onPick={(reply) => {
          const next = withQuickReply(input, reply.body);
          onInput(next);
          setSelection({ start: next.length, end: next.length });
          field.current?.focus();
        }}
      />
      <View style={styles.compose}>
        {onAttach ? (
          <Pressable
            testID="attach-button"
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={canSend ? labels.send : strings.t('chat.holdToRecord')}
          onPress={canSend ? onSend : onRecord}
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
