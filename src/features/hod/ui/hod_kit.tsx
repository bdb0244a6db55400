/*
 * Maps a tone to a pair of theme colours, draws a small label from that pair and offers layout
 * styles shared by the head's screens. Nothing here keeps state; the colours follow the current
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLineDirection } from '../../../core/l10n/line_direction';
import { useAppTheme } from '../../../core/theme/theme_context';

export type Tone = 'good' | 'warn' | 'bad' | 'muted' | 'plain';

/** The text colour and the tint of a tone. */
export function useTone(tone: Tone): { color: string; tint: string } {
  // The theme comes from a hook, so `useTone` is a hook too: call it at the top of a component,
  // not in a loop or a condition.
  const { tokens } = useAppTheme();
  switch (tone) {
    case 'good':
      return { color: tokens.success, tint: tokens.successSoft };
    case 'warn':
      return { color: tokens.warning, tint: tokens.warningSoft };
    case 'bad':
      return { color: tokens.danger, tint: tokens.dangerSoft };
    case 'muted':
      return { color: tokens.textMuted, tint: tokens.surface };
    // `plain` lands here. It shares its tint with `muted` and differs only in the text colour.
    default:
      return { color: tokens.textPrimary, tint: tokens.surface };
  }
}

/** A small rounded label; it wraps rather than cutting its text. */
export function Chip({ label, tone = 'plain', testID }: { label: string; tone?: Tone; testID?: string }) {
  const { text, tokens } = useAppTheme();
  const { color, tint } = useTone(tone);
  const direction = useLineDirection();
  // Only the plain chip has a visible outline. The others draw the border in their own tint, which
  // keeps all chips the same size.
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: tint, borderColor: tone === 'plain' ? tokens.border : tint }]}
    >
      <Text style={[text('captionLarge', '600', color), direction]}>{label}</Text>
    </View>
  );
}

export const hodStyles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pressed: { opacity: 0.7 },
  emptyTop: { paddingTop: 80 },
});

const styles = StyleSheet.create({
  chip: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 5, maxWidth: '100%' },
});
