/*
 * Provides the small building blocks that the registrar's screens share: a tool tile, a row arrow
 * and a drop-down choice field. They take their values and callbacks as props and their colours
 * from the theme. The one piece of state kept here is whether a choice field's sheet is open; the
 * chosen value stays with the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { PickerSheet } from '../../../widgets/pickers';

/** A tool of the desk: an icon over a bold label; the whole tile is the button. */
export function ToolTile({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: AppIconName;
  onPress: () => void;
}) {
  const { text, tokens, theme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tool, { backgroundColor: tokens.surface }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={26} color={theme.colors.primary} />
      <Text style={[text('bodyCompact', '700', tokens.textPrimary), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The row's end arrow, pointing the reading way. */
export function Chevron() {
  const { tokens } = useAppTheme();
  // The glyph is chosen by hand from the current language: the end of a row is on the left in a
  // right-to-left language, so the arrow has to point left there.
  const rtl = isRtl(useLocale().lang);
  return <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={tokens.textMuted} />;
}

/**
 * `key` is compared with `selected` and handed to `onPick`, while `label` is only shown. Keys must
 * be unique within one list, since they also serve as React keys.
 */
export interface Choice {
  key: string;
  label: string;
}

/** A drop-down: the field shows the chosen option, a tap offers all of them in a sheet. */
export function ChoiceField({
  testID,
  label,
  options,
  selected,
  onPick,
}: {
  /**
   * Names the field itself and prefixes its options: "enrol-class" with an option key "c1" gives
   * "enrol-class-c1".
   */
  testID: string;
  label: string;
  options: readonly Choice[];
  /**
   * The caller owns this value. A pick changes nothing on the field until the caller passes the
   * new key back in.
   */
  selected: string;
  /**
   * Runs on each tap of an option, including the one already chosen, so a handler with side
   * effects has to allow for a repeat. Dismissing the sheet does not call it.
   */
  onPick: (key: string) => void;
}) {
  const { text, tokens, theme } = useAppTheme();
  const [open, setOpen] = useState(false);
  // When no option has the selected key this is undefined, and the field shows its label above an
  // empty line.
  const current = options.find((option) => option.key === selected);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, { borderColor: tokens.border }, pressed && styles.pressed]}
      >
        <View style={styles.fieldText}>
          <Text style={text('caption', '600', tokens.textMuted)}>{label}</Text>
          <Text style={text('subtitle', '400', tokens.textPrimary)}>{current?.label ?? ''}</Text>
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
      </Pressable>
      <PickerSheet visible={open} title={label} onClose={() => setOpen(false)}>
        {options.map((option) => {
          // Sets the radio icon, its colour, the text weight and the announced state together, so
          // they cannot disagree.
          const on = option.key === selected;
          return (
            <Pressable
              key={option.key}
              testID={`${testID}-${option.key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => {
                // The sheet is told to close before the caller hears of the pick, so closing does
                // not depend on what the handler does.
                setOpen(false);
                onPick(option.key);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={on ? theme.colors.primary : tokens.textMuted}
              />
              <Text style={[text('subtitle', on ? '700' : '400', tokens.textPrimary), styles.fieldText]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </PickerSheet>
    </>
  );
}

/**
 * `fieldText` takes the free width in both the field and the options, which pushes the drop-down
 * arrow to the end of its row and lets long labels wrap.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fieldText: { flex: 1, minWidth: 0 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  tool: {
    borderRadius: 16,
    padding: 12,
    minHeight: 64,
    gap: 8,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  label: { textAlign: 'auto' },
  pressed: { opacity: 0.7 },
});
