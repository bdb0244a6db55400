/*
 * Holds the label for publishing a new post, in six languages.
 */
import type { NamespaceTable } from '../string_table';

export const sech = {
  'sech.publish': {
    en: 'New post',
    ar: 'منشور جديد',
    ku: 'پۆستی نوێ',
    tr: 'Yeni gönderi',
    de: 'Neuer Beitrag',
    sv: 'Nytt inlägg',
  },
} as const satisfies NamespaceTable<'sech'>;
