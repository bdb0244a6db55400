// Counts with their word. A count key holds the general form with "{n}"; a language whose grammar
// needs another form for some counts has it under the key with the form's name appended
// ("seat.roomCountOne", "seat.roomCountFew"). The rules are written out here: the phone's engine
// has no Intl.PluralRules.
import type { AppLang } from '../app_lang';
import { fill, type AppStrings, type StringKey } from '../app_strings';
import { isolate, isolateLtr } from '../bidi';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The form a whole count takes in `lang`, as the languages' grammars have it. */
export function pluralForm(lang: AppLang, count: number): PluralForm {
  const n = Math.abs(Math.trunc(count));
  if (lang !== 'ar') return n === 1 ? 'one' : 'other';
  const lastTwo = n % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

const suffix: Record<Exclude<PluralForm, 'other'>, string> = {
  zero: 'Zero',
  one: 'One',
  two: 'Two',
  few: 'Few',
  many: 'Many',
};

/** The text of `key` in the form `count` takes, "{n}" not yet filled. */
export function pluralText(strings: AppStrings, key: StringKey, count: number): string {
  const form = pluralForm(strings.lang, count);
  if (form !== 'other') {
    const variant = `${key}${suffix[form]}`;
    const text = strings.tUnchecked(variant);
    if (text !== variant) return text;
  }
  return strings.t(key);
}

/**
 * "3 rooms", "1 room", "3 قاعات": the count in its word's form, kept together as one piece so a
 * right-to-left line never puts the number beside the wrong word.
 */
export function countText(strings: AppStrings, key: StringKey, count: number): string {
  return isolate(fill(pluralText(strings, key, count), { n: isolateLtr(String(count)) }));
}

/**
 * A number and its unit or word ("180 MB", "4 marks"), kept together as one piece, the number in
 * its own order, so a right-to-left line never parts them or hangs the number on a neighbour.
 */
export function unitText(value: number | string, unit: string): string {
  const number = isolateLtr(String(value));
  return isolate(unit === '' ? number : `${number} ${unit}`);
}
