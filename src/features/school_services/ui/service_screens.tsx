/*
 * Small building blocks shared by the school service screens: the object that shows notices, a
 * status chip, and radio-style choices. The state code gets its messages out through the notices
 * object, so it needs no widget of its own. The choice list is fully controlled: a press only
 * reports the value, and the mark moves once the caller passes that value back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { ServiceNotices } from '../state/service_notices';

// The screens' services live with the feature's state; the library's screens import them from here.
export {
  SchoolServicesProvider,
  useLifetime,
  useSchoolServices,
  type SchoolServicesScreens,
} from '../state/school_services_context';

/** Short messages at the foot of the screen. */
export const messengerNotices: ServiceNotices = {
  // Takes a string key and translates it when the message is shown, reading the current locale
  // from the controller because hooks can't be used outside a component. `sayText` is for text
  // that is already final, such as one with a reference filled in.
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  sayText: (text) => Messenger.instance.show(text),
  actionFailed: (error) => showActionFailed(error),
};

/** A label in its colour over the same colour at low opacity. */
export function StatusChip({
  label,
  color,
  opacity = 0.12,
}: {
  label: string;
  color: Color;
  opacity?: number;
}) {
  // The text keeps the full colour and only the background is thinned, so `opacity` changes the
  // fill without making the label fainter.
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, opacity) }]}>
      <Text style={text('captionLarge', '700', color)}>{label}</Text>
    </View>
  );
}

/** One choice of a set, as a radio; `color` tints the chosen one. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  color = AppBrand.primary,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  color?: Color;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  // The checked state is given both as `accessibilityState` and as `aria-checked`. The border is
  // present in both states and only changes colour, so selecting a chip doesn't alter its size or
  // push its neighbours along.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        {
          backgroundColor: selected ? withOpacity(color, 0.2) : tokens.surface,
          borderColor: selected ? color : tokens.border,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text style={text('body', '700', selected ? tokens.textPrimary : tokens.textMuted)}>{label}</Text>
    </Pressable>
  );
}

/** A plain list of choices (the drop-downs of the sheets), one radio per entry. */
export function ChoiceList<T extends string | null>({
  label,
  value,
  options,
  onChange,
  testID,
}: {
  label: string;
  value: T;
  /**
   * Values must differ from one another, since they serve as keys and decide which entry is
   * marked.
   */
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.list}>
      <Text style={text('bodySmall', '700', tokens.textMuted)}>{label}</Text>
      <View style={styles.wrap}>
        {options.map((option) => (
          <ChoiceChip
            key={option.value ?? ''}
            testID={testID ? `${testID}-${option.value ?? 'none'}` : undefined}
            label={option.label}
            selected={option.value === value}
            onPress={() => onChange(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Exported for use by other modules. `wrap` and `pressed` are repeated in the private styles
 * below, so a change here doesn't reach the chips in this module.
 */
export const serviceStyles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pressed: { opacity: 0.85 },
});

/**
 * The radius of 999 exceeds half the height of a chip, which rounds its ends fully at any text
 * size.
 */
const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  choice: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  list: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pressed: { opacity: 0.85 },
});
