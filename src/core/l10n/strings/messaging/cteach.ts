import type { NamespaceTable } from '../string_table';

/** The family's lists of their children's teachers. */
export const cteach = {
  'cteach.noTeachers': {
    en: 'No teachers assigned to this class yet',
    ar: 'لم يُعيَّن معلمون لهذا الصف بعد',
    ku: 'هێشتا هیچ مامۆستایەک بۆ ئەم پۆلە دیاری نەکراوە',
    tr: 'Bu sınıfa henüz öğretmen atanmadı',
    de: 'Dieser Klasse sind noch keine Lehrkräfte zugeordnet',
    sv: 'Inga lärare har tilldelats den här klassen än',
  },
} satisfies NamespaceTable<'cteach'>;
