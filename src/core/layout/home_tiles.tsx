import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeLayoutController } from './home_layout_controller';
import { chunkRows, packRows } from './tile_packing';

export { groupLaidTiles, type TileGroup } from './tile_packing';

/** What the layout functions read of the controller. */
export type HomeLayoutView = Pick<HomeLayoutController, 'arrangeKeys' | 'shows' | 'isLarge'>;

/** A tile a home offers: its stable key and a builder that takes the large flag. */
export interface OfferedTile {
  key: string;
  build: (large: boolean) => ReactElement;
}

/** One tile after layout. */
export interface LaidTile {
  key: string;
  large: boolean;
  tile: ReactElement;
}

const HomeLayoutContext = createContext<HomeLayoutController | null>(null);

/** Provides the home tile layout to the homes below it. */
export function HomeLayoutProvider({
  controller,
  children,
}: {
  controller: HomeLayoutController;
  children: ReactNode;
}) {
  return <HomeLayoutContext.Provider value={controller}>{children}</HomeLayoutContext.Provider>;
}

const noSubscription = () => () => {};

/**
 * The layout controller; the caller re-renders whenever the layout changes. Null without a
 * provider: every tile is then shown in the home's own order, none large.
 */
export function useHomeLayout(): HomeLayoutController | null {
  const layout = useContext(HomeLayoutContext);
  const subscribe = useCallback(
    (onChange: () => void) => (layout ? layout.subscribe(onChange) : noSubscription()),
    [layout],
  );
  const version = useCallback(() => layout?.version ?? 0, [layout]);
  useSyncExternalStore(subscribe, version, version);
  return layout;
}

/** The keys in layout order, without those the role does not show. */
export function arrangeShownKeys(layout: HomeLayoutView, role: string, keys: readonly string[]): string[] {
  return layout.arrangeKeys(role, keys).filter((key) => layout.shows(role, key));
}

/** Orders the offered tiles, drops the hidden ones and builds each with its large flag. */
export function arrangeTiles(
  layout: HomeLayoutView | null,
  role: string,
  tiles: readonly OfferedTile[],
): LaidTile[] {
  const builders = new Map(tiles.map((tile) => [tile.key, tile.build]));
  const offered = tiles.map((tile) => tile.key);
  const keys = layout ? arrangeShownKeys(layout, role, offered) : offered;
  return keys.map((key) => {
    const large = layout?.isLarge(role, key) ?? false;
    return { key, large, tile: builders.get(key)!(large) };
  });
}

/** Whether a section that is not a tile shows for the role. */
export function tileShown(layout: HomeLayoutView | null, role: string, key: string): boolean {
  return layout?.shows(role, key) ?? true;
}

/** `arrangeTiles` over the provided layout; the caller re-renders when the layout changes. */
export function useArrangedTiles(role: string, tiles: readonly OfferedTile[]): LaidTile[] {
  return arrangeTiles(useHomeLayout(), role, tiles);
}

/** `tileShown` over the provided layout; the caller re-renders when the layout changes. */
export function useTileShown(role: string, key: string): boolean {
  return tileShown(useHomeLayout(), role, key);
}

export interface FlexTileRowsOptions {
  /** Cells take a width by their units (default); false places each tile as it is. */
  expanded?: boolean;
  /** The units a large tile takes, kept within 1 .. per row (default 2). */
  largeUnits?: number;
  /** Takes a tile's element and its large flag; its result takes the element's place. */
  wrap?: (tile: ReactElement, large: boolean) => ReactElement;
}

/** Rows of `perRow` units: a large tile takes `largeUnits`, any other one. */
export function flexTileRows(
  tiles: readonly LaidTile[],
  perRow: number,
  horizontalGap: number,
  verticalGap: number,
  { expanded = true, largeUnits = 2, wrap }: FlexTileRowsOptions = {},
): ReactElement[] {
  return packRows(
    tiles.map((tile) => tile.large),
    perRow,
    largeUnits,
  ).map((cells, row) => (
    <View key={`row${row}`} style={[styles.row, row > 0 ? { marginTop: verticalGap } : null]}>
      {cells.map((cell, index) => {
        const gap = index > 0 ? <View style={{ width: horizontalGap }} /> : null;
        if (cell.kind === 'pad') {
          return (
            <Fragment key={`pad${index}`}>
              {gap}
              <View style={styles.filler} />
            </Fragment>
          );
        }
        const laid = tiles[cell.index];
        const element = wrap ? wrap(laid.tile, laid.large) : laid.tile;
        return (
          <Fragment key={`tile${index}`}>
            {gap}
            {expanded ? <View style={{ flex: cell.units }}>{element}</View> : element}
          </Fragment>
        );
      })}
    </View>
  ));
}

const TILE_GAP = 10;

export interface TileRowsOptions {
  /** Cells share the row's width (default); false places each element as it is. */
  expanded?: boolean;
  /** At least 1; default 2. */
  perRow?: number;
}

/** Rows of `perRow` elements, 10 apart both ways; the last row is filled with empty cells. */
export function tileRows(
  elements: readonly ReactElement[],
  { expanded = true, perRow = 2 }: TileRowsOptions = {},
): ReactElement[] {
  return chunkRows(elements.length, perRow).map((cells, row) => (
    <View key={`row${row}`} style={[styles.row, row > 0 ? { marginTop: TILE_GAP } : null]}>
      {cells.map((index, position) => (
        <Fragment key={`cell${position}`}>
          {position > 0 ? <View style={{ width: TILE_GAP }} /> : null}
          {index === null ? (
            <View style={styles.filler} />
          ) : expanded ? (
            <View style={styles.filler}>{elements[index]}</View>
          ) : (
            elements[index]
          )}
        </Fragment>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  filler: { flex: 1 },
});
