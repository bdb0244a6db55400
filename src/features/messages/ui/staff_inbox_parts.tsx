/*
 * Draws the parts of the staff inbox, from single rows and family cards to filter chips, an option
 * sheet and round icon buttons. The wording of a row comes from plain functions that take the
 * conversation and the strings, so it can be worked out without rendering anything. Taps and
 * choices leave through callbacks, and selection, filters and data all come in as props. The only
 * state held here belongs to the entrance animation: its progress, the measured height and the
 * delay. Texts and colours are read from the locale and theme hooks during render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { countText } from '../../../core/l10n/format';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { PickerSheet } from '../../../widgets/pickers';
import type { TeacherConversation } from '../data/contact_records';
import { isUnread } from '../state/staff_inbox_controller';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

export const AMBER = FixedColors.amberStrong;
export const RED = FixedColors.red;
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Length of the fade itself; the stagger delay comes on top, so the last capped entry is done
 * after 336 + 220 = 556 ms.
 */
export const ENTRY_FADE_MS = 220;
export const ENTRY_STAGGER_MS = 28;
/**
 * Highest index that still adds delay. Without the cap, entry 100 would stay invisible for 2.8
 * seconds.
 */
const STAGGER_CAP = 12;

/**
 * An inbox entry as it is built: fades in while rising from 5 % of its own height, each a little
 * after the one above it (from the 13th on, all at once).
 */
export function EntryAppear({ index, children }: { index: number; children: ReactNode }) {
  // Held in state so that the same animated value lasts as long as the entry is mounted. A new one
  // on each render would set the opacity back to 0 and run the effect again.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout event, so until then the entry fades without any offset.
  const [height, setHeight] = useState(0);
  // Fixed on mount. If the entry later gets another index, its delay stays the same and the
  // animation does not start over.
  const [delay] = useState(() => ENTRY_STAGGER_MS * Math.min(index, STAGGER_CAP));
  useEffect(() => {
    // The native driver handles opacity and transforms but not layout properties, which is why the
    // entry moves by translateY and not by a margin or a top offset.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_FADE_MS,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    // Ends an animation that is still waiting or running when the entry unmounts.
    return () => animation.stop();
  }, [progress, delay]);
  // Made anew on each render, so the measured height takes effect as soon as it is known. An entry
  // 80 high starts 4 below its place and is 2 below it at progress 0.5.
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.05, 0] });
  return (
    <Animated.View
      testID="inbox-entry"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity: progress, transform: [{ translateY: rise }] }}
    >
      {children}
    </Animated.View>
  );
}

/** The short label beside a row's name: who the thread is with. */
export function scopeLabel(row: TeacherConversation, strings: AppStrings): string | null {
  // A colleague's thread, like any audience not listed, ends in the default and gets no label.
  switch (row.audience) {
    case 'student':
      return strings.t('tmsg.scopeStudent');
    case 'parent':
      // A known class name such as 7B says more than the general word and wins. The fallback
      // string is trimmed because cleanSubtitle uses the same string in front of a name, while
      // here it stands alone.
      return row.className ?? strings.t('tmsg.scopeParent').trim();
    case 'channel':
    case 'announcement':
      return strings.t('tmsg.tabGroups');
    default:
      return null;
  }
}

/** The server writes "Parent of <name>" in English; the words are shown in the user's language. */
export function cleanSubtitle(subtitle: string, strings: AppStrings): string {
  // The trailing space belongs to the match, and slicing by the prefix length leaves just the name
  // to put after the translated words. A subtitle without this exact English start, such as "Class
  // 7B", comes back unchanged.
  const prefix = 'Parent of ';
  return subtitle.startsWith(prefix)
    ? `${strings.t('tmsg.scopeParent')} ${subtitle.slice(prefix.length)}`
    : subtitle;
}

/** The second line of a row: its cleaned subtitle and, in oversight mode, whose thread it is. */
export function secondLine(row: TeacherConversation, oversight: boolean, strings: AppStrings): string {
  // Checked first, so a group has no second line even in oversight mode. InboxRow takes the empty
  // string as a sign to leave the line out.
  if (row.isGroup) return '';
  const parts: string[] = [];
  // Compared with the raw English word, so the test has to come before any translation. A bare
  // "Student" is dropped, whatever the user's language.
  if (row.subtitle && row.subtitle !== 'Student') parts.push(cleanSubtitle(row.subtitle, strings));
  // A thread without a staff name is shown as the office's: "Class 7B" with no name reads "Class
  // 7B · 👤 School office" in English.
  if (oversight) parts.push(`👤 ${row.staffName ?? strings.t('tmsg.office')}`);
  return joinLine(parts);
}

/**
 * Keyed by the lastKind of a conversation. "Text" is left out on purpose of the lookup, as
 * InboxRow handles it before, and an unlisted kind gets a chat bubble there.
 */
const KIND_ICONS: Record<string, IconName> = {
  Image: 'photo',
  Video: 'videocam',
  Voice: 'mic',
  File: 'attach-file',
};

/**
 * Draws the number as it is given, zero included, so the caller decides whether a badge belongs
 * there at all.
 */
export function UnreadBadge({ count }: { count: number }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.badge}>
      <Text style={text('overline', '800', white)}>{count}</Text>
    </View>
  );
}

/** One thread of the inbox, on a card of its own or inside a family card. */
export function InboxRow({
  row,
  selected,
  inCard,
  searching,
  oversight,
  onOpen,
  onActions,
}: {
  row: TeacherConversation;
  selected: boolean;
  /**
   * True inside a family card, which has a border and background already: the row then drops its
   * own, and its scope label too.
   */
  inCard: boolean;
  /**
   * The archive mark is drawn only while this is set.
   */
  searching: boolean;
  oversight: boolean;
  onOpen: () => void;
  /**
   * Runs on a long press; without it a long press has no action of its own.
   */
  onActions?: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // One flag decides the bold weights, the accent colour of the time and the badge, and it also
  // suppresses the awaiting-reply mark, so a row never shows both.
  const unread = isUnread(row);
  const label = inCard ? null : scopeLabel(row, strings);
  const second = secondLine(row, oversight, strings);
  // Null for plain text, which frees the place for the done-all mark of the user's own messages. A
  // photo the user sent therefore shows the photo icon and not the mark.
  const kindIcon = row.lastKind === 'Text' ? null : (KIND_ICONS[row.lastKind] ?? 'chat-bubble-outline');
  // A direct thread between staff keeps the initials avatar even when it is flagged as a group.
  const groupThread = row.isGroup && !row.isStaffDirect;
  let avatar: ReactNode;
  // Selection is tested first and replaces either avatar. Inside a family card the selected border
  // is not drawn, so there the check mark is what shows the selection.
  if (selected)
    avatar = (
      <View style={[styles.roundAvatar, { backgroundColor: AppBrand.primary }]}>
        <MaterialIcons name="check" size={24} color={white} />
      </View>
    );
  else if (groupThread)
    avatar = (
      <View style={[styles.roundAvatar, { backgroundColor: withOpacity(AppBrand.primary, 0.12) }]}>
        <MaterialIcons
          name={row.audience === 'announcement' ? 'campaign' : 'groups'}
          size={24}
          color={AppBrand.primary}
        />
      </View>
    );
  else avatar = <ChildAvatar initials={row.initials} size={48} />;
  // Later styles override earlier ones, so the 1.5 border of a selected card replaces the
  // hairline. The muted and archived marks share the bottom corner: a muted thread shows the bell
  // even if it is archived, while the pin has the top corner to itself.
  return (
    <Pressable
      testID={`inbox-row-${row.publicId}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onOpen}
      onLongPress={onActions}
      style={({ pressed }) => [
        styles.row,
        !inCard && [styles.card, { backgroundColor: tokens.surface, borderColor: tokens.divider }],
        !inCard && selected && styles.selectedCard,
        pressed && styles.pressed,
      ]}
    >
      <View>
        {avatar}
        {row.isPinned ? (
          <MaterialIcons name="push-pin" size={14} color={AMBER} style={styles.markTop} />
        ) : null}
        {row.isMuted ? (
          <MaterialIcons
            name="notifications-off"
            size={14}
            color={tokens.textMuted}
            style={styles.markBottom}
          />
        ) : row.isArchived && searching ? (
          <MaterialIcons name="archive" size={14} color={tokens.textMuted} style={styles.markBottom} />
        ) : null}
      </View>
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[text('subtitle', unread ? '800' : '600', tokens.textPrimary), styles.shrink]}
          >
            {row.name}
          </Text>
          {label ? (
            <View style={styles.scope}>
              <Text numberOfLines={1} style={text('overline', '700', AppBrand.primary)}>
                {label}
              </Text>
            </View>
          ) : null}
          <Text
            style={[
              text('caption', unread ? '800' : '400', unread ? AppBrand.primary : tokens.textMuted),
              styles.time,
            ]}
          >
            {row.lastTime}
          </Text>
        </View>
        {second !== '' ? (
          <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
            {second}
          </Text>
        ) : null}
        <View style={styles.line}>
          {kindIcon ? (
            <MaterialIcons name={kindIcon} size={15} color={tokens.textMuted} />
          ) : row.lastFromMe ? (
            <MaterialIcons name="done-all" size={15} color={tokens.textMuted} />
          ) : null}
          <Text
            numberOfLines={1}
            style={[text('bodyCompact', unread ? '700' : '400', tokens.textMuted), styles.shrink]}
          >
            {row.lastMessage === '' ? '—' : row.lastMessage}
          </Text>
          {row.awaitingReply && !unread ? (
            <View style={styles.awaiting}>
              <Text style={text('overline', '700', AMBER)}>{strings.t('tmsg.awaiting')}</Text>
            </View>
          ) : null}
          {unread ? <UnreadBadge count={row.unreadCount} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The threads of one family under one header. */
export function FamilyCard({
  familyNumber,
  rows,
  children,
}: {
  familyNumber: string;
  /**
   * Used for the two figures in the header only. The rows themselves are drawn by the children, so
   * both have to cover the same threads.
   */
  rows: readonly TeacherConversation[];
  children: ReactNode;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Adds up messages, not threads: rows with 2, 0 and 3 unread show 5. An empty list gives 0 and
  // no badge.
  const unread = rows.reduce((sum, row) => sum + row.unreadCount, 0);
  return (
    <View
      testID={`family-${familyNumber}`}
      style={[styles.card, { backgroundColor: tokens.surface, borderColor: tokens.divider }]}
    >
      <View style={styles.familyHeader}>
        <MaterialIcons name="family-restroom" size={20} color={AppBrand.primary} />
        <Text style={[text('bodyCompact', '800', tokens.textPrimary), styles.grow]}>
          {`${strings.t('tmsg.family')} ${familyNumber} · ${countText(strings, 'tmsg.threadCount', rows.length)}`}
        </Text>
        {unread > 0 ? <UnreadBadge count={unread} /> : null}
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
      {children}
    </View>
  );
}

/** A filter chip: filled in the accent colour while its filter is set. */
export function FilterChip({
  label,
  active,
  onPress,
  dropDown = false,
  accent = AppBrand.primary,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  dropDown?: boolean;
  accent?: string;
  testID?: string;
}) {
  const { tokens, text } = useAppTheme();
  // An active chip has white text on the accent. An inactive one uses the normal text colour,
  // unless it was given an accent of its own, which then colours its text and arrow.
  const color = active ? white : accent === AppBrand.primary ? tokens.textPrimary : accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: active ? accent : tokens.divider, backgroundColor: active ? accent : tokens.surface },
      ]}
    >
      <Text style={text('bodySmall', '700', color)}>{label}</Text>
      {dropDown ? <MaterialIcons name="arrow-drop-down" size={20} color={color} /> : null}
    </Pressable>
  );
}

/** "Any" and then each option; the choice's id, "" for any, or null when dismissed. */
export function OptionSheet({
  title,
  options,
  current,
  onClose,
}: {
  title: string;
  options: readonly { publicId: string; name: string }[];
  /**
   * Null marks "any" as chosen, although picking that entry reports "". A caller that keeps the
   * choice has to turn "" into null before passing it back, or no entry is checked.
   */
  current: string | null;
  onClose: (choice: string | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Builds one radio entry for "any" and the options alike. A tap reports the id at once, with no
  // separate confirm step. The empty id gets a key of its own in the list.
  const entry = (id: string, label: string, chosen: boolean) => (
    <Pressable
      key={id === '' ? 'any' : id}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onClose(id)}
      style={styles.option}
    >
      <Text style={text('subtitle', chosen ? '800' : '600', chosen ? AppBrand.primary : tokens.textPrimary)}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <PickerSheet visible title={title} onClose={() => onClose(null)}>
      {entry('', strings.t('tmsg.fAny'), current === null)}
      {options.map((option) => entry(option.publicId, option.name, option.publicId === current))}
    </PickerSheet>
  );
}

/** A round button with an icon; its label names it for screen readers. */
export function BarButton({
  icon,
  label,
  onPress,
  disabled = false,
  color,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Without it the icon takes the foreground colour of the app bar.
   */
  color?: string;
}) {
  const { theme } = useAppTheme();
  // A disabled button is dimmed the same way as a pressed one, and it takes no presses.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, (pressed || disabled) && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? theme.appBar.foreground} />
    </Pressable>
  );
}

/**
 * Start and end are used in place of left and right, so marks and times change sides in
 * right-to-left layouts. The automatic start margin pushes the time to the far end of its line.
 * The badge is a circle of 20 for a short number and grows into a pill when the digits and the 6
 * of padding on both sides need more.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 72 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  selectedCard: { borderWidth: 1.5, borderColor: AppBrand.primary },
  pressed: { opacity: 0.6 },
  roundAvatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  markTop: { position: 'absolute', top: -2, end: -2 },
  markBottom: { position: 'absolute', bottom: -2, end: -2 },
  grow: { flex: 1, gap: 3 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { marginStart: 'auto' },
  scope: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: withOpacity(AppBrand.primary, 0.1),
    flexShrink: 1,
  },
  awaiting: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: withOpacity(AMBER, 0.12),
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppBrand.primary,
  },
  familyHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  barButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
