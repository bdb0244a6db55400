/*
 * Builds the home screen of a head of department: an app bar, four tabs and the body of the chosen
 * tab. One api object, kept for the life of the screen, serves the cockpit hook, the announcements
 * hook, the teachers tab and the free-now sheet. The body is picked from the cockpit's state in a
 * fixed order: loading, failed with nothing to show, not a head, then the chosen tab. The tabs get
 * their data and callbacks from the screen, so page pushes, decisions and pull to refresh are
 * wired here. The route component at the end only adds the way back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAuth } from '../../auth';
import { useHeadOfDepartmentLauncherFeed } from '../../launcher_widget';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ProfileAvatarAction } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { useCockpit } from '../state/use_cockpit';
import { AnnouncementsTab, useAnnouncements } from './announcements_tab';
import { ApprovalsTab } from './approvals_tab';
import { FreeNowSheet } from './free_now_sheet';
import { hodStyles } from './hod_kit';
import { useHodServices } from '../state/hod_services';
import { OverviewTab } from './overview_tab';
import { TeachersTab } from './teachers_tab';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * A new key needs its own branch in the body chain below. The last `else` takes whatever is left,
 * so a key without a branch would show the announcements.
 */
type TabKey = 'overview' | 'teachers' | 'approvals' | 'announcements';

/** The head of department's home: the department's day and the head's work in four tabs. */
export function HodHomeScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const auth = useAuth();
  const services = useHodServices();
  // React takes `newApi` as the initialiser and uses its result for the life of the screen.
  // Writing `newApi()` in the body instead would hand the hooks below a different object on each
  // render.
  const [api] = useState(services.newApi);
  const state = useCockpit(api);
  const [tab, setTab] = useState<TabKey>('overview');
  const [freeNow, setFreeNow] = useState(false);
  // Held by the screen and not by the tab, because the tab unmounts when another one is chosen and
  // would lose state of its own.
  const announcements = useAnnouncements(api);
  useHeadOfDepartmentLauncherFeed();

  // The same function serves the pull gesture and the retry button.
  const load = state.load;
  const refreshControl = usePullRefresh(load);
  // Nothing is reloaded when a page opened from here is closed.
  const push = (page: AppRouteName, params?: object) => void navigation.pushAndWait(page, params);

  // Sends one decision through the cockpit and tells the user how it ended. A `failed` outcome
  // goes to the shared failure message; otherwise `ok` picks both the text and the tone.
  const decide = async (kind: 'leave' | 'punch', publicId: string, approve: boolean) => {
    const outcome = await state.decide(kind, publicId, approve);
    // This check has to come first, because `in` throws on null. A null outcome is passed over
    // without a message.
    if (outcome === null) return;
    if ('failed' in outcome) showActionFailed(outcome.failed);
    else
      Messenger.instance.show(strings.t(outcome.ok ? 'sech.decided' : 'common.failed'), {
        tone: outcome.ok ? 'success' : 'failure',
      });
  };

  const cockpit = state.cockpit;
  // The head's own announcements are asked for once, when the head's tabs first show.
  const headTabs = cockpit?.isHead === true && !state.loading;
  // `headTabs` drops to false while the cockpit loads and comes back afterwards, so this effect
  // can run again after a reload, as it does when `announcements` changes identity. `requestOnce`
  // must therefore bear repeated calls.
  useEffect(() => {
    if (headTabs) announcements.requestOnce();
  }, [headTabs, announcements]);
  // Until the cockpit has arrived there are no names, so the bar starts with the general title and
  // changes to the departments' names later.
  const names = cockpit?.departmentNames ?? [];
  const title = names.length > 0 ? joinLine(names) : strings.t('hod.title');

  // The order of the branches matters. Loading wins over the rest. An error takes the body only
  // when there is no cockpit, so a failed reload with an older cockpit in hand still shows the
  // tabs. After the third branch the cockpit is known to be present and a head's, which the tab
  // branches rely on.
  let body;
  if (state.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (state.error && cockpit === null)
    body = <ErrorRetry icon="cloud-off" onRetry={() => void load()} />;
  else if (cockpit === null || !cockpit.isHead) {
    // Also reached when loading ended with neither a cockpit nor an error.
    body = (
      <ScrollView contentContainerStyle={hodStyles.emptyTop}>
        <EmptyState icon="apartment" message={strings.t('hod.notHead')} />
      </ScrollView>
    );
  } else if (tab === 'overview') {
    // Without a user the roles are an empty list, so a tile tied to a role is left out.
    body = (
      <OverviewTab
        cockpit={cockpit}
        roles={auth.user?.roles ?? []}
        refreshControl={refreshControl}
        push={push}
        openFreeNow={() => setFreeNow(true)}
      />
    );
  } else if (tab === 'teachers') {
    body = (
      <TeachersTab
        teachers={cockpit.teachers}
        cockpit={state}
        api={api}
        refreshControl={refreshControl}
        push={push}
      />
    );
  } else if (tab === 'approvals') {
    // The tab gets a callback that returns nothing. The promise is dropped here, so `decide` has
    // to report the outcome itself.
    body = (
      <ApprovalsTab
        approvals={state.approvals}
        deciding={state.deciding}
        refreshControl={refreshControl}
        decide={(kind, id, approve) => void decide(kind, id, approve)}
      />
    );
  } else body = <AnnouncementsTab announcements={announcements} />;

  const pending = state.pendingCount;
  // Built on each render so that the count stays current. With 3 pending the approvals label ends
  // in (3); with 0 it is the bare name.
  const tabs: [TabKey, string][] = [
    ['overview', strings.t('sech.tabOverview')],
    ['teachers', strings.t('sech.tabTeachers')],
    [
      'approvals',
      pending >= 1
        ? `${strings.t('sech.tabApprovals')} (${isolateLtr(String(pending))})`
        : strings.t('sech.tabApprovals'),
    ],
    ['announcements', strings.t('sech.tabAlert')],
  ];

  // The button shows only an icon, so the label is given twice: to the tooltip and to screen
  // readers.
  const barAction = (icon: 'swap-horiz' | 'search', label: string, page: AppRouteName) => (
    <Tooltip title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => push(page)}
        style={({ pressed }) => [styles.barAction, pressed && hodStyles.pressed]}
      >
        <MaterialIcons name={icon} size={24} color={theme.appBar.foreground} />
      </Pressable>
    </Tooltip>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={title}
        onBack={onBack}
        actions={
          <>
            {barAction('swap-horiz', strings.t('dsw.title'), 'DutySwaps')}
            {barAction('search', strings.t('search.title'), 'StaffSearch')}
            <ProfileAvatarAction user={auth.user} />
          </>
        }
      />
      {cockpit?.isHead === true && !state.loading ? (
        // The tabs wrap onto a second line rather than run off the edge at the largest text.
        <View
          accessibilityRole="tablist"
          style={[styles.tabBar, styles.tabRow, { borderColor: tokens.divider }]}
        >
          {tabs.map(([key, label]) => {
            // The selected state is passed both as `aria-selected` and in `accessibilityState`;
            // the two must agree.
            const on = key === tab;
            return (
              <Pressable
                key={key}
                testID={`tab-${key}`}
                accessibilityRole="tab"
                aria-selected={on}
                accessibilityState={{ selected: on }}
                onPress={() => setTab(key)}
                style={[styles.tab, on && { borderColor: theme.colors.primary }]}
              >
                <Text style={text('body', on ? '800' : '600', on ? theme.colors.primary : tokens.textMuted)}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={hodStyles.grow}>{body}</View>
      {freeNow ? <FreeNowSheet api={api} onClose={() => setFreeNow(false)} /> : null}
    </View>
  );
}

/** The cockpit as a page of its own (the management's toolbox opens it), with a way back. */
export function HodHomeRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With nothing to go back to, `onBack` is undefined and the screen gets no back handler.
  return <HodHomeScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Each tab carries the bottom border of 3 from the start, transparent until chosen. Adding it only
 * on selection would shift the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tabRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
});
