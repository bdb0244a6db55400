/*
 * Checks StrictJson one key at a time: each row wraps a small object, picks one value from it and
 * compares the result or expects a JsonShapeError. Absent and null count as the same and give the
 * empty result or fallback of the method.
 */
import { JsonShapeError, StrictJson } from './json_readers';

const read = (json: Record<string, unknown>) => new StrictJson(json);

describe('StrictJson', () => {
  // For -0.5 truncation yields -0, which must come out as plain 0 because toEqual tells them
  // apart. In the list, null and [] are skipped although typeof calls both "object".
  it.each<[string, (r: StrictJson) => unknown, Record<string, unknown>, unknown]>([
    ['text of a number', (r) => r.text('v'), { v: 12.5 }, '12.5'],
    ['text absent', (r) => r.text('v'), {}, ''],
    ['text null', (r) => r.text('v'), { v: null }, ''],
    ['text of an inherited name', (r) => r.text('constructor'), {}, ''],
    ['optional text null', (r) => r.optText('v'), { v: null }, null],
    ['integer truncated', (r) => r.int('v'), { v: 92.7 }, 92],
    ['negative integer toward zero', (r) => r.int('v'), { v: -0.5 }, 0],
    ['integer default', (r) => r.int('v', 8), { v: null }, 8],
    ['optional integer absent', (r) => r.optInt('v'), {}, null],
    ['decimal kept', (r) => r.decimal('v'), { v: 87.25 }, 87.25],
    ['flag true', (r) => r.flag('v'), { v: true }, true],
    ['flag "true"', (r) => r.flag('v'), { v: 'true' }, false],
    ['flag 1', (r) => r.flag('v'), { v: 1 }, false],
    [
      'objects skip the rest',
      (r) => r.objects('v'),
      { v: [{ a: 1 }, 2, 'x', null, [], { b: 2 }] },
      [{ a: 1 }, { b: 2 }],
    ],
    ['objects absent', (r) => r.objects('v'), { v: null }, []],
  ])('%s', (_, pick, json, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // Numeric texts such as "5" are refused, not parsed. text and flag have no row because they do
  // not throw: one writes other types as text, the other gives false.
  it.each<[string, (r: StrictJson) => unknown, unknown]>([
    ['optional text', (r) => r.optText('v'), 5],
    ['integer', (r) => r.int('v'), '5'],
    ['optional integer', (r) => r.optInt('v'), true],
    ['decimal', (r) => r.decimal('v'), '87.5'],
    ['list', (r) => r.objects('v'), { a: 1 }],
  ])('a wrongly typed %s throws', (_, pick, value) => {
    expect(() => pick(read({ v: value }))).toThrow(JsonShapeError);
  });
});
