/*
 * Runs filterRows over a small table of searches and compares the names that come back, order
 * included.
 */
import { filterRows } from './staff_search';

/**
 * "Sara" stands before "Sara Lind" on purpose: "sara" must return both in this order, while "sara
 * " with its blank is contained in "sara lind" but not in "sara". The capitals and accented
 * letters exercise the case folding on the row's side.
 */
const rows = [
  { name: 'Ali Aziz', position: 'Teacher', department: 'Mathematics' },
  { name: 'Sara', position: 'Head of Year', department: 'Sciences' },
  { name: 'Sara Lind', position: 'ADMINISTRATOR', department: 'Office' },
  { name: 'Émile Öz', position: 'Teacher', department: 'Languages' },
];
const fields = (r: (typeof rows)[number]) => [r.name, r.position, r.department];
const names = (search: string) => filterRows(rows, search, fields).map((r) => r.name);

describe('list search', () => {
  it.each([
    ['a lower-case fragment of a department', 'math', ['Ali Aziz']],
    ['a fragment of a position in capitals', 'HEAD', ['Sara']],
    ['any field, in the server order', 'sara', ['Sara', 'Sara Lind']],
    ['letters beyond English in any case', 'émile öz', ['Émile Öz']],
    ['blanks only: every row', '   ', rows.map((r) => r.name)],
    ['nothing typed: every row', '', rows.map((r) => r.name)],
    ['a trailing blank is kept: only where a blank follows', 'sara ', ['Sara Lind']],
    ['no match', 'zzz', []],
  ])('%s', (_, search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});
