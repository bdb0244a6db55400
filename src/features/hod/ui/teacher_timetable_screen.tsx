/*
 * Shows one teacher's weekly lessons, grouped by school day. The route unpacks the navigation
 * parameters for the screen, which loads the timetable by staff id and hands the result to a
 * ResourceView. That view chooses between skeleton, failure, empty state and content, and the
 * content passes through weekOf before it is drawn as one card per day.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherSlot } from '../models/teacher_timetable';
import { useTeacherTimetable } from '../state/use_dept_pages';

/**
 * The order here is the order of the cards, and a slot whose day is not listed is dropped. The
 * tests show 1 as Monday.
 */
const SCHOOL_DAYS = [1, 2, 3, 4, 5] as const;

/** The school week's days that have lessons, each with its lessons by period. */
export function weekOf(slots: readonly TeacherSlot[]): { day: number; slots: TeacherSlot[] }[] {
  // filter returns a new array for each day, so the in-place sort leaves the caller's slots as
  // they were. Slots given as day 3 period 4, day 1 period 5 and day 1 period 0 become day 1 with
  // periods 0 and 5, then day 3 with period 4.
  return SCHOOL_DAYS.map((day) => ({
    day,
    slots: slots.filter((slot) => slot.day === day).sort((a, b) => a.period - b.period),
  })).filter((entry) => entry.slots.length > 0);
}

/**
 * Periods count from 0 in the data and from 1 on the badge, so period 0 is drawn as 1.
 */
function SlotRow({ slot }: { slot: TeacherSlot }) {
  const { text, tokens } = useAppTheme();
  // A null room and an empty one both leave out the separator: "Maths · B12" with a room, plain
  // "Maths" without.
  const detail = slot.room !== null && slot.room !== '' ? `${slot.subject} · ${slot.room}` : slot.subject;
  return (
    <View style={styles.slot}>
      <View style={[styles.badge, { backgroundColor: tokens.primarySoft }]}>
        <Text style={text('subtitle', '800', AppBrand.primary)}>{isolateLtr(String(slot.period + 1))}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={text('subtitle', '800', tokens.textPrimary)}>{slot.className}</Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{detail}</Text>
      </View>
    </View>
  );
}

/** One teacher's week, for the head of department. */
export function TeacherTimetableScreen({
  staffId,
  name,
  onBack,
}: {
  /**
   * Given unescaped, since the request path encodes it.
   */
  staffId: string;
  name: string;
  onBack?: () => void;
}) {
  const load = useTeacherTimetable(staffId);
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  // The empty state is sized from the window, 480 high on a window of 800. Lesson rows are keyed
  // by index, which stays unique even when two slots share a period.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={
        <ScrollView>
          <View style={{ height: height * 0.6 }}>
            <EmptyState icon="event-busy" message={strings.t('ttt.empty')} />
          </View>
        </ScrollView>
      }
    >
      {(timetable) =>
        timetable === null ? null : (
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
            {weekOf(timetable.slots).map(({ day, slots }) => (
              <SectionCard key={day}>
                <View testID={`ttDay-${day}`} style={styles.day}>
                  <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
                    {strings.t(`ttt.d${day}` as StringKey)}
                  </Text>
                  {slots.map((slot, index) => (
                    <SlotRow key={index} slot={slot} />
                  ))}
                </View>
              </SectionCard>
            ))}
          </ScrollView>
        )
      }
    </ResourceView>
  );
  // The app bar sits outside the resource view, so the name and the back button stay while loading
  // and after a failure.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={name} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Without a screen to go back to, onBack is undefined rather than a handler that does nothing.
 */
export function TeacherTimetableRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'TeacherTimetable'>, 'TeacherTimetable'>) {
  return (
    <TeacherTimetableScreen
      staffId={route.params.staffId}
      name={route.params.staffName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  day: { gap: 10 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
