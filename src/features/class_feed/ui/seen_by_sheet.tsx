/*
 * Lists the families of a post in a sheet, marking those who have seen it, and offers a reminder
 * while some have not. Everything shown comes from summary, and both closing and reminding are
 * left to the caller's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { type SeenBySummary } from '../state/class_feed_controller';
import { feedStyles, GREEN } from './class_feed_parts';

/** Which families saw a post, with a reminder to those who did not. */
export function SeenByFamiliesSheet({
  summary,
  onClose,
  onRemind,
}: {
  summary: SeenBySummary;
  onClose: () => void;
  /**
   * The sheet neither waits for this promise nor closes after it, so whatever follows a reminder
   * belongs to the callback.
   */
  onRemind: () => Promise<void>;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The list may take at most half the window height, 400 of 800, and scrolls beyond that.
  const window = useWindowDimensions();
  // Taken from the totals, not by counting rows: 22 seen of 30 gives 8 on the button, and 0
  // removes the button.
  const unseen = summary.total - summary.seen;
  // The isolation keeps "22 / 30" in that order inside right-to-left text. The same string also
  // labels the sheet for screen readers.
  const title = `👁 ${strings.t('seen.title')}: ${isolateLtr(`${summary.seen} / ${summary.total}`)}`;
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface testID="seenByFamiliesSheet">
      <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
        {title}
      </Text>
      <ScrollView style={{ maxHeight: window.height / 2 }}>
        {summary.rows.map((row, i) => (
          <View key={i} style={feedStyles.seenRow}>
            <MaterialIcons
              name={row.seen ? 'check-circle-outline' : 'radio-button-unchecked'}
              size={20}
              color={row.seen ? GREEN : tokens.textMuted}
            />
            <Text style={[text('body', '500', tokens.textPrimary), feedStyles.grow]}>{row.names}</Text>
          </View>
        ))}
      </ScrollView>
      {unseen > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => void onRemind()} style={feedStyles.remind}>
          <MaterialIcons name="notifications-active" size={18} color={white} />
          <Text style={text('body', '700', white)}>
            {`${strings.t('seen.remind')} (${isolateLtr(String(unseen))})`}
          </Text>
        </Pressable>
      ) : null}
    </SheetOverlay>
  );
}
