/*
 * Lists pupils who still need a screening or who have vaccine gaps, with a search field and a
 * count above. useHealthList delivers the records and whether access was refused; rowsOf flattens
 * either kind of record into the same texts, and filterRows narrows them by the query. Pressing a
 * row pushes the pupil's page, waits for it to close and then reloads, so changes made there can
 * show up here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { healthLangOf } from '../models/health_models';
import type { UnscreenedPupil, VaccineGap } from '../data/health_records';
import { useHealthList } from '../state/use_health';
import { filterRows, type HealthListRow } from './health_list_rows';

/**
 * Passed on so that the filter and its row type can be imported along with the screen, while the
 * code itself stays in a module without any UI imports.
 */
export { filterRows, type HealthListRow };

/** A row of either list, as four texts. */

export function rowsOf(
  list: readonly (UnscreenedPupil | VaccineGap)[],
  strings: AppStrings,
): HealthListRow[] {
  // The presence of a missing field tells a vaccine gap from an unscreened pupil, so the two
  // record types must keep differing in that field. A gap shows its text as it is; a pupil shows
  // the last screening date, or hl.neverScreened when that is null.
  return list.map((item) => ({
    studentId: item.studentPublicId,
    name: item.name,
    yearClass: item.yearClass,
    detail:
      'missing' in item
        ? item.missing
        : item.lastScreened === null
          ? strings.t('hl.neverScreened')
          : `${strings.t('hl.lastScreened')} ${isolateLtr(item.lastScreened)}`,
  }));
}

/**
 * The nurse's pupils still to be screened, or the pupils with vaccine gaps: the stored list first,
 * then the live one. A row opens the pupil's growth and vaccination page with recording on.
 */
export function HealthListsScreen({
  showCompliance,
  onBack,
}: {
  /**
   * Selects the list to load, the title and the tab on which a pupil's page opens.
   */
  showCompliance: boolean;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const locale = useLocale();
  // Needed for the chevron, whose icon is chosen by name and has to point the way the text runs.
  const rtl = isRtl(locale.lang);
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = useHealthList(showCompliance, healthLangOf(locale.lang));
  const refreshControl = usePullRefresh(() => load.refresh());

  // The order matters: the refresh has to come after the wait, because before it the pupil's page
  // is still open and nothing has been recorded yet. The refresh itself is not awaited, and the
  // stored rows can stay visible meanwhile.
  const open = async (row: HealthListRow) => {
    await navigation.pushAndWait('ChildHealth', {
      studentId: row.studentId,
      studentName: row.name,
      mayRecord: true,
      initialTab: showCompliance ? 1 : 0,
    });
    void load.refresh();
  };

  // Memoised because of the fallback: a new empty array on each render would look like a changed
  // list and make the memos below run again.
  const list = useMemo(() => load.data?.rows ?? [], [load.data]);
  // A refusal arrives as part of the data and not as a failure, so it can be shown together with
  // rows that are already there.
  const refused = load.data?.refused ?? false;
  const [query, setQuery] = useState('');
  // Split in two so that a keystroke only filters. The texts are rebuilt when the list or the
  // language's strings change, not while typing.
  const all = useMemo(() => rowsOf(list, strings), [list, strings]);
  const rows = useMemo(() => filterRows(all, query), [all, query]);
  // The empty panel tests the full list, not the filtered rows, before it speaks of a refusal;
  // otherwise a search without a match would tell a nurse with loaded rows that she is not allowed
  // in. The index in the row key allows the same pupil to appear twice.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
    >
      {() => (
        <FlatList
          data={rows}
          keyExtractor={(row, i) => `${row.studentId}-${i}`}
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          initialNumToRender={12}
          windowSize={7}
          ListEmptyComponent={
            <EmptyState
              icon={refused && list.length === 0 ? 'block' : 'task-alt'}
              message={strings.t(refused && list.length === 0 ? 'nurse.notAllowed' : 'hl.allDone')}
            />
          }
          renderItem={({ item }) => (
            <Pressable
              testID="healthRow"
              accessibilityRole="button"
              onPress={() => void open(item)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <SectionCard padding={14}>
                <View style={styles.row}>
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '700', tokens.textPrimary)}>{isolate(item.name)}</Text>
                    <Text numberOfLines={2} style={[text('bodySmall', '500', tokens.textMuted), styles.line]}>
                      {`${isolate(item.yearClass)} · ${isolate(item.detail)}`}
                    </Text>
                  </View>
                  <MaterialIcons
                    name={rtl ? 'chevron-left' : 'chevron-right'}
                    size={22}
                    color={tokens.textMuted}
                  />
                </View>
              </SectionCard>
            </Pressable>
          )}
        />
      )}
    </ResourceView>
  );

  // The search field and the count sit outside the ResourceView, so the query stays in place while
  // the list is loading or has failed. The count is taken after filtering, and pluralText picks
  // the word form for that same number.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t(showCompliance ? 'hl.compliance' : 'hl.coverage')} onBack={onBack} />
      <View style={[styles.search, { backgroundColor: tokens.surface }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="healthSearch"
          accessibilityLabel={strings.t('nurse.searchStudent')}
          placeholder={strings.t('nurse.searchStudent')}
          placeholderTextColor={tokens.textMuted}
          value={query}
          onChangeText={setQuery}
          returnKeyType="search"
          style={[text('bodyLarge', '400', tokens.textPrimary), styles.searchInput]}
        />
      </View>
      <Text testID="healthCount" style={[text('bodySmall', '500', tokens.textMuted), styles.count]}>
        {`${isolateLtr(String(rows.length))} ${pluralText(strings, 'hl.pupils', rows.length)}`}
      </Text>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Reads the one parameter and offers a back handler only when the navigator has somewhere to go,
 * so the screen can also be used without a page beneath it.
 */
export function HealthListsRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'HealthLists'>, 'HealthLists'>) {
  return (
    <HealthListsScreen
      showCompliance={route.params.showCompliance}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The growing middle part of a row takes the spare width and pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  search: {
    marginHorizontal: 16,
    marginTop: 8,
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  searchInput: { flex: 1, minHeight: 44, paddingVertical: 8 },
  count: { marginHorizontal: 16, marginTop: 8, textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  line: { marginTop: 4 },
  pressed: { opacity: 0.75 },
});
