import type { NamespaceTable } from '../string_table';

/** The management's list of the whole pupil body. */
export const astu = {
  'astu.title': {
    en: 'Students',
    ar: 'الطلاب',
    ku: 'قوتابیان',
    tr: 'Öğrenciler',
    de: 'Schüler',
    sv: 'Elever',
  },
  'astu.empty': {
    en: 'No students found.',
    ar: 'لم يُعثر على طلاب.',
    ku: 'هیچ قوتابییەک نەدۆزرایەوە.',
    tr: 'Öğrenci bulunamadı.',
    de: 'Keine Schüler gefunden.',
    sv: 'Inga elever hittades.',
  },
} satisfies NamespaceTable<'astu'>;
