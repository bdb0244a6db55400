/*
 * Builds the start page for staff: a profile header, the clock card and a grid of tiles that lead
 * to their services. The tile table gives the default order and the target pages; each entry is
 * offered with a build function, useArrangedTiles applies the layout for the role, and
 * flexTileRows places the result in rows. A tile is drawn only after the layout has settled its
 * size, and a press opens its page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';

import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { ProfileHeader } from '../../../widgets/profile_header';
import { SectionCard } from '../../../widgets/section_card';
import { useAuth } from '../../auth';
import { ClockCard } from '../../clock';
import { AppBrand } from '../../../core/theme/app_tokens';

/** The layout role whose server layout orders, hides and enlarges the staff day's tiles. */
export const STAFF_ROLE = 'Staff';

const indigo = AppBrand.primary;

/**
 * One entry of the grid. The label is a string key and not a text, so the tile is translated when
 * it is drawn.
 */
interface StaffTile {
  /**
   * Identifies the tile in the layout's hidden and large lists and forms its test id. Changing a
   * key detaches the tile from layouts that already name it.
   */
  key: string;
  label: StringKey;
  icon: AppIconName;
  route: AppRouteName;
}

/** The staff member's services in their default order. */
export const STAFF_TILES: readonly StaffTile[] = [
  { key: 'leave', label: 'leave.title', icon: 'beach-access', route: 'MyLeave' },
  { key: 'payslips', label: 'pay.mine', icon: 'payments', route: 'MyPayslips' },
  { key: 'circulars', label: 'sech.svcCirculars', icon: 'campaign', route: 'Circulars' },
  { key: 'calendar', label: 'more.calendar', icon: 'event', route: 'Calendar' },
  { key: 'maintenance', label: 'maint.title', icon: 'build', route: 'ReportMaintenance' },
  { key: 'lost', label: 'lost.title', icon: 'search', route: 'LostFound' },
  { key: 'safeguarding', label: 'sg.raise', icon: 'shield', route: 'Safeguarding' },
];

// Pages that take their "nothing chosen" arguments when opened from a tile.
const tileParams: Partial<Record<AppRouteName, object>> = {
  Safeguarding: { fileId: null },
};

/**
 * Draws one tile. large raises the icon from 24 to 28 and picks a bigger text style; the space in
 * the row is not decided here but by flexTileRows.
 */
function ServiceTile({ tile, large, onPress }: { tile: StaffTile; large: boolean; onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const label = strings.t(tile.label);
  return (
    <Pressable
      testID={`myday-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <SectionCard>
        <View style={styles.tile}>
          <MaterialIcons name={tile.icon} size={large ? 28 : 24} color={indigo} />
          <Text style={text(large ? 'subtitle' : 'bodyCompact', '800', tokens.textPrimary)}>{label}</Text>
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The tiles of the staff day, arranged by the school's layout, two units to a row. */
export function StaffDayTiles() {
  const navigation = useAppNavigation();
  // The order of this list is the order shown when no layout applies.
  const offered: OfferedTile[] = STAFF_TILES.map((tile) => ({
    key: tile.key,
    // Called with the size the layout chose. A page without an entry in tileParams is opened with
    // undefined, as 'MyLeave' is, while 'Safeguarding' gets { fileId: null }. The promise is
    // dropped because the tile needs no result from the page.
    build: (large: boolean): ReactElement => (
      <ServiceTile
        tile={tile}
        large={large}
        onPress={() => void navigation.pushAndWait(tile.route, tileParams[tile.route])}
      />
    ),
  }));
  // Hidden tiles are already gone from this result, so the rows close up and leave no holes.
  const tiles = useArrangedTiles(STAFF_ROLE, offered);
  // A row holds 2 units and a large tile takes both, so it stands alone. Seven normal tiles give
  // three full rows and a fourth with one tile and padding.
  return <View testID="myday-tiles">{flexTileRows(tiles, 2, 10, 10, { largeUnits: 2 })}</View>;
}

/** The home of staff without a more specific role: the clock and their own services. */
export function StaffDayScreen() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The user may be missing, in which case the header gets an empty name.
  const user = useAuth().user;
  return (
    <ScrollView
      testID="staffDay"
      style={{ backgroundColor: tokens.bg }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 28 },
      ]}
    >
      <ProfileHeader user={user} name={user?.displayName ?? ''} actions={[]} />
      <ClockCard style={styles.clock} />
      <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.title]}>
        {strings.t('mgmt.tools')}
      </Text>
      <StaffDayTiles />
      <Text style={[text('captionLarge', '500', tokens.textMuted), styles.hint]}>
        {strings.t('myday.hint')}
      </Text>
    </ScrollView>
  );
}

/**
 * page has no vertical padding of its own, because the screen adds the safe area there: a top
 * inset of 24 gives 24 + 16 = 40.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  clock: { marginTop: 18 },
  title: { marginTop: 20, marginBottom: 10 },
  tile: { gap: 8, minHeight: 56 },
  hint: { marginTop: 16 },
});
