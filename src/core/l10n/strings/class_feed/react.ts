/*
 * Names of the six reactions to a post, each in six languages, gathered first in
 * `classFeedTables`.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The part after the dot names the reaction, as in `react.greatWork` for "Great work"; a further
 * reaction needs its own entry with all six texts.
 */
export const react = {
  'react.like': { en: 'Like', ar: 'إعجاب', ku: 'بەدڵم بوو', tr: 'Beğen', de: 'Gefällt mir', sv: 'Gilla' },
  'react.love': { en: 'Love', ar: 'حب', ku: 'خۆشەویستی', tr: 'Sevgi', de: 'Liebe', sv: 'Älskar' },
  'react.proud': { en: 'Proud', ar: 'فخور', ku: 'شانازی', tr: 'Gurur', de: 'Stolz', sv: 'Stolt' },
  'react.greatWork': {
    en: 'Great work',
    ar: 'عمل رائع',
    ku: 'کاری نایاب',
    tr: 'Harika iş',
    de: 'Tolle Arbeit',
    sv: 'Bra jobbat',
  },
  'react.helpful': {
    en: 'Helpful',
    ar: 'مفيد',
    ku: 'بەسوود',
    tr: 'Yararlı',
    de: 'Hilfreich',
    sv: 'Hjälpsamt',
  },
  'react.celebrate': { en: 'Celebrate', ar: 'احتفال', ku: 'ئاهەنگ', tr: 'Kutla', de: 'Feiern', sv: 'Fira' },
} satisfies NamespaceTable<'react'>;
