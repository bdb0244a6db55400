/*
 * Draws a label above a bordered box that holds an optional icon and a single-line input. The text
 * belongs to the parent, which passes it in and hears of each edit; the field itself keeps only
 * whether it has focus. That flag and the editable setting pick the border from the theme's input
 * style, and the paddings follow the border's width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';

/**
 * These go straight to the TextInput, spread before the field's own props so that they cannot
 * override them. The exception is editable, which is taken out because it also picks the colours.
 */
export interface AppFieldProps extends Pick<
  TextInputProps,
  'autoCapitalize' | 'autoComplete' | 'textContentType' | 'maxLength' | 'editable' | 'testID' | 'autoFocus'
> {
  /**
   * The input is controlled: an edit stays only if the parent passes the new text back here.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Shown above the field; already translated. */
  label: string;
  /** Hides the typed characters. */
  obscure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** The action key of the soft keyboard. */
  textInputAction?: TextInputProps['returnKeyType'];
  /** A leading icon inside the field. */
  icon?: AppIconName;
  /**
   * Receives the text from the submit event rather than from the value prop.
   */
  onSubmitted?: (text: string) => void;
}

/** A labelled one-line text field in the app's input style. */
export function AppField({
  value,
  onChangeText,
  label,
  obscure = false,
  keyboardType,
  textInputAction,
  icon,
  onSubmitted,
  editable = true,
  ...rest
}: AppFieldProps) {
  const { theme, text, tokens } = useAppTheme();
  const input = theme.input;
  const [focused, setFocused] = useState(false);
  // Disabled comes before focused, so a field that turns read-only while focused loses its focus
  // look at once.
  const borderColor = !editable ? input.disabledBorder : focused ? input.focusedBorder : input.border;
  // Border and padding together stay constant: with a focused width of 2, both paddings shrink by
  // 1, and with a width of 1 they are unchanged.
  const borderWidth = focused && editable ? input.focusedWidth : 1;
  return (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{label}</Text>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fill,
            borderRadius: input.radius,
            borderColor,
            borderWidth,
            // The wider focused border must not shift the text.
            paddingHorizontal: input.paddingHorizontal - (borderWidth - 1),
          },
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={input.label} style={styles.icon} /> : null}
        <TextInput
          {...rest}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          editable={editable}
          secureTextEntry={obscure}
          autoCorrect={!obscure}
          keyboardType={keyboardType ?? 'default'}
          returnKeyType={textInputAction}
          onSubmitEditing={onSubmitted ? (event) => onSubmitted(event.nativeEvent.text) : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline={false}
          placeholderTextColor={input.hint}
          cursorColor={input.cursor}
          selectionColor={input.selection}
          style={[
            text('subtitle', '400', editable ? tokens.textPrimary : tokens.textDisabled),
            styles.input,
            { paddingVertical: input.paddingVertical - (borderWidth - 1) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 2, paddingBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  // Without minWidth a browser's input keeps its own default width and spills out of a narrow box.
  input: { flex: 1, minWidth: 0, minHeight: 24 },
});
