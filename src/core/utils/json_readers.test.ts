/*
 * Checks the JSON readers against one shared sample object, in two groups by what a value of the
 * wrong type leads to: a default or null from the lenient readers, a JsonShapeError from the
 * strict ones. Each table row carries its read as a closure, so the read runs inside its own test
 * and not while the table is built.
 */
import {
  anyTextOf,
  JsonShapeError,
  readAnyText,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalBool,
  readOptionalBoolStrict,
  readOptionalIntStrict,
  readOptionalNumberStrict,
  readText,
  readTextOrNumberStrict,
  readTruncated,
  truncatedOf,
} from './json_readers';

/**
 * "missing" must stay out of this object, since rows use it as the absent key. The negative
 * fractions tell truncation from rounding down: -2.7 gives -2, not -3.
 */
const sample = {
  text: 'a',
  int: 3,
  real: -2.7,
  negZero: -0.4,
  flag: true,
  none: null,
  list: [1, { a: 1 }, 'x', { b: 2 }],
  object: { k: [1] },
};

describe('lenient readers default a value of the wrong type', () => {
  // JSON.stringify returns undefined for a function, which anyTextOf turns into null.
  // Math.trunc(-0.4) is -0, and the added 0 makes it +0; Object.is tells the two apart where ===
  // would not.
  it.each<[string, () => unknown, unknown]>([
    ['readText takes a number as its digits', () => readText(sample, 'int'), '3'],
    ['readText defaults a boolean', () => readText(sample, 'flag', 'd'), 'd'],
    ['readAnyText writes a list as JSON', () => readAnyText(sample, 'object'), '{"k":[1]}'],
    ['readAnyText writes a boolean', () => readAnyText(sample, 'flag'), 'true'],
    ['readAnyText defaults null', () => readAnyText(sample, 'none', 'd'), 'd'],
    ['readAnyText ignores inherited names', () => readAnyText(sample, 'constructor', 'd'), 'd'],
    ['readOptionalAnyText gives null when absent', () => readOptionalAnyText(sample, 'missing'), null],
    ['anyTextOf gives null for what JSON cannot write', () => anyTextOf(() => 1), null],
    ['readTruncated truncates toward zero', () => readTruncated(sample, 'real'), -2],
    ['readTruncated refuses a numeric text', () => readTruncated(sample, 'text'), null],
    ['truncatedOf reads -0.4 as +0', () => Object.is(truncatedOf(-0.4), 0), true],
    ['readOptionalBool refuses 1', () => readOptionalBool(sample, 'int'), null],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('strict readers throw on a value of the wrong type', () => {
  it.each<[string, () => unknown, unknown]>([
    ['readOptionalNumberStrict keeps the fraction', () => readOptionalNumberStrict(sample, 'real'), -2.7],
    [
      'readOptionalIntStrict truncates, -0 as 0',
      () => Object.is(readOptionalIntStrict(sample, 'negZero'), 0),
      true,
    ],
    ['readOptionalBoolStrict takes null as absent', () => readOptionalBoolStrict(sample, 'none'), null],
    ['readTextOrNumberStrict takes a number', () => readTextOrNumberStrict(sample, 'int'), '3'],
    ['readTextOrNumberStrict takes absent as empty', () => readTextOrNumberStrict(sample, 'missing'), ''],
    ['readObjectsStrict skips non-objects', () => readObjectsStrict(sample, 'list'), [{ a: 1 }, { b: 2 }]],
    ['readObjectsStrict takes null as empty', () => readObjectsStrict(sample, 'none'), []],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // readObjectsStrict throws here for the container; a wrong element inside a real list is only
  // skipped.
  it.each<[string, () => unknown]>([
    ['readOptionalNumberStrict on a text', () => readOptionalNumberStrict(sample, 'text')],
    ['readOptionalIntStrict on a boolean', () => readOptionalIntStrict(sample, 'flag')],
    ['readOptionalBoolStrict on a number', () => readOptionalBoolStrict(sample, 'int')],
    ['readTextOrNumberStrict on an object', () => readTextOrNumberStrict(sample, 'object')],
    ['readObjectsStrict on an object', () => readObjectsStrict(sample, 'object')],
  ])('%s', (_, read) => {
    // The closure goes in uncalled because toThrow makes the call. The class matters: readRecords
    // skips an entry only on JsonShapeError and rethrows other errors.
    expect(read).toThrow(JsonShapeError);
  });
});
