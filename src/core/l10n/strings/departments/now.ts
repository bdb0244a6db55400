import type { NamespaceTable } from '../string_table';

/** Every class's lesson in the current period. */
export const now = {
  'now.title': {
    en: 'NOW board',
    ar: 'لوحة الآن',
    ku: 'تەختەی ئێستا',
    tr: 'ŞİMDİ panosu',
    de: 'JETZT-Tafel',
    sv: 'NU-tavla',
  },
  'now.current': {
    en: 'Current period',
    ar: 'الحصة الحالية',
    ku: 'خولی ئێستا',
    tr: 'Şimdiki ders',
    de: 'Aktuelle Stunde',
    sv: 'Aktuell lektion',
  },
  'now.period': { en: 'Period', ar: 'الحصة', ku: 'خول', tr: 'Ders', de: 'Stunde', sv: 'Lektion' },
  'now.notSchoolDay': {
    en: 'Not a school day',
    ar: 'ليس يوم دراسة',
    ku: 'ڕۆژی خوێندن نییە',
    tr: 'Okul günü değil',
    de: 'Kein Schultag',
    sv: 'Ingen skoldag',
  },
  'now.empty': {
    en: 'No lessons at this time.',
    ar: 'لا توجد حصص في هذا الوقت.',
    ku: 'لەم کاتەدا هیچ وانەیەک نییە.',
    tr: 'Bu saatte ders yok.',
    de: 'Zu dieser Zeit finden keine Stunden statt.',
    sv: 'Inga lektioner just nu.',
  },
} satisfies NamespaceTable<'now'>;
