/*
 * Texts for a teacher's timetable: the five weekday names from Monday to Friday and the message
 * for a teacher who has none yet.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Day keys count from 1 at Monday, so day 3 is `ttt.d3`, Wednesday. There is no entry for 0, 6 or
 * 7, so a key built from a day number must stay within 1 to 5.
 */
export const ttt = {
  'ttt.empty': {
    en: 'This teacher has no timetable yet.',
    ar: 'لا يوجد جدول دراسي لهذا المعلم بعد.',
    ku: 'ئەم مامۆستایە هێشتا خشتەی وانەکانی نییە.',
    tr: 'Bu öğretmenin henüz ders programı yok.',
    de: 'Für diese Lehrkraft gibt es noch keinen Stundenplan.',
    sv: 'Den här läraren har inget schema ännu.',
  },
  'ttt.d1': { en: 'Monday', ar: 'الاثنين', ku: 'دووشەممە', tr: 'Pazartesi', de: 'Montag', sv: 'Måndag' },
  'ttt.d2': { en: 'Tuesday', ar: 'الثلاثاء', ku: 'سێشەممە', tr: 'Salı', de: 'Dienstag', sv: 'Tisdag' },
  'ttt.d3': {
    en: 'Wednesday',
    ar: 'الأربعاء',
    ku: 'چوارشەممە',
    tr: 'Çarşamba',
    de: 'Mittwoch',
    sv: 'Onsdag',
  },
  'ttt.d4': {
    en: 'Thursday',
    ar: 'الخميس',
    ku: 'پێنجشەممە',
    tr: 'Perşembe',
    de: 'Donnerstag',
    sv: 'Torsdag',
  },
  'ttt.d5': { en: 'Friday', ar: 'الجمعة', ku: 'هەینی', tr: 'Cuma', de: 'Freitag', sv: 'Fredag' },
} as const satisfies NamespaceTable<'ttt'>;
