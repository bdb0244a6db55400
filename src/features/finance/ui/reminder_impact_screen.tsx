/*
 * Draws a page that tells how reminders performed over a chosen number of months. The hook
 * supplies the loaded figures, the window in force and the function that picks another; the chips
 * call that function, and the resource view decides whether a spinner or the figures fill the
 * rest. Once figures arrive they become two rows of tiles and then one card per wave, with amounts
 * written in the currency that came with them. The route component at the end ties the page to the
 * navigator.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { useReminderImpact } from '../state/use_reminder_impact';
import { financeColors, percentText } from './finance_figures';
import { reminderColors } from './reminder_figures';
import { WindowChips } from './window_chips';
import { figureSize, type FigureSize } from '../../../core/theme/typography';

/**
 * Window lengths in months. The hook holds the chosen one, so this list decides what can be
 * picked, not what is loaded first.
 */
const WINDOWS = [1, 3, 6] as const;

/** The value's type size: 20, smaller for a value longer than nine characters, never below 11. */
export function tileFontSize(value: string): FigureSize {
  // The size falls in proportion to the length: 10 characters give floor(180 / 10) = 18, 12 give
  // 15, and 16 give 11. From 17 on the quotient drops to 10 or less and the floor of 11 takes
  // over.
  return figureSize(value.length <= 9 ? 20 : Math.max(11, Math.floor((20 * 9) / value.length)));
}

/**
 * One tile. The label doubles as the React key in KpiRow, so two tiles of one row must not share a
 * label.
 */
interface Kpi {
  readonly value: string;
  readonly label: string;
  readonly color: Color;
}

/** How the reminders of the last months worked: the server's figures and its waves. */
export function ReminderImpactScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The months mark the chip while the figures come from the resource, so for a moment after a
  // pick the chip can be ahead of the figures drawn below it.
  const { impact, months, pick } = useReminderImpact();
  // The control is attached to the scroll view of figures, so a pull can reload only while figures
  // are on the page.
  const refreshControl = usePullRefresh(() => impact.refresh());

  // The child function runs with loaded figures, so nothing inside it has to deal with a missing
  // answer.
  const body = (
    <ResourceView
      resource={impact}
      failureIcon="cloud-off"
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(info) => {
        // Tiles and wave cards share this helper, which keeps their amounts in the one currency of
        // the answer.
        const cash = (x: number) => money(info.mainCurrency, x);
        // Reach of the reminders. The open rate is printed as it was sent, with the count of
        // opened ones in brackets, such as 33.3% above "Open rate (7)"; it is not worked out here.
        const first: Kpi[] = [
          { value: String(info.waves), label: strings.t('acc.impactWaves'), color: financeColors.indigo },
          {
            value: String(info.familiesReminded),
            label: strings.t('acc.impactFamilies'),
            color: financeColors.indigo,
          },
          {
            value: percentText(info.openRate),
            label: `${strings.t('acc.impactOpen')} (${info.opened})`,
            color: reminderColors.ratio,
          },
        ];
        // Payments after the reminders. The money collected from others is muted, so it does not
        // read as a result of the reminders like the two green tiles.
        const second: Kpi[] = [
          {
            value: percentText(info.conversionRate),
            label: `${strings.t('acc.impactPaid')} (${info.paidWithin7Days})`,
            color: financeColors.green,
          },
          {
            value: cash(info.collected),
            label: strings.t('acc.impactCollected'),
            color: financeColors.green,
          },
          {
            value: cash(info.collectedFromOthers),
            label: strings.t('acc.impactOthers'),
            color: tokens.textMuted,
          },
        ];
        // The bottom padding adds the device inset to a fixed 24, so the last card clears the
        // system bar: an inset of 34 gives 58. Waves keep the order they came in, and their index
        // is part of the key because two waves may share a day and a kind.
        return (
          <ScrollView
            refreshControl={refreshControl}
            // The figures take no focus, so the list itself does, for the keyboard.
            focusable
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          >
            <KpiRow tiles={first} />
            <KpiRow tiles={second} />
            <Text style={text('caption', '400', tokens.textMuted)}>{strings.t('acc.impactHint')}</Text>
            <Text style={text('titleSmall', '700', tokens.textPrimary)}>
              {strings.t('acc.impactWavesTitle')}
            </Text>
            {info.waveRows.length === 0 ? (
              <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>
                {strings.t('acc.logEmpty')}
              </Text>
            ) : (
              info.waveRows.map((wave, index) => (
                <SectionCard key={`${wave.day}-${wave.kind}-${index}`} padding={12}>
                  <View style={styles.wave}>
                    <View style={styles.grow}>
                      <Text style={text('bodyLarge', '700', tokens.textPrimary)}>
                        {`${isolateLtr(wave.day)} · ${codeLabel(strings, 'acc.kind', wave.kind)}`}
                      </Text>
                      <Text style={text('caption', '400', tokens.textMuted)}>
                        {`${wave.families} ${strings.t('acc.impactFamilies')} · ` +
                          `${strings.t('acc.opened')} ${wave.opened} · ` +
                          `${strings.t('acc.impactPaid')} ${wave.paidWithin7Days}`}
                      </Text>
                    </View>
                    <Text style={text('bodyLarge', '900', financeColors.green)}>
                      {isolateLtr(cash(wave.collectedWithin7Days))}
                    </Text>
                  </View>
                </SectionCard>
              ))
            )}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  // The chips stand outside the resource view, so another window can be picked during a load or
  // after a failed one.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('acc.impact')} onBack={onBack} />
      <WindowChips
        choices={WINDOWS}
        chosen={months}
        unit={strings.t('acc.months')}
        label={strings.t('acc.months')}
        onPick={pick}
      />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * Lays its tiles out at equal width. The font size is taken from the bare value, before the
 * isolation marks are added, so those invisible characters do not make the text smaller.
 */
function KpiRow({ tiles }: { tiles: readonly Kpi[] }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View key={tile.label} style={[styles.tile, { backgroundColor: tokens.surface }]}>
          {/* A long amount shrinks to the tile's width rather than being cut. */}
          <Text style={[text(tileFontSize(tile.value), '900', tile.color), styles.middle]}>
            {isolateLtr(tile.value)}
          </Text>
          <Text style={[text('label', '400', tokens.textMuted), styles.middle]}>{tile.label}</Text>
        </View>
      ))}
    </View>
  );
}

export function ReminderImpactRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ReminderImpact'>, 'ReminderImpact'>) {
  // Without a page to go back to, the app bar gets no back handler at all.
  return <ReminderImpactScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 8 },
  middle: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4, padding: 10, borderRadius: 14 },
  wave: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
});
