import type { StringKey } from '../l10n/app_strings';

// How home tiles are cut into rows, as plain data: the row builders only turn these plans into
// interface elements.

/** One cell of a packed row: a tile (by its index among the tiles) or an empty filler. */
export type PackedCell = { kind: 'tile'; index: number; units: number } | { kind: 'pad' };

/** A large tile's units: `largeUnits` kept within 1 .. `perRow`. */
export function largeTileUnits(perRow: number, largeUnits: number): number {
  return Math.min(Math.max(Math.trunc(largeUnits), 1), perRow);
}

/**
 * Packs tiles into rows of `perRow` units in their order: a tile that does not fit starts the next
 * row (tiles never move back to fill a gap), and a short row is filled with one empty cell per
 * missing unit so that its cells keep their width.
 */
export function packRows(large: readonly boolean[], perRow: number, largeUnits = 2): PackedCell[][] {
  const units = Math.max(1, Math.trunc(perRow));
  const big = largeTileUnits(units, largeUnits);
  const rows: PackedCell[][] = [];
  let row: PackedCell[] = [];
  let sum = 0;
  const close = () => {
    for (let missing = units - sum; missing > 0; missing--) row.push({ kind: 'pad' });
    rows.push(row);
  };
  large.forEach((isLarge, index) => {
    const take = isLarge ? big : 1;
    if (sum + take > units && row.length > 0) {
      close();
      row = [];
      sum = 0;
    }
    row.push({ kind: 'tile', index, units: take });
    sum += take;
  });
  if (row.length > 0) close();
  return rows;
}

/** Cuts `count` items into rows of `perRow` (at least 1); null marks an empty cell on the last row. */
export function chunkRows(count: number, perRow: number): (number | null)[][] {
  const size = Math.max(1, Math.trunc(perRow));
  const rows: (number | null)[][] = [];
  for (let start = 0; start < count; start += size) {
    const row: (number | null)[] = [];
    for (let index = start; index < start + size; index++) row.push(index < count ? index : null);
    rows.push(row);
  }
  return rows;
}

/** The groups of the parent's services grid, in their fixed order. */
export const tileGroups: readonly { titleKey: StringKey; keys: readonly string[] }[] = [
  {
    titleKey: 'more.groupDaily',
    keys: ['classStory', 'attendance', 'reportAbsence', 'calendar', 'weekly', 'pickup'],
  },
  { titleKey: 'more.groupRecords', keys: ['documents', 'letters', 'fees', 'childTeachers'] },
  {
    titleKey: 'more.groupServices',
    keys: [
      'transport',
      'menu',
      'trips',
      'announcements',
      'circulars',
      'surveys',
      'feedback',
      'lost',
      'meetings',
      'resources',
    ],
  },
];

export interface TileGroup<T> {
  titleKey: StringKey;
  tiles: T[];
}

/**
 * Sorts tiles into the fixed groups, keeping their order within each; a key of no group goes to
 * the last one, and groups without tiles are left out.
 */
export function groupLaidTiles<T extends { key: string }>(tiles: readonly T[]): TileGroup<T>[] {
  const groups: TileGroup<T>[] = tileGroups.map((group) => ({ titleKey: group.titleKey, tiles: [] }));
  for (const tile of tiles) {
    const found = tileGroups.findIndex((group) => group.keys.includes(tile.key));
    groups[found >= 0 ? found : groups.length - 1].tiles.push(tile);
  }
  return groups.filter((group) => group.tiles.length > 0);
}
