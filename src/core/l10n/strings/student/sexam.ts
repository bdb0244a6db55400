/*
 * Title, empty-list text and room label for the pupil's exams.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `sexam.room` is a bare label without a placeholder, so the room itself has to be shown beside
 * it.
 */
export const sexam = {
  'sexam.title': {
    en: 'Exams',
    ar: 'الامتحانات',
    ku: 'تاقیکردنەوەکان',
    tr: 'Sınavlar',
    de: 'Prüfungen',
    sv: 'Prov',
  },
  'sexam.empty': {
    en: 'No exams scheduled.',
    ar: 'لا توجد امتحانات مجدولة.',
    ku: 'هیچ تاقیکردنەوەیەک دانەنراوە.',
    tr: 'Planlanmış sınav yok.',
    de: 'Keine Prüfungen geplant.',
    sv: 'Inga prov inplanerade.',
  },
  'sexam.room': { en: 'Room', ar: 'الغرفة', ku: 'ژوور', tr: 'Derslik', de: 'Raum', sv: 'Sal' },
} satisfies NamespaceTable<'sexam'>;
