/*
 * Supplies the texts, in six languages, for a teacher's list of pupils: heading, search field,
 * empty result and the giving of points.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `tstudents.awardedTo` has no placeholder in any language: despite its key it is a complete
 * message and names no pupil, so a name passed to it would have nowhere to go.
 */
export const tstudents = {
  'tstudents.title': {
    en: 'My Students',
    ar: 'طلابي',
    ku: 'قوتابیەکانم',
    tr: 'Öğrencilerim',
    de: 'Meine Schüler',
    sv: 'Mina elever',
  },
  'tstudents.search': {
    en: 'Search students...',
    ar: 'ابحث عن طالب...',
    ku: 'گەڕان بەدوای قوتابی...',
    tr: 'Öğrenci ara...',
    de: 'Schüler suchen...',
    sv: 'Sök elever...',
  },
  'tstudents.empty': {
    en: 'No students found.',
    ar: 'لم يُعثر على طلاب.',
    ku: 'هیچ قوتابییەک نەدۆزرایەوە.',
    tr: 'Öğrenci bulunamadı.',
    de: 'Keine Schüler gefunden.',
    sv: 'Inga elever hittades.',
  },
  'tstudents.givePoint': {
    en: 'Give a point',
    ar: 'امنح نقطة',
    ku: 'خاڵێک ببەخشە',
    tr: 'Puan ver',
    de: 'Punkt vergeben',
    sv: 'Ge en poäng',
  },
  'tstudents.awardedTo': {
    en: 'Points awarded',
    ar: 'تم منح النقاط',
    ku: 'خاڵەکان بەخشران',
    tr: 'Puanlar verildi',
    de: 'Punkte vergeben',
    sv: 'Poäng utdelade',
  },
} satisfies NamespaceTable<'tstudents'>;
