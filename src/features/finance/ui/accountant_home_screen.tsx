/*
 * Draws the accountant's home from one loaded resource and turns taps into page openings, reloads
 * or reminder requests. useAccountantHome supplies the load and the two reminder actions; tiles,
 * figures and cards are derived again from load.data on each render. The tiles are put together
 * before any data has come, so their code copes with a null home, while the cards are built inside
 * ResourceView from a loaded one. Opening a page waits for its return and then refreshes, and a
 * reminder that reports a count refreshes as well, so badges and figures follow what was done
 * there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { HomeScroll } from '../../../widgets/home_scroll';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { BottomBarRoom, Messenger } from '../../../widgets/messenger';
import { ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import { useAuth } from '../../auth';
import { ClockCard } from '../../clock';
import type { Debtor } from '../models/finance_models';
import { fill, financeColors, percentText, remindedDay } from './finance_figures';
import { rethrown } from '../state/finance_loads';
import { useAccountantHome } from '../state/use_accountant_home';
import { confirmRemindAll, remindedText } from './remind_actions';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The spread comes first, so a key written below it wins over one of the same name in
 * financeColors. Indigo, green and red, which the tiles and figures use, are not named here and
 * come from that spread.
 */
const colors = {
  ...financeColors,
  sky: FixedColors.sky,
  amber: FixedColors.amberDeep,
  violet: AppBrand.secondary,
  ocean: FixedColors.skyDeep,
  teal: FixedColors.tealDeep,
  gold: FixedColors.amber,
} as const;

/**
 * The gap is also part of the fixed 38 in tileWidth: 14 of list padding on each side plus this 10.
 * Change it alone and two small tiles either no longer fit in a row or leave a strip at its end.
 */
const TILE_GAP = 10;

/** The page a door of the home opens, with its parameters. */
type Door = { [N in AppRouteName]: [N, AppRouteParams[N]] }[AppRouteName] | ['RecipientPicker', undefined];

/** The widths the tiles take: a large one a row of its own, the others two to a row. */
export function tileWidth(screenWidth: number, large: boolean): number {
  // 28 is the list's horizontal padding, 14 on each side; 38 adds the gap between two tiles. On a
  // screen 750 wide a large tile takes 722 and a small one (750 - 38) / 2 = 356, and two small
  // ones with their gap fill the same 722.
  return large ? screenWidth - 28 : (screenWidth - 38) / 2;
}

/**
 * The accountant's first tab: collection figures, the finance tools, the families that owe most,
 * the bridge books, the latest payments and the debt's age. Every page it opens reloads it on the
 * way back.
 */
export function AccountantHomeScreen() {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The height goes into the list's bottom padding further down, so that the last card can be
  // scrolled clear of the bottom bar.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  // The hook renders the screen again when the window changes size, and with it every tile gets a
  // new width. A width read once at module level would be stale after a rotation.
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  const user = useNotifier(useAuth()).user;
  // Renamed to load because home is kept for the data itself, which is null until something has
  // been loaded.
  const { home: load, remindOne, remindAll } = useAccountantHome();

  // Pulling down, the refresh button in the bar, a closed page and a counted reminder all end in
  // the same load.refresh().
  const refreshControl = usePullRefresh(() => load.refresh());

  // Door pairs each route name with its own parameters, so a call with the parameters of another
  // route does not compile. RecipientPicker is added by hand as a pair without parameters.
  const push = async (...[name, params]: Door) => {
    // The promise settles when the opened page has been left, so the refresh below picks up what
    // was changed there. Refreshing before the wait would fetch the old figures.
    await navigation.pushAndWait(name, params);
    // The reload is not awaited: the old home stays usable while the new one is on its way.
    void load.refresh();
  };

  // Shared end of both reminder paths. A message is shown in either case, but null, which a
  // refused send gives, brings no reload because nothing has changed. Zero is a real count: it is
  // shown as "Reminded 0 families" and does reload, so the test must be against null and not for
  // truthiness.
  const reminded = (notified: number | null) => {
    Messenger.instance.show(remindedText(strings, notified));
    if (notified !== null) void load.refresh();
  };

  // Not caught: a failure of the request goes to the app's handler of uncaught errors.
  const remindDebtor = async (debtor: Debtor) => {
    // One family is reminded straight away, without a question. rethrown lets a failed request
    // escape from here, and the value is read only from an outcome that is ok; any other outcome
    // ends without a message.
    const outcome = rethrown(await remindOne.run(debtor.familyPublicId));
    if (outcome.ok) reminded(outcome.value);
  };

  const remindEveryDebtor = async () => {
    // The data is held in a local so that the guard and the question use the same count, even if a
    // refresh replaces load.data while the dialog is open. Without a loaded home or with zero
    // debtors the tap does nothing, and no dialog opens.
    const shown = load.data;
    if (shown === null || shown.debtorCount === 0) return;
    // The question is asked inside run, not before it, so the dialog and the request count as one
    // action. A second tap while the first is still waiting for its answer then opens no second
    // dialog and sends nothing.
    const outcome = await remindAll.run(() => confirmRemindAll(strings, shown.debtorCount));
    // Undefined and null differ here: undefined means there is nothing to report and ends
    // silently, while null goes on to reminded and shows its message. A check with != null would
    // swallow that message.
    if (outcome.ok && outcome.value !== undefined) reminded(outcome.value);
  };

  // Null before the first load, so the tile code below reads it with ?. and ??. The render
  // function inside ResourceView has a parameter of the same name that hides this one and cannot
  // be null.
  const home = load.data;
  // Takes the currency from the outer home. The fallback only serves the time before any data is
  // there, so that the helper can be defined on every render without a check.
  const cash = (x: number) => money(home?.mainCurrency ?? 'Dinar', x);

  // Makes one tile on offer: a key and a function that draws it once its size is known. The same
  // key serves the arrangement, the React key and the test ids of tile and badge, so renaming one
  // also detaches it from any layout that hides or enlarges it by that key.
  const tool = (
    key: string,
    label: StringKey,
    icon: AppIconName,
    color: Color,
    onPress: () => void,
    count?: number,
  ): OfferedTile => ({
    key,
    // Whether the tile is large is decided by the arrangement, so the width can only be worked out
    // in this call. The count shows up twice, in the badge and in the spoken label: 12 debtors
    // give "Family balances, 12". An undefined or zero count leaves the plain label and draws no
    // badge, which also covers the time before the home is loaded.
    build: (large) => (
      <Pressable
        key={key}
        testID={`tool-${key}`}
        accessibilityRole="button"
        accessibilityLabel={count !== undefined && count > 0 ? `${t(label)}, ${count}` : t(label)}
        onPress={onPress}
        style={({ pressed }) => [
          styles.tool,
          { width: tileWidth(width, large), backgroundColor: tokens.surface, borderColor: tokens.border },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name={icon} size={24} color={color} />
        <Text style={[text('bodyCompact', '700', tokens.textPrimary), styles.grow]}>{t(label)}</Text>
        {count !== undefined && count > 0 ? (
          <View testID={`badge-${key}`} style={[styles.badge, { backgroundColor: color }]}>
            <Text style={text('caption', '800', white)}>{isolateLtr(String(count))}</Text>
          </View>
        ) : null}
      </Pressable>
    ),
  });

  // Decides which list the promises tile opens. With 2 late promises it passes the filter 'late'
  // and shows a badge of 2; with none, or before the home is loaded, it passes 'open' and has no
  // badge, so badge and filter agree.
  const late = (home?.latePromises ?? 0) > 0;
  // The tiles in their default order. All of them are offered on each render except 'unpriced',
  // which is left out while no pupil lacks a price. Two tiles open ReminderLog and differ only in
  // the tab they start on, and 'reminders' is the one that opens no page but starts the reminder
  // to every debtor.
  const offered: OfferedTile[] = [
    tool('overview', 'afin.title', 'insights', colors.indigo, () => void push('AdminFinance', undefined)),
    tool(
      'balances',
      'acc.balances',
      'account-balance-wallet',
      colors.green,
      () => void push('FamilyBalances', undefined),
      home?.debtorCount,
    ),
    tool('ratio', 'acc.ratio', 'percent', colors.sky, () => void push('PaymentRatio', undefined)),
    tool(
      'charges',
      'acc.charges',
      'receipt-long',
      colors.violet,
      () => void push('ExtraCharges', { chargeId: null }),
    ),
    tool('overdue', 'acc.overdueByClass', 'class', colors.red, () => void push('OverdueByClass', undefined)),
    tool(
      'reminderLog',
      'acc.reminderLog',
      'history',
      colors.ocean,
      () => void push('ReminderLog', { initialTab: 0 }),
    ),
    tool(
      'unreached',
      'acc.unreached',
      'phone-disabled',
      colors.teal,
      () => void push('ReminderLog', { initialTab: 1 }),
    ),
    tool(
      'promises',
      'acc.promises',
      'call',
      colors.amber,
      () => void push('Promises', { filter: late ? 'late' : 'open' }),
      home?.latePromises,
    ),
    tool('impact', 'acc.impact', 'insights', colors.ocean, () => void push('ReminderImpact', undefined)),
    ...((home?.unpricedStudents ?? 0) > 0
      ? [
          tool(
            'unpriced',
            'acc.unpriced',
            'label-off',
            colors.amber,
            () => void push('UnpricedStudents', undefined),
            home?.unpricedStudents,
          ),
        ]
      : []),
    tool(
      'paymentRequests',
      'acc.paymentRequests',
      'request-quote',
      colors.amber,
      () => void push('PaymentRequests', undefined),
      home?.pendingPaymentRequests,
    ),
    tool('reminders', 'acc.remind', 'notifications-active', colors.red, () => void remindEveryDebtor()),
    tool('pupils', 'thome.students', 'school', colors.sky, () => void push('AdminStudents', undefined)),
    tool(
      'messageFamily',
      'rec.messageFamily',
      'forum',
      colors.violet,
      () => void push('RecipientPicker', undefined),
    ),
    tool('calendar', 'more.calendar', 'event', colors.teal, () => void push('Calendar', undefined)),
    tool('circulars', 'sech.svcCirculars', 'campaign', colors.gold, () => void push('Circulars', undefined)),
  ];
  // This is a hook, so it has to run on every render and stay outside any condition or the render
  // function of ResourceView. That is why the tiles are offered even while no home is loaded. It
  // applies the user's layout, dropping hidden tiles and passing the size to build.
  const tiles = useArrangedTiles('Accountant', offered);

  // This helper and kpi, debtorCard and fact below are plain functions that return elements.
  // Written as components inside the screen they would be a new type on every render, and React
  // would unmount and mount their content each time.
  const section = (key: StringKey) => (
    <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.sectionTitle]}>
      {t(key)}
    </Text>
  );

  // One figure of the grid. The label is a string key and translated here, but value and subLine
  // arrive as finished text: callers choose the plural form by the count first and then fill in
  // the number. For instance 12 debtors among 240 families give "12 of 240 families owe".
  const kpi = (
    id: string,
    value: string,
    label: StringKey,
    accent: Color,
    subLine: string,
    onPress?: () => void,
  ): ReactElement => {
    // Built once and used by both branches below, so a figure looks the same whether or not it can
    // be pressed.
    const inner = (
      <SectionCard padding={12} style={styles.kpiCard}>
        <Text style={text('headline', '800', accent)}>{isolateLtr(value)}</Text>
        <Text style={text('captionLarge', '600', tokens.textMuted)}>{t(label)}</Text>
        <Text style={text('label', '400', tokens.textMuted)}>{subLine}</Text>
      </SectionCard>
    );
    // The test id sits on the outer cell, which is there in both cases. Only a figure with an
    // onPress gets the button role. The row stretches its two cells to one height, and the growing
    // Pressable passes that height on to the card, so neighbours end level.
    return (
      <View key={id} style={styles.cell} testID={`kpi-${id}`}>
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
          >
            {inner}
          </Pressable>
        ) : (
          inner
        )}
      </View>
    );
  };

  // Handed straight to map, so the second parameter is the row's index. It is part of the key to
  // keep keys unique should a family appear twice. Empty pupil names drop their line, and a
  // missing payment date reads "never". The bell's spoken label adds number and guardian, as in
  // "Send a reminder: F-1 · Shilan Baran", because otherwise all bells in the list would sound
  // alike.
  const debtorCard = (debtor: Debtor, index: number) => (
    <SectionCard key={`${debtor.familyPublicId}-${index}`} padding={12}>
      <View style={styles.debtor} testID={`debtor-${debtor.familyPublicId}`}>
        <View style={styles.grow}>
          <Text style={text('bodyLarge', '700', tokens.textPrimary)}>
            {`${isolateLtr(debtor.familyNumber)} · ${debtor.guardianName}`}
          </Text>
          {debtor.studentNames !== '' ? (
            <Text numberOfLines={2} style={text('captionLarge', '400', tokens.textMuted)}>
              {debtor.studentNames}
            </Text>
          ) : null}
          <Text style={text('caption', '400', tokens.textMuted)}>
            {`${t('acc.lastPayment')}: ${isolateLtr(debtor.lastPaymentOn ?? t('acc.never'))} · ` +
              `${t('acc.lastReminded')}: ${isolateLtr(remindedDay(debtor.lastRemindedAtUtc, t('acc.never')))}`}
          </Text>
        </View>
        <View style={styles.debtorEnd}>
          <Text style={text('subtitle', '900', colors.red)}>{isolateLtr(cash(debtor.outstanding))}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('acc.remindOne')}: ${debtor.familyNumber} · ${debtor.guardianName}`}
            onPress={() => void remindDebtor(debtor)}
            style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
          >
            <MaterialIcons name="notifications-active" size={20} color={colors.red} />
          </Pressable>
        </View>
      </View>
    </SectionCard>
  );

  // The id serves as key and test id, so it has to be unique among the bridge facts. The value is
  // a complete sentence part, already translated and filled by the caller.
  const fact = (id: string, value: string) => (
    <Text key={id} testID={`bridge-${id}`} style={text('captionLarge', '600', tokens.textPrimary)}>
      {value}
    </Text>
  );

  // ResourceView decides between placeholder, failure panel and content from the state of the
  // load. The placeholder is a ScrollView with the same refresh control, since a bare spinner
  // could not be pulled. A home that is already shown stays when a later refresh fails.
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      placeholder={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.centre}>
          <ActivityIndicator size="large" />
        </ScrollView>
      }
    >
      {(home) => {
        // Read without a null check: when the answer carries no bridge books the model still holds
        // the object, and the card shows "0 receipts" and "never".
        const bridge = home.bridge;
        // The bottom padding adds the bar, the safe area and 16 of air. An empty list of debtors
        // leaves its heading with a line of text, whereas payments and the debt's age vanish with
        // their headings when empty. Payments and age chips are keyed by index, which holds as
        // long as they keep no state of their own and are replaced as whole lists.
        return (
          <HomeScroll
            testID="accountantHome"
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 16 }]}
          >
            <ProfileHeader
              user={user}
              name={user?.displayName ?? null}
              subtitle={`${t('role.Accountant')} · ${home.schoolYear}`}
            />
            <ClockCard />
            <View style={styles.kpis}>
              <View style={styles.kpiRow}>
                {kpi(
                  'today',
                  cash(home.todayCollected),
                  'acc.today',
                  colors.green,
                  fill(pluralText(strings, 'acc.receipts', home.todayCount), { n: home.todayCount }),
                )}
                {kpi(
                  'month',
                  cash(home.monthCollected),
                  'acc.month',
                  colors.indigo,
                  fill(t('acc.collectedPct'), { n: home.collectedPercent }),
                )}
              </View>
              <View style={styles.kpiRow}>
                {kpi(
                  'outstanding',
                  cash(home.totalOutstanding),
                  'afin.outstanding',
                  colors.red,
                  fill(t('acc.of'), { a: home.debtorCount, b: home.familyCount }),
                )}
                {kpi(
                  'requests',
                  String(home.pendingPaymentRequests),
                  'acc.paymentRequests',
                  colors.amber,
                  fill(pluralText(strings, 'acc.remindedWeek', home.remindedLast7Days), {
                    n: home.remindedLast7Days,
                  }),
                  () => void push('PaymentRequests', undefined),
                )}
              </View>
              <View style={styles.kpiRow}>
                {kpi(
                  'required',
                  percentText(home.requiredPercentToday),
                  'acc.requiredToday',
                  colors.sky,
                  fill(pluralText(strings, 'acc.belowShort', home.belowRequiredCount), {
                    n: home.belowRequiredCount,
                  }),
                  () => void push('PaymentRatio', undefined),
                )}
                {kpi(
                  'week',
                  cash(home.weekCollected),
                  'acc.week',
                  colors.indigo,
                  fill(t('acc.prevWeek'), { n: isolateLtr(cash(home.previousWeekCollected)) }),
                )}
              </View>
            </View>

            <View>
              {section('acc.tools')}
              <View style={styles.tiles}>{tiles.map((laid) => laid.tile)}</View>
            </View>

            <View style={styles.gap8}>
              <View style={styles.headingRow}>
                <View style={styles.grow}>{section('acc.topDebtors')}</View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void push('FamilyBalances', undefined)}
                  style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
                >
                  <Text style={text('body', '700', colors.indigo)}>{t('acc.balances')}</Text>
                </Pressable>
              </View>
              {home.topDebtors.length === 0 ? (
                <Text style={text('body', '400', tokens.textMuted)}>{t('acc.noDebtors')}</Text>
              ) : (
                home.topDebtors.map(debtorCard)
              )}
            </View>

            <SectionCard padding={14}>
              <View style={styles.bridgeTitle}>
                <MaterialIcons name="sync-alt" size={20} color={colors.indigo} />
                <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>
                  {t('acc.bridge')}
                </Text>
              </View>
              <View style={styles.facts}>
                {fact(
                  'receipts',
                  fill(pluralText(strings, 'acc.receipts', bridge.receipts), { n: bridge.receipts }),
                )}
                {fact(
                  'families',
                  fill(pluralText(strings, 'acc.families', bridge.families), { n: bridge.families }),
                )}
                {fact('applied', `${t('acc.applied')}: ${isolateLtr(cash(bridge.totalApplied))}`)}
                {fact(
                  'lastReceipt',
                  `${t('acc.lastReceipt')}: ${isolateLtr(bridge.lastPaidOn ?? t('acc.never'))}`,
                )}
                {fact(
                  'changes',
                  fill(pluralText(strings, 'acc.changes7', bridge.changesLast7Days), {
                    n: bridge.changesLast7Days,
                  }),
                )}
              </View>
            </SectionCard>

            {home.recentPayments.length > 0 ? (
              <View style={styles.gap8}>
                {section('afin.recentPayments')}
                {home.recentPayments.map((payment, index) => (
                  <SectionCard key={index} padding={12}>
                    <View style={styles.payment}>
                      <View style={[styles.avatar, { backgroundColor: withOpacity(colors.indigo, 0.12) }]}>
                        <Text style={text('bodySmall', '800', colors.indigo)}>{payment.initials}</Text>
                      </View>
                      <View style={styles.grow}>
                        <Text style={text('body', '700', tokens.textPrimary)}>{payment.name}</Text>
                        <Text style={text('caption', '400', tokens.textMuted)}>
                          {joinLine([
                            payment.feeType,
                            codeLabel(strings, 'method', payment.method),
                            isolateLtr(payment.date),
                          ])}
                        </Text>
                      </View>
                      <Text style={text('body', '800', colors.green)}>
                        {isolateLtr(cash(payment.amount))}
                      </Text>
                    </View>
                  </SectionCard>
                ))}
              </View>
            ) : null}

            {home.aging.length > 0 ? (
              <View>
                {section('afin.aging')}
                <View style={styles.chips}>
                  {home.aging.map((age, index) => (
                    <View
                      key={index}
                      testID={`aging-${age.bucket}`}
                      style={[styles.chip, { backgroundColor: tokens.surface, borderColor: tokens.border }]}
                    >
                      <Text style={text('caption', '500', tokens.textMuted)}>
                        {codeLabel(strings, 'afin.age', age.bucket)}
                      </Text>
                      <Text style={text('bodyCompact', '800', tokens.textPrimary)}>
                        {`${isolateLtr(cash(age.amount))} · ${fill(pluralText(strings, 'acc.families', age.families), { n: age.families })}`}
                      </Text>
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
          </HomeScroll>
        );
      }}
    </ResourceView>
  );

  // The bar stands outside ResourceView, so the balances and the refresh button stay within reach
  // while the home is loading or has failed. The body is wrapped in a box that grows and shrinks,
  // which bounds the scroll view to the space under the bar.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Text
          {...heading(2)}
          numberOfLines={2}
          style={[text('headlineLarge', '700', tokens.textPrimary), styles.grow]}
        >
          {t('acc.title')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('acc.balances')}
          onPress={() => void push('FamilyBalances', undefined)}
          style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
        >
          <MaterialIcons name="account-balance-wallet" size={24} color={tokens.textPrimary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('acc.refresh')}
          onPress={() => void load.refresh()}
          style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
        >
          <MaterialIcons name="refresh" size={24} color={tokens.textPrimary} />
        </Pressable>
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * The list's padding of 14 and the tile gap are counted in tileWidth and must change together with
 * it. Start and end paddings are used in the bar so that it mirrors in right-to-left languages.
 * The minWidth of 0 in grow and cell lets long text shrink and wrap instead of pushing its
 * neighbours out, and the icon buttons are 48 square to stay easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingStart: 16,
    paddingEnd: 4,
    minHeight: 56,
  },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  list: { paddingHorizontal: 14, paddingTop: 4, gap: 16 },
  sectionTitle: { marginBottom: 8 },
  kpis: { gap: 10 },
  kpiRow: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, minWidth: 0 },
  kpiCard: { flexGrow: 1, gap: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tool: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  badge: { minWidth: 24, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999, alignItems: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  gap8: { gap: 8 },
  debtor: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  debtorEnd: { alignItems: 'flex-end' },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  bridgeTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 10 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, borderWidth: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
