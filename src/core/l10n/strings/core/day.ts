/*
 * Weekday names in six languages, Monday first, and one string of calendar initials that starts on
 * Sunday.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Only the position in 'day.initials' tells the days apart, since letters repeat: Turkish has P
 * for Sunday, Monday and Thursday. Split at the spaces, index 3 is Wednesday, W in English and Ç
 * in Turkish.
 */
export const day = {
  'day.mon': { en: 'Monday', ar: 'الاثنين', ku: 'دووشەممە', tr: 'Pazartesi', de: 'Montag', sv: 'Måndag' },
  'day.tue': { en: 'Tuesday', ar: 'الثلاثاء', ku: 'سێشەممە', tr: 'Salı', de: 'Dienstag', sv: 'Tisdag' },
  'day.wed': {
    en: 'Wednesday',
    ar: 'الأربعاء',
    ku: 'چوارشەممە',
    tr: 'Çarşamba',
    de: 'Mittwoch',
    sv: 'Onsdag',
  },
  'day.thu': {
    en: 'Thursday',
    ar: 'الخميس',
    ku: 'پێنجشەممە',
    tr: 'Perşembe',
    de: 'Donnerstag',
    sv: 'Torsdag',
  },
  'day.fri': { en: 'Friday', ar: 'الجمعة', ku: 'هەینی', tr: 'Cuma', de: 'Freitag', sv: 'Fredag' },
  'day.sat': { en: 'Saturday', ar: 'السبت', ku: 'شەممە', tr: 'Cumartesi', de: 'Samstag', sv: 'Lördag' },
  'day.sun': { en: 'Sunday', ar: 'الأحد', ku: 'یەکشەممە', tr: 'Pazar', de: 'Sonntag', sv: 'Söndag' },
  // A calendar's column heads, Sunday first, one per weekday, apart by spaces.
  'day.initials': {
    en: 'S M T W T F S',
    ar: 'ح ن ث ر خ ج س',
    ku: 'ی د س چ پ ھ ش',
    tr: 'P P S Ç P C C',
    de: 'S M D M D F S',
    sv: 'S M T O T F L',
  },
} satisfies NamespaceTable<'day'>;
