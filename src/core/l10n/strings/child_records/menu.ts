/*
 * Short texts about the current day and its lessons, in six languages.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `menu.todayLessons` reads the same as `llog.today` in all six languages, but each is its own
 * entry, so rewording one leaves the other.
 */
export const menu = {
  'menu.today': { en: 'Today', ar: 'اليوم', ku: 'ئەمڕۆ', tr: 'Bugün', de: 'Heute', sv: 'Idag' },
  'menu.todayLessons': {
    en: "Today's lessons",
    ar: 'دروس اليوم',
    ku: 'وانەکانی ئەمڕۆ',
    tr: 'Bugünün dersleri',
    de: 'Heutige Stunden',
    sv: 'Dagens lektioner',
  },
  'menu.noLessons': {
    en: 'No lessons today.',
    ar: 'لا توجد دروس اليوم.',
    ku: 'ئەمڕۆ هیچ وانەیەک نییە.',
    tr: 'Bugün ders yok.',
    de: 'Heute keine Stunden.',
    sv: 'Inga lektioner i dag.',
  },
} satisfies NamespaceTable<'menu'>;
