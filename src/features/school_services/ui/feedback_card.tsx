import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { SectionCard } from '../../../widgets/section_card';
import { feedbackDay, feedbackRed, feedbackStatusColor, type FeedbackTicket } from '../data/feedback_records';
import { StatusChip } from './service_screens';

const knownKinds = new Set(['Complaint', 'Suggestion', 'Praise']);
const knownAreas = new Set([
  'Teaching',
  'Transport',
  'Fees',
  'Facilities',
  'Behaviour',
  'Canteen',
  'Communication',
  'Other',
]);
const knownStatuses = new Set(['Open', 'InProgress', 'Resolved', 'Rejected']);

/** A label of the table when the value is one of its own, else the server's word as it stands. */
export function labelOf(
  t: (key: StringKey) => string,
  known: Set<string>,
  prefix: string,
  value: string,
): string {
  return known.has(value) ? t(`${prefix}${value}` as StringKey) : value;
}

export const feedbackStatusLabel = (t: (key: StringKey) => string, status: string) =>
  labelOf(t, knownStatuses, 'fb.status.', status);

/** One ticket; `staff` adds the sender line, `onPress` makes it a button (without it the body shows whole). */
export function FeedbackCard({
  ticket,
  highlight = false,
  onPress,
  staff = false,
}: {
  ticket: FeedbackTicket;
  highlight?: boolean;
  onPress?: () => void;
  staff?: boolean;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const color = feedbackStatusColor(ticket.status, tokens.textMuted);
  const sender = [ticket.submittedBy, ticket.familyNumber === null ? null : isolateLtr(ticket.familyNumber)]
    .filter((part) => part !== null && part !== '')
    .join(' · ');
  const content = (
    <View style={styles.gap}>
      <View style={styles.head}>
        <Text style={text(12.5, '700', tokens.textMuted)}>
          {labelOf(t, knownKinds, 'fb.kind.', ticket.kind)}
        </Text>
        <StatusChip label={feedbackStatusLabel(t, ticket.status)} color={color} />
        {ticket.overdue ? <StatusChip label={t('fb.overdue')} color={feedbackRed} /> : null}
      </View>
      <Text style={text(16, '800', tokens.textPrimary)}>{ticket.subject}</Text>
      <Text style={text(12.5, '500', tokens.textMuted)}>
        {[
          `${t('fb.reference')} ${isolateLtr(ticket.referenceNo)}`,
          labelOf(t, knownAreas, 'fb.area.', ticket.area),
          ticket.studentName,
          `${t('fb.sentOn')} ${isolateLtr(feedbackDay(ticket.submittedAtUtc))}`,
        ]
          .filter((part) => part !== null && part !== '')
          .join(' · ')}
      </Text>
      {staff && sender !== '' ? (
        <Text style={text(13, '600', tokens.textPrimary)}>{`${t('fb.from')}: ${sender}`}</Text>
      ) : null}
      {ticket.assignedToName ? (
        <Text style={text(13, '500', tokens.textMuted)}>{`${t('fb.assign')}: ${ticket.assignedToName}`}</Text>
      ) : null}
      <Text style={text(14.5, '400', tokens.textPrimary)} numberOfLines={onPress ? 3 : undefined}>
        {ticket.body}
      </Text>
      {ticket.response ? (
        <View style={[styles.answer, { borderStartColor: AppBrand.primary }]}>
          <Text style={text(13, '700', tokens.textMuted)}>
            {[
              t('fb.answer'),
              ticket.respondedByName,
              ticket.respondedAtUtc === null ? null : isolateLtr(feedbackDay(ticket.respondedAtUtc)),
            ]
              .filter((part) => part !== null && part !== '')
              .join(' · ')}
          </Text>
          <Text style={text(14.5, '400', tokens.textPrimary)}>{ticket.response}</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View
      testID={`fb-card-${ticket.publicId}`}
      accessibilityState={{ selected: highlight }}
      style={[styles.frame, highlight && { borderColor: AppBrand.primary }]}
    >
      <SectionCard>
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [styles.press, pressed && styles.pressed]}
          >
            {content}
          </Pressable>
        ) : (
          content
        )}
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: 'transparent', borderRadius: 18 },
  gap: { gap: 6 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  answer: { borderStartWidth: 3, paddingStart: 10, gap: 2, marginTop: 4 },
  press: { minHeight: 48 },
  pressed: { opacity: 0.85 },
});
