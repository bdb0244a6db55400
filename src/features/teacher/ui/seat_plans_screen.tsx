/*
 * Shows one day's exam seating as a card per room, under a header with the day and the room count.
 * The seat plan hook supplies a resource, and ResourceView picks between skeleton, error panel,
 * empty panel and plan from it. A single pull-to-refresh control serves the panels and the plan
 * alike. The app bar stays outside that choice, so the way to the teacher's own invigilation
 * duties is there in every state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { countText } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { PlanRoom, SeatPlanDay } from '../data/seat_plan_records';
import { planDayLabel } from '../state/home_format';
import { useSeatPlan } from '../state/use_seat_plan';
import { useTeacherHomeServices } from './home_services';
import { amber, indigo } from './register_parts';

/**
 * Seats are drawn in the order they arrive, and the count is the length of that list, so an empty
 * room shows 0. Rows are keyed by position, which suits rows without state of their own; a seat
 * row that kept state would need a key from its data.
 */
function RoomCard({ room }: { room: PlanRoom }) {
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard>
      <View style={styles.rows}>
        <View style={styles.row}>
          <MaterialIcons name="meeting-room" size={20} color={indigo} />
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>{room.room}</Text>
          <Text testID={`seatCount-${room.room}`} style={text('bodySmall', '700', tokens.textMuted)}>
            {String(room.seats.length)}
          </Text>
        </View>
        {room.seats.map((seat, index) => (
          <View key={index} style={styles.row}>
            <View style={[styles.seatTag, { backgroundColor: withOpacity(indigo, 0.1) }]}>
              <Text style={text('bodySmall', '800', indigo)}>{String(seat.seatNo)}</Text>
            </View>
            <Text numberOfLines={1} style={[text('body', '700', tokens.textPrimary), styles.grow]}>
              {seat.studentName}
            </Text>
            <Text style={text('captionLarge', '500', tokens.textMuted)}>{seat.className}</Text>
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

/** The exam seating of the day the server chooses, room by room. */
export function SeatPlansScreen({ onBack }: { onBack?: () => void }) {
  const services = useTeacherHomeServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens, theme } = useAppTheme();
  // The bottom inset is added to the list's own 24, so the last card can scroll clear of the
  // system bar: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  // The factory itself is passed on, not a client built here, so this component makes no API
  // object while rendering.
  const resource = useSeatPlan(services.newApi);
  const refresh = usePullRefresh(resource.refresh);

  // Compares the plan's date with the clock at render time. Today and tomorrow get translated
  // words, while any other day uses the text that planDayLabel has already prepared.
  const dayText = (plan: SeatPlanDay) => {
    const label = planDayLabel(new Date(), plan.date);
    if (label.kind === 'today') return strings.t('seat.today');
    return label.kind === 'tomorrow' ? strings.t('seat.tomorrow') : label.text;
  };

  // Failure and emptiness share one pullable panel, so the teacher can pull in both. Its retry
  // calls reload after an error and refresh otherwise.
  const panel = (error: boolean) => (
    <PullableState
      refreshControl={refresh}
      heightShare={0.7}
      error={error}
      onRetry={() => void (error ? resource.reload() : resource.refresh())}
      emptyIcon="event-seat"
      emptyMessage={strings.t('seat.empty')}
    />
  );
  // The empty slot can still show the error panel: after an answer of null, a failed pull leaves
  // data null and error set, so panel(true) is drawn. With a plan on screen a failed pull leaves
  // the plan in place. The render function returns null for a null plan because the resource's
  // data type allows it.
  const body = (
    <ResourceView
      resource={resource}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failure={panel(true)}
      // A failure after an answer of no plan has nothing on screen either.
      empty={panel(resource.error !== null && resource.data === null)}
    >
      {(plan) =>
        plan === null ? null : (
          <ScrollView
            refreshControl={refresh}
            contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          >
            <View style={styles.header}>
              <View testID="seatDay" style={[styles.dayChip, { backgroundColor: withOpacity(amber, 0.12) }]}>
                <Text style={text('bodySmall', '800', amber)}>{dayText(plan)}</Text>
              </View>
              <Text style={text('bodySmall', '600', tokens.textMuted)}>
                {countText(strings, 'seat.roomCount', plan.rooms.length)}
              </Text>
            </View>
            {plan.rooms.map((room, index) => (
              <RoomCard key={index} room={room} />
            ))}
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // The duties button has only an icon, so its accessibility label is the one name a screen reader
  // can give it; the tests find it by that name too.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar
        title={strings.t('seat.title')}
        onBack={onBack}
        actions={
          <Pressable
            testID="myInvigilations"
            accessibilityRole="button"
            accessibilityLabel={strings.t('seat.myDuties')}
            onPress={() => void navigation.pushAndWait('MyInvigilations')}
            style={styles.iconButton}
          >
            <MaterialIcons name="verified-user" size={24} color={theme.appBar.foreground} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * The back handler is passed only when the stack has a page to return to; otherwise onBack is
 * undefined.
 */
export function SeatPlansRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <SeatPlansScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The grow style gives names the width left over, so a long name is cut to one line and does not
 * push the class off the row. The seat tag has a fixed width, which keeps names aligned whatever
 * the number of digits.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  dayChip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 10 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  seatTag: { width: 34, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
