/*
 * Lays out the driver's page around the route choice and run controller from useBusRun. While the
 * routes load a spinner takes the place of the content; after that the run's tripId decides
 * between the start view and the tracking view. Questions the run puts to the driver arrive as its
 * prompt, and the matching sheet or dialog hands the reply back through the prompt's done.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { ProfileAvatarAction } from '../../../widgets/profile_header';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { useDriverServices } from '../state/driver_services';
import { useBusRun } from '../state/use_bus_run';
import { INDIGO } from './driver_kit';
import { DisclosureDialog, EmergencySheet, RoutePickerSheet, SummaryDialog } from './driver_sheets';
import { DriverStartView } from './driver_start_view';
import { DriverTrackingView } from './driver_tracking_view';
import { PreTripCheckSheet } from './pretrip_check_sheet';

/** The driver's working screen: pick, check and start a run, then share the bus position while driving. */
export function BusDriverScreen() {
  const services = useDriverServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The run reports string keys, and the text is looked up here when the message is shown. The
  // hook refreshes its ports after each render, so a new function each time is fine and keeps the
  // current language.
  const { choice, run } = useBusRun((key) => Messenger.instance.show(strings.t(key)));
  const [pickerOpen, setPickerOpen] = useState(false);
  // A single value, so at most one of the run's sheets is open at a time. The route picker is not
  // a prompt and has its own state.
  const prompt = run.prompt;

  // The sheets stand outside the loading switch, so a prompt stays mounted while a reload replaces
  // the content with the spinner.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('driver.title')}
        actions={<ProfileAvatarAction user={services.headerUser?.() ?? null} />}
      />
      {choice.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={INDIGO} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {run.tripId === null ? (
            <DriverStartView choice={choice} run={run} onOpenPicker={() => setPickerOpen(true)} />
          ) : (
            <DriverTrackingView run={run} kind={choice.kind} />
          )}
        </ScrollView>
      )}
      {pickerOpen ? (
        <RoutePickerSheet
          routes={choice.routes}
          routeId={choice.routeId}
          onPick={(routeId) => {
            // Changes only the route; the kind chosen for the run stays as it was.
            choice.chooseRoute(routeId);
            setPickerOpen(false);
          }}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
      {prompt?.kind === 'check' ? (
        <PreTripCheckSheet api={run.inspections} route={prompt.route} onClose={prompt.done} />
      ) : null}
      {prompt?.kind === 'emergency' ? <EmergencySheet done={prompt.done} /> : null}
      {prompt?.kind === 'disclosure' ? <DisclosureDialog done={prompt.done} /> : null}
      {prompt?.kind === 'summary' ? <SummaryDialog summary={prompt.summary} done={prompt.done} /> : null}
    </View>
  );
}

/**
 * The top inset is added in the component, since it is known only at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
});
