/*
 * Draws the small pieces shared by the meetings screens and asks the yes-or-no question before
 * something is cancelled. The visual pieces hold no state: they take text styles from the app
 * theme on each render and their shapes from the stylesheet at the end. The dialog helper turns
 * button callbacks into a promised boolean, so a caller can await the answer before it sends a
 * request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { AppBrand } from '../../../core/theme/app_tokens';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { monthAbbr } from './meeting_text';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const meetingColors = {
  accent: AppBrand.primary,
  green: FixedColors.green,
  red: FixedColors.red,
  amber: FixedColors.amber,
};

/** The day above the month, in a tinted square. */
export function DateBadge({ date, color }: { date: Date; color: Color }) {
  const { text } = useAppTheme();
  // The 12% tint is made from the text's own colour, so one colour from the caller keeps the
  // square and its writing matched.
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('titleLarge', '800', color)}>{date.getDate()}</Text>
      <Text style={text('caption', '700', color)}>{monthAbbr(date)}</Text>
    </View>
  );
}

export function Pill({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

/** A text button in red with its icon, at the end of a card. */
export function RedAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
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
      style={({ pressed }) => [styles.redAction, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={meetingColors.red} accessibilityElementsHidden />
      <Text style={text('body', '700', meetingColors.red)}>{label}</Text>
    </Pressable>
  );
}

/** Asks yes or no; dismissing the dialog counts as no. */
export async function confirmAction(title: string, body: string, no: string, yes: string): Promise<boolean> {
  // Starts as no, so every way out that does not run the yes handler gives false.
  let answer = false;
  await AppDialogs.instance.show({
    title,
    body,
    dismissable: true,
    actions: [
      { label: no, onPress: () => true },
      {
        label: yes,
        filled: true,
        // The answer goes through the variable because both handlers return the same true to the
        // dialog.
        onPress: () => {
          answer = true;
          return true;
        },
      },
    ],
  });
  // Read after the awaited show; without that await the initial false would be returned before a
  // button could be pressed.
  return answer;
}

/**
 * A radius of 24 is half the 48 minimum height, which rounds the button's ends fully; the pill's
 * 999 does the same at whatever height its text gives.
 */
const styles = StyleSheet.create({
  badge: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  redAction: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
  },
  pressed: { opacity: 0.7 },
});
