/*
 * Draws a themed button whose look and behaviour follow from two facts: whether it has an action
 * and whether that action is running. Either can block presses, but only a missing action changes
 * the colours, so the two are worked out separately before rendering.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { white } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';

export interface PrimaryButtonProps {
  /** Already translated. */
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /** While true a spinner replaces the label and presses are ignored. */
  busy?: boolean;
  /**
   * The spinner's id is derived from this one: "save" gives "save.busy", and without an id the
   * spinner has none either.
   */
  testID?: string;
}

/** The full-width main action of a form. */
export function PrimaryButton({ label, onPressed, busy = false, testID }: PrimaryButtonProps) {
  const { theme, text } = useAppTheme();
  const style = theme.elevatedButton;
  // Busy with an action gives disabled true but inactive false, so the normal background stays;
  // without an action both are true, even while busy.
  const disabled = busy || !onPressed;
  // A busy button keeps its colour: it is working, not unavailable.
  const inactive = !onPressed;
  // The accessible label is set explicitly because the spinner replaces the text that would
  // otherwise name the button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPressed?.()}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: style.minHeight,
          borderRadius: style.radius,
          backgroundColor: inactive ? style.disabledBackground : style.background,
        },
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID={testID ? `${testID}.busy` : undefined}
          size={22}
          color={white}
          accessibilityLabel={label}
        />
      ) : (
        <Text
          numberOfLines={2}
          style={[
            text(style.textSize, '700', inactive ? style.disabledForeground : style.foreground),
            styles.label,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.88 },
});
