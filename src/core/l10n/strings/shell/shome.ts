/*
 * The word for tomorrow, kept under its own prefix within `shellTables`.
 */
import type { NamespaceTable } from '../string_table';

export const shome = {
  'shome.tomorrow': {
    en: 'Tomorrow',
    ar: 'غدًا',
    ku: 'سبەینێ',
    tr: 'Yarın',
    de: 'Morgen',
    sv: 'I morgon',
  },
} satisfies NamespaceTable<'shome'>;
