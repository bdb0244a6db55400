import type { NamespaceTable } from '../string_table';

/** The staff member's own week of lessons. */
export const ttable = {
  'ttable.title': {
    en: 'My timetable',
    ar: 'جدولي',
    ku: 'خشتەکەم',
    tr: 'Ders programım',
    de: 'Mein Stundenplan',
    sv: 'Mitt schema',
  },
  'ttable.empty': {
    en: 'No lessons in your timetable yet',
    ar: 'لا توجد دروس في جدولك بعد',
    ku: 'هێشتا هیچ وانەیەک لە خشتەکەتدا نییە',
    tr: 'Programınızda henüz ders yok',
    de: 'Noch keine Stunden in deinem Stundenplan',
    sv: 'Inga lektioner i ditt schema än',
  },
  'ttable.today': {
    en: 'Today',
    ar: 'اليوم',
    ku: 'ئەمڕۆ',
    tr: 'Bugün',
    de: 'Heute',
    sv: 'Idag',
  },
  'ttable.freeDay': {
    en: 'No lessons this day',
    ar: 'لا دروس في هذا اليوم',
    ku: 'ئەم ڕۆژە هیچ وانەیەک نییە',
    tr: 'Bu gün ders yok',
    de: 'An diesem Tag keine Stunden',
    sv: 'Inga lektioner denna dag',
  },
} satisfies NamespaceTable<'ttable'>;
