/*
 * Puts the teacher home together as one scrolling page. The injected services feed useTeacherHome,
 * which holds the loaded data; the resulting home object goes down to the cards, and a pull runs
 * its load again. Session and badge are notifiers the screen listens to, so a new user or unseen
 * count redraws it. Cards for a seat plan, queued registers, a drill, bus duty and the day appear
 * only when home has something for them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { HomeScroll } from '../../../widgets/home_scroll';
import { Messenger } from '../../../widgets/messenger';
import { HeaderAction, ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { useAuth } from '../../auth';
import { UrgentBanner } from '../../bulletins';
import { ClockCard } from '../../clock';
import { DROPPED_MESSAGE } from '../state/offline_attendance_store';
import { useTeacherHome } from '../state/use_teacher_home';
import { homeParts, useTeacherHomeServices } from './home_services';
import { ClassArea } from './teacher_home_classes';
import { BusDutyCard, DrillCard, MyDayCard, PendingBanner, SeatPlanBanner } from './teacher_home_day_cards';
import { FeatureCards } from './teacher_home_feature_cards';
import { FadeIn, SectionTitle, useOpen } from './teacher_home_kit';
import { QuickActions } from './teacher_home_quick_actions';
import { StatGrid } from './teacher_home_stats';

export { QUICK_ACTIONS, TEACHER_ROLE } from './teacher_home_quick_actions';

/** The teacher's first tab: the day, the counters, what waits to be sent, and the way to everything else. */
export function TeacherHomeScreen() {
  const services = useTeacherHomeServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const open = useOpen();
  const auth = useNotifier(useAuth());
  // Resolved once per mount. StoriesTray and LauncherFeed are component types, and a new type on a
  // later render would make React unmount them and lose their state.
  const { StoriesTray, LauncherFeed, unseenPosts } = useState(() => homeParts(services.parts))[0];
  const badge = useNotifier(unseenPosts());
  // One API object lives as long as the screen, so redraws do not create new ones.
  const api = useState(() => services.newApi())[0];
  const home = useTeacherHome({
    api,
    activeDrill: services.activeDrill,
    driverRoutes: services.driverRoutes,
    registers: services.registers,
    refreshBadge: () => void badge.refresh(),
    // One dropped register is enough for the failure message, even if others were sent: with 1
    // sent and 1 dropped the teacher reads the dropped text with (1), since those registers have
    // to be marked again.
    onSyncReport: (result) =>
      result.dropped > 0
        ? Messenger.instance.show(`${strings.t('tatt.syncDropped')} (${result.dropped})`, DROPPED_MESSAGE)
        : Messenger.instance.show(strings.t('tatt.synced'), { tone: 'success' }),
  });
  const refresh = usePullRefresh(() => home.load());
  // Without a signed-in user the header falls back to the translated word for teacher.
  const user = auth.user;

  // Each optional card sits with its spacing wrapper inside the condition, so a missing card
  // leaves no gap behind. The top and bottom padding add the safe area insets, which keeps the
  // content clear of system bars: an inset of 24 gives a top padding of 40.
  return (
    <HomeScroll
      testID="teacherHome"
      style={{ backgroundColor: tokens.bg }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: 28 + insets.bottom },
      ]}
      refreshControl={refresh}
    >
      <LauncherFeed />
      {/* The school's urgent alerts, above the header. */}
      <UrgentBanner />
      <FadeIn duration={300}>
        <ProfileHeader
          user={user}
          name={user ? user.displayName : strings.t('thome.teacher')}
          actions={[
            <HeaderAction
              key="search"
              icon="search"
              tooltip={strings.t('common.search')}
              onTap={() => open('StaffSearch')}
            />,
          ]}
        />
      </FadeIn>
      <View style={styles.gap14}>
        <StoriesTray canPost />
      </View>
      <View style={styles.gap16} />
      <StatGrid home={home} />
      {home.seatPlanDay ? (
        <View style={styles.gap14}>
          <SeatPlanBanner home={home} />
        </View>
      ) : null}
      {home.pendingCount > 0 ? (
        <View style={styles.gap14}>
          <PendingBanner home={home} />
        </View>
      ) : null}
      {home.activeDrill ? (
        <View style={styles.gap14}>
          <DrillCard />
        </View>
      ) : null}
      {home.driverRoutes.length > 0 ? (
        <View style={styles.gap14}>
          <BusDutyCard home={home} />
        </View>
      ) : null}
      {home.myDay ? (
        <View style={styles.gap14}>
          <MyDayCard day={home.myDay} />
        </View>
      ) : null}
      <ClockCard style={styles.clock} />
      <View style={styles.gap20}>
        <SectionTitle label={strings.t('thome.quickActions')} />
        <View style={styles.gap10}>
          <QuickActions />
        </View>
      </View>
      <View style={styles.gap20}>
        <FeatureCards unseenPosts={badge.count} />
      </View>
      <View style={styles.gap20}>
        <SectionTitle label={strings.t('thome.myClasses')} />
        <View style={styles.gap10}>
          <ClassArea home={home} />
        </View>
      </View>
    </HomeScroll>
  );
}

/**
 * gap16 is used on an empty view as a spacer above the counters, while the other gaps are margins
 * on wrappers around their section.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  gap10: { marginTop: 10 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  clock: { marginTop: 18 },
});
