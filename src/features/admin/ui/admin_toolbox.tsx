/*
 * Lays out the admin's tools as a grid of tiles and opens what a tile stands for. The tool list is
 * turned into keyed builders, `useArrangedTiles` returns the laid tiles, and `flexTileRows` places
 * them in rows. A press either pushes a page or asks the parent, through `onSheet`, to show a
 * sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type LaidTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { dashColors } from './dashboard_figures';
import { EDITOR_TOOL, TOOLBOX, type ToolboxTarget, type ToolboxTool } from './toolbox_tools';

export { EDITOR_TOOL, TOOLBOX } from './toolbox_tools';

/**
 * Fixed because the tile inside fills its cell with `flex: 1`; the cell gives it a height to fill.
 */
const TILE_HEIGHT = 96;
const GAP = 8;

function ToolTile({ tool: { key, label, icon }, onPress }: { tool: ToolboxTool; onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={`tool-${key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: tokens.surface, borderColor: tokens.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={dashColors.indigo} />
      <Text numberOfLines={2} style={[text('label', '700'), styles.label]}>
        {strings.t(label)}
      </Text>
    </Pressable>
  );
}

/**
 * The toolbox: the tiles in the admin role's layout (a deputy principal's own one when that is the
 * highest role), the layout editor last for a SuperAdmin, four units to a row.
 */
export function AdminToolbox({
  superAdmin,
  onSheet,
}: {
  superAdmin: boolean;
  onSheet: (sheet: 'geofence' | 'freeNow') => void;
}) {
  const navigation = useAppNavigation();
  // A target holding `sheet` goes to the parent, which owns the sheets; any other names a page and
  // its parameters.
  const open = (target: ToolboxTarget) => {
    if ('sheet' in target) onSheet(target.sheet);
    else void navigation.pushAndWait(target.page, target.params);
  };
  // Returns a function and not an element, so a tile is created when the layout calls for it.
  const build = (entry: ToolboxTool) =>
    function buildTile(): ReactElement {
      return <ToolTile tool={entry} onPress={() => open(entry.opens)} />;
    };
  const laid: LaidTile[] = useArrangedTiles(
    'Admin',
    TOOLBOX.map((entry) => ({ key: entry.key, build: build(entry) })),
  );
  // Joined on after the arranging, so the stored layout can neither move nor hide the editor. Laid
  // tiles carry finished elements, which is why the builder is called on the spot here.
  const tiles = superAdmin
    ? [...laid, { key: EDITOR_TOOL.key, large: false, tile: build(EDITOR_TOOL)() }]
    : laid;
  // With no tiles not even the container is drawn.
  if (tiles.length === 0) return null;
  return (
    <View testID="adminToolbox">
      {flexTileRows(tiles, 4, GAP, GAP, {
        wrap: (tile) => <View style={styles.cell}>{tile}</View>,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: TILE_HEIGHT },
  tile: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 6,
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
