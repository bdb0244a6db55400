/*
 * Gives the survey screens one shared look: named colours, icon-led buttons, chips, a switch row
 * and the style table behind them. The components keep no state of their own; the caller passes in
 * labels, colours and the current value, and a press goes straight back through a callback. Most
 * text and surface colours come from the app theme at render time, while the brand indigo stays
 * the same in both the light and the dark look. Icons go through one private helper that hides
 * them from screen readers, so a control has to get its spoken name from its text or its label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppSwitch } from '../../../widgets/app_switch';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at type checking
 * rather than drawing a wrong glyph.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Read once when the module loads and also used in style tables built at that moment, so it cannot
 * follow a change of theme the way values from useAppTheme do.
 */
export const indigo = AppBrand.primary;
export const red = FixedColors.red;
export const amber = FixedColors.amber;

/** Green and red deep enough to read as text on a light card; the fixed shades in the dark look. */
export function useSurveyInk(): { done: Color; danger: Color } {
  // This calls a hook, so useSurveyInk must itself run during a component's render and not inside
  // a press handler.
  const { dark } = useAppTheme();
  return dark
    ? { done: FixedColors.green, danger: red }
    : { done: FixedColors.greenDeep, danger: FixedColors.redDeep };
}

/**
 * Both hiding props are needed: accessibilityElementsHidden works on iOS and
 * importantForAccessibility on Android. Without them a screen reader could stop on the glyph as
 * well as on the control around it.
 */
function Icon({ name, color, size = 20 }: { name: IconName; color: Color; size?: number }) {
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

/** A small label in its colour over the same colour at low opacity. */
export function StateChip({ label, color }: { label: string; color: Color }) {
  // One colour serves for text and background: the text takes it in full and the background at
  // 0.12 opacity, so callers should pass a shade that reads well on a faint tint of itself.
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('label', '700', color)}>{label}</Text>
    </View>
  );
}

/** An outlined button with an icon; `color` tints its text and icon. */
export function OutlineButton({
  label,
  icon,
  onPress,
  disabled = false,
  color,
  wide = false,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  color?: Color;
  wide?: boolean;
}) {
  const { text, tokens } = useAppTheme();
  // Without a colour the button is drawn in the brand primary. The border does not follow this
  // value; it keeps the theme's border colour, so a danger button differs in its text and icon
  // alone.
  const ink = color ?? AppBrand.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outline,
        { borderColor: tokens.border },
        wide && styles.wide,
        disabled && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} color={ink} size={18} />
      <Text style={[text('body', '700', ink), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/** A filled indigo button with an icon. */
export function FilledButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  const { text } = useAppTheme();
  // White ink is fixed here because the background is the fixed indigo of the style table, not a
  // theme surface that could turn light.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
    >
      <Icon name={icon} color={white} size={18} />
      <Text style={[text('bodyLarge', '800', white), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/** A chip of a set: a radio when only one may be chosen, a checkbox otherwise. */
export function Chip({
  label,
  selected,
  onPress,
  role = 'radio',
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * The role changes only what assistive technology announces. The chip does not enforce single
   * choice: the caller must clear the other chips of a radio set.
   */
  role?: 'radio' | 'checkbox';
}) {
  // The look follows selected alone, so a press changes nothing on screen until the caller passes
  // a new value. The check icon exists only while selected, which makes a chosen chip wider and
  // can move its neighbours.
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        {
          backgroundColor: selected ? withOpacity(AppBrand.primary, 0.14) : tokens.surface,
          borderColor: selected ? AppBrand.primary : tokens.border,
        },
        pressed && styles.pressed,
      ]}
    >
      {selected ? <Icon name="check" color={AppBrand.primary} size={16} /> : null}
      <Text
        style={[text('bodyCompact', '700', selected ? AppBrand.primary : tokens.textPrimary), styles.shrink]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A labelled switch; the row is the control. */
export function SwitchRow({
  label,
  value,
  onChange,
  bold = false,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  bold?: boolean;
}) {
  // The label is both drawn and given to the switch as its accessible name, since the text beside
  // it is a separate element. The text grows to fill the row and pushes the switch to the far end.
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[text('bodyLarge', bold ? '700' : '500', tokens.textPrimary), styles.grow]}>{label}</Text>
      <AppSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: indigo }}
      />
    </View>
  );
}

/** An icon-only button named by its label. */
export function IconAction({
  label,
  icon,
  color,
  size = 22,
  onPress,
}: {
  /**
   * Not drawn anywhere: it is the button's only name for a screen reader, because the icon itself
   * is hidden.
   */
  label: string;
  icon: IconName;
  color: Color;
  size?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}

/**
 * Buttons and chips use a minimum height of 48 so that large system text can make them taller. The
 * icon button is a fixed 48 square, which leaves a default 22 icon 13 of pressable room on each
 * side. The shrink style lets a long label wrap inside its row instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  outline: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  wide: { alignSelf: 'stretch' },
  filled: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: indigo,
  },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1.5,
    flexShrink: 1,
  },
  switchRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
