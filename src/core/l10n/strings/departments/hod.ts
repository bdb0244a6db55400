import type { NamespaceTable } from '../string_table';

export const hod = {
  'hod.title': {
    en: 'My Department',
    ar: 'قسمي',
    ku: 'بەشەکەم',
    tr: 'Bölümüm',
    de: 'Mein Fachbereich',
    sv: 'Min avdelning',
  },
} satisfies NamespaceTable<'hod'>;
