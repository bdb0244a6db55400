/*
 * Draws the parent home's grid of small cards and the sheet that switches them on and off.
 * Loading, saved choices and pushes to the home-screen widget sit behind useHomeWidgets; the code
 * here turns the state it returns into views. On each render the shown keys are cut into rows of
 * two, and every key is mapped to an accent and a body, then drawn by one shared card component. A
 * press on a card navigates, while a switch in the sheet goes back to the state through its
 * toggle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation, type AppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { AccountApi, balanceText } from '../../account';
import { useAuth } from '../../auth';
import { CalendarApi } from '../../calendar';
import { MessagesApi } from '../../messages';
import { useParentServices } from '../state/parent_services';
import {
  type HomeWidgets,
  type HomeWidgetsDeps,
  shortDate,
  useHomeWidgets,
  type WidgetChild,
  type WidgetKey,
} from '../state/use_home_widgets';
import { AppSwitch } from '../../../widgets/app_switch';
import { FitText } from '../../../widgets/fit_text';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

const INDIGO = AppBrand.primary;
const PURPLE = AppBrand.secondary;
const GREEN = FixedColors.green;
const AMBER = FixedColors.amberStrong;

/**
 * Being a Record over WidgetKey, this table and the titles below fail to compile when a new key
 * has no entry.
 */
const ICONS: Readonly<Record<WidgetKey, AppIconName>> = {
  calendar: 'calendar-month',
  today: 'schedule',
  balance: 'account-balance-wallet',
  attendance: 'fact-check',
  homework: 'menu-book',
  messages: 'chat-bubble',
};

/**
 * These are string keys, not texts, looked up at render. The card and its row in the sheet share
 * them, so both carry the same title.
 */
const TITLES: Readonly<Record<WidgetKey, StringKey>> = {
  calendar: 'hw.calendar',
  today: 'hw.today',
  balance: 'hw.balance',
  attendance: 'hw.attendance',
  homework: 'hw.homework',
  messages: 'hw.messages',
};

/**
 * Either a list of lines or one large value with a caption. The card tells them apart by the
 * presence of `lines`, so the second shape must not gain a field of that name. `placeholder` is
 * drawn only when `lines` is empty.
 */
type Body = { lines: string[]; placeholder: string } | { value: string; valueColor: Color; caption: string };

/**
 * `accent` colours the icon and its tile; a value card carries its own `valueColor`, since the
 * number may need another colour than the icon.
 */
interface CardView {
  accent: Color;
  body: Body;
}

/**
 * Computes what a card shows from the state and the child, without loading anything itself. For
 * cards that depend on a load, "…" means it is still running; once it has ended, with an answer or
 * a failure, the text for an empty result takes over.
 */
function cardView(
  key: WidgetKey,
  state: HomeWidgets,
  child: WidgetChild | null,
  strings: AppStrings,
  muted: Color,
  primary: Color,
): CardView {
  switch (key) {
    // An event on 2025-03-09 titled Fair reads "09/03 · Fair". The date is isolated as
    // left-to-right so that its digits keep their order inside right-to-left text.
    case 'calendar':
      return {
        accent: INDIGO,
        body: {
          lines: state.events.map((event) => `${isolateLtr(shortDate(event.date))} · ${event.title}`),
          placeholder: state.eventsEnded ? strings.t('hw.calendarEmpty') : '…',
        },
      };
    // The card has room for three lessons, so later ones are cut here. The flag is about the
    // present child: after a switch it is false until that child's own load ends, which brings "…"
    // back.
    case 'today':
      return {
        accent: PURPLE,
        body: {
          lines: state.lessonLines.slice(0, 3),
          placeholder: state.lessonsAreChilds ? strings.t('hw.todayEmpty') : '…',
        },
      };
    case 'balance': {
      const account = state.account;
      // Zero or less counts as paid, so a credit never shows as a debt. Without an account this is
      // false, which leaves the card amber while loading and after a failure.
      const paidUp = account !== null && account.outstanding <= 0;
      const accent = paidUp ? GREEN : AMBER;
      let value = '…';
      // An ended load with no account is a failure and shows "—"; testing that first also lets the
      // last branch read the account. With 1250000 outstanding in Dinar the value is "1,250,000
      // IQD".
      if (state.accountEnded) {
        if (account === null) value = '—';
        else if (paidUp) value = strings.t('hw.paidUp');
        else value = isolateLtr(balanceText(account.mainCurrency, account.outstanding));
      }
      return { accent, body: { value, valueColor: accent, caption: account?.schoolYear ?? '' } };
    }
    // This card and the homework card take their figures straight from the child passed in, so
    // they have no "…" state. A null child falls back to zero and an empty caption.
    case 'attendance':
      return {
        accent: GREEN,
        body: { value: `${child?.attendancePercent ?? 0}%`, valueColor: primary, caption: child?.name ?? '' },
      };
    case 'homework': {
      // Green marks nothing pending, amber one or more.
      const pending = child?.homeworkPending ?? 0;
      return {
        accent: PURPLE,
        body: {
          value: String(pending),
          valueColor: pending === 0 ? GREEN : AMBER,
          caption: child?.name ?? '',
        },
      };
    }
    // The colour follows the count: highlighted from 1 upwards, muted at 0.
    case 'messages':
      return {
        accent: INDIGO,
        body: {
          value: state.unreadEnded ? String(state.unread) : '…',
          valueColor: state.unread >= 1 ? INDIGO : muted,
          caption: strings.t('hw.messagesUnread'),
        },
      };
  }
}

/**
 * Maps a card to its screen and route parameters. `void` drops the promise from pushAndWait,
 * because nothing here depends on the screen being closed. With no child, the id and name are
 * passed as empty strings.
 */
function openCard(key: WidgetKey, child: WidgetChild | null, navigation: AppNavigation): void {
  const studentId = child?.studentPublicId ?? '';
  const studentName = child?.name ?? '';
  switch (key) {
    case 'calendar':
      return void navigation.pushAndWait('Calendar');
    case 'today':
      return void navigation.pushAndWait('TodayLessons', { studentId, studentName });
    case 'balance':
      return void navigation.pushAndWait('Account');
    case 'attendance':
      return void navigation.pushAndWait('ChildAttendance', { studentId, studentName });
    case 'homework':
      return void navigation.pushAndWait('ChildHomework', { studentId });
    case 'messages':
      return void navigation.pushAndWait('MessagesHome');
  }
}

/**
 * Draws either body shape under the same header. Lines are keyed by index because two lessons can
 * have the same text, which would give duplicate keys if the text were used.
 */
function WidgetCard({
  title,
  icon,
  view,
  onPress,
}: {
  title: string;
  icon: AppIconName;
  view: CardView;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  const { body, accent } = view;
  // The flexible cell style sits on the Pressable, so both cards in a row get equal widths and the
  // whole card takes the press.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.cell}>
      <SectionCard padding={12} style={styles.card}>
        <View style={styles.cardHead}>
          <View style={[styles.iconTile, { backgroundColor: withOpacity(accent, 0.13) }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
          <Text style={[text('bodySmall', '700'), styles.grow]}>{title}</Text>
        </View>
        {'lines' in body ? (
          body.lines.length > 0 ? (
            body.lines.map((line, index) => (
              <Text key={`line#${index}`} numberOfLines={2} style={text('caption', '500', tokens.textMuted)}>
                {line}
              </Text>
            ))
          ) : (
            <Text numberOfLines={2} style={text('caption', '500', tokens.textMuted)}>
              {body.placeholder}
            </Text>
          )
        ) : (
          <>
            <FitText style={text('headlineLarge', '800', body.valueColor)}>{body.value}</FitText>
            <Text numberOfLines={2} style={text('caption', '500', tokens.textMuted)}>
              {body.caption}
            </Text>
          </>
        )}
      </SectionCard>
    </Pressable>
  );
}

/**
 * Lists the offered keys rather than the shown ones; otherwise a hidden card would have no switch
 * to bring it back. Each switch acts on the state at once, so closing the sheet has nothing to
 * save.
 */
function CustomizeSheet({
  state,
  strings,
  onClose,
}: {
  state: HomeWidgets;
  strings: AppStrings;
  onClose: () => void;
}) {
  const { text } = useAppTheme();
  // The switch position comes from `state.enabled`, and the handler ignores the value it is given
  // and flips the key. The two agree as long as the sheet is redrawn after every toggle.
  return (
    <SheetOverlay label={strings.t('home.widgetsEdit')} onDismiss={onClose} onSurface height={0.8}>
      <Text {...heading(2)} style={[text('titleLarge', '800'), styles.sheetTitle]}>
        {strings.t('home.widgetsEdit')}
      </Text>
      {state.offeredKeys.map((key) => (
        <View key={key} style={styles.switchRow}>
          <MaterialIcons name={ICONS[key]} size={22} color={INDIGO} />
          <Text style={[text('subtitle', '600'), styles.grow]}>{strings.t(TITLES[key])}</Text>
          <AppSwitch
            testID={`widgetSwitch-${key}`}
            accessibilityLabel={strings.t(TITLES[key])}
            value={state.enabled.includes(key)}
            onValueChange={() => state.toggle(key)}
          />
        </View>
      ))}
    </SheetOverlay>
  );
}

/**
 * The parent home's mini apps: small cards the parent switches on or off, each opening its full
 * screen. Also fills the home-screen widget with the child's lessons and the next event.
 */
export function HomeWidgetsSection({ child }: { child: WidgetChild | null }) {
  const services = useParentServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  // Only an explicit false on the user hides the balance; a missing user or flag leaves it in. The
  // initialiser below reads this once, so the value from the first render stays in force while the
  // section is mounted.
  const auth = useAuth();
  const { text, tokens } = useAppTheme();
  // What the section reads is fixed when it is made; only the child changes afterwards.
  const [deps] = useState<HomeWidgetsDeps>(() => ({
    client: services.client,
    prefs: services.prefs,
    widget: services.widget,
    calendar: new CalendarApi(services.client),
    account: new AccountApi(services.client),
    // The unread count may take the answer the hub or the contacts page has just had.
    contacts: (read) => new MessagesApi(services.client).contacts(read),
    t: (key) => strings.t(key),
    now: services.now,
    financeVisible: auth.user?.financeVisible !== false,
  }));
  // `deps` is the same object on every render, so a changed child is the one new input this call
  // can see.
  const state = useHomeWidgets(deps, child);
  const [customizing, setCustomizing] = useState(false);

  // Nothing is drawn until the saved choice is known, so cards the parent has hidden don't flash
  // up first. The return must stay below all the hooks, which React needs called in the same order
  // on every render.
  if (!state.prefsRead) return null;
  const keys = state.shownKeys;
  const rows: WidgetKey[][] = [];
  // Five keys give rows of 2, 2 and 1. A lone last card gets an empty cell beside it, so it keeps
  // half the width. Rows are keyed by their joined card keys, so hiding a card gives new keys to
  // the rows whose pairs shift.
  for (let i = 0; i < keys.length; i += 2) rows.push(keys.slice(i, i + 2));

  return (
    <View testID="homeWidgets" style={styles.section}>
      <View style={styles.titleRow}>
        <Text {...heading(2)} style={[text('title', '800'), styles.grow]}>
          {strings.t('home.widgets')}
        </Text>
        <Pressable
          testID="customizeWidgets"
          accessibilityRole="button"
          accessibilityLabel={strings.t('home.widgetsEdit')}
          onPress={() => setCustomizing(true)}
          style={styles.iconButton}
        >
          <MaterialIcons name="tune" size={22} color={tokens.textPrimary} />
        </Pressable>
      </View>
      {keys.length === 0 ? (
        <SectionCard>
          <View style={styles.noneRow}>
            <MaterialIcons name="widgets" size={22} color={tokens.textMuted} />
            <Text style={[text('body', '500', tokens.textMuted), styles.grow]}>
              {strings.t('home.widgetsNone')}
            </Text>
          </View>
        </SectionCard>
      ) : (
        rows.map((row) => (
          <View key={row.join('+')} testID="widgetRow" style={styles.row}>
            {row.map((key) => (
              <WidgetCard
                key={key}
                title={strings.t(TITLES[key])}
                icon={ICONS[key]}
                view={cardView(key, state, child, strings, tokens.textMuted, tokens.textPrimary)}
                onPress={() => openCard(key, child, navigation)}
              />
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))
      )}
      {customizing ? (
        <CustomizeSheet state={state} strings={strings} onClose={() => setCustomizing(false)} />
      ) : null}
    </View>
  );
}

/**
 * `cell` serves both the cards and the empty filler, which is what keeps a single card as wide as
 * the others. The icon button is 48 wide and high at least, around a 22 icon, to leave a
 * comfortable touch area.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  // At least this tall; a large text size grows the card rather than cutting its title.
  card: { minHeight: 128 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  iconTile: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  noneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetTitle: { marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56 },
});
