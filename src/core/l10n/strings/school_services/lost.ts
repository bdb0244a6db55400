import type { NamespaceTable } from '../string_table';

/** The lost-and-found board. */
export const lost = {
  'lost.title': {
    en: 'Lost & found',
    ar: 'المفقودات',
    ku: 'ونبووەکان',
    tr: 'Kayıp eşya',
    de: 'Fundsachen',
    sv: 'Hittegods',
  },
} satisfies NamespaceTable<'lost'>;
