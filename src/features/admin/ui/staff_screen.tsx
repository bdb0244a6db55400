/*
 * Draws the admin staff list: three totals, a search field and a card for each person. The staff
 * resource from useStaffList goes to ResourceView, which passes the loaded data to a render
 * function; filterRows then narrows the rows on each render by the search text held in the
 * screen's state. The totals are read from the loaded data and not from the filtered rows, so
 * typing leaves them unchanged. SearchField is exported for the pupil list too and keeps no text
 * itself: the screen using it owns the value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { ResourceView } from '../../../widgets/resource_view';
import { EmptyState } from '../../../widgets/empty_state';
import { BottomBarRoom } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { StaffRow } from '../models/admin_models';
import { financeColors } from './finance_figures';
import { useStaffList } from '../state/use_school_lists';
import { filterRows } from './staff_search';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

const amber = FixedColors.amber;
const violet = FixedColors.violet;

/**
 * The texts the search looks in. filterRows tests them one by one, so a search that runs across
 * two fields finds nothing: "aziz teacher" misses a person named Ali Aziz whose position is
 * Teacher.
 */
const staffFields = (row: StaffRow) => [row.name, row.position, row.department];

/** The whole staff with three totals, searched on the phone as the user types. */
export function AdminStaffScreen() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Added to the list's bottom padding with the safe-area inset, so the last card can scroll clear
  // of the bar: a bar of 56 and an inset of 34 give 56 + 34 + 24 = 114.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  const load = useStaffList();
  // Held here and not in SearchField because the list needs it as well: a keystroke sets it, the
  // screen renders again and the rows are filtered anew, without a reload.
  const [search, setSearch] = useState('');
  const refreshControl = usePullRefresh(() => load.refresh());

  // A plain function called during render, not a component, so it must not use hooks. The one
  // colour paints the icon, the number and, at 12% opacity, the square behind the icon.
  // String(value) makes a total of zero show as "0".
  const stat = (icon: AppIconName, color: Color, value: number, label: string) => (
    <SectionCard padding={12} style={styles.third}>
      <View style={[styles.iconTile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <Text style={[text('headline', '800', color), styles.gapTop]}>{String(value)}</Text>
      <Text numberOfLines={2} style={text('captionLarge', '400', tokens.textMuted)}>
        {label}
      </Text>
    </SectionCard>
  );

  // Also a plain function without hooks. The active flag picks both the pill's word and its
  // colour, and that colour is reused at 12% opacity as the pill's background, so the two cannot
  // drift apart.
  const tile = (row: StaffRow) => {
    const color = row.isActive ? financeColors.green : tokens.textMuted;
    return (
      <SectionCard padding={12}>
        <View testID="staffRow" style={styles.row}>
          <ChildAvatar initials={row.initials} size={40} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('subtitle', '800', tokens.textPrimary)}>
              {row.name}
            </Text>
            <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
              {joinLine([row.position, row.department], ' • ')}
            </Text>
          </View>
          <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
            <Text style={text('caption', '800', color)}>
              {strings.t(row.isActive ? 'adash.active' : 'astaff.inactive')}
            </Text>
          </View>
        </View>
      </SectionCard>
    );
  };

  // The header is passed as an element, not as an inline component: a new component type on each
  // render would remount the text field and drop the keyboard after one letter. Keys are positions
  // in the filtered list, so they move between people: with Ali at 0 and Sara at 1, searching
  // "sara" gives Sara key 0. State kept inside a card would therefore stay with the position, not
  // the person.
  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {(staff) => (
        <FlatList
          data={filterRows(staff.items, search, staffFields)}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => tile(item)}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 24 }]}
          ListHeaderComponent={
            <View style={styles.headerBlock}>
              <View style={styles.stats}>
                {stat('groups', financeColors.indigo, staff.total, strings.t('adash.total'))}
                {stat('badge', amber, staff.teachers, strings.t('adash.teachers'))}
                {stat('apartment', violet, staff.departments, strings.t('astaff.depts'))}
              </View>
              <SearchField
                value={search}
                onChange={setSearch}
                hint={strings.t('astaff.search')}
                testID="staffSearch"
              />
            </View>
          }
          ListEmptyComponent={<EmptyState icon="badge" message={strings.t('astaff.empty')} />}
        />
      )}
    </ResourceView>
  );

  // The app bar stands outside ResourceView, so the title does not depend on the state of the
  // load.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('astaff.title')} />
      <View style={styles.fillPage}>{body}</View>
    </View>
  );
}

/** The one-line search field of the management lists. */
export function SearchField({
  value,
  onChange,
  hint,
  testID,
}: {
  /**
   * The field is controlled: the caller must store what onChange reports and pass it back here, or
   * the typed text does not stay.
   */
  value: string;
  onChange: (typed: string) => void;
  /**
   * Used as the placeholder and as the accessibility label, so a screen reader can still name the
   * field once text hides the placeholder.
   */
  hint: string;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.search, { backgroundColor: tokens.surface, borderColor: tokens.border }]}>
      <MaterialIcons name="search" size={20} color={tokens.textMuted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={tokens.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        style={[text('subtitle', '400', tokens.textPrimary), styles.searchInput]}
      />
    </View>
  );
}

/**
 * The grow style lets the text column shrink below the width of its text, so a long name is cut to
 * one line instead of pushing the pill out of the card. The list's flexGrow stretches short
 * content to the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fillPage: { flexGrow: 1, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 8, flexGrow: 1 },
  headerBlock: { gap: 12, marginBottom: 4 },
  stats: { flexDirection: 'row', gap: 8 },
  third: { flex: 1, minWidth: 0 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  gapTop: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    minHeight: 48,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
});
