/*
 * Draws the admin's mini apps as cards, two to a row, with a sheet for switching them on and off.
 * The `useAdminWidgets` hook owns the loads, the stored choice and the order; the component here
 * turns that state into rows. For each shown key `bodyOf` derives plain content from the state and
 * the dashboard, and `WidgetCard` draws it without knowing where it came from. The sheet works on
 * the same state object, so a toggle there changes the cards behind it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { AdminDashboard } from '../models/admin_models';
import {
  ADMIN_WIDGET_KEYS,
  debtorLines,
  revenueText,
  useAdminWidgets,
  widgetShortDate,
  type AdminWidgetKey,
  type AdminWidgets,
} from '../state/use_admin_widgets';
import { dashColors } from './dashboard_figures';
import { AppSwitch } from '../../../widgets/app_switch';
import { FitText } from '../../../widgets/fit_text';

/**
 * The cards and the switch rows both read their title and icon here, so the two stay alike. The
 * `Record` over the key type makes a new key without an entry a compile error.
 */
const CARDS: Readonly<Record<AdminWidgetKey, { title: StringKey; icon: AppIconName; accent: Color }>> = {
  calendar: { title: 'hw.calendar', icon: 'calendar-month', accent: dashColors.indigo },
  now: { title: 'hw.now', icon: 'schedule', accent: dashColors.purple },
  revenue: { title: 'hw.revenue', icon: 'payments', accent: dashColors.green },
  debtors: { title: 'hw.debtors', icon: 'report', accent: dashColors.darkAmber },
};

/**
 * Either text lines with a fallback for when there are none, or one large figure with a caption.
 * `WidgetCard` tells them apart by the presence of `lines`, so the figure form must not gain a
 * property of that name.
 */
type Body = { lines: string[]; empty: string } | { figure: string; caption: string };

/**
 * Draws three lines at most, however many the body has, and the `empty` text when it has none. The
 * lines are keyed by position because two of them may read the same. The whole card is one button;
 * what a press does is up to the caller.
 */
function WidgetCard({ widget, body, onPress }: { widget: AdminWidgetKey; body: Body; onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { title, icon, accent } = CARDS[widget];
  return (
    <Pressable
      testID={`adminWidget-${widget}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.cell}
    >
      <SectionCard padding={12} style={styles.card}>
        <View style={styles.cardHead}>
          <View style={[styles.iconTile, { backgroundColor: withOpacity(accent, 0.13) }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
          <Text numberOfLines={2} style={[text('bodySmall', '700'), styles.grow]}>
            {strings.t(title)}
          </Text>
        </View>
        {'lines' in body ? (
          body.lines.length > 0 ? (
            body.lines.slice(0, 3).map((line, index) => (
              <Text
                key={`line#${index}`}
                numberOfLines={2}
                style={text('caption', '500', tokens.textPrimary)}
              >
                {line}
              </Text>
            ))
          ) : (
            <Text numberOfLines={2} style={text('caption', '500', tokens.textMuted)}>
              {body.empty}
            </Text>
          )
        ) : (
          <>
            <FitText style={text('headlineLarge', '800', dashColors.green)}>{body.figure}</FitText>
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
 * Builds a card's content from the current state and keeps nothing itself. In the loaded cards '…'
 * means an answer is still awaited, which must stay distinct from an answer that brought nothing.
 */
function bodyOf(
  key: AdminWidgetKey,
  state: AdminWidgets,
  dashboard: AdminDashboard,
  t: (key: StringKey) => string,
): Body {
  switch (key) {
    case 'calendar':
      // The date is isolated left to right so that its digits and slash keep their order inside
      // right-to-left text. An event on 7 November titled Sports day gives '07/11 · Sports day'.
      return {
        lines: state.events.map((event) => `${isolateLtr(widgetShortDate(event.date))} · ${event.title}`),
        empty: state.eventsLoaded ? t('hw.calendarEmpty') : '…',
      };
    case 'now':
      // There is a hint line in every case, so the card never falls back to `empty`.
      return { lines: [t('hw.nowHint')], empty: '—' };
    case 'revenue': {
      const finance = state.finance;
      const revenue = finance ? revenueText(finance) : null;
      // Three outcomes: text such as '$2,500.75' when there is revenue, '—' when loading ended
      // without any, '…' before that. The check is against null, so a day without takings still
      // shows its zero amount. The caption needs the overview itself and is blank without it.
      return {
        figure: revenue !== null ? isolateLtr(revenue) : state.financeLoaded ? '—' : '…',
        caption: finance ? `${finance.todayCount} · ${t('hw.paymentsToday')}` : '',
      };
    }
    case 'debtors':
      // Derived from the dashboard passed in and not from a load, so these lines follow a newer
      // dashboard at once.
      return { lines: debtorLines(dashboard).map((line) => isolateLtr(line)), empty: t('hw.noDebtors') };
  }
}

/**
 * Lists every known key, hidden ones included, since this is where a hidden card is brought back.
 * The switch's position is read from `state.enabled`, and a change passes on just the key:
 * `toggle` flips the stored state and the new value from the switch is ignored.
 */
function CustomizeSheet({ state, onClose }: { state: AdminWidgets; onClose: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const title = strings.t('home.widgetsEdit');
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface height={0.7}>
      <View style={styles.sheet}>
        <Text {...heading(2)} style={text('titleLarge', '800')}>
          {title}
        </Text>
        {ADMIN_WIDGET_KEYS.map((key) => (
          <View key={key} style={styles.switchRow}>
            <MaterialIcons name={CARDS[key].icon} size={22} color={dashColors.indigo} />
            <Text style={[text('subtitle', '600'), styles.grow]}>{strings.t(CARDS[key].title)}</Text>
            <AppSwitch
              testID={`adminWidgetSwitch-${key}`}
              accessibilityLabel={strings.t(CARDS[key].title)}
              value={state.enabled.includes(key)}
              trackColor={{ true: dashColors.indigo }}
              onValueChange={() => state.toggle(key)}
            />
          </View>
        ))}
      </View>
    </SheetOverlay>
  );
}

/**
 * The dashboard's mini apps, switched on and off on this phone. Their loads run once per
 * dashboard; a newer dashboard only changes the debtor lines.
 */
export function AdminHomeWidgets({ dashboard }: { dashboard: AdminDashboard }) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  // The hook gets the translate function along with the dashboard. Its result is shared by the
  // cards and the sheet, so both see one list of enabled keys.
  const state = useAdminWidgets(dashboard, (key) => strings.t(key));
  const [customizing, setCustomizing] = useState(false);

  // Nothing is drawn until the stored choice is known; otherwise cards the user has hidden could
  // appear for a moment. The return must stay below the hooks, which have to run on every render
  // in the same order.
  if (!state.prefsRead) return null;
  const keys = state.shownKeys;
  const rows: AdminWidgetKey[][] = [];
  // Cuts the keys into pairs: three keys give a row of two and a row of one. `slice` stops at the
  // end of the list, so an odd count needs no special case here.
  for (let i = 0; i < keys.length; i += 2) rows.push(keys.slice(i, i + 2));
  const webDetail = () => Messenger.instance.show(strings.t('hw.webDetail'));
  // Calendar and now have screens in the app. Revenue and debtors, and any key added later without
  // a branch of its own, answer with the message that points to the web.
  const onPress = (key: AdminWidgetKey) => {
    if (key === 'calendar') void navigation.pushAndWait('Calendar');
    else if (key === 'now') void navigation.pushAndWait('NowBoard');
    else webDetail();
  };

  // A row's React key is made of its card keys, such as 'calendar+now', so hiding a card remounts
  // the rows whose pairs change. That loses nothing, because the cards hold no state of their own.
  // A row with one card gets an empty cell beside it.
  return (
    <View testID="adminHomeWidgets" style={styles.section}>
      <View style={styles.titleRow}>
        <Text {...heading(2)} style={[text('title', '800'), styles.grow]}>
          {strings.t('home.widgets')}
        </Text>
        <Pressable
          testID="customizeAdminWidgets"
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
          <View key={row.join('+')} testID="adminWidgetRow" style={styles.row}>
            {row.map((key) => (
              <WidgetCard
                key={key}
                widget={key}
                body={bodyOf(key, state, dashboard, (k) => strings.t(k))}
                onPress={() => onPress(key)}
              />
            ))}
            {row.length === 1 ? <View testID="adminWidgetGap" style={styles.cell} /> : null}
          </View>
        ))
      )}
      {customizing ? <CustomizeSheet state={state} onClose={() => setCustomizing(false)} /> : null}
    </View>
  );
}

/**
 * `cell` is used by the cards and by the empty gap alike: both flex equally, so a lone card keeps
 * half the row's width instead of stretching across it.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  // At least the card's height; a large text size grows it rather than cutting its lines.
  card: { minHeight: 106 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  iconTile: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  noneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheet: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 18, gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56 },
});
