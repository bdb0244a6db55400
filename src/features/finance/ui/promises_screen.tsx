/*
 * Lists payment promises under a row of filter chips, with ways to phone, message, open the
 * family's account or cancel. The filter and the loaded data live in the usePromises hook: a chip
 * calls choose, and the hook returns the filter and the rows to draw. Each row passes through
 * card, which builds its text and shows only the actions the promise allows. A successful cancel
 * reloads the data, so the counts and the cards are renewed together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { money } from '../../../core/utils/money_format';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { PaymentPromise } from '../models/finance_models';
import { useFinanceUi } from '../state/finance_services';
import { rethrown } from '../state/finance_loads';
import { usePromises } from '../state/use_promises';
import { financeColors } from './finance_figures';
import { cancellable, dialLink, heldDay, promiseColour, promiseFilters } from './ratio_figures';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * The union 'open' | 'late' | 'kept' | 'all', taken from the array that also draws the chips. A
 * new entry there widens this type and adds a chip, and it needs its own acc.promiseFilter text.
 */
type Filter = (typeof promiseFilters)[number];

/**
 * The same colour that promiseColour gives the Open state, so the open count in the header matches
 * the pill on an open card.
 */
const amber = FixedColors.amberDeep;
const teal = FixedColors.tealDeep;
const whatsAppGreen = FixedColors.shareGreen;

/** A filter the server knows; anything else shows the open promises. */
function filterOf(text: string): Filter {
  // The match is exact: 'late' stays 'late', while 'Late' or an empty text becomes 'open'. The
  // array is widened to strings because includes on the literal tuple would not accept a plain
  // string; the cast back is sound only after that test.
  return (promiseFilters as readonly string[]).includes(text) ? (text as Filter) : 'open';
}

/** The payment promises logged after calls, by state: call or message the guardian, or cancel. */
export function PromisesScreen({ filter: first, onBack }: { filter: string; onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ui = useFinanceUi();
  const navigation = useAppNavigation();
  // The prop is narrowed before the hook sees it. From here on the hook's filter, not the prop,
  // decides which chip looks selected.
  const { promises: load, filter, choose, cancel: cancelling } = usePromises(filterOf(first));
  // Kept outside ResourceView only so that cash can read the currency. The render function further
  // down has its own info parameter, which hides this one and is the loaded data.
  const info = load.data;

  const refreshControl = usePullRefresh(() => load.refresh());

  // Not caught: a failure of the request goes to the app's handler of uncaught errors.
  const cancel = async (promise: PaymentPromise) => {
    // Must come before the ok check: a failed request leaves the function here, so the lines below
    // deal only with outcomes that came back.
    const outcome = rethrown(await cancelling.run(promise.publicId));
    if (!outcome.ok) return;
    // A false value means the request went through but the promise was not cancelled. The user
    // gets the failure message and the list stays as it is.
    Messenger.instance.show(t(outcome.value ? 'acc.promiseCancelled' : 'common.failed'));
    if (outcome.value) void load.refresh();
  };

  // A link no app takes is ignored.
  const openLink = (url: string) => void ui.openLink?.(url).catch(() => false);

  // The title is handed over with the id, so the account screen has a heading to show at once.
  // Nothing here waits for the return, so coming back does not by itself start a reload in this
  // function.
  const open = (promise: PaymentPromise) =>
    void navigation.pushAndWait('FamilyAccount', {
      familyPublicId: promise.familyPublicId,
      title: `${promise.familyNumber} · ${promise.guardianName}`,
    });

  // Isolated from left to right so that the amount and its currency keep their order inside Arabic
  // text. The fallback name serves only while no data, or no currency, is there.
  const cash = (x: number) => isolateLtr(money(info?.mainCurrency ?? 'Dinar', x));

  // One column of the header's three. The colour goes to the number alone; the label stays muted.
  const count = (value: number, label: StringKey, color: string) => (
    <View style={styles.count}>
      <Text style={text('headlineLarge', '900', color)}>{isolateLtr(String(value))}</Text>
      <Text style={text('caption', '600', tokens.textMuted)}>{t(label)}</Text>
    </View>
  );

  // The row renderer for FlatList. It closes over the strings, the theme and the currency, so it
  // has to stay inside the component or be given them some other way.
  const card = ({ item: promise }: { item: PaymentPromise }) => {
    // One colour serves both the pill's text and, at 12 percent opacity, its background, so the
    // two cannot drift apart.
    const colour = promiseColour(promise.status, tokens.textMuted);
    // For the spoken labels of the action buttons, without direction marks. The drawn title
    // repeats the text with the family number isolated.
    const name = `${promise.familyNumber} · ${promise.guardianName}`;
    // The line grows part by part, so a missing value takes its dot with it. Promised on
    // 2025-03-04 and kept on 2025-03-06 without an amount, it holds just those two dates with one
    // dot between them.
    let second = `${t('acc.promisedOn')} ${isolateLtr(heldDay(promise.promisedOn))}`;
    // Compared with null, not tested for truth, so an amount of 0 is still written.
    if (promise.amount !== null) second += ` · ${cash(promise.amount)}`;
    if (promise.keptOn !== null) second += ` · ${t('acc.paidOn')} ${isolateLtr(heldDay(promise.keptOn))}`;
    // The outstanding sum always opens this line and the date of the call always closes it; the
    // note comes between them when there is one.
    let third = `${t('acc.remaining')} ${cash(promise.outstanding)}`;
    if (promise.note !== null) third += ` · ${promise.note}`;
    third += ` · ${promise.calledBy ?? ''} ${isolateLtr(formatLocalDate(promise.calledAtUtc))}`;
    // Null and empty become one case, so a single test hides the phone button for both. dialLink
    // drops the spaces before the link is opened: "12 34 56" gives "tel:123456".
    const phone = promise.phone ?? '';
    // Opening the account is the job of the upper part only; the actions are its siblings, so
    // pressing one does not open the account as well. The chat button needs a whatsAppUrl, and the
    // cancel button a status of exactly 'Open' or 'Late'.
    return (
      <SectionCard padding={0} style={styles.cardSpace}>
        <Pressable
          testID={`promise-${promise.publicId}`}
          accessibilityRole="button"
          onPress={() => open(promise)}
          style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}
        >
          <View style={styles.line}>
            <Text style={[text('bodyLarge', '700', tokens.textPrimary), styles.grow]}>
              {`${isolateLtr(promise.familyNumber)} · ${promise.guardianName}`}
            </Text>
            <Text
              testID={`promiseStatus-${promise.publicId}`}
              style={[
                text('label', '800', colour),
                styles.pill,
                { backgroundColor: withOpacity(colour, 0.12) },
              ]}
            >
              {strings.t(`acc.promiseStatus.${promise.status}` as StringKey)}
            </Text>
          </View>
          <Text style={text('bodyCompact', '700', tokens.textPrimary)}>{second}</Text>
          <Text style={text('caption', '400', tokens.textMuted)}>{third}</Text>
        </Pressable>
        {/* The actions sit under the card's button, never inside it. */}
        <View style={styles.actions}>
          {phone !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('acc.call')}: ${name}`}
              onPress={() => openLink(dialLink(phone))}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="phone" size={22} color={teal} />
            </Pressable>
          ) : null}
          {promise.whatsAppUrl !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`WhatsApp: ${name}`}
              onPress={() => openLink(promise.whatsAppUrl as string)}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="chat" size={22} color={whatsAppGreen} />
            </Pressable>
          ) : null}
          {cancellable(promise.status) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('acc.promiseCancel')}: ${name}`}
              onPress={() => void cancel(promise)}
              style={({ pressed }) => [styles.textButton, styles.end, pressed && styles.pressed]}
            >
              <Text style={text('body', '700', financeColors.red)}>{t('acc.promiseCancel')}</Text>
            </Pressable>
          ) : null}
        </View>
      </SectionCard>
    );
  };

  const body = (
    <ResourceView
      resource={load}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(info) => {
        // The counts are fields of the loaded data, not tallies of its rows, so they need not
        // equal the number of cards below. The empty text belongs to the header, which keeps the
        // counts on screen and the list open to pulling when no row matches.
        const header = (
          <View style={styles.header}>
            <SectionCard padding={12}>
              <View style={styles.counts}>
                {count(info.open, 'acc.promiseFilter.open', amber)}
                {count(info.late, 'acc.promiseFilter.late', financeColors.red)}
                {count(info.kept, 'acc.promiseFilter.kept', financeColors.green)}
              </View>
            </SectionCard>
            {info.rows.length === 0 ? (
              <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>
                {t('acc.promisesEmpty')}
              </Text>
            ) : null}
          </View>
        );
        // The index in the key keeps keys distinct even if a publicId comes twice. A window of 7
        // means about three screens of cards are kept on either side of the visible one.
        return (
          <FlatList
            data={info.rows}
            keyExtractor={(promise, index) => `${promise.publicId}#${index}`}
            renderItem={card}
            ListHeaderComponent={header}
            refreshControl={refreshControl}
            initialNumToRender={10}
            windowSize={7}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          />
        );
      }}
    </ResourceView>
  );

  // The chips stand outside ResourceView, so another filter can be chosen while a load is running
  // or after one has failed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('acc.promises')} onBack={onBack} />
      <ScrollView
        horizontal
        accessibilityRole="radiogroup"
        showsHorizontalScrollIndicator={false}
        style={styles.chipBar}
        contentContainerStyle={styles.chips}
      >
        {promiseFilters.map((key) => {
          // Compared with the hook's filter, so exactly one chip is marked as long as that filter
          // is one of the listed keys.
          const selected = key === filter;
          return (
            <Pressable
              key={key}
              testID={`promiseChip-${key}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => choose(key)}
              style={({ pressed }) => [
                styles.chip,
                {
                  borderColor: selected ? financeColors.indigo : tokens.border,
                  backgroundColor: selected ? withOpacity(financeColors.indigo, 0.14) : 'transparent',
                },
                pressed && styles.pressed,
              ]}
            >
              <Text style={text('bodyCompact', '700', selected ? financeColors.indigo : tokens.textPrimary)}>
                {t(`acc.promiseFilter.${key}`)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

export function PromisesRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'Promises'>, 'Promises'>) {
  // Without params, or without a filter in them, the screen starts on the open promises; an
  // unknown text is left for filterOf to settle.
  return (
    <PromisesScreen
      filter={route.params?.filter ?? 'open'}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * chipBar sets flexGrow to 0 because a ScrollView grows by default and would share the height with
 * the list. The end style pushes the cancel button to the far side, and marginStart follows the
 * reading direction. The pill hides its overflow so that the background of a Text is cut to the
 * round corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 16 },
  end: { marginStart: 'auto' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  header: { gap: 12, marginBottom: 10 },
  chipBar: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counts: { flexDirection: 'row' },
  count: { flex: 1, minWidth: 0, alignItems: 'center', gap: 2 },
  cardSpace: { marginBottom: 10 },
  cardMain: { padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  textButton: { minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
