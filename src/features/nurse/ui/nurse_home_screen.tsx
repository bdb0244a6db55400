/*
 * Draws the medical room's home and runs the actions started from it. The loaded overview passes
 * through `ResourceView` to `OverviewBody`, whose callbacks come back to the handlers here; these
 * open a page or sheet, call the server and reload the overview when its figures may have changed.
 * Actions wrapped in `useUncaughtAction` give null once the screen has closed and otherwise an
 * object holding `value`, so a handler tests for null before it shows a message or reloads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import { useFabRoom } from '../../../widgets/fab_room';
import { NurseStudent, type NurseReferral, type NurseVisit } from '../data/nurse_records';
import { reportMonths, type ReportMonth } from '../state/medical_room';
import { useNurseOverview, useUncaughtAction } from '../state/nurse_loads';
import { useCloseVisitSheet } from './close_visit_sheet';
import { savedVisits, useNurseServices } from './nurse_kit';

import { homeColours as colours } from './nurse_home_cards';
import { ReportMonthSheet } from './report_month_sheet';
import { OverviewBody } from './nurse_home_overview';
import { white } from '../../../core/theme/color';

/** The medical room's day: its figures, the pupils on their way, the visits and the tools. */
export function NurseHomeScreen({ onBack }: { onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  const { api, overview: home } = useNurseOverview();
  const refreshControl = usePullRefresh(() => home.refresh());
  // `sheet` is rendered at the end of this screen; `showCloseVisitSheet` needs it there to have
  // somewhere to appear.
  const { sheet, showCloseVisitSheet } = useCloseVisitSheet();
  // Null keeps the month sheet closed. The months are worked out when the report is asked for, not
  // on mount, so a home left open past the end of a month still offers the right ones.
  const [choosingMonth, setChoosingMonth] = useState<ReturnType<typeof reportMonths> | null>(null);
  const say = (key: StringKey) => Messenger.instance.show(strings.t(key));
  // Failures of the client are not caught here: they reach the app's handler.
  const markArrived = useUncaughtAction((referral: NurseReferral) => api.markArrived(referral.publicId));
  const report = useUncaughtAction((month: ReportMonth) => api.monthlyReportPdfFile(month.year, month.month));
  // Resolves to null when the screen closed meanwhile.
  const afterPage = useUncaughtAction(<T,>(page: () => Promise<T>) => page());

  // Reloads after every visit to the page, whatever was done there, since the page does not report
  // whether it changed anything.
  const open = async (name: AppRouteName, params?: object) => {
    await navigation.pushAndWait(name, params);
    void home.refresh();
  };
  /** Opens the visit log; true when a visit was saved there, null when the home closed meanwhile. */
  const logVisit = async (pupil: NurseStudent | null): Promise<boolean | null> => {
    // The page hands back no result that is used here, so a save is seen by comparing the counter:
    // 4 before and 5 after gives true, 4 and 4 gives false. The count must be read before the page
    // opens.
    const before = savedVisits.count;
    const back = await afterPage(() =>
      navigation.pushAndWait('LogVisit', {
        studentId: pupil?.publicId ?? null,
        studentName: pupil?.name ?? '',
        yearClass: pupil?.yearClass ?? '',
        allergies: pupil?.allergies ?? null,
      }),
    );
    // `back` is an object even when the page itself returned nothing, so null can only mean that
    // the home closed.
    return back === null ? null : savedVisits.count !== before;
  };
  // The server is told first and the form opens only once it has agreed, so a refused referral
  // never leads to a visit form.
  const arrived = async (referral: NurseReferral) => {
    const done = await markArrived(referral);
    if (done === null) return;
    // A false `value` is a refusal, such as a 403. A null `done` was dealt with above and stays
    // silent, as there is no longer a screen to speak for.
    if (!done.value) {
      say('nurse.notAllowed');
      return;
    }
    const saved = await logVisit(NurseStudent.ofReferral(referral));
    if (saved === null) return;
    // Reloads even when the form was left without saving, because the referral is already marked
    // as arrived on the server. Only the message depends on the save.
    void home.refresh();
    if (saved) say('nurse.submitted');
  };
  const closeVisit = async (visit: NurseVisit, visitId: string) => {
    // `afterPage` serves for the sheet as well: it waits for the sheet's answer and turns it into
    // null if the home closes first.
    const closed = await afterPage(() =>
      showCloseVisitSheet((...args) => api.closeVisit(...args), visit.name, visitId),
    );
    // One test covers both the closed home (null) and a sheet that ended without closing the
    // visit; only an exact true goes on.
    if (closed?.value !== true) return;
    say('nurse.closed');
    void home.refresh();
  };
  const fetchReport = async (month: ReportMonth) => {
    say('nurse.preparing');
    const path = await report(month);
    // Two nulls with different meanings: a null `path` means that the home closed, and nothing is
    // said, while a null `path.value` means that no file came, and the user is told.
    if (path === null) return;
    if (path.value === null) say('inc.pdfFailed');
    else void services.openFile(path.value, 'application/pdf');
  };

  // A refusal (none) is the "not allowed" state.
  const body = (
    <ResourceView
      resource={home}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="medical-services" message={strings.t('nurse.notAllowed')} />}
    >
      {(overview) =>
        overview === null ? null : (
          <OverviewBody
            overview={overview}
            open={(name, params) => void open(name, params)}
            refreshControl={refreshControl}
            onArrived={(referral) => void arrived(referral)}
            onCloseVisit={(visit, visitId) => void closeVisit(visit, visitId)}
            onReport={() => setChoosingMonth(reportMonths(new Date()))}
            bottomSpace={fab.listBottom}
          />
        )
      }
    </ResourceView>
  );

  // The button shows just an icon, so the label is what a screen reader announces. In the bar
  // below, the search is pushed directly and causes no reload, while the pupil list goes through
  // `open` and does.
  const action = (icon: AppIconName, label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialIcons name={icon} size={24} color={tokens.textPrimary} />
    </Pressable>
  );
  return (
    <View style={[styles.screen, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('nurse.title')}
        onBack={onBack}
        actions={
          <>
            {action('search', strings.t('search.title'), () => void navigation.pushAndWait('StaffSearch'))}
            {action('person-search', strings.t('nurse.students'), () => void open('NurseStudents'))}
          </>
        }
      />
      {body}
      <Pressable
        testID="logVisitFab"
        accessibilityRole="button"
        onLayout={fab.onFabLayout}
        onPress={() =>
          void logVisit(null).then((saved) => {
            // Null (home closed) and false (nothing saved) both skip the reload.
            if (saved) void home.refresh();
          })
        }
        style={[styles.fab, { backgroundColor: colours.indigo, bottom: fab.fabBottom }]}
      >
        <MaterialIcons name="add" size={22} color={white} />
        <Text style={text('subtitle', '700', white)}>{strings.t('nurse.logVisit')}</Text>
      </Pressable>
      <ReportMonthSheet
        months={choosingMonth}
        onClose={() => setChoosingMonth(null)}
        onPick={(month) => {
          // The sheet is closed before the download starts, so the "preparing" message and the
          // wait belong to the home itself.
          setChoosingMonth(null);
          void fetchReport(month);
        }}
      />
      {sheet}
    </View>
  );
}

/**
 * Passes no `onBack`, as a tab has no page beneath it to return to.
 */
export function NurseHomeTab() {
  return <NurseHomeScreen />;
}

export function NurseHomeRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  // With nothing to go back to, for instance when the route is the first on the stack, `onBack` is
  // undefined instead of a handler that would do nothing.
  return <NurseHomeScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The button's `bottom` is missing here because `useFabRoom` supplies it at render, along with the
 * space the list leaves beneath its last row. `end` rather than `right` lets the button change
 * sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 16,
  },
});
