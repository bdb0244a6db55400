/*
 * Draws the parent's home as one scrolling page of sections and starts the loads behind it.
 * Mounting refreshes the family and tomorrow's items load through their own resource; a pull
 * repeats both and the class feed badge, while a return to the foreground reloads only tomorrow.
 * The children controller decides the middle of the page: a spinner during the first load, an
 * empty state without a selected child, otherwise that child's cards and the services grid.
 * Header, notifications and footer stay in all three cases, and most sections sit in a Guard so
 * that one failing to draw leaves the others standing.
 */
import { Component, useEffect, useRef, type ReactNode } from 'react';

import { useResource } from '../../../core/data/use_resource';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../core/config/app_config';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useNotifier } from '../../../core/utils/use_notifier';
import { logger } from '../../../platform/logger';
import { useHaptics } from '../../../widgets/app_services_context';
import { EmptyState } from '../../../widgets/empty_state';
import { HomeScroll } from '../../../widgets/home_scroll';
import { HeaderAction, ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { useAuth } from '../../auth';
import { UrgentBanner } from '../../bulletins';
import { ChildrenApi, useChildrenController, type FamilyTomorrowItem } from '../../children';
import { useClassFeedBadge } from '../../class_feed';
import { DocumentsReminderCard } from '../../family_docs';
import { useParentLauncherFeed } from '../../launcher_widget';
import { useNotificationsController } from '../../notifications';
import { StoriesTray } from '../../stories';
import { DataConfirmationCard } from './data_confirmation_card';
import { HomeWidgetsSection } from './home_widgets';
import {
  AttentionStrip,
  ChildCard,
  ChildSwitcher,
  FamilyTomorrowCard,
  SectionHeader,
} from './parent_home_cards';
import { attentionChips, footerLine, indigo } from './parent_home_format';
import { useParentServices, type BrandSource } from '../state/parent_services';
import { LatestNotifications, ServicesGrid } from './services_grid';

/** One section of the home: when it fails to draw, it takes no room and the rest of the page stays. */
class Guard extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a section that failed stays away until its Guard is
   * mounted anew.
   */
  override state = { failed: false };

  /**
   * React calls this when something below throws while rendering, and the next render then returns
   * null. Errors in tap handlers or rejected promises do not come through here.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * The name prop appears only in this log line, where it tells which section went missing.
   */
  override componentDidCatch(error: unknown): void {
    logger.warn(`The home's ${this.props.name} section failed to draw`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Stands in when the services carry no brand: its name is null, and the footer is given that null.
 */
class NoBrand extends ChangeNotifier implements BrandSource {
  readonly name = null;
}
/**
 * One shared instance, so useNotifier gets the same notifier on every render; one made inside the
 * component would be new each time.
 */
const noBrand = new NoBrand();

/** The signed-in parent's first tab. */
export function ParentHomeScreen() {
  const services = useParentServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const haptics = useHaptics();
  const auth = useNotifier(useAuth());
  const children = useChildrenController();
  const notifications = useNotificationsController();
  const badge = useClassFeedBadge();
  // The fallback lets the hook run on every render whether or not there is a brand, as the rules
  // of hooks demand.
  const brand = useNotifier(services.brand ?? noBrand);
  // Keeps the objects of the first render. The effect and the load read them from here, so neither
  // depends on their identity, but a controller or client swapped in later is not picked up by
  // them.
  const first = useRef({ children, client: services.client, lifecycle: services.lifecycle });
  // Tomorrow's card is a hint, not worth an error of its own: a failure keeps what it showed.
  const tomorrowList = useResource<readonly FamilyTomorrowItem[]>({
    feature: 'parent',
    key: ['familyTomorrow'],
    // The family widget reads it too as the home opens: one request serves both.
    load: (read) => new ChildrenApi(first.current.client).familyTomorrow(read),
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  // Before any answer there is no data, and the empty list leaves the card out.
  const tomorrow = tomorrowList.data ?? [];
  const loadTomorrow = tomorrowList.refresh;

  // The widget's two-second push, its push on every return and the "children" launch target.
  useParentLauncherFeed();

  // Runs on mount, and again should loadTomorrow change identity, which would refresh the family
  // once more. Without a lifecycle it ends after that refresh and has nothing to clean up.
  useEffect(() => {
    const { children: family, lifecycle } = first.current;
    void family.refresh();
    if (!lifecycle) return;
    let last = lifecycle.state();
    const unlisten = lifecycle.onChange((state) => {
      // Only a step from another state into 'active' counts: active, inactive, active reloads
      // once, while a repeated 'active' does nothing. The last state must be updated after this
      // comparison.
      const resumed = state === 'active' && last !== 'active';
      last = state;
      if (resumed) void loadTomorrow();
    });
    // Removes the listener on unmount and before the effect runs again, so reloads do not double
    // up.
    return unlisten;
  }, [loadTomorrow]);

  // Only the family's promise is returned to the pull; the badge and tomorrow's items load
  // alongside without being waited for.
  const refresh = usePullRefresh(() => {
    void badge.refresh();
    void loadTomorrow();
    return children.refresh();
  });

  const openTomorrow = (item: FamilyTomorrowItem) => {
    haptics.impact('light');
    // Anything that is not an exam opens the homework page, which takes the child's id alone.
    if (item.isExam) {
      void navigation.pushAndWait('ChildExams', {
        studentId: item.studentPublicId,
        studentName: item.childName,
      });
    } else {
      void navigation.pushAndWait('ChildHomework', { studentId: item.studentPublicId });
    }
  };

  const user = auth.user;
  // Only an explicit false hides the finances: with no user yet, or a user without the flag, they
  // count as visible.
  const financeVisible = user?.financeVisible !== false;
  const list = children.current.children;
  const child = children.selected;
  // Once the family has loaded, a later refresh keeps the cards on screen instead of going back to
  // the spinner.
  const firstLoad = children.loading && !children.loaded;

  // The switcher needs at least two children. The attention strip and tomorrow's card are tested
  // for content out here, so an empty one takes its wrapper along and leaves no blank margin
  // between its neighbours.
  return (
    <HomeScroll
      testID="parentHome"
      style={{ backgroundColor: tokens.bg }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: 28 + insets.bottom },
      ]}
      refreshControl={refresh}
    >
      <UrgentBanner />
      <DataConfirmationCard />
      <DocumentsReminderCard />
      <Guard name="header">
        <ProfileHeader
          user={user}
          name={user?.displayName ?? ''}
          actions={[
            <HeaderAction
              key="children"
              icon="search"
              tooltip={strings.t('nav.children')}
              onTap={() => void navigation.pushAndWait('Children')}
            />,
          ]}
          bottom={list.length > 1 ? <ChildSwitcher controller={children} /> : undefined}
        />
      </Guard>
      <View style={styles.gap14}>
        <Guard name="stories">
          <StoriesTray canPost={false} />
        </Guard>
      </View>
      {firstLoad ? (
        <View testID="childrenLoading" style={styles.progress}>
          <ActivityIndicator color={indigo} />
        </View>
      ) : child === null ? (
        <EmptyState icon="family-restroom" message={strings.t('children.none')} />
      ) : (
        <>
          <View style={styles.gap14}>
            <Guard name="child card">
              <ChildCard child={child} financeVisible={financeVisible} />
            </Guard>
          </View>
          {attentionChips(child, strings).length > 0 ? (
            <View style={styles.gap12}>
              <Guard name="attention">
                <AttentionStrip child={child} />
              </Guard>
            </View>
          ) : null}
          {tomorrow.length > 0 ? (
            <View style={styles.gap12}>
              <Guard name="tomorrow">
                <FamilyTomorrowCard items={tomorrow} onTap={openTomorrow} />
              </Guard>
            </View>
          ) : null}
          <View style={styles.gap14}>
            <Guard name="home widgets">
              <HomeWidgetsSection child={child} />
            </Guard>
          </View>
          <View style={styles.gap20}>
            <Guard name="more header">
              <SectionHeader id="more" title={strings.t('more.title')} />
            </Guard>
          </View>
          <View style={styles.gap12}>
            <Guard name="services">
              <ServicesGrid financeVisible={financeVisible} />
            </Guard>
          </View>
        </>
      )}
      <View style={styles.gap20}>
        <Guard name="latest header">
          <SectionHeader
            id="latest"
            title={strings.t('dash.latest')}
            actionLabel={strings.t('overview.view')}
            onAction={() => void navigation.pushAndWait('Notifications')}
          />
        </Guard>
      </View>
      <View style={styles.gap10}>
        <Guard name="latest">
          <LatestNotifications items={notifications.inbox.items} />
        </Guard>
      </View>
      <Text
        testID="versionFooter"
        style={[text('label', '400', withOpacity(tokens.textMuted, 0.7)), styles.footer]}
      >
        {footerLine(
          brand.name,
          AppConfig.schoolCode,
          AppConfig.version,
          AppConfig.buildNumber,
          services.now(),
        )}
      </Text>
    </HomeScroll>
  );
}

/**
 * The page style pads only the sides. Top and bottom are added in the component from the safe
 * area: an inset of 47 at the top gives 63.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  gap20: { marginTop: 20 },
  progress: { paddingVertical: 40, alignItems: 'center' },
  footer: { textAlign: 'center', marginTop: 24 },
});
