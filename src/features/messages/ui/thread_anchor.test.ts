import { anchorRow, anchorScrollTo, anchorShift, type RowBox } from './thread_layout';

/** Rows laid out one under the other from their heights, keyed by name. */
function laidOut(rows: readonly [string, number][]): RowBox[] {
  let top = 0;
  return rows.map(([key, height]) => {
    const box = { key, top, height };
    top += height;
    return box;
  });
}

const topOf = (rows: readonly RowBox[], key: string) => rows.find((row) => row.key === key)?.top;

// A screen 300 high over rows estimated at 100 before they are measured.
const estimated: [string, number][] = [
  ['a', 100],
  ['b', 100],
  ['c', 100],
  ['d', 100],
  ['e', 100],
  ['f', 100],
];

describe('holding the rows on show while rows are measured', () => {
  it.each<[string, number, [string, number][], string, number]>([
    ['a row above the screen measured taller', 200, [['a', 180], ...estimated.slice(1)], 'c', 80],
    [
      'the row cut by the top edge measured taller (the one just dragged into view)',
      250,
      [['a', 100], ['b', 100], ['c', 400], ...estimated.slice(3)],
      'd',
      300,
    ],
    [
      'a row below the held one measured taller: nothing moves',
      200,
      [...estimated.slice(0, 3), ['d', 260], ...estimated.slice(4)],
      'c',
      0,
    ],
    [
      'the held row itself measured taller grows downwards',
      200,
      [...estimated.slice(0, 2), ['c', 500], ...estimated.slice(3)],
      'c',
      0,
    ],
    ['an earlier page arriving above', 200, [['x', 120], ['y', 80], ...estimated], 'c', 200],
  ])('%s', (_, scroll, after, held, shift) => {
    const before = laidOut(estimated);
    const anchor = anchorRow(before, scroll, 300);
    expect(anchor?.key).toBe(held);
    const now = laidOut(after);
    expect(anchorShift(anchor, topOf(now, held))).toBe(shift);
    // Scrolled by the shift, the held row stands where it stood on screen.
    expect(topOf(now, held)! - (scroll + shift)).toBe(topOf(before, held)! - scroll);
  });

  it('holds a row taller than the screen that covers it, and holds nothing in an empty list', () => {
    const rows = laidOut([
      ['a', 100],
      ['tall', 900],
      ['b', 100],
    ]);
    expect(anchorRow(rows, 300, 300)).toEqual({ key: 'tall', top: 100 });
    expect(anchorRow([], 0, 300)).toBeNull();
  });

  it('does not move when the held row has gone', () => {
    expect(anchorShift({ key: 'gone', top: 200 }, undefined)).toBe(0);
    expect(anchorShift(null, 400)).toBe(0);
  });

  // The held row stood at 200 in the list; the scroller now stands at 900, wherever its last
  // scroll event said it was.
  it.each<[string, number | undefined, boolean, number | null]>([
    ['rows above grew: from where the scroller stands now', 260, false, 960],
    ['rows above shrank, away from the end', 170, false, 870],
    ['rows above shrank at the end: the scroller has kept to its end itself', 170, true, null],
    ['rows above grew at the end', 260, true, 960],
    ['nothing above moved', 200, false, null],
    ['the held row has gone', undefined, false, null],
  ])('%s', (_, topNow, atEnd, to) => {
    expect(anchorScrollTo({ key: 'c', top: 200 }, topNow, { offset: 900, atEnd })).toBe(to);
  });
});
