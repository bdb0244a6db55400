/*
 * Lists what each family still owes and lets the user send payment reminders, to one family or to
 * all at once. One loaded resource feeds the totals, the rows and the bell in the app bar. Search
 * text and filter are local state: they change which rows are listed, while totals and debtor
 * count come straight from the loaded data. Both kinds of reminder run through one handler, which
 * asks first when the reminder is for all and loads the balances again when the outcome carries a
 * value. The route component at the end connects the screen to the stack's back action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { FamilyBalance } from '../models/finance_models';
import { rethrown } from '../state/finance_loads';
import { useFamilyBalances } from '../state/use_family_balances';
import { balanceRows, financeColors, owes, remindedDay } from './finance_figures';
import { confirmRemindAll, remindedText } from './remind_actions';

/** Every family's balance: totals, a search over families and pupils, reminders and accounts. */
export function FamilyBalancesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const { balances: load, remind: reminder } = useFamilyBalances();
  // Null as long as no balances are loaded, so the code outside the list's render function has to
  // check for it before it reads a field.
  const balances = load.data;
  // The filter starts switched on, so a fresh screen asks balanceRows for debtors only. The
  // counter in the header shows the effect: 3 / 40 means 3 rows listed out of 40 loaded.
  const [debtorsOnly, setDebtorsOnly] = useState(true);
  const [search, setSearch] = useState('');

  // Handed to the FlatList below, because that is the view that scrolls.
  const refreshControl = usePullRefresh(() => load.refresh());
  // Worked out again only when the data, the search text or the filter changes; other renders,
  // such as those of a running reminder, reuse the list. Without data it is an empty array, so the
  // length can be read at any time.
  const rows = useMemo(
    () => (balances === null ? [] : balanceRows(balances.rows, search, debtorsOnly)),
    [balances, search, debtorsOnly],
  );

  // Not caught: a failure of the request goes to the app's handler of uncaught errors.
  const remind = async (one: FamilyBalance | null) => {
    // Without loaded balances there is no debtor count to put into the question, so the call ends
    // before any request.
    if (balances === null) return;
    // Null stands for all families. The check on null comes first, so a reminder to one family
    // skips the question, and a declined question ends here with nothing sent.
    if (one === null && !(await confirmRemindAll(strings, balances.debtorCount))) return;
    // The request keeps the same convention: null for all, or the public id of the one family.
    const outcome = rethrown(await reminder.run(one === null ? null : one.familyPublicId));
    // An outcome that is not ok but was still returned ends quietly, with no message and no
    // reload.
    if (!outcome.ok) return;
    Messenger.instance.show(remindedText(strings, outcome.value));
    // A null value still gets its message above but causes no reload. Otherwise the balances are
    // loaded again, so that the cards take their last reminder day from fresh data; the reload is
    // not awaited.
    if (outcome.value !== null) void load.refresh();
  };

  // The page title is put together here from the row, number first and then guardian, so it
  // travels with the id as a route parameter. What pushAndWait returns is not used.
  const open = (row: FamilyBalance) =>
    void navigation.pushAndWait('FamilyAccount', {
      familyPublicId: row.familyPublicId,
      title: `${row.familyNumber} · ${row.guardianName}`,
    });

  // The fallback name applies only while nothing is loaded. The amounts on screen are drawn from
  // loaded balances and so carry their main currency.
  const cash = (x: number) => money(balances?.mainCurrency ?? 'Dinar', x);

  // A plain function that returns an element, called three times for the header. The caller fixes
  // the colour, so it marks the kind of total and not its size. The isolation keeps an amount in
  // its own order inside right-to-left text.
  const stat = (label: StringKey, value: number, color: string) => (
    <SectionCard padding={10} style={styles.stat}>
      <Text style={text('caption', '600', tokens.textMuted)}>{t(label)}</Text>
      <Text style={text('subtitle', '800', color)}>{isolateLtr(cash(value))}</Text>
    </SectionCard>
  );

  // Serves as the list's renderItem. It reads the currency, theme and strings from the enclosing
  // render, so it is a new function on each render of the screen.
  const card = ({ item: row }: { item: FamilyBalance }) => {
    // One answer decides two things: the colour of the amount and whether the card has a bell at
    // all. A family that owes nothing turns green and cannot be reminded from its card.
    const owing = owes(row.outstanding);
    return (
      <SectionCard padding={0} style={styles.cardSpace}>
        {/* The bell sits beside the card's button, never inside it. */}
        <View style={styles.cardRow}>
          <Pressable
            testID={`family-${row.familyPublicId}`}
            accessibilityRole="button"
            onPress={() => open(row)}
            style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}
          >
            <View style={styles.line}>
              <Text style={[text('bodyLarge', '700', tokens.textPrimary), styles.grow]}>
                {`${isolateLtr(row.familyNumber)} · ${row.guardianName}`}
              </Text>
              <Text
                testID={`outstanding-${row.familyPublicId}`}
                style={text('subtitle', '900', owing ? financeColors.red : financeColors.green)}
              >
                {isolateLtr(cash(row.outstanding))}
              </Text>
            </View>
            {row.studentNames !== '' ? (
              <Text numberOfLines={2} style={text('captionLarge', '400', tokens.textMuted)}>
                {row.studentNames}
              </Text>
            ) : null}
            <Text style={text('caption', '400', tokens.textMuted)}>
              {`${t('acc.due')} ${isolateLtr(cash(row.totalDue))} · ${t('acc.paid')} ${isolateLtr(cash(row.paid))}\n` +
                `${t('acc.lastPayment')}: ${isolateLtr(row.lastPaymentOn ?? t('acc.never'))} · ` +
                `${t('acc.lastReminded')}: ${isolateLtr(remindedDay(row.lastRemindedAtUtc, t('acc.never')))}`}
            </Text>
          </Pressable>
          {owing ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('acc.remindOne')}: ${row.familyNumber} · ${row.guardianName}`}
              onPress={() => void remind(row)}
              style={({ pressed }) => [styles.bell, styles.cardBell, pressed && styles.pressed]}
            >
              <MaterialIcons name="notifications-active" size={20} color={financeColors.red} />
            </Pressable>
          ) : null}
        </View>
      </SectionCard>
    );
  };

  // The render function's parameter hides the outer variable of the same name. Inside it balances
  // is the loaded value, so the totals and the row count need no null check.
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(balances) => {
        // Built as an element, not as a component defined on the spot. A component function
        // created in each render would be a new type every time, and React would mount the search
        // field afresh and drop its focus after each typed letter. The notice for an empty result
        // is part of it too, so the search field and filter stay in reach when nothing matches.
        const header = (
          <View style={styles.header}>
            <View style={styles.stats}>
              {stat('acc.due', balances.totalDue, financeColors.indigo)}
              {stat('acc.paid', balances.totalPaid, financeColors.green)}
              {stat('acc.remaining', balances.totalOutstanding, financeColors.red)}
            </View>
            <View style={[styles.search, { backgroundColor: tokens.surface, borderColor: tokens.border }]}>
              <MaterialIcons name="search" size={22} color={tokens.textMuted} />
              <TextInput
                testID="balanceSearch"
                value={search}
                onChangeText={setSearch}
                placeholder={t('acc.search')}
                placeholderTextColor={tokens.textMuted}
                accessibilityLabel={t('acc.search')}
                style={[text('subtitle', '400', tokens.textPrimary), styles.searchInput]}
              />
            </View>
            <View style={styles.line}>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={debtorsOnly}
                onPress={() => setDebtorsOnly((on) => !on)}
                style={({ pressed }) => [
                  styles.chip,
                  {
                    borderColor: debtorsOnly ? financeColors.indigo : tokens.border,
                    backgroundColor: debtorsOnly ? withOpacity(financeColors.indigo, 0.12) : 'transparent',
                  },
                  pressed && styles.pressed,
                ]}
              >
                {debtorsOnly ? <MaterialIcons name="check" size={18} color={financeColors.indigo} /> : null}
                <Text
                  style={text('bodyCompact', '600', debtorsOnly ? financeColors.indigo : tokens.textPrimary)}
                >
                  {t('acc.debtorsOnly')}
                </Text>
              </Pressable>
              <View style={styles.grow} />
              <Text testID="balanceCount" style={text('bodySmall', '500', tokens.textMuted)}>
                {isolateLtr(`${rows.length} / ${balances.rows.length}`)}
              </Text>
            </View>
            {rows.length === 0 ? (
              <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>
                {t('acc.noDebtors')}
              </Text>
            ) : null}
          </View>
        );
        // The index in the key keeps keys distinct even if a family id occurs twice. Handled taps
        // let a card or the filter react to the first touch while the keyboard is open. A window
        // size of 7 keeps the visible screenful plus about three above and three below rendered.
        // With a bottom inset of 34 the list ends with 58 of padding.
        return (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${row.familyPublicId}-${index}`}
            renderItem={card}
            ListHeaderComponent={header}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
            initialNumToRender={12}
            windowSize={7}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          />
        );
      }}
    </ResourceView>
  );

  // Depends on the debtor count of the loaded data, not on the rows listed. A search that leaves 2
  // rows does not narrow this reminder, since it passes null and not those rows.
  const bell =
    balances !== null && balances.debtorCount > 0 ? (
      <Pressable
        testID="remindAll"
        accessibilityRole="button"
        accessibilityLabel={t('acc.remindAll')}
        onPress={() => void remind(null)}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <MaterialIcons name="notifications-active" size={24} color={tokens.textPrimary} />
      </Pressable>
    ) : undefined;

  // The page pads the top inset itself, while the bottom inset belongs to the list's content, so
  // cards can scroll through that area.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('acc.balances')} onBack={onBack} actions={bell} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * Passes a back action only when the stack has something to go back to; as the first page of the
 * stack the screen gets undefined instead.
 */
export function FamilyBalancesRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'FamilyBalances'>, 'FamilyBalances'>) {
  return <FamilyBalancesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Controls keep a height of at least 48 for touch. The zero minimum width lets long names shrink
 * and wrap instead of pushing the amount out of the row. Margins at the end side follow the layout
 * direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 16 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  header: { gap: 12, marginBottom: 10 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, minWidth: 0, gap: 2 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    minHeight: 48,
  },
  searchInput: { flex: 1, minHeight: 48, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  cardSpace: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-end' },
  cardMain: { flex: 1, minWidth: 0, padding: 12, gap: 2 },
  cardBell: { marginEnd: 4, marginBottom: 4 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
