import type { NamespaceTable } from '../string_table';

/** Lesson observations. */
export const obs = {
  'obs.title': {
    en: 'Lesson observations',
    ar: 'الزيارات الصفية',
    ku: 'چاودێریکردنی وانەکان',
    tr: 'Ders gözlemleri',
    de: 'Unterrichtsbesuche',
    sv: 'Lektionsobservationer',
  },
} satisfies NamespaceTable<'obs'>;
