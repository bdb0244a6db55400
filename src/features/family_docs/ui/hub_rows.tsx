/*
 * Draws the parts of a list of people who can be messaged: divided lines, initials, an icon
 * square, an unread badge and the row itself. Row puts Avatar and Badge together with a message
 * button, while Lines wraps whatever rows it is handed. The parts keep no state of their own, so
 * unread counts and the busy flag must come from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { Busy } from './busy';
import { AppBrand } from '../../../core/theme/app_tokens';

export const ACCENT = AppBrand.primary;

/**
 * Each row gets a line above it, the first one included. Keys are positions, so if the rows are
 * reordered, any state inside them stays with the place and not with the person.
 */
export function Lines({ rows }: { rows: ReactNode[] }) {
  const { tokens } = useAppTheme();
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.border }}>
          {row}
        </View>
      ))}
    </>
  );
}

export function Avatar({ initials }: { initials: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(ACCENT, 0.12) }]}>
      <Text style={text('subtitle', '800', ACCENT)}>{initials}</Text>
    </View>
  );
}

export function IconSquare({ icon }: { icon: AppIconName }) {
  return (
    <View style={[styles.square, { backgroundColor: withOpacity(ACCENT, 0.12) }]}>
      <MaterialIcons
        name={icon}
        size={22}
        color={ACCENT}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

/**
 * Prints the count as it is, zero too; leaving it out at zero is up to the caller, as Row does.
 */
export function Badge({ count }: { count: number }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.badge}>
      <Text style={text('caption', '800', white)}>{count}</Text>
    </View>
  );
}

/**
 * While busy, a spinner takes the button's place in a box of the same 48 by 48 size, so the row
 * doesn't shift and a second press is impossible.
 */
export function Row({
  initials,
  name,
  second,
  unread,
  busy,
  buttonLabel,
  onMessage,
}: {
  initials: string;
  name: string;
  /** Null: a single line. */
  second: string | null;
  /**
   * Above zero it adds the badge and fills the chat icon; at zero there is no badge and the icon
   * is an outline.
   */
  unread: number;
  busy: boolean;
  buttonLabel: string;
  onMessage: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.row, styles.rowPad]}>
      <Avatar initials={initials} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
          {name}
        </Text>
        {second !== null ? (
          <Text numberOfLines={1} style={text('bodySmall', '500', ACCENT)}>
            {second}
          </Text>
        ) : null}
      </View>
      {unread > 0 ? <Badge count={unread} /> : null}
      {busy ? (
        <View style={styles.iconButton}>
          <Busy size="small" color={ACCENT} testID="cteach-busy" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onMessage}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={unread >= 1 ? 'chat-bubble' : 'chat-bubble-outline'}
            size={22}
            color={ACCENT}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The badge's minimum width equals its height of 22, so a single digit sits in a circle and longer
 * counts stretch it into a pill. The zero base width of grow gives the name the space left by its
 * neighbours, where it is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowPad: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 56 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  pressed: { opacity: 0.7 },
});
