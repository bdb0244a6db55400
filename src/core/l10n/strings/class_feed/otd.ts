import type { NamespaceTable } from '../string_table';

/** The on-this-day strip of the feed. */
export const otd = {
  'otd.title': {
    en: 'On this day',
    ar: 'في مثل هذا اليوم',
    ku: 'لەم ڕۆژەدا',
    tr: 'Bugün geçmişte',
    de: 'An diesem Tag',
    sv: 'Den här dagen',
  },
} satisfies NamespaceTable<'otd'>;
