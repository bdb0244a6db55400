import type { NamespaceTable } from '../string_table';

/** The pupils of one class in the classroom tools. */
export const tstu2 = {
  'tstu2.empty': {
    en: 'No students found.',
    ar: 'لم يُعثر على طلاب.',
    ku: 'هیچ قوتابییەک نەدۆزرایەوە.',
    tr: 'Öğrenci bulunamadı.',
    de: 'Keine Schüler gefunden.',
    sv: 'Inga elever hittades.',
  },
} satisfies NamespaceTable<'tstu2'>;
