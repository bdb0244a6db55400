/*
 * Supplies the shared parts of the list games: a page with its app bar, the buttons and the editor
 * for a typed list. The parts hold no game state; values come in as props and presses and edits go
 * out through callbacks, so the screen that uses them stays in charge. Colours come from the
 * theme, with toolIndigo as the usual accent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { toolIndigo } from '../tools/tool_palette';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Exported so that games mark right and wrong with the same two colours.
 */
export const gameGreen = FixedColors.green;
export const gameRed = FixedColors.red;

/** A list game's page: its app bar (with actions while a game shows) over the page background. */
export function ListGamePage({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const { tokens } = useAppTheme();
  // The top inset pads the outer view and the bottom one the inner view, so the bar and the
  // content clear the system areas while the page background still runs behind them.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} actions={actions} />
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

/** A text button of the app bar, such as "Edit list". */
export function BarTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Text style={text('subtitle', '700', toolIndigo)}>{label}</Text>
    </Pressable>
  );
}

/** A game's button: filled in its colour, or outlined with a label in it; faded while disabled. */
export function GameButton({
  label,
  onPress,
  disabled = false,
  outlined = false,
  color = toolIndigo,
  icon,
  big = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  outlined?: boolean;
  color?: Color;
  icon?: AppIconName;
  big?: boolean;
  testID?: string;
}) {
  const { text } = useAppTheme();
  // The colour that is not the fill: white on a filled button, the button's own colour on an
  // outlined one. Icon and label share it.
  const ink = outlined ? color : white;
  // Later styles win, so their order matters: big must follow the base style to raise the minimum
  // height from 52 to 88 and the radius from 14 to 20. An outlined button gets a border and no
  // fill, so the page shows through.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        big && styles.big,
        outlined ? { borderColor: color, borderWidth: 1.5 } : { backgroundColor: color },
        disabled && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={ink} /> : null}
      <Text style={[text(big ? 'headlineLarge' : 'titleSmall', '700', ink), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** Two equal buttons side by side. */
export function ButtonPair({ children }: { children: ReactNode }) {
  // Wraps each child in a cell with flex 1, which makes the widths equal whatever the labels. A
  // null child still gets a cell and leaves a gap, and a fragment counts as one child.
  return (
    <View style={styles.pair}>
      {Children.map(children, (child) => (
        <View style={styles.half}>{child}</View>
      ))}
    </View>
  );
}

/**
 * The editor of a list game: the hint, the list field filling the height left (its text is kept
 * by the screen, so "Edit list" comes back to it as typed) and the Start button.
 */
export function ListEditor({
  hint,
  placeholder,
  value,
  onChangeText,
  startLabel,
  onStart,
}: {
  hint: string;
  placeholder: string;
  /**
   * The field is fully controlled: it shows this value and reports edits through onChangeText,
   * keeping no copy.
   */
  value: string;
  onChangeText: (text: string) => void;
  startLabel: string;
  /**
   * Called without the text, because the owner of value already has it.
   */
  onStart: () => void;
}) {
  const { theme, text, tokens } = useAppTheme();
  // The field is a bare TextInput, so the theme's input colours, radius and padding are applied by
  // hand below.
  const input = theme.input;
  // The hint is shown above the field and also serves as its accessibility label, so changing it
  // changes both.
  return (
    <View style={styles.editor}>
      <Text style={text('subtitle', '500', tokens.textMuted)}>{hint}</Text>
      <TextInput
        testID="listField"
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={input.hint}
        multiline
        textAlignVertical="top"
        cursorColor={input.cursor}
        selectionColor={input.selection}
        style={[
          text('titleSmall', '400', tokens.textPrimary),
          styles.field,
          {
            backgroundColor: input.fill,
            borderColor: input.border,
            borderRadius: input.radius,
            paddingHorizontal: input.paddingHorizontal,
            paddingVertical: input.paddingVertical,
          },
        ]}
      />
      <GameButton testID="listStart" label={startLabel} onPress={onStart} />
    </View>
  );
}

/**
 * The page style is used for the outer and the inner view, and both need flex 1 for children such
 * as the editor to fill the height. The field takes what the hint and the button leave, but not
 * less than 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  editor: { flex: 1, padding: 16, gap: 12 },
  field: { flex: 1, borderWidth: 1, minHeight: 120 },
  barButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  big: { minHeight: 88, borderRadius: 20 },
  label: { textAlign: 'center', flexShrink: 1 },
  pair: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
  faded: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
});
