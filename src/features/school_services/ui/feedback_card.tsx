/*
 * Draws one feedback ticket as a card, used both on a board where it can be tapped and in a sheet
 * where it is read in full. Small text helpers turn server words into translation keys and build
 * the writer and answer lines, taking the lookup function as an argument so that they work outside
 * a component. The card builds its content once and then wraps it in a button or leaves it plain,
 * depending on `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { SectionCard } from '../../../widgets/section_card';
import {
  feedbackDay,
  feedbackGreen,
  feedbackIndigo,
  feedbackRed,
  feedbackStatusColor,
  type FeedbackTicket,
} from '../data/feedback_records';
import { StatusChip } from './service_screens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

type Lookup = (key: StringKey) => string;

/** The text of a key built from a server word; a word the tables lack reads as its key. */
const keyed = (t: Lookup, prefix: string, value: string) => t(`${prefix}${value}` as StringKey);

/**
 * "Open" is looked up as "fb.status.Open".
 */
export const feedbackStatusLabel = (t: Lookup, status: string) => keyed(t, 'fb.status.', status);

/**
 * Any other kind, "Complaint" and words unknown here included, gets the warning icon.
 */
function kindIcon(kind: string): 'lightbulb' | 'star' | 'warning' {
  if (kind === 'Suggestion') return 'lightbulb';
  if (kind === 'Praise') return 'star';
  return 'warning';
}

/** "From: Layla Hassan · Deniz Demir · F-1001". */
export function writerLine(t: Lookup, ticket: FeedbackTicket): string {
  // Each null part is left out together with its separator, so a ticket without a student or
  // family number reads just "From: Layla Hassan".
  let line = `${t('fb.by')}: ${ticket.submittedBy}`;
  if (ticket.studentName !== null) line += ` · ${ticket.studentName}`;
  if (ticket.familyNumber !== null) line += ` · ${isolateLtr(ticket.familyNumber)}`;
  return line;
}

/** "School answer · Mr Ali · 2024-03-08". */
export function responseHeader(t: Lookup, ticket: FeedbackTicket): string {
  // Name and day are independent: either can be missing without leaving a stray dot. The time is
  // cut to its day, so "2024-03-09T10:00:00Z" shows as 2024-03-09.
  let line = t('fb.response');
  if (ticket.respondedByName !== null) line += ` · ${ticket.respondedByName}`;
  if (ticket.respondedAtUtc !== null) line += ` · ${isolateLtr(feedbackDay(ticket.respondedAtUtc))}`;
  return line;
}

/**
 * One ticket. `showWriter` adds the writer line; `onPress` makes the whole card one button and cuts
 * the message to three lines (without it the message shows whole).
 */
export function FeedbackCard({
  ticket,
  highlight = false,
  onPress,
  showWriter = false,
}: {
  ticket: FeedbackTicket;
  /**
   * Colours the frame and sets the accessibility `selected` state, so the mark is not carried by
   * colour alone.
   */
  highlight?: boolean;
  onPress?: () => void;
  showWriter?: boolean;
}) {
  const strings = useStrings();
  const t: Lookup = (key) => strings.t(key);
  const { text, tokens, dark } = useAppTheme();
  // Small red and green text on the light look takes deeper shades to stay readable.
  const red = dark ? feedbackRed : FixedColors.redDeep;
  const green = dark ? feedbackGreen : FixedColors.greenDeep;
  const muted = text('bodySmall', '500', tokens.textMuted);
  // Shared by the tappable and the plain form, so the two cannot drift apart. The overdue line and
  // the red icon both follow `ticket.overdue`; the due date is only printed, never compared with
  // today. The answer block tests for truthiness, so an empty response hides it just as null does.
  // The icon keeps the bright red in both looks, while the small text uses the shade chosen above.
  const content = (
    <View style={styles.gap}>
      <View style={styles.head}>
        <MaterialIcons
          testID="fbKindIcon"
          name={kindIcon(ticket.kind)}
          size={22}
          color={ticket.overdue ? feedbackRed : feedbackIndigo}
        />
        <Text style={[text('titleSmall', '800', tokens.textPrimary), styles.grow]}>{ticket.subject}</Text>
        <StatusChip
          label={feedbackStatusLabel(t, ticket.status)}
          color={feedbackStatusColor(ticket.status, tokens.textMuted)}
        />
      </View>
      <Text style={muted}>
        {joinLine([
          isolateLtr(ticket.referenceNo),
          keyed(t, 'fb.kind.', ticket.kind),
          keyed(t, 'fb.area.', ticket.area),
          isolateLtr(feedbackDay(ticket.submittedAtUtc)),
        ])}
      </Text>
      {showWriter ? <Text style={muted}>{writerLine(t, ticket)}</Text> : null}
      {ticket.overdue ? (
        <Text style={text('bodySmall', '800', red)}>
          {`⚠ ${t('fb.overdue')} · ${t('fb.due')} ${isolateLtr(feedbackDay(ticket.dueAtUtc))}`}
        </Text>
      ) : null}
      {ticket.assignedToName !== null ? (
        <Text style={muted}>{`${t('fb.assign')}: ${ticket.assignedToName}`}</Text>
      ) : null}
      <Text
        style={text('bodyLarge', '400', tokens.textPrimary)}
        numberOfLines={onPress ? 3 : undefined}
        ellipsizeMode="tail"
      >
        {ticket.body}
      </Text>
      {ticket.response ? (
        <View
          testID="fbResponse"
          style={[styles.answer, { backgroundColor: withOpacity(feedbackGreen, 0.1) }]}
        >
          <Text style={text('bodySmall', '800', green)}>{responseHeader(t, ticket)}</Text>
          <Text style={text('bodyLarge', '400', tokens.textPrimary)}>{ticket.response}</Text>
        </View>
      ) : null}
    </View>
  );
  // The frame is 2 wide in every state and merely transparent when not highlighted, so turning the
  // highlight on does not shift the layout. `SectionCard` stays outside the button, which keeps
  // the card's surface the same in both forms.
  return (
    <View
      testID={`fb-card-${ticket.publicId}`}
      accessibilityState={{ selected: highlight }}
      style={[styles.frame, highlight && { borderColor: feedbackIndigo }]}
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

/**
 * `grow` lets a long subject wrap in the space between the icon and the status chip. `press` keeps
 * the button at least 48 high as a touch target.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: 'transparent', borderRadius: 18 },
  gap: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  answer: { alignSelf: 'stretch', borderRadius: 12, padding: 10, gap: 2, marginTop: 4 },
  press: { minHeight: 48 },
  pressed: { opacity: 0.85 },
});
