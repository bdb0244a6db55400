import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { startAligned } from '../../../core/l10n/start_aligned';
import { isoDate } from '../models/trip_models';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The trip screens' fixed colours, the same in the light and the dark look. */
export const tripColors = {
  accent: AppBrand.primary,
  green: FixedColors.green,
  amber: FixedColors.amberStrong,
  red: FixedColors.red,
  violet: AppBrand.secondary,
} as const;

// The fixed colours are too light to read as small text on a light card: there, words and filled
// buttons take a deeper shade of the same hue, while the tints keep the fixed colour.
const lightInk: Readonly<Record<string, Color>> = {
  [tripColors.accent]: FixedColors.indigoDeep,
  [tripColors.green]: FixedColors.greenDeep,
  [tripColors.amber]: FixedColors.amberDeep,
  [tripColors.red]: FixedColors.redDeep,
  [tripColors.violet]: FixedColors.violetDeep,
};

/** The shade a colour is written in: deeper on the light look, the colour itself on the dark. */
export function useInk(): (color: Color) => Color {
  const { dark, tokens } = useAppTheme();
  return (color) => {
    if (dark) return color;
    if (color === tokens.textMuted) return tokens.textPrimary;
    return lightInk[color] ?? color;
  };
}

/** A consent value's label key and colour; anything but approved or declined reads as pending. */
export function consentLook(consent: string): {
  key: 'trip.consentApproved' | 'trip.consentDeclined' | 'trip.consentPending';
  color: Color;
} {
  if (consent === 'Approved') return { key: 'trip.consentApproved', color: tripColors.green };
  if (consent === 'Declined') return { key: 'trip.consentDeclined', color: tripColors.red };
  return { key: 'trip.consentPending', color: tripColors.amber };
}

/** The day, then " · " and the departure, then " → " and the return when there are times. */
export function whenLine(trip: { date: Date; departTime: string | null; returnTime: string | null }): string {
  let line = isoDate(trip.date);
  if (trip.departTime !== null) line += ` · ${trip.departTime}`;
  if (trip.returnTime !== null) line += ` → ${trip.returnTime}`;
  return isolateLtr(line);
}

/** The names of a trip's classes as the school writes lists: joined by the Arabic comma. */
export const classNames = (classes: readonly { name: string }[]) => classes.map((c) => c.name).join('، ');

export function Icon({ name, color, size = 16 }: { name: IconName; color: Color; size?: number }) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** A label in its colour over the same colour at 12%. */
export function TripChip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  const ink = useInk();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('overline', '700', ink(color))}>{label}</Text>
    </View>
  );
}

/** A count: the label, a space and the number, over its colour at 10%. */
export function StatChip({ label, count, color }: { label: string; count: number; color: Color }) {
  const { text } = useAppTheme();
  const ink = useInk();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={text('label', '700', ink(color))}>{`${label} ${isolateLtr(String(count))}`}</Text>
    </View>
  );
}

/** A muted icon and a line of text. */
export function IconLine({ icon, label }: { icon: IconName; label: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.line}>
      <Icon name={icon} color={tokens.textMuted} />
      <Text style={[text('bodySmall', '400', tokens.textPrimary), styles.grow, startAligned]}>{label}</Text>
    </View>
  );
}

/** An outlined or filled button with an icon. */
export function TripButton({
  label,
  icon,
  onPress,
  disabled = false,
  color,
  filled = false,
  grow = false,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  color?: Color;
  filled?: boolean;
  grow?: boolean;
}) {
  const { text, tokens } = useAppTheme();
  const ink = useInk()(color ?? tripColors.accent);
  const fore = filled ? white : ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: ink } : { borderColor: tokens.border, borderWidth: 1 },
        grow && styles.grow,
        disabled && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} color={fore} size={18} />
      <Text style={[text('body', '700', fore), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/** A borderless button. */
export function TextAction({
  label,
  onPress,
  icon,
  color,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  color?: Color;
  disabled?: boolean;
}) {
  const { text } = useAppTheme();
  const ink = useInk()(color ?? tripColors.accent);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, disabled && styles.faded, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} color={ink} size={18} /> : null}
      <Text style={[text('body', '700', ink), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, alignSelf: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  textButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
