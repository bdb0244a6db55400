/*
 * Draws a teacher's yearly observation summary and lets its PDF be opened in another app. The hook
 * supplies both the loaded summary and the PDF action, and ResourceView chooses between the
 * placeholder, the failure state and the drawn figures. The button in the app bar hands the loaded
 * summary to the fetch, and the temporary path that comes back goes on to the openFile service.
 * The route at the end only turns navigation parameters into props, so the screen itself doesn't
 * depend on how it was reached.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  barShare,
  CRITERIA,
  trendMark,
  twoDecimals,
  type AppraisalSummary,
} from '../models/observation_models';
import { criterionLabel, indigo } from './observation_look';
import { useObservationsServices } from '../state/observations_services';
import { useAppraisalSummary } from '../state/use_observations';

/** One teacher's yearly summary of observations as the server sums it up, with its PDF. */
export function AppraisalSummaryScreen({ teacherId, onBack }: { teacherId: string; onBack?: () => void }) {
  const services = useObservationsServices();
  const { summary: load, fetchPdf } = useAppraisalSummary(teacherId);
  // Null while no summary is held; the title and the PDF button both depend on it, so neither
  // needs to look at the load's state itself.
  const summary = load.data;
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fetching = fetchPdf.busy;

  // Takes the summary as an argument, so the path is built from the teacher and year of the
  // summary on screen. A run that isn't ok ends here without a message from this screen. An ok run
  // can still carry null, which means the PDF could not be fetched, and that case is announced
  // here.
  const openPdf = async (shownSummary: AppraisalSummary) => {
    const outcome = await fetchPdf.run(shownSummary);
    if (!outcome.ok) return;
    // Only a real path reaches openFile. Its rejection is swallowed by the catch, so a phone with
    // no app for PDFs leaves no unhandled promise and shows no message.
    if (outcome.value === null) Messenger.instance.show(strings.t('common.failed'));
    else void services.openFile(outcome.value, 'application/pdf').catch(() => false);
  };

  // The year is isolated as left-to-right text so that it keeps its order beside a name in a
  // right-to-left language. Until a summary is held, the general heading stands in.
  const title = summary ? `${summary.teacherName} · ${isolateLtr(summary.year)}` : strings.t('obs.summary');

  // Passed to ResourceView as its child function and given the summary to show, so nothing in here
  // has to handle a missing one. It is a plain function and not a component, so hooks must not be
  // called inside it.
  const drawn = (shown: AppraisalSummary) => {
    // One number over its caption. The value arrives as finished text, so the caller decides what
    // a missing number looks like: a null overall average becomes a dash, while an average of 3.5
    // is followed by "/4".
    const figure = (value: string, label: string, testID: string) => (
      <View style={styles.figure}>
        <Text testID={testID} style={text('displaySmall', '900', tokens.textPrimary)}>
          {isolateLtr(value)}
        </Text>
        <Text style={[text('caption', '600', tokens.textMuted), styles.centred]}>{label}</Text>
      </View>
    );
    return (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <SectionCard>
          <View style={styles.figures}>
            {figure(String(shown.count), strings.t('obs.visits'), 'sum-visits')}
            {figure(
              shown.overallAverage === null ? '—' : `${twoDecimals(shown.overallAverage)}/4`,
              strings.t('obs.overall'),
              'sum-overall',
            )}
            {figure(trendMark(shown.trend), strings.t('obs.trend'), 'sum-trend')}
          </View>
        </SectionCard>
        <SectionCard>
          <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
            {strings.t('obs.criteria')}
          </Text>
          {CRITERIA.map((key) => {
            // A criterion without an entry gives undefined here, and both twoDecimals and barShare
            // receive it as it is. barShare's result is multiplied by 100 for the width, so a
            // share of 0.75 fills 75% of the track.
            const average = shown.averages.get(key);
            return (
              <View key={key} style={styles.criterion}>
                <View style={styles.line}>
                  <Text style={[text('body', '600', tokens.textPrimary), styles.grow]}>
                    {criterionLabel(strings, key)}
                  </Text>
                  <Text testID={`sum-avg-${key}`} style={text('body', '800', tokens.textPrimary)}>
                    {isolateLtr(twoDecimals(average))}
                  </Text>
                </View>
                <View style={[styles.track, { backgroundColor: withOpacity(indigo, 0.12) }]}>
                  <View
                    testID={`sum-bar-${key}`}
                    style={[styles.bar, { width: `${barShare(average) * 100}%`, backgroundColor: indigo }]}
                  />
                </View>
              </View>
            );
          })}
        </SectionCard>
        {shown.nextSteps.length > 0 ? (
          <SectionCard>
            <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
              {strings.t('obs.nextSteps')}
            </Text>
            {shown.nextSteps.map((step, index) => (
              <Text key={index} style={[text('body', '500', tokens.textPrimary), styles.step]}>
                {`• ${step}`}
              </Text>
            ))}
          </SectionCard>
        ) : null}
      </ScrollView>
    );
  };

  // The PDF button exists only while a summary is held. During a fetch it is disabled and its icon
  // gives way to a spinner, so a second tap can't start another download.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={title}
        onBack={onBack}
        actions={
          summary ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('obs.pdf')}
              accessibilityState={{ disabled: fetching, busy: fetching }}
              disabled={fetching}
              onPress={() => void openPdf(summary)}
              style={styles.iconButton}
            >
              {fetching ? (
                <ActivityIndicator size="small" color={indigo} />
              ) : (
                <MaterialIcons name="picture-as-pdf" size={24} color={tokens.textPrimary} />
              )}
            </Pressable>
          ) : null
        }
      />
      <ResourceView
        resource={load}
        placeholder={<SkeletonList count={6} itemHeight={76} />}
        failureIcon="cloud-off"
      >
        {drawn}
      </ResourceView>
    </View>
  );
}

/**
 * Leaves onBack undefined when there is no page to go back to, as when this screen is the first in
 * the stack.
 */
export function AppraisalSummaryRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // A route opened without parameters gives an empty teacher id instead of a crash on undefined.
  const params = (route.params ?? {}) as { teacherId?: string };
  return (
    <AppraisalSummaryScreen
      teacherId={params.teacherId ?? ''}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The track clips its overflow, so the bar inside can't be drawn past the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  content: { padding: 14, gap: 12 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  criterion: { marginTop: 10, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  step: { marginTop: 6 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
