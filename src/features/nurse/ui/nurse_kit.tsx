/*
 * Holds the building blocks that medical-room screens share: a list row, a small button, a section
 * title and the counter of saved visits. The counter is one module-level object, so a screen that
 * saves and a screen that waits see the same number; a reader compares it before and after and
 * never resets it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
export { useNurseServices } from '../state/nurse_services';

/** Counts saved visits, so that a screen that opened the visit log knows whether one was saved. */
export const savedVisits = { count: 0 };

/** A tappable row of a list: the whole row is the one button. */
export function RowButton({
  title,
  lines,
  icon,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Empty strings are dropped, so a caller can pass an optional detail as '' without leaving a
   * blank line.
   */
  lines: readonly string[];
  icon?: AppIconName;
  /**
   * Left out, the row is a plain view with no button role and no pressed look.
   */
  onPress?: () => void;
  /**
   * Applies to the tappable form only.
   */
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  const content = (
    <>
      {icon ? <MaterialIcons name={icon} size={22} color={tokens.textMuted} /> : null}
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{title}</Text>
        {lines
          .filter((line) => line !== '')
          .map((line, i) => (
            <Text key={i} style={text('bodySmall', '400', tokens.textMuted)}>
              {line}
            </Text>
          ))}
      </View>
    </>
  );
  // Kept as an array so that the plain view can use it as it is and the button can spread it and
  // add the dimmed style while pressed.
  const frame = [styles.row, { backgroundColor: tokens.surface }];
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** A small outlined action; at least 48 dp tall. */
export function SmallButton({
  label,
  onPress,
  disabled = false,
  filled = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, is announced to screen readers and dims the button in the same way as a
   * press does.
   */
  disabled?: boolean;
  /**
   * Fills the button with the accent colour and turns the label white to stay readable on it.
   */
  filled?: boolean;
}) {
  const { text, tokens } = useAppTheme();
  const accent = AppBrand.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        { borderColor: accent, backgroundColor: filled ? accent : 'transparent' },
        (pressed || disabled) && styles.pressed,
      ]}
    >
      <Text style={text('body', '700', filled ? white : tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

export function SectionTitle({ children }: { children: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
      {children}
    </Text>
  );
}

/**
 * `grow` gives the text column the width left beside the icon, so long lines wrap inside the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
  },
  pressed: { opacity: 0.6 },
  small: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginTop: 8 },
});
