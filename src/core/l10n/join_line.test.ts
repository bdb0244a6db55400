/*
 * Checks how joinLine drops empty fields and decides which of the others to wrap in direction
 * isolates. Each case gives the fields, the separator and the exact line expected, with the
 * invisible marks built by small helpers so that they can be seen in the table. The cases run from
 * lines without a right-to-left field, which stay as written, to mixed lines, where fields that
 * start otherwise are wrapped.
 */
import { joinLine } from './join_line';

const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * Builds what joinLine itself adds; ltr below stands for a field that arrives already isolated.
 */
const i = (text: string) => `${FSI}${text}${PDI}`;
const ltr = (text: string) => `${LRI}${text}${PDI}`;

describe('a line joined from fields', () => {
  it.each([
    ['Latin fields, as written', ['Tuition', 'Cash', '2026-12-28'], ' · ', 'Tuition · Cash · 2026-12-28'],
    ['an empty field in the middle', ['Tuition', '', '2026-12-28'], ' · ', 'Tuition · 2026-12-28'],
    ['empty first and last fields', [null, 'Tuition', undefined, '  '], ' · ', 'Tuition'],
    ['a field left out by a condition', [false, 'Room B12', 'Science'], ' • ', 'Room B12 • Science'],
    ['nothing shown', ['', null], ' · ', ''],
    ['a field only of marks counts as empty', [`${FSI}${PDI}`, 'قاعة'], ' · ', 'قاعة'],
    [
      'a Latin field before Arabic ones: the Latin and the date isolated',
      ['Tuition', 'نقدًا', '2026-12-28'],
      ' · ',
      `${i('Tuition')} · نقدًا · ${i('2026-12-28')}`,
    ],
    ['Arabic with an empty field', ['9A، 9B', '', '24 طلاب'], ' · ', `${i('9A، 9B')} · 24 طلاب`],
    ['Kurdish with a blank field last', ['7B', 'پۆل', ' '], ' — ', `${i('7B')} — پۆل`],
    ['an Arabic field ending in Latin stays bare', ['الغرفة B12', '14'], ' · ', `الغرفة B12 · ${i('14')}`],
    ['a field isolated already keeps its marks', [ltr('09:00'), 'قاعة'], ' · ', `${ltr('09:00')} · قاعة`],
    [
      'a field of two isolated pieces is wrapped as one',
      [`${ltr('09:00')}–${ltr('11:00')}`, 'قاعة'],
      ' · ',
      `${i(`${ltr('09:00')}–${ltr('11:00')}`)} · قاعة`,
    ],
    [
      'an Arabic label before an isolated figure starts right to left',
      [`آخر ظهور ${ltr('2026-12-29')}`, 'Deniz Demir'],
      ' · ',
      `آخر ظهور ${ltr('2026-12-29')} · ${i('Deniz Demir')}`,
    ],
    [
      'Latin names joined by an Arabic comma: no right-to-left field',
      ['Mia Berg، Leo Berg', '7B'],
      ' · ',
      'Mia Berg، Leo Berg · 7B',
    ],
  ] as const)('%s', (_, parts, separator, expected) => {
    // '09:00–11:00' made of two isolates leaves the dash outside them, so it does not count as
    // isolated whole and gets an outer pair; a single isolated '09:00' leaves nothing outside and
    // is kept as it is.
    expect(joinLine(parts, separator)).toBe(expected);
  });
});
