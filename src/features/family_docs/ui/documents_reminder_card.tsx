/*
 * Warns on the parent home that mandatory documents are outstanding and leads to the page where
 * they are sent. The gate supplies the count and the lock day; a separate function turns them into
 * text from a given time and language, so it can be tested without rendering. When the documents
 * page closes, the gate is loaded again and the card updates or disappears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fill, type AppStrings, type StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { dayText, DocumentGate } from '../data/document_records';
import { useFamilyDocsServices } from '../state/family_docs_services';
import { useDocumentsGate } from '../state/use_documents_gate';
import { FixedColors } from '../../../core/theme/fixed_colors';

const RED = FixedColors.red;

/** The reminder's lock text: unlike the documents screen it always says something. */
export function reminderText(gate: DocumentGate, now: Date, strings: AppStrings): string {
  // A requirement that is switched off counts as having no lock day, even if a start date is set.
  const days = gate.enabled ? gate.daysUntilStart(now) : null;
  // The check on startsOn also assures the type checker that the date used below is not null.
  // Without a coming lock day only the count is told.
  if (days === null || gate.startsOn === null)
    return fill(strings.t('docs.stillMissing'), { n: gate.outstanding });
  if (days === 0) return strings.t('docs.locksToday');
  // The number of days both picks the plural form and fills it: on 2 March, a start on 11 March
  // gives 9. The date is isolated so that it keeps its order inside Arabic text.
  return fill(pluralText(strings, 'docs.locksOn', days), {
    date: isolateLtr(dayText(gate.startsOn)),
    n: days,
  });
}

/** A red card on the parent home while any mandatory document is missing; nothing otherwise. */
export function DocumentsReminderCard() {
  const services = useFamilyDocsServices();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text } = useAppTheme();
  const { gate, refresh } = useDocumentsGate();

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. A failed load counts as nothing outstanding and hides the card as well.
  if (gate.outstanding === 0) return null;
  const open = async () => {
    await navigation.pushAndWait('FamilyDocuments', { gate: false });
    // Runs only after the page has closed, so documents sent there are already counted.
    await refresh();
  };
  // The icons are hidden from screen readers with one property for iOS and one for Android, as the
  // texts beside them say enough.
  return (
    <View
      testID="docs-reminder"
      style={[styles.card, { backgroundColor: withOpacity(RED, 0.08), borderColor: withOpacity(RED, 0.4) }]}
    >
      <View style={styles.head}>
        <MaterialIcons
          name="folder"
          size={24}
          color={RED}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text {...heading(2)} style={[text('titleSmall', '800', RED), styles.grow]}>
          {t('docs.reminderTitle')}
        </Text>
      </View>
      <Text style={text('body', '500', RED)}>{reminderText(gate, services.now(), strings)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void open()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons
          name="upload"
          size={20}
          color={white}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={text('subtitle', '700', white)}>{t('docs.sendNow')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink and wrap beside its icon, and the button has a least height, not a fixed
 * one, so larger text still fits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1 },
  button: {
    alignSelf: 'flex-end',
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: RED,
  },
  pressed: { opacity: 0.8 },
});
