/*
 * Renders the moderation queue as a scrolling list of cards, each offering two ways to resolve its
 * report. The screen holds no state of its own: the queue hook supplies the reports resource, the
 * busy check for a single report and the resolve call, and the screen turns them into cards and a
 * failure message. A tap goes from a card button through the local resolve helper to the queue,
 * and only a refusal comes back to the user as a message. The route component at the end adapts
 * the same screen to the navigation stack by deciding whether it has a back action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ModAction, ModReport } from '../models/mod_report';
import { useModerationQueue } from '../state/use_moderation_queue';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * These two are read once when the module loads and do not follow the theme, unlike the colours
 * taken from tokens. The tinted backgrounds below are the same colours at low opacity, so icon and
 * background stay matched.
 */
const amber = FixedColors.amberStrong;
const red = FixedColors.red;

/**
 * "Reason: …", and the reporter after a bullet when the report names one. The reason is the
 * reporter's own words and keeps its own direction inside the translated line.
 */
export function reasonLine(report: ModReport, reasonLabel: string): string {
  // Only the user's text is isolated, not the label, so a right-to-left reason cannot reorder the
  // label and colon around it.
  const line = `${reasonLabel}: ${isolate(report.reason)}`;
  // The test is for null alone: an empty reporter name would still add the bullet. With the label
  // "Reason", the reason "spam" and the reporter "Sam", the visible text is "Reason: spam  •
  // Sam"; with a null reporter it ends after "spam".
  return report.reporterName !== null ? `${line}  •  ${isolate(report.reporterName)}` : line;
}

/** Open reports against posts, comments and messages: hide the content or dismiss the report. */
export function ModerationScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Goes last in the style arrays of the card's flowing texts, so that its values win over the
  // text style where both set the same property.
  const start = useLineDirection();
  const insets = useSafeAreaInsets();
  const queue = useModerationQueue();
  const { reports } = queue;

  // The buttons discard this promise with void, so nothing waits for it or handles a rejection. It
  // relies on the queue reporting a failed update through its result.
  const resolve = async (report: ModReport, action: ModAction) => {
    // Results other than 'refused' show no message here; the card's busy state and the list are
    // the only feedback the user then gets.
    if ((await queue.resolve(report, action)) === 'refused') {
      Messenger.instance.show(strings.t('mod2.updateFailed'));
    }
  };

  const refreshControl = usePullRefresh(() => reports.refresh());

  // A plain function called from renderItem, not a component, so it must not use hooks: their
  // number would change with the rows on screen.
  const card = (report: ModReport) => {
    // Busy belongs to one report, so other cards stay usable while this one is being resolved. It
    // disables both buttons, which keeps a second decision from being sent on top of the first.
    // The spinner takes the place of the hide text whichever button was pressed, and that is why
    // the hide button carries its own accessibility label.
    const busy = queue.isBusy(report);
    return (
      <View testID={`report-${report.publicId}`}>
        <SectionCard padding={14}>
          <View style={styles.head}>
            <View style={[styles.square, { backgroundColor: withOpacity(amber, 0.14) }]}>
              <MaterialIcons name="flag" size={20} color={amber} />
            </View>
            <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow, start]}>
              {codeLabel(strings, 'mod.target', report.targetType)}
            </Text>
            <Text style={text('captionLarge', '400', tokens.textMuted)}>{report.date}</Text>
          </View>
          <Text style={[text('bodyLarge', '400', tokens.textPrimary), styles.preview, start]}>
            {isolate(report.preview)}
          </Text>
          <View style={[styles.reason, { backgroundColor: withOpacity(red, 0.08) }]}>
            <MaterialIcons name="report" size={16} color={red} />
            <Text style={[text('bodySmall', '600', red), styles.grow, start]}>
              {reasonLine(report, strings.t('mod.reason'))}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void resolve(report, 'dismiss')}
              style={({ pressed }) => [
                styles.button,
                { borderWidth: 1.5, borderColor: tokens.border },
                pressed && styles.pressed,
              ]}
            >
              <Text style={text('body', '700', tokens.textPrimary)}>{strings.t('mod.dismiss')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('mod.hide')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void resolve(report, 'hide')}
              style={({ pressed }) => [styles.button, { backgroundColor: red }, pressed && styles.pressed]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={white} />
              ) : (
                <Text style={text('body', '700', white)}>{strings.t('mod.hide')}</Text>
              )}
            </Pressable>
          </View>
        </SectionCard>
      </View>
    );
  };

  // The refresh control goes both to the resource view and to the list, since the list is the
  // scrolling element once there are reports. Row keys add the index to the id, so a repeated
  // publicId still gives unique keys; the price is that removing a row changes the keys of those
  // below it, "b-1" becoming "b-0". The bottom inset is added to the padding inside the list, so
  // the last card can scroll clear of it: an inset of 34 gives 50.
  const body = (
    <ResourceView
      resource={reports}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      empty={<EmptyState icon="verified-user" message={strings.t('mod.empty')} />}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(report, index) => `${report.publicId}-${index}`}
          renderItem={({ item }) => card(item)}
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        />
      )}
    </ResourceView>
  );

  // The top inset is applied here, above the app bar, while the bottom one is left to the list
  // content, so cards still scroll through the area at the bottom edge.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('mod.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The page form, pushed from homes, the dashboard and owner alerts. */
export function ModerationRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'Moderation'>, 'Moderation'>) {
  // With nothing to go back to, as when this is the first page of the stack, onBack is undefined
  // and not a function that would do nothing.
  return <ModerationScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * In "grow", flexShrink and a minWidth of 0 let long text wrap inside its row; React Native does
 * not shrink children by default, so the text would push past the edge. Each button has flex 1,
 * giving two equal halves, and a minimum height, not a fixed one, so larger text can make it
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  square: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  preview: { marginTop: 10 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, padding: 8, borderRadius: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
});
