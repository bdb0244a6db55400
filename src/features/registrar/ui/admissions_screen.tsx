/*
 * Shows the admissions pipeline as one scrolling page: a chip with a count for each stage present,
 * then a card per applicant. The list comes from a single resource, and the resource view picks
 * between skeleton, failure, empty text and content. Chips and cards take label and colour from
 * the same lookup, so a stage looks alike in both places. Nothing here changes an admission; the
 * one request the user can make is a reload. The route wrapper at the end only supplies the back
 * action.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { stageCounts, stageLook, textShade } from '../state/registrar_rules';
import { useAdmissions } from '../state/use_admissions';

/** The admissions pipeline, read only: a count per stage, then every applicant. */
export function AdminAdmissionsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = useAdmissions();
  // One control is shared by the empty and the filled scroll view, so pulling down reloads in
  // either state.
  const refreshControl = usePullRefresh(() => load.refresh());
  // Binds the stage lookup to the current language. A stage it does not know keeps its raw name as
  // the label and is never sent to the translator.
  const look = (stage: string) => stageLook(stage, (key) => strings.t(key));

  // The empty text sits in a scroll view of its own because a pull needs something scrollable to
  // act on; `fill` lets its content grow to the full height.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
          <EmptyState icon="how-to-reg" message={strings.t('aadm.empty')} />
        </ScrollView>
      }
    >
      {(admissions) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          <View style={styles.chips}>
            {stageCounts(admissions).map(([stage, count]) => {
              // The chip's ground is the stage colour at 12% opacity and its text a deeper shade
              // of that colour. For 'OfferSent' the ground is a tint of #f59e0b while the text
              // uses the dark amber paired with it.
              const { label, color } = look(stage);
              return (
                <View
                  key={stage}
                  testID={`stageChip-${stage}`}
                  style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}
                >
                  <Text style={text('bodySmall', '700', textShade(color))}>{`${label}: ${count}`}</Text>
                </View>
              );
            })}
          </View>
          {admissions.map((admission, index) => {
            // Cards are keyed by position, so two applicants with the same name and stage do not
            // collide. The date is isolated as left-to-right text to keep its parts in order
            // beside a right-to-left year name.
            const { label, color } = look(admission.stage);
            return (
              <View
                key={index}
                testID="admissionCard"
                style={[styles.card, { backgroundColor: tokens.surface }]}
              >
                <ChildAvatar initials={admission.initials} size={42} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
                    {admission.name}
                  </Text>
                  <Text numberOfLines={1} style={text('bodySmall', '400', tokens.textMuted)}>
                    {`${admission.year} • ${isolateLtr(admission.date)}`}
                  </Text>
                </View>
                <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
                  <Text style={text('captionLarge', '700', textShade(color))}>{label}</Text>
                </View>
              </View>
            );
          })}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The top inset is applied here and the bottom one inside the list, so the last card can scroll
  // clear of the device's lower edge.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('adash.admissions')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * With nothing to go back to, `onBack` is undefined rather than a function that does nothing, so
 * the app bar can tell the two apart.
 */
export function AdminAdmissionsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <AdminAdmissionsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so long names are cut to
 * one line instead of pushing the stage chip out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
});
