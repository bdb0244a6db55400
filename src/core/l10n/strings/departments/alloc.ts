import type { NamespaceTable } from '../string_table';

/** The teaching allocation per class. */
export const alloc = {
  'alloc.title': {
    en: 'Teacher allocation',
    ar: 'توزيع المعلمين',
    ku: 'دابەشکردنی مامۆستایان',
    tr: 'Öğretmen görevlendirme',
    de: 'Lehrereinsatz',
    sv: 'Lärarfördelning',
  },
} satisfies NamespaceTable<'alloc'>;
