/*
 * The label for a receipt, listed among the family tables.
 */
import type { NamespaceTable } from '../string_table';

export const acc = {
  'acc.receipt': {
    en: 'Receipt',
    ar: 'إيصال',
    ku: 'پسوڵە',
    tr: 'Makbuz',
    de: 'Quittung',
    sv: 'Kvitto',
  },
} satisfies NamespaceTable<'acc'>;
