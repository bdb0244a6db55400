/*
 * Shows how many of the day's absences are unexplained and lists those pupils, with a call button
 * where a phone number is known. The hook's resource goes through ResourceView; once loaded, a
 * tinted summary is drawn first and either the rows or an all-clear message beneath it. A call
 * turns the row's phone into a link and hands it to dial together with the opener from the office
 * services. Nothing is written back from here.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { fillNumbered, telLink, unexplainedSubtitle } from '../models/attendance_records';
import { CallButton, officeColors } from './office_kit';
import { dial, useOfficeServices } from '../state/office_services';
import { useUnexplainedAbsences } from '../state/use_office_attendance';

/** The pupils absent today without a word from home, with the family's phone to call. */
export function UnexplainedAbsencesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Needed for its urlOpener, which dial uses to open the phone link.
  const services = useOfficeServices();
  const absences = useUnexplainedAbsences();
  // Used twice below, by ResourceView and by the loaded ScrollView, so pulling down starts the
  // same reload in both.
  const refreshControl = usePullRefresh(absences.refresh);

  // Every load shows the placeholder.
  const body = (
    <ResourceView
      resource={absences}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
    >
      {(data) => {
        // The tint follows the reported count, not the number of rows: 0 gives green, 1 or more
        // gives red. It colours the border and, at 12 percent opacity, the background.
        const tint = data.unexplained > 0 ? officeColors.red : officeColors.green;
        // The order of the arguments matters: the unexplained count fills the first slot of the
        // translated text and the absent count the second. With 3 unexplained among 12 absent, 3
        // goes first and 12 second. Both are isolated so that the digits stay in order in
        // right-to-left text.
        const count = fillNumbered(
          strings.t('unex.count'),
          isolateLtr(String(data.unexplained)),
          isolateLtr(String(data.absent)),
        );
        // ResourceView gets no empty view on this screen. The case without rows is handled inside
        // the ScrollView, so the date and counts stay visible and the list can still be pulled to
        // reload. Rows are keyed by position, which also decides the divider: there is none above
        // row 0.
        return (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          >
            <View
              testID="unexSummary"
              style={[styles.summary, { backgroundColor: withOpacity(tint, 0.12), borderColor: tint }]}
            >
              <Text
                style={text('subtitle', '700', tokens.textPrimary)}
              >{`${isolateLtr(data.date)} · ${count}`}</Text>
            </View>
            {data.rows.length === 0 ? (
              <EmptyState icon="check-circle" message={strings.t('unex.none')} />
            ) : (
              <SectionCard padding={0}>
                {data.rows.map((row, index) => (
                  <Fragment key={index}>
                    {index > 0 ? (
                      <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
                    ) : null}
                    <View style={styles.row} testID="unexRow">
                      <View style={styles.grow}>
                        <Text style={text('subtitle', '700', tokens.textPrimary)}>{row.student}</Text>
                        <Text style={text('bodySmall', '400', tokens.textMuted)}>
                          {unexplainedSubtitle(row)}
                        </Text>
                      </View>
                      {row.phone !== null ? (
                        <CallButton
                          label={strings.t('unex.call')}
                          onPress={() => void dial(services.urlOpener, telLink(row.phone!, true))}
                        />
                      ) : null}
                    </View>
                  </Fragment>
                ))}
              </SectionCard>
            )}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  // The app bar sits outside ResourceView, so title and back button remain while the content loads
  // or has failed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('unex.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * Connects the screen to the navigator, so that the screen itself needs no navigation object.
 */
export function UnexplainedAbsencesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // canGoBack is asked while rendering, and goBack runs later, on the press. Without a previous
  // screen the handler is undefined.
  return (
    <UnexplainedAbsencesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
  );
}

/**
 * The row uses paddingStart and paddingEnd instead of left and right, so the wide 14 and the
 * narrow 4 swap sides in a right-to-left layout and the narrow edge stays beside the call button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 12 },
  summary: { borderRadius: 14, padding: 14, borderWidth: 1 },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 8,
  },
});
