/*
 * Shows the registers that await a decision and sends the teacher's approval or rejection of each
 * one. The list comes from the register services through a list hook, and a keyed action sends the
 * decisions, so a request in flight blocks only the cards that share its key. A decision passes
 * from a card's button through the action to the API, then comes back as a short message. Only an
 * accepted decision reloads the list, and that reload is how a decided register leaves the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unitText } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { AttendanceReviewItem } from '../data/register_records';
import { useKeyedAction } from '../../../core/data/use_action';
import { useRegisterList } from '../state/use_register_list';
import { useRegisterServices } from './register_context';
import { RegisterListBody } from './register_list';
import { green, red } from './register_parts';
import { joinLine } from '../../../core/l10n/join_line';

/** "2026-3-5" as a local date; anything but three whole numbers joined by "-" throws. */
export function reviewDate(text: string): Date {
  const parts = text.split('-');
  // The digit test matters because Number('') is 0: without it "2026--5" would become month 0
  // instead of an error. Signs, spaces and a time part are refused for the same reason.
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    throw new RangeError('Not a date');
  }
  const [year, month, day] = parts.map(Number);
  // Date counts months from 0, so "2026-3-5" gives new Date(2026, 2, 5), which is midnight on 5
  // March in the device's own time zone.
  return new Date(year, month - 1, day);
}

/** The daily registers waiting for the teacher's approval. */
export function AttendanceReviewScreen({ onBack }: { onBack?: () => void }) {
  const { api } = useRegisterServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = useRegisterList('attendanceReview', () => api.attendanceReview());
  // Without data yet, the cards are built from an empty array and the list body receives no
  // children.
  const items = list.data ?? [];
  // The first argument is the key that run and isBusy share. The request itself needs only the
  // item and the decision, so the key goes unused here.
  const deciding = useKeyedAction((_key: string, item: AttendanceReviewItem, approve: boolean) =>
    api.reviewAttendance(item.classPublicId, reviewDate(item.date), approve),
  );
  const decide = async (item: AttendanceReviewItem, approve: boolean) => {
    // Success has two levels: outcome.ok says that the action ran to an answer, and outcome.value
    // is the answer itself. An answer of false shows the failure message and leaves the list as it
    // is.
    const outcome = await deciding.run(item.key, item, approve);
    if (!outcome.ok) return;
    const ok = outcome.value;
    Messenger.instance.show(
      strings.t(!ok ? 'common.failed' : approve ? 'review.approvedOk' : 'review.rejectedOk'),
    );
    // The reload is not awaited, so the message and the buttons do not wait for it.
    if (ok) void list.refresh();
  };

  const body = (
    <RegisterListBody list={list} emptyIcon="verified" emptyMessage={strings.t('review.none')}>
      {items.map((item, index) => {
        // Busy goes by item.key, so the other registers can still be decided. Both buttons of the
        // card are disabled together, which keeps a rejection from following an approval still on
        // its way.
        const busy = deciding.isBusy(item.key);
        // The index keeps React keys distinct when two items carry the same item.key. Such items
        // still turn busy together. The spinner sits in the approve button whichever of the two
        // was pressed.
        return (
          <SectionCard key={`${item.key}#${index}`}>
            <Text style={text('titleSmall', '800', tokens.textPrimary)}>{item.className}</Text>
            <Text style={[text('bodySmall', '500', tokens.textMuted), styles.meta]}>
              {joinLine(
                [
                  item.dateLabel,
                  unitText(item.absentCount, strings.t('review.absent')),
                  unitText(item.totalMarks, strings.t('review.marks')),
                ],
                '  ·  ',
              )}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.t('review.reject')}: ${item.className}`}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void decide(item, false)}
                style={({ pressed }) => [
                  styles.button,
                  styles.reject,
                  pressed && styles.pressed,
                  busy && styles.faded,
                ]}
              >
                <MaterialIcons name="close" size={18} color={red} />
                <Text style={text('body', '700', red)}>{strings.t('review.reject')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.t('review.approve')}: ${item.className}`}
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => void decide(item, true)}
                style={({ pressed }) => [styles.button, styles.approve, pressed && styles.pressed]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={white} />
                ) : (
                  <MaterialIcons name="check" size={18} color={white} />
                )}
                <Text style={text('body', '700', white)}>{strings.t('review.approve')}</Text>
              </Pressable>
            </View>
          </SectionCard>
        );
      })}
    </RegisterListBody>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('review.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** Register review as a page of the root stack. */
export function AttendanceReviewRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // canGoBack is asked on each render. With no earlier page, onBack is undefined rather than a
  // callback that has nowhere to go.
  return <AttendanceReviewScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Both buttons have flex 1, so they share the row's width equally however long their translated
 * labels are.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  meta: { marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  reject: { borderWidth: 1.5, borderColor: red },
  approve: { backgroundColor: green },
  pressed: { opacity: 0.8 },
  faded: { opacity: 0.5 },
});
