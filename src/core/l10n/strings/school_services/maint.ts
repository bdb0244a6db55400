import type { NamespaceTable } from '../string_table';

/** Maintenance reports. */
export const maint = {
  'maint.title': {
    en: 'Report maintenance',
    ar: 'الإبلاغ عن عطل',
    ku: 'ڕاپۆرتکردنی چاککردنەوە',
    tr: 'Arıza bildir',
    de: 'Wartung melden',
    sv: 'Felanmälan',
  },
} satisfies NamespaceTable<'maint'>;
