/*
 * Shows the canteen menu for one week, with controls to move between weeks and a list of day
 * cards. The useMealMenu hook owns the week offset, the loaded days and the loading phase; the
 * screen turns taps into goWeek or load calls and redraws from what the hook returns. ResourceView
 * receives the data and phase together with a spinner, a failure message, an empty message and the
 * list to choose from. A small route component connects the screen to the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { LAST_WEEK_OFFSET, weekLabel } from '../state/meal_menu_controller';
import { useMealMenu } from '../state/use_meal_menu';
import { IconAction, indigo, Segments } from './calendar_look';
import { DayCard } from './day_card';

export interface MealMenuScreenProps {
  /**
   * Left undefined when there is nothing to go back to; it is handed straight to the app bar.
   */
  onBack?: () => void;
  /** The clock (tests). */
  now?: () => Date;
}

/** The canteen's menu week by week (Saturday to Friday), this week and up to eight weeks on. */
export function MealMenuScreen({ onBack, now }: MealMenuScreenProps) {
  const strings = useStrings();
  const lang = useLocale().lang;
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The clock goes only to the hook. Week starts and the "today" test both come back from it, so
  // the screen has no second source of time to disagree with.
  const state = useMealMenu(now);
  // One control serves the list and both messages, so pulling down reloads from a failed or empty
  // week as well.
  const refreshControl = usePullRefresh(() => state.load());
  // Counts weeks from the current one: 0 is this week and 1 is next week. The arrows below are
  // disabled at 0 and at LAST_WEEK_OFFSET, which keeps their requests inside that range.
  const offset = state.offset;
  // Takes any offset, not just the one on show, so that each arrow can be labelled with the week
  // it leads to.
  const label = (week: number) => weekLabel(state.weekStart(week), lang);
  const rtl = isRtl(lang);
  const photoUrl = (id: string) => state.photoUrl(id);

  // Builds the failure and the empty page from one layout. It is a ScrollView because the refresh
  // control needs a scrolling parent. The minimum height, 55% of the window (440 on a window 800
  // high), keeps the content near the middle. Only the failure page has a retry button; the empty
  // page has nothing focusable inside, so its scroll view takes focus instead.
  const message = (icon: 'wifi-off' | 'restaurant-menu', key: 'menu.loadError' | 'menu.emptyWeek') => (
    <ScrollView refreshControl={refreshControl} focusable={key === 'menu.emptyWeek'}>
      <View style={[styles.state, { minHeight: height * 0.55 }]}>
        <MaterialIcons name={icon} size={56} color={tokens.textMuted} />
        <Text style={[text('subtitle', '600', tokens.textPrimary), styles.centred]}>{strings.t(key)}</Text>
        {key === 'menu.loadError' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.load()}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={text('subtitle', '700', white)}>{strings.t('common.retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );

  // Both message pages are passed as ready-made elements, and the list is a function that needs
  // the loaded days. Rows are keyed by position, so moving to another week reuses the cards with
  // new data. The bottom padding adds the safe area inset to 28, so the last card can scroll clear
  // of the system bar: an inset of 34 gives 62.
  const body = (
    <ResourceView
      resource={{ data: state.days, phase: state.phase, reload: state.load }}
      placeholder={<ActivityIndicator testID="menuLoading" color={indigo} style={styles.spinner} />}
      failure={message('wifi-off', 'menu.loadError')}
      empty={message('restaurant-menu', 'menu.emptyWeek')}
    >
      {(days) => (
        <FlatList
          data={days}
          keyExtractor={(_, i) => String(i)}
          refreshControl={refreshControl}
          // Nothing inside takes focus, so the list itself does, for reading by keyboard.
          focusable
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
          renderItem={({ item }) => (
            <DayCard
              day={item}
              isToday={state.isToday(item.date)}
              strings={strings}
              photoUrl={photoUrl}
              headers={state.headers}
            />
          )}
        />
      )}
    </ResourceView>
  );

  // The segments cover offsets 0 and 1 only, so from offset 2 on neither is marked. At either end
  // the disabled arrow keeps the current week's label, since there is no neighbour to name: at
  // offset 0 the back arrow shows label(0) and the forward one label(1). The chevrons are swapped
  // by hand for right-to-left languages, so "previous" points to the side where reading starts.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('menu.title')} onBack={onBack} />
      <View style={styles.bar}>
        <Segments
          label={strings.t('menu.title')}
          options={[
            { value: 0, label: strings.t('menu.thisWeek') },
            { value: 1, label: strings.t('menu.nextWeek') },
          ]}
          selected={offset <= 1 ? offset : null}
          onSelect={(week) => state.goWeek(week)}
        />
        <View style={styles.weekRow}>
          <IconAction
            testID="menuPrev"
            icon={rtl ? 'chevron-right' : 'chevron-left'}
            label={offset >= 1 ? label(offset - 1) : label(offset)}
            disabled={offset < 1}
            onPress={() => state.goWeek(offset - 1)}
          />
          <Text
            testID="menuWeek"
            style={[text('subtitleLarge', '800', tokens.textPrimary), styles.grow, styles.centred]}
          >
            {label(offset)}
          </Text>
          <IconAction
            testID="menuNext"
            icon={rtl ? 'chevron-left' : 'chevron-right'}
            label={offset < LAST_WEEK_OFFSET ? label(offset + 1) : label(offset)}
            disabled={offset >= LAST_WEEK_OFFSET}
            onPress={() => state.goWeek(offset + 1)}
          />
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Asks canGoBack while rendering, so a screen at the root of its stack gets no back handler at
 * all, not one that does nothing.
 */
export function MealMenuRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <MealMenuScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The fill style gives the body the height left under the week bar, which the list needs in order
 * to scroll. In the week row, grow lets the label take the space between the arrows and shrink
 * when the text is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 4, gap: 6 },
  weekRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  spinner: { marginTop: 48 },
  state: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  retry: {
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 14,
    backgroundColor: indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
