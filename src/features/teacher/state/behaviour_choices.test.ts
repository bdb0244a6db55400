/*
 * Checks the pure rules for picking pupils and reading typed text, with no screen or server
 * involved.
 */
import { goalTarget, keepOnBoard, noteOrNull, togglePicked } from './behaviour_choices';

describe('picking', () => {
  it('keeps the order of picking: A, B, C, then A dropped and picked again gives B, C, A', () => {
    let picked: string[] = [];
    // The fourth id drops A and leaves B, C; the fifth appends it at the end.
    for (const id of ['A', 'B', 'C', 'A', 'A']) picked = togglePicked(picked, id);
    expect(picked).toEqual(['B', 'C', 'A']);
  });

  it('prunes the pupils who left the board, in the order they were picked', () => {
    expect(keepOnBoard(['p3', 'p1', 'p2'], ['p1', 'p2', 'p4'])).toEqual(['p1', 'p2']);
    expect(keepOnBoard(['p1'], null)).toEqual([]);
  });
});

describe('what the teacher types', () => {
  it.each([
    ['20', 20],
    [' 150 ', 150],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1.5', null],
    ['', null],
    ['1e3', null],
  ])('reads the goal target %p as %p', (typed, expected) => {
    // '1.5' and '1e3' fail the digits-only pattern though Number would read both; '0' passes it
    // and falls to the above-zero check.
    expect(goalTarget(typed)).toBe(expected);
  });

  it('sends a note of blanks as null', () => {
    expect(noteOrNull('   ')).toBeNull();
    expect(noteOrNull(' well done ')).toBe('well done');
  });
});
