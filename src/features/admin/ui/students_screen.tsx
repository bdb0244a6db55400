/*
 * Draws the pupil list with its search field, and wraps the same screen once as a stack page and
 * once as a tab. Data comes from useStudentList through ResourceView, and filterRows narrows it on
 * each render by the search text in the screen's state. The title reads the loaded data directly,
 * because it is drawn outside ResourceView. The wrappers differ in one thing: the stack page
 * passes a back action when there is somewhere to go back to, the tab passes none.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { BottomBarRoom } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { AdminStudent } from '../models/admin_models';
import { financeColors } from './finance_figures';
import { useStudentList } from '../state/use_school_lists';
import { SearchField } from './staff_screen';
import { filterRows } from './staff_search';

/**
 * Name, number and class can be searched, each by itself. The status is shown on the card but not
 * searched.
 */
const pupilFields = (row: AdminStudent) => [row.fullName, row.studentNumber, row.yearClass];

/**
 * One shared empty list for the time before data arrives, so the fallback is the same object on
 * every render.
 */
const NO_PUPILS: readonly AdminStudent[] = [];

/** The whole pupil body, searched on the phone as the user types; the list draws only what shows. */
export function AdminStudentsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  const load = useStudentList();
  // Serves the count in the title, which is drawn before the load has finished and so shows (0)
  // until then. It counts the whole list and not the matches: with 800 pupils and 3 found, the
  // title still says (800).
  const pupils = load.data ?? NO_PUPILS;
  const [search, setSearch] = useState('');
  const refreshControl = usePullRefresh(() => load.refresh());

  // The status is text here, not a flag. Its case is ignored for the colour, so "Active" and
  // "ACTIVE" are both green and every other value is muted, while the pill shows the text as
  // received. Class and number are isolated separately, so that in a right-to-left line each keeps
  // its own reading order around the dot.
  const tile = (row: AdminStudent) => {
    const color = row.status.toLowerCase() === 'active' ? financeColors.green : tokens.textMuted;
    return (
      <SectionCard padding={12}>
        <View testID="pupilRow" style={styles.row}>
          <ChildAvatar initials={row.initials} size={40} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('subtitle', '800', tokens.textPrimary)}>
              {row.fullName}
            </Text>
            <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
              {`${isolateLtr(row.yearClass)} • ${isolateLtr(row.studentNumber)}`}
            </Text>
          </View>
          <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
            <Text style={text('caption', '800', color)}>{row.status}</Text>
          </View>
        </View>
      </SectionCard>
    );
  };

  // The search field sits above the list, not in its header, so it stays in view while the rows
  // scroll. The position in the key keeps keys unique even if an id comes twice: "p1-0" and
  // "p1-1". A windowSize of 7 keeps about three screens of rows mounted above and below the
  // visible one. The empty state needs a height of its own inside the scrolling content: 60% of
  // the window, so 480 of 800.
  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {(rows) => (
        <View style={styles.fillPage}>
          <View style={styles.searchBox}>
            <SearchField
              value={search}
              onChange={setSearch}
              hint={strings.t('tstudents.search')}
              testID="pupilSearch"
            />
          </View>
          <FlatList
            data={filterRows(rows, search, pupilFields)}
            keyExtractor={(row, index) => `${row.publicId}-${index}`}
            renderItem={({ item }) => tile(item)}
            refreshControl={refreshControl}
            // The rows cannot be tapped, so the list itself takes focus, for the keyboard.
            focusable
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            initialNumToRender={12}
            windowSize={7}
            contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 24 }]}
            ListEmptyComponent={
              <View style={{ height: height * 0.6 }}>
                <EmptyState icon="groups" message={strings.t('astu.empty')} />
              </View>
            }
          />
        </View>
      )}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`${strings.t('astu.title')} (${pupils.length})`} onBack={onBack} />
      <View style={styles.fillPage}>{body}</View>
    </View>
  );
}

/** The page, opened from the dashboard's links and the accountant's home. */
export function AdminStudentsRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'AdminStudents'>, 'AdminStudents'>) {
  // With nothing beneath this page in the navigator, onBack is undefined instead of a function
  // that would lead nowhere.
  return <AdminStudentsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/** The front-office and accountant shells' tab. */
export function AdminStudentsTab() {
  return <AdminStudentsScreen />;
}

/**
 * The side padding is given twice, to searchBox and to list, because the field lies outside the
 * list's content; change both together to keep their edges aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fillPage: { flexGrow: 1, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  searchBox: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  list: { paddingHorizontal: 16, gap: 8, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
});
