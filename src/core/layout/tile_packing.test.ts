/*
 * Checks the row plans and tile grouping as plain data, without rendering. Packed rows are first
 * turned into short strings, so each table case reads as input flags beside the expected rows.
 */
import { chunkRows, groupLaidTiles, packRows } from './tile_packing';

/** A row as text: "S"/"L<units>" for tiles by index order, "_" for an empty cell. */
function plan(large: boolean[], perRow: number, largeUnits?: number): string[] {
  // The number after L is the units after clamping, not those asked for: 5 at 2 per row gives L2.
  return packRows(large, perRow, largeUnits).map((row) =>
    row.map((cell) => (cell.kind === 'pad' ? '_' : large[cell.index] ? `L${cell.units}` : 'S')).join(' '),
  );
}

const S = false;
const L = true;

describe('packRows', () => {
  // In the case at 3 per row, the first large tile and the small one make 2 + 1 = 3, so the last
  // large tile opens a new row with one filler.
  it.each<[string, boolean[], number, number | undefined, string[]]>([
    ['small, small, large, small at 4 per row, large 4', [S, S, L, S], 4, 4, ['S S _ _', 'L4', 'S _ _ _']],
    ['a large tile at 2 per row with large 5 takes the whole row', [S, L, S], 2, 5, ['S _', 'L2', 'S _']],
    ['large 0 counts as one unit', [L, S], 2, 0, ['L1 S']],
    ['default large units are 2', [L, S, S], 4, undefined, ['L2 S S']],
    ['tiles never move back to fill a gap', [L, S, L], 3, 2, ['L2 S', 'L2 _']],
    ['a full row gets no filler', [S, S, S, S], 4, 2, ['S S S S']],
    ['no tiles, no rows', [], 4, 2, []],
  ])('%s', (_name, large, perRow, largeUnits, rows) => {
    expect(plan(large, perRow, largeUnits)).toEqual(rows);
  });

  // The rows are S L, S S _ and L _; dropping the fillers must leave each index once, in input
  // order.
  it('keeps the tiles in order', () => {
    const indexes = packRows([S, L, S, S, L], 3)
      .flat()
      .flatMap((cell) => (cell.kind === 'tile' ? [cell.index] : []));
    expect(indexes).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('chunkRows', () => {
  // A row size of 0 is raised to 1, since the loop steps by that size and would not advance
  // otherwise.
  it.each<[number, number, (number | null)[][]]>([
    [
      5,
      2,
      [
        [0, 1],
        [2, 3],
        [4, null],
      ],
    ],
    [3, 3, [[0, 1, 2]]],
    [2, 0, [[0], [1]]],
    [0, 2, []],
  ])('%i elements at %i per row', (count, perRow, rows) => {
    expect(chunkRows(count, perRow)).toEqual(rows);
  });
});

describe('groupLaidTiles', () => {
  it('puts tiles in the fixed group order, unknown keys in the last group, empty groups left out', () => {
    const groups = groupLaidTiles([{ key: 'fees' }, { key: 'attendance' }, { key: 'brandNew' }]);
    expect(groups.map((g) => [g.titleKey, g.tiles.map((t) => t.key)])).toEqual([
      ['more.groupDaily', ['attendance']],
      ['more.groupRecords', ['fees']],
      ['more.groupServices', ['brandNew']],
    ]);
    // The group's own list has menu before trips, yet the tiles come out as given: the list
    // decides membership, not order.
    expect(groupLaidTiles([{ key: 'trips' }, { key: 'menu' }]).map((g) => g.titleKey)).toEqual([
      'more.groupServices',
    ]);
    expect(groupLaidTiles([{ key: 'trips' }, { key: 'menu' }])[0].tiles.map((t) => t.key)).toEqual([
      'trips',
      'menu',
    ]);
  });
});
