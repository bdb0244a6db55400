import type { NamespaceTable } from '../string_table';

// Exam seat plans.
export const seat = {
  'seat.title': {
    en: 'Seat plans',
    ar: 'خطط الجلوس',
    ku: 'نەخشەی کورسییەکان',
    tr: 'Oturma planları',
    de: 'Sitzpläne',
    sv: 'Placeringar',
  },
  'seat.rooms': {
    en: 'rooms',
    ar: 'قاعات',
    ku: 'هۆڵ',
    tr: 'salon',
    de: 'Räume',
    sv: 'salar',
  },
  'seat.empty': {
    en: 'No upcoming seat plans',
    ar: 'لا توجد خطط جلوس قادمة',
    ku: 'هیچ نەخشەی کورسییەکی داهاتوو نییە',
    tr: 'Yaklaşan oturma planı yok',
    de: 'Keine anstehenden Sitzpläne',
    sv: 'Inga kommande placeringar',
  },
  'seat.today': {
    en: 'Today',
    ar: 'اليوم',
    ku: 'ئەمڕۆ',
    tr: 'Bugün',
    de: 'Heute',
    sv: 'Idag',
  },
  'seat.tomorrow': {
    en: 'Tomorrow',
    ar: 'غدًا',
    ku: 'سبەینێ',
    tr: 'Yarın',
    de: 'Morgen',
    sv: 'I morgon',
  },
  'seat.myDuties': {
    en: 'My invigilation duties',
    ar: 'مهام المراقبة الخاصة بي',
    ku: 'ئەرکەکانی چاودێریی تاقیکردنەوەم',
    tr: 'Gözetmenlik görevlerim',
    de: 'Meine Prüfungsaufsichten',
    sv: 'Mina tentamensvakter',
  },
  // A count of rooms; "One" and "Few" are the forms some languages give certain counts.
  'seat.roomCount': {
    en: '{n} rooms',
    ar: '{n} قاعة',
    ku: '{n} هۆڵ',
    tr: '{n} salon',
    de: '{n} Räume',
    sv: '{n} salar',
  },
  'seat.roomCountOne': {
    en: '{n} room',
    ar: '{n} قاعة',
    ku: '{n} هۆڵ',
    tr: '{n} salon',
    de: '{n} Raum',
    sv: '{n} sal',
  },
  'seat.roomCountFew': {
    en: '{n} rooms',
    ar: '{n} قاعات',
    ku: '{n} هۆڵ',
    tr: '{n} salon',
    de: '{n} Räume',
    sv: '{n} salar',
  },
} satisfies NamespaceTable<'seat'>;
