/*
 * Draws the admin's money page from a single finance overview that the hook loads. The screen
 * component turns that reply into small builder functions, one per card, which close over the same
 * `overview`, text helpers and currency. A builder returns null when its figures give nothing to
 * draw, so the list simply closes up around it. `ResourceView` picks between skeleton, retry page
 * and the scrolling list of cards, and the two wrappers at the end differ only in whether a back
 * action is passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { compactMoney, money } from '../../../core/utils/money_format';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { DonutChart } from '../../../widgets/donut_chart';
import { ErrorRetry } from '../../../widgets/error_retry';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { BottomBarRoom } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { emptyFinanceOverview } from '../models/admin_models';
import {
  agingSummary,
  barHeights,
  bucketColor,
  chartedMonths,
  earningFeeTypes,
  financeColors,
  monthNumber,
  rateFraction,
  RECENT_SHOWN,
} from './finance_figures';
import { useFinanceOverview } from '../state/use_finance_overview';
import { type TextSize } from '../../../core/theme/typography';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Each column stacks an amount, a bar and a month number inside this fixed height. The tallest
 * value from `barHeights` therefore has to leave room for the two text lines and their gaps, or
 * the column runs out of the chart.
 */
const CHART_HEIGHT = 128;

/**
 * What was billed and collected, month by month, how old the debt is, which fees brought the
 * money in, and the latest payments: one reply of the server, laid out.
 */
export function AdminFinanceScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read through the notifier rather than once, so the list's bottom padding can follow the bar
  // when its height changes.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  // The one load behind the whole page: the cards read its data, pull-to-refresh calls `refresh`
  // and the error page calls `reload`.
  const load = useFinanceOverview();
  // The card builders below read `overview` without null checks. Before a reply exists they see
  // the empty overview, so `currency` and the helpers can be set up on the first render too.
  const overview = load.data ?? emptyFinanceOverview;
  const refreshControl = usePullRefresh(() => load.refresh());
  const currency = overview.mainCurrency;
  // Formats a figure in the overview's main currency and isolates it as left-to-right, so that
  // digits, sign and currency keep their order inside right-to-left text. Every full amount on
  // this page goes through here; only the labels above the chart bars use the compact form.
  const amount = (x: number) => isolateLtr(money(currency, x));
  const muted = (size: TextSize, weight: '400' | '700' = '400') => text(size, weight, tokens.textMuted);

  // Lays out a card's heading row. The label grows to take the free width, which pushes the
  // optional `end` element to the far side; when large text leaves no room, the row wraps instead
  // of squeezing either part.
  const cardTitle = (label: string, end?: ReactNode) => (
    <View style={styles.header}>
      <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.grow]}>
        {label}
      </Text>
      {end}
    </View>
  );

  // Builds one of the two tiles at the top. `color` tints the icon, the amount and, at 12%
  // opacity, the square behind the icon, so one argument keeps the tile consistent. The tiles
  // share the row equally through `styles.half`.
  const stat = (icon: AppIconName, label: string, color: Color, value: number) => (
    <SectionCard padding={14} style={styles.half}>
      <View style={[styles.iconTile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      {/* A cut amount means nothing: at large text sizes it wraps instead. */}
      <Text style={[text('titleLarge', '800', color), styles.gapTop]}>{amount(value)}</Text>
      <Text style={muted('captionLarge')}>{label}</Text>
    </SectionCard>
  );

  // Shows the collection rate as text and as a bar. The text prints `collectedPercent` as it came,
  // while the bar's width and the value announced to screen readers both use `rateFraction` times
  // 100. Keep those two on the same expression, so that what is heard matches what is drawn.
  const collectedCard = () => (
    <SectionCard>
      {cardTitle(
        strings.t('afin.collectionRate'),
        <Text style={text('titleSmall', '800', financeColors.indigo)}>
          {isolateLtr(`${overview.collectedPercent}%`)}
        </Text>,
      )}
      <View
        testID="collectionBar"
        accessibilityRole="progressbar"
        accessibilityLabel={strings.t('afin.collectionRate')}
        accessibilityValue={{ min: 0, max: 100, now: rateFraction(overview.collectedPercent) * 100 }}
        style={[styles.track, { backgroundColor: tokens.border }]}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${rateFraction(overview.collectedPercent) * 100}%`,
              backgroundColor: financeColors.indigo,
            },
          ]}
        />
      </View>
      <Text style={[muted('captionLarge'), styles.gapTop]}>
        {`${strings.t('afin.totalBilled')}: ${amount(overview.totalBilled)}`}
      </Text>
    </SectionCard>
  );

  // Draws one column per charted month and puts the last month's amount in the heading.
  const monthlyCard = () => {
    const months = chartedMonths(overview.monthly);
    // This check also protects `months[last]` below: an empty array would pass it, make `last` -1
    // and throw on `.amount`. `chartedMonths` has to answer with a falsy value, not an empty list,
    // when there is nothing to chart.
    if (!months) return null;
    // Heights are matched to months by index, so both arrays must keep the same order and length.
    const heights = barHeights(months);
    const last = months.length - 1;
    return (
      <SectionCard>
        {cardTitle(
          strings.t('afin.monthlyTrend'),
          <Text style={text('body', '800', financeColors.indigo)}>{amount(months[last].amount)}</Text>,
        )}
        <View style={[styles.chart, { height: CHART_HEIGHT }]}>
          {months.map((m, i) => {
            // Only the last column gets the full colour; the others use the same indigo at 30%
            // opacity. With six months `last` is 5, so columns 0 to 4 are pale and column 5
            // matches the amount in the heading.
            const highlighted = i === last;
            return (
              <View key={`${m.month}-${i}`} style={styles.column}>
                <Text
                  numberOfLines={1}
                  style={text('badge', '700', highlighted ? financeColors.indigo : tokens.textMuted)}
                >
                  {isolateLtr(compactMoney(m.amount))}
                </Text>
                <View
                  testID={`monthBar-${i}`}
                  style={[
                    styles.bar,
                    {
                      height: heights[i],
                      backgroundColor: highlighted
                        ? financeColors.indigo
                        : withOpacity(financeColors.indigo, 0.3),
                    },
                  ]}
                />
                <Text style={muted('overline')}>{String(monthNumber(m.month))}</Text>
              </View>
            );
          })}
        </View>
      </SectionCard>
    );
  };

  // Shows the debt by age: the family total in the heading, a stacked bar, then one legend row per
  // bucket. Bar segments and legend squares call `bucketColor` with the same arguments, which is
  // what ties a segment to its row.
  const agingCard = () => {
    const summary = agingSummary(overview.aging);
    if (!summary) return null;
    // `weights` may be absent, and then only the bar is dropped while the rows still list every
    // bucket. When present, it runs parallel to `buckets` and each weight becomes a flex share:
    // weights 3 and 1 fill three quarters and one quarter of the track. The index in the keys
    // keeps them distinct even if a bucket code repeats.
    return (
      <SectionCard>
        {cardTitle(
          strings.t('afin.aging'),
          <View style={styles.inline}>
            <MaterialIcons name="groups" size={18} color={tokens.textMuted} />
            <Text style={muted('bodySmall', '700')}>{String(summary.totalFamilies)}</Text>
          </View>,
        )}
        {summary.weights ? (
          <View testID="agingBar" style={[styles.track, styles.stack, { backgroundColor: tokens.border }]}>
            {summary.buckets.map((b, i) => (
              <View
                key={`${b.bucket}-${i}`}
                testID={`agingSegment-${i}`}
                style={{ flex: summary.weights![i], backgroundColor: bucketColor(b.bucket, tokens.border) }}
              />
            ))}
          </View>
        ) : null}
        {summary.buckets.map((b, i) => (
          <View key={`${b.bucket}-${i}`} style={[styles.legend, styles.gapTop]}>
            <View style={[styles.square, { backgroundColor: bucketColor(b.bucket, tokens.border) }]} />
            <Text style={[text('bodySmall', '400', tokens.textPrimary), styles.grow]}>
              {codeLabel(strings, 'afin.age', b.bucket)}
            </Text>
            <View style={[styles.pill, { backgroundColor: withOpacity(tokens.border, 0.5) }]}>
              <Text style={text('caption', '700', tokens.textPrimary)}>{String(b.families)}</Text>
            </View>
            <Text style={text('bodySmall', '700', tokens.textPrimary)}>{amount(b.amount)}</Text>
          </View>
        ))}
      </SectionCard>
    );
  };

  // Shows income per fee type as a donut with a legend. `earningFeeTypes` hands back each row
  // already paired with its colour, and both the segments and the legend map over that same list,
  // so colours cannot drift apart. The fee type is printed as received, without a translation
  // lookup.
  const byFeeTypeCard = () => {
    const fees = earningFeeTypes(overview.byFeeType);
    // Without this the card would appear with a title, an empty ring and no legend.
    if (fees.length === 0) return null;
    return (
      <SectionCard>
        {cardTitle(strings.t('afin.incomeByFeeType'))}
        <View style={[styles.donutRow, styles.gapTop]}>
          <DonutChart
            size={116}
            thickness={15}
            segments={fees.map(({ row, color }) => ({ value: row.amount, color }))}
          />
          <View style={styles.donutLegend}>
            {fees.map(({ row, color }, i) => (
              <View key={`${row.feeType}-${i}`} style={styles.legend}>
                <View style={[styles.square, { backgroundColor: color }]} />
                <Text style={[text('bodySmall', '400', tokens.textPrimary), styles.grow]}>{row.feeType}</Text>
                <Text style={text('bodySmall', '700', tokens.textPrimary)}>{amount(row.amount)}</Text>
              </View>
            ))}
          </View>
        </View>
      </SectionCard>
    );
  };

  // Lists the first `RECENT_SHOWN` payments in the order received; nothing is sorted here. The
  // divider belongs to the row beneath it and is skipped for the first, so three payments get two
  // lines. Rows are keyed by position, which suits them because they keep no state of their own
  // here.
  const recentCard = () => {
    if (overview.recentPayments.length === 0) return null;
    return (
      <SectionCard>
        {cardTitle(strings.t('afin.recentPayments'))}
        {overview.recentPayments.slice(0, RECENT_SHOWN).map((p, i) => (
          <View key={i}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: tokens.border }]} /> : null}
            <View testID="paymentRow" style={styles.payment}>
              <ChildAvatar initials={p.initials} size={36} />
              <View style={styles.grow}>
                <Text numberOfLines={1} style={text('body', '800', tokens.textPrimary)}>
                  {p.name}
                </Text>
                <Text numberOfLines={1} style={muted('caption')}>
                  {joinLine([p.feeType, p.method], ' • ')}
                </Text>
              </View>
              <View style={[styles.pill, { backgroundColor: withOpacity(financeColors.green, 0.12) }]}>
                <Text style={text('captionLarge', '800', financeColors.green)}>{amount(p.amount)}</Text>
              </View>
            </View>
          </View>
        ))}
      </SectionCard>
    );
  };

  // The failure page sits in its own `ScrollView` so that it can still be pulled to refresh, not
  // only retried with the button. The cards are built inside the child function, so their work is
  // left until `ResourceView` asks for content. The bottom padding adds up what may cover the
  // list: a 60 high bar and an inset of 34 give 60 + 34 + 24 = 118, letting the last card scroll
  // clear.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failure={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fillPage}>
          <ErrorRetry onRetry={() => void load.reload()} />
        </ScrollView>
      }
    >
      {() => (
        <ScrollView
          testID="financeOverview"
          refreshControl={refreshControl}
          // The figures hold nothing that takes focus, so the list itself does, for the keyboard.
          focusable
          contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 24 }]}
        >
          <View style={styles.stats}>
            {stat('savings', strings.t('afin.collected'), financeColors.green, overview.collected)}
            {stat('pending-actions', strings.t('afin.outstanding'), financeColors.red, overview.outstanding)}
          </View>
          {collectedCard()}
          {monthlyCard()}
          {agingCard()}
          {byFeeTypeCard()}
          {recentCard()}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The top inset is applied here, above the app bar, and the bottom one inside the list, so cards
  // can scroll behind the lower edge instead of being cut off by a blank strip.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('afin.title')} onBack={onBack} />
      <View style={styles.fillPage}>{body}</View>
    </View>
  );
}

/** The pushed page (the accountant's home, a "bridge" notice). */
export function AdminFinanceRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'AdminFinance'>, 'AdminFinance'>) {
  // With no earlier page in the stack `onBack` is undefined, so `goBack` is never wired to a stack
  // that cannot go back.
  return <AdminFinanceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/** The shells' money tab. */
export function AdminFinanceTab() {
  // A tab is not pushed onto anything, so it passes no back action.
  return <AdminFinanceScreen />;
}

/**
 * Some values depend on each other. The divider's start margin of 48 is the 36 wide avatar plus
 * the row's gap of 12, so the line begins under the name. `track` hides overflow so that the
 * square aging segments take its rounded ends. `minWidth: 0` lets text columns shrink below their
 * content's width, so long names are cut rather than pushing the amount out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fillPage: { flexGrow: 1, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  stats: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  gapTop: { marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  stack: { flexDirection: 'row' },
  chart: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4, minWidth: 0 },
  bar: { alignSelf: 'stretch', marginHorizontal: 4, borderRadius: 6 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 12, height: 12, borderRadius: 3 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  donutLegend: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 8 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 48 },
});
