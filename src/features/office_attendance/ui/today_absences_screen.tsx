/*
 * Shows the day's absent, late and excused pupils, with three totals on top and one card per class
 * below. The hook's resource drives ResourceView, which picks placeholder, failure, empty state or
 * content. For content, the rows are grouped by class and each row's status is reduced to a tone
 * that selects its label and colour. The screen only reads: the one action besides going back is a
 * reload by pulling down.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { TodayAbsenceRow } from '../../admin';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { absenceTone, type AbsenceTone, groupByClass } from '../models/attendance_records';
import { officeColors } from './office_kit';
import { useTodayAbsences } from '../state/use_office_attendance';

/**
 * Label and colour for each tone. The Record type makes the compiler demand an entry for every
 * AbsenceTone, so a new tone cannot be forgotten here. The totals further down repeat the same
 * pairs by hand and have to be changed along with this table.
 */
const tones: Record<AbsenceTone, { label: StringKey; color: Color }> = {
  absent: { label: 'tabs.absent', color: officeColors.red },
  late: { label: 'tabs.late', color: officeColors.amber },
  excused: { label: 'tabs.excused', color: officeColors.sky },
};

/** Today's absent, late and excused pupils by class: the stored copy at once, then the live list. */
export function TodayAbsencesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Serves both as the resource handed to ResourceView and as the source of the refresh function
  // used for pulling down.
  const today = useTodayAbsences();
  const refreshControl = usePullRefresh(today.refresh);

  // Draws one pupil. It is passed straight to group.rows.map, so the index starts again at 0 in
  // each class and the first row of a card gets no divider: three rows give two dividers. Note and
  // arrival are left out when null, and an empty note is dropped as well.
  const absenceRow = (row: TodayAbsenceRow, index: number) => {
    // The raw status is not used as a key itself; absenceTone first maps it to one of the three
    // tones. A late row, for example, gets an amber dot and an amber pill with the late label.
    const tone = tones[absenceTone(row.status)];
    return (
      <Fragment key={index}>
        {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider }]} /> : null}
        <View style={styles.row} testID="absenceRow">
          <View style={[styles.dot, { backgroundColor: tone.color }]} />
          <View style={styles.grow}>
            <Text style={text('subtitle', '700', tokens.textPrimary)}>{row.student}</Text>
            {row.note !== null && row.note !== '' ? (
              <Text numberOfLines={1} style={text('bodySmall', '400', tokens.textMuted)}>
                {row.note}
              </Text>
            ) : null}
          </View>
          {row.arrival !== null ? (
            <Text style={text('bodySmall', '600', tokens.textMuted)}>{isolateLtr(row.arrival)}</Text>
          ) : null}
          <View style={[styles.pill, { backgroundColor: tone.color }]}>
            <Text style={text('captionLarge', '700', white)}>{strings.t(tone.label)}</Text>
          </View>
        </View>
      </Fragment>
    );
  };

  // Draws one coloured total. The number is taken from the loaded data as it stands and is not
  // counted from the rows, so this code does not make the two agree.
  const total = (value: number, label: StringKey, color: Color) => (
    <View key={label} style={[styles.total, { backgroundColor: color }]}>
      <Text style={text('displaySmall', '800', white)}>{isolateLtr(String(value))}</Text>
      <Text style={text('captionLarge', '700', white)}>{strings.t(label)}</Text>
    </View>
  );

  // The class name is the React key of its group, so groupByClass has to return each name once.
  // The same refresh control is given to ResourceView and to the ScrollView.
  const body = (
    <ResourceView
      resource={today}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      empty={<EmptyState icon="sentiment-satisfied" message={strings.t('tabs.allPresent')} />}
    >
      {(shown) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          <View style={styles.totals}>
            {total(shown.absent, 'tabs.absent', officeColors.red)}
            {total(shown.late, 'tabs.late', officeColors.amber)}
            {total(shown.excused, 'tabs.excused', officeColors.sky)}
          </View>
          {groupByClass(shown.rows).map((group) => (
            <View key={group.name} style={styles.group} testID={`group-${group.name}`}>
              <Text {...heading(2)} style={text('body', '800', tokens.textMuted)}>
                {group.name}
              </Text>
              <SectionCard padding={0}>{group.rows.map(absenceRow)}</SectionCard>
            </View>
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The top inset is applied to the page and the bottom inset to the list's content. The last card
  // can thus scroll clear of the system bar: an inset of 34 gives a padding of 34 + 24 = 58.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('tabs.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * Passes a back handler only if the navigator has somewhere to go back to; as the first screen of
 * a stack it passes undefined.
 */
export function TodayAbsencesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <TodayAbsencesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The dot is a circle because its radius of 5 is half its size of 10. The three totals share the
 * width equally through flex, and their zero minWidth stops a long label from widening one of
 * them. Tone and theme colours are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 14 },
  totals: { flexDirection: 'row', gap: 8 },
  total: { flex: 1, minWidth: 0, borderRadius: 14, padding: 12, alignItems: 'center' },
  group: { gap: 6 },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 52,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});
