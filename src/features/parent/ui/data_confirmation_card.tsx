/*
 * Shows the family a card that leads to the FamilyReview page and asks for the record again once
 * that page reports a confirmation. The record does not travel in the route params: it is put in a
 * review session and the page gets that session's number. The same session brings the result back,
 * since the page marks it as confirmed and the card reads the mark when it closes the session. A
 * reload that brings a confirmed record makes the card disappear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { useReviewCard } from '../state/use_family_review';
import { amber } from './parent_home_format';
import { closeReviewSession, openReviewSession } from './review_sessions';

/** Invites the family to the yearly review while this year's record is not confirmed. */
export function DataConfirmationCard() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // In a right-to-left language forward is to the left, so the button's arrow is swapped.
  const rtl = isRtl(useLocale().lang);
  const navigation = useAppNavigation();
  const card = useReviewCard();
  const review = card.review;
  // Hidden until a first answer, and while the record is confirmed or unknown.
  if (review === null || review.confirmed) return null;

  // The order matters: the session must exist before the push, and it is closed after the page has
  // gone, because the page reads its record from it and leaves its mark there. Leaving the page
  // without confirming costs no second request.
  const open = async () => {
    const session = openReviewSession(review);
    await navigation.pushAndWait('FamilyReview', { session });
    if (closeReviewSession(session)) void card.refresh();
  };

  return (
    <View
      testID="dataConfirmationCard"
      style={[
        styles.card,
        { backgroundColor: withOpacity(amber, 0.08), borderColor: withOpacity(amber, 0.4) },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcons name="checklist" size={24} color={amber} />
        <View style={styles.grow}>
          <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
            {strings.t('fam.cardTitle')}
          </Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>
            {strings.t('fam.cardBody').replace('{year}', review.schoolYear)}
          </Text>
        </View>
      </View>
      <Pressable
        testID="reviewNow"
        accessibilityRole="button"
        onPress={() => void open()}
        style={[styles.button, { backgroundColor: amber }]}
      >
        <Text style={text('body', '700', white)}>{strings.t('fam.review')}</Text>
        <MaterialIcons name={rtl ? 'arrow-back' : 'arrow-forward'} size={18} color={white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
});
