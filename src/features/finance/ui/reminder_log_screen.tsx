/*
 * Shows the reminders sent in a window of days on one tab and the families they did not reach on
 * the other. One hook loads the data for both, so the day chips, a pull and a saved call each
 * refresh the two lists together, while switching tabs loads nothing. The page component owns the
 * actions, opening an account, following a phone or chat link and logging a call, and hands them
 * to the cards as callbacks. The cards only draw their row and report presses, and the texts and
 * colours of a row come from the shared figure helpers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { ReminderLogInfo, ReminderLogRow, UnreachedFamily } from '../models/finance_models';
import { useReminderLog } from '../state/use_reminder_log';
import { financeColors } from './finance_figures';
import { useFinanceUi } from '../state/finance_services';
import { useLogCallSheet } from './log_call_sheet';
import { dialLink, kindColor, openedLine, reachLine, reminderColors, sentLine } from './reminder_figures';
import { StatePill, WindowChips } from './window_chips';

/**
 * Window lengths in days. The hook holds the chosen one; this list only decides which chips are
 * offered.
 */
const WINDOWS = [7, 30, 90] as const;

/**
 * The reminders sent over a window of days and the reminded families they did not reach. One load
 * brings both tabs; an answer that comes back empty keeps what its tab showed.
 */
export function ReminderLogScreen({ initialTab, onBack }: { initialTab: number; onBack?: () => void }) {
  const strings = useStrings();
  // The line helpers take a plain function, so the method is wrapped to keep it bound to its
  // strings object.
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ui = useFinanceUi();
  const navigation = useAppNavigation();
  // The hook gives both the function that asks and the sheet element. The element has to be
  // rendered by this page, which happens at the end of its layout.
  const calls = useLogCallSheet();
  const { tabs: load, days, pick } = useReminderLog();
  // A number other than 1 opens the log, so an odd route parameter still lands on a real tab. The
  // value is read at the first render; a later change of the prop does not move the tab.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // The two parts are taken apart because either can be null on its own, and each tab tests its
  // own part before drawing a list.
  const log = load.data?.log ?? null;
  const unreached = load.data?.unreached ?? null;

  const refreshControl = usePullRefresh(() => load.refresh());

  // The sheet answers false once the page has closed.
  const logCall = async (family: UnreachedFamily) => {
    // Waits for the sheet to be answered. A saved call reloads the whole pair, because the log and
    // the unreached list come from one load; a cancelled sheet leaves both as they are.
    const saved = await calls.showLogCallSheet(family.familyPublicId, familyLabel(family));
    if (saved) void load.refresh();
  };
  // The title travels with the id, so the account page has a heading to show without looking the
  // family up.
  const openAccount = (family: UnreachedFamily) =>
    void navigation.pushAndWait('FamilyAccount', {
      familyPublicId: family.familyPublicId,
      title: familyLabel(family),
    });
  // Shared by the phone and chat buttons. A null link, which dialLink gives for a missing number,
  // ends here quietly, as does an app set up without a link opener.
  const open = (url: string | null) => {
    if (url === null || ui.openLink === undefined) return;
    // A link the phone cannot open is ignored.
    ui.openLink(url).catch(() => false);
  };

  // Both lists use the same padding: the device inset plus 24 keeps the last card above the system
  // bar.
  const listStyle = [styles.list, { paddingBottom: insets.bottom + 24 }];
  let body;
  // The spinner is for a load with no log to show yet. This test comes before the choice of tab,
  // so it covers both tabs; once a log is held, a refresh runs with the old rows still on the
  // page.
  if (log === null && (load.phase === 'loading' || load.refreshing)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (tab === 0) {
    // No log and no load under way means the load failed, so a retry is offered. The figures sit
    // in the list header and thus stay visible when there are no rows. Log rows carry no id, which
    // is why their position is the key; the small window size keeps the number of mounted cards
    // low in a long log.
    body =
      log === null ? (
        <ErrorRetry icon="cloud-off" onRetry={() => void load.reload()} />
      ) : (
        <FlatList
          data={log.rows}
          keyExtractor={(_, index) => String(index)}
          refreshControl={refreshControl}
          // Log rows take no focus, so the list itself does, for the keyboard.
          focusable
          initialNumToRender={10}
          windowSize={7}
          contentContainerStyle={listStyle}
          ListHeaderComponent={<LogHeader log={log} />}
          renderItem={({ item }) => <LogCard row={item} />}
        />
      );
  } else {
    // The id is joined with the index, so a family listed twice still gets two distinct keys. The
    // list takes keyboard focus only when it is empty; otherwise the pressable cards and buttons
    // receive it. The hint stays above the rows, and the green line is added when there is nobody
    // to list.
    body =
      unreached === null ? (
        <ErrorRetry icon="cloud-off" onRetry={() => void load.reload()} />
      ) : (
        <FlatList
          data={unreached.rows}
          keyExtractor={(item, index) => `${item.familyPublicId}-${index}`}
          refreshControl={refreshControl}
          focusable={unreached.rows.length === 0}
          initialNumToRender={10}
          contentContainerStyle={listStyle}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={text('captionLarge', '400', tokens.textMuted)}>{t('acc.unreachedHint')}</Text>
              {unreached.rows.length === 0 ? (
                <Text style={[text('bodyLarge', '700', financeColors.green), styles.centred]}>
                  {t('acc.unreachedNone')}
                </Text>
              ) : null}
            </View>
          }
          renderItem={({ item }) => (
            <UnreachedCard
              family={item}
              currency={unreached.mainCurrency}
              onOpen={() => openAccount(item)}
              onCall={() => open(dialLink(item.phone))}
              onWhatsApp={() => open(item.whatsAppUrl)}
              onLogCall={() => void logCall(item)}
            />
          )}
        />
      );
  }

  // The position is the tab's number: 0 must stay the log and 1 the unreached families, to match
  // the branches above and the initial tab.
  const tabs = [t('acc.reminderLog'), t('acc.unreached')];
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('acc.reminderLog')} onBack={onBack} />
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: tokens.border }]}>
        {tabs.map((label, index) => {
          // Drives the underline, the weight and colour of the label, and the state told to screen
          // readers.
          const current = index === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={current}
              accessibilityState={{ selected: current }}
              onPress={() => setTab(index)}
              style={[styles.tab, current && { borderBottomColor: AppBrand.primary }]}
            >
              <Text
                style={text(
                  'bodyLarge',
                  current ? '800' : '600',
                  current ? AppBrand.primary : tokens.textMuted,
                )}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <WindowChips choices={WINDOWS} chosen={days} unit={t('acc.days')} label={t('acc.days')} onPick={pick} />
      <View style={styles.grow}>{body}</View>
      {calls.sheet}
    </View>
  );
}

/**
 * Plain text without isolation marks, such as "F-1 · Shilan Baran". It serves as page title, sheet
 * heading and spoken button name; the cards build their visible title separately, with the number
 * isolated.
 */
const familyLabel = (family: { familyNumber: string; guardianName: string }) =>
  `${family.familyNumber} · ${family.guardianName}`;

/**
 * Totals above the log rows. They come from the answer's own counts and not from counting rows, so
 * the two need not agree.
 */
function LogHeader({ log }: { log: ReminderLogInfo }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The third figure is derived: 12 sent and 9 opened leave 3 not opened.
  const figures = [
    { value: log.sent, label: strings.t('acc.sent'), color: financeColors.indigo },
    { value: log.opened, label: strings.t('acc.opened'), color: financeColors.green },
    { value: log.sent - log.opened, label: strings.t('acc.notOpened'), color: financeColors.red },
  ];
  return (
    <View style={styles.header}>
      <SectionCard padding={14}>
        <View style={styles.figures}>
          {figures.map((figure) => (
            <View key={figure.label} style={styles.figure} testID={`figure-${figure.label}`}>
              <Text style={text('displaySmall', '900', figure.color)}>
                {isolateLtr(String(figure.value))}
              </Text>
              <Text style={[text('caption', '400', tokens.textMuted), styles.middle]}>{figure.label}</Text>
            </View>
          ))}
        </View>
      </SectionCard>
      {log.rows.length === 0 ? (
        <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>
          {strings.t('acc.logEmpty')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One sent reminder. The kind picks both the words and the colour of the pill; a kind unknown to
 * kindColor falls back to amber. The message is cut after two lines so one long text cannot fill
 * the screen, and the pill can wrap below a long name.
 */
function LogCard({ row }: { row: ReminderLogRow }) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard padding={12} style={styles.card}>
      <View style={styles.cardBody}>
        <View style={styles.titleLine}>
          <Text style={[text('bodyLarge', '800', tokens.textPrimary), styles.grow]}>
            {`${isolateLtr(row.familyNumber)} · ${row.guardianName}`}
          </Text>
          <StatePill label={codeLabel(strings, 'acc.kind', row.kind)} color={kindColor(row.kind)} />
        </View>
        <Text style={text('caption', '400', tokens.textMuted)}>{isolateLtr(sentLine(row, t))}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={text('bodyCompact', '400', tokens.textPrimary)}>
          {row.body}
        </Text>
        <Text style={text('caption', '800', row.opened ? financeColors.green : financeColors.red)}>
          {openedLine(row, t)}
        </Text>
      </View>
    </SectionCard>
  );
}

/**
 * One family that was not reached, with its debt and the ways to contact it. A family without a
 * login has its reach line in red. The phone button needs a number that is neither null nor empty,
 * the chat button needs a link, and logging a call is offered in either case.
 */
function UnreachedCard({
  family,
  currency,
  onOpen,
  onCall,
  onWhatsApp,
  onLogCall,
}: {
  family: UnreachedFamily;
  /**
   * Belongs to the whole list, not to the family, so the parent passes it to each card.
   */
  currency: string;
  /**
   * The parent has already bound this and the other callbacks to the family, so they take no
   * arguments.
   */
  onOpen: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  onLogCall: () => void;
}) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { text, tokens } = useAppTheme();
  // Added to the spoken name of each icon button; without it the same icon on several cards would
  // sound alike.
  const label = familyLabel(family);
  return (
    <SectionCard padding={0} style={styles.card}>
      <View style={styles.unreachedRow}>
        {/* The card opens the account; the action buttons stand beside it, not inside it. */}
        <Pressable
          accessibilityRole="button"
          onPress={onOpen}
          style={({ pressed }) => [styles.unreachedMain, pressed && styles.pressed]}
        >
          <Text style={text('bodyLarge', '800', tokens.textPrimary)}>
            {`${isolateLtr(family.familyNumber)} · ${family.guardianName}`}
          </Text>
          <Text style={text('caption', '400', family.hasLogin ? tokens.textMuted : financeColors.red)}>
            {reachLine(family, t)}
          </Text>
          <Text style={text('body', '800', financeColors.red)}>
            {isolateLtr(money(currency, family.outstanding))}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          {family.phone !== null && family.phone !== '' ? (
            <IconAction
              icon="phone"
              color={reminderColors.teal}
              label={`${t('acc.call')} · ${label}`}
              onPress={onCall}
            />
          ) : null}
          {family.whatsAppUrl !== null ? (
            <IconAction
              icon="chat"
              color={reminderColors.whatsApp}
              label={`WhatsApp · ${label}`}
              onPress={onWhatsApp}
            />
          ) : null}
          <IconAction
            icon="edit-calendar"
            color={reminderColors.amber}
            label={`${t('acc.logCall')} · ${label}`}
            onPress={onLogCall}
          />
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * A button that shows an icon and no text, so the label is the sole name a screen reader can give
 * it.
 */
function IconAction({
  icon,
  color,
  label,
  onPress,
}: {
  /**
   * Limited to the names used on the cards, so a misspelt icon fails at compile time.
   */
  icon: 'phone' | 'chat' | 'edit-calendar';
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

export function ReminderLogRoute({
  route,
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ReminderLog'>, 'ReminderLog'>) {
  // A route opened without parameters starts on the log tab, and the back button is left out when
  // there is no page to return to.
  return (
    <ReminderLogScreen
      initialTab={route.params?.initialTab ?? 0}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Each tab has a 3-unit transparent bottom border, so choosing one recolours it without shifting
 * the layout. In an unreached card the text starts from a width of 180 and the row wraps, which
 * moves the buttons below it on a narrow screen. An icon button is 48 wide with a radius of 24, a
 * full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 8 },
  middle: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  header: { gap: 10, marginBottom: 10 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, minWidth: 0, alignItems: 'center', gap: 2 },
  card: { marginBottom: 10 },
  cardBody: { gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  unreachedRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  unreachedMain: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 0, padding: 12, gap: 3 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
