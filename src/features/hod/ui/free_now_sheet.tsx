/*
 * Draws a sheet listing the teachers free in one period, with a row of chips to change the period.
 * The useFreeTeachers hook holds the state: the loading answer, the day and period count behind
 * the chips, the selected period, and ask, which requests another one. A chip press goes to ask,
 * and the hook's new answer flows back through ResourceView, which picks the spinner, the failure
 * panel, the empty text or the list. The chips are drawn outside ResourceView, so they can stay in
 * place while the list below them loads or fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { codeLabel } from '../../../core/l10n/format';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { ResourceView } from '../../../widgets/resource_view';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { FreeTeacher } from '../models/section_cockpit';
import { useFreeTeachers, type FreeNowApi } from '../state/use_free_teachers';
import { PeriodChips } from './now_board_chips';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

const red = FixedColors.red;
const green = FixedColors.green;

export type { FreeNowApi } from '../state/use_free_teachers';

/**
 * One flag, absentToday, decides both the name's colour and the mark at the end: muted with a red
 * pill when set, primary with a green check otherwise. An absent teacher is therefore still
 * listed, but told apart by text as well as by colour.
 */
function TeacherRow({ teacher }: { teacher: FreeTeacher }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const direction = useLineDirection();
  // Each value is isolated so that a Latin subject or a number keeps its place inside a
  // right-to-left line. The covers count is used twice, as the number shown and to choose the
  // plural form, so the two must come from the same field. A maths teacher with 18 lessons and 2
  // covers reads "Maths · 18 weekly · 2 covers".
  const details = joinLine([
    isolate(codeLabel(strings, 'role', teacher.position)),
    `${isolateLtr(String(teacher.weeklyLessons))} ${strings.t('sech.weekly')}`,
    `${isolateLtr(String(teacher.creditedCovers90d))} ${pluralText(strings, 'sech.covers', teacher.creditedCovers90d)}`,
  ]);
  return (
    <View style={styles.teacher}>
      <View style={styles.grow}>
        <Text style={text('subtitle', '800', teacher.absentToday ? tokens.textMuted : tokens.textPrimary)}>
          {teacher.name}
        </Text>
        <Text style={[text('bodySmall', '500', tokens.textMuted), direction]}>{details}</Text>
      </View>
      {teacher.absentToday ? (
        <View style={[styles.pill, { backgroundColor: red }]}>
          <Text style={text('caption', '800', white)}>{strings.t('sech.stAbsent')}</Text>
        </View>
      ) : (
        <MaterialIcons name="check-circle" size={22} color={green} />
      )}
    </View>
  );
}

/**
 * The teachers free in the current period, or in a period picked from the chips, to find someone
 * to cover a lesson. Drawn over the screen that opens it, with that screen's client.
 */
export function FreeNowSheet({ api, onClose }: { api: FreeNowApi; onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Only the newest request counts, so a slow answer for one chip never shows under another.
  const { answer: load, chips, period, ask } = useFreeTeachers(api);

  // Used as the visible heading and as the overlay's label, so the name given to assistive
  // technology matches what is on screen.
  const title = `🕐 ${strings.t('sech.freeTitle')}`;
  // Retry calls reload on the same resource, which repeats the request that failed, so the chosen
  // period is kept. The list callback also has to accept a null answer, for which it draws
  // nothing, before it may read items.
  const body = (
    <ResourceView
      resource={load}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color={AppBrand.primary} accessibilityLabel={strings.t('common.loading')} />
        </View>
      }
      failure={
        <View style={styles.centre}>
          <Text style={[text('body', '500', tokens.textMuted), styles.centred]}>
            {strings.t('common.loadError')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void load.reload()}
            style={[styles.retry, { borderColor: tokens.border }]}
          >
            <MaterialIcons name="refresh" size={18} color={AppBrand.primary} />
            <Text style={text('body', '700', AppBrand.primary)}>{strings.t('common.retry')}</Text>
          </Pressable>
        </View>
      }
      empty={<Text style={text('body', '500', tokens.textMuted)}>{strings.t('sech.freeNone')}</Text>}
    >
      {(answer) =>
        answer === null ? null : (
          <ScrollView nestedScrollEnabled style={styles.list} testID="freeNowList">
            {answer.items.map((teacher, index) => (
              <Fragment key={index}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider }]} /> : null}
                <TeacherRow teacher={teacher} />
              </Fragment>
            ))}
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // No chips appear until the hook supplies a day and a period count, and a count of zero or less
  // yields an empty row. Keys and labels run from one, while selected compares the zero-based
  // index with period.
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface testID="freeNowSheet">
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {title}
      </Text>
      {chips ? (
        <PeriodChips
          wrap
          label={strings.t('now.period')}
          chips={Array.from({ length: Math.max(0, chips.periods) }, (_, i) => ({
            key: String(i + 1),
            label: `${strings.t('sech.freePeriod')} ${isolateLtr(String(i + 1))}`,
            selected: i === period,
            // Sends the zero-based index with the day held by the hook: with 6 periods on day 2,
            // the chip labelled 3 calls ask(2, 2). Passing the label's number instead would load
            // the period after the one pressed.
            onPress: () => ask(chips.day, i),
          }))}
        />
      ) : null}
      {body}
    </SheetOverlay>
  );
}

/**
 * The list's maxHeight makes a long list scroll inside the sheet, leaving the title and chips in
 * view. In a row, grow takes the width that the pill or icon leaves over.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { maxHeight: 360 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  centred: { textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
});
