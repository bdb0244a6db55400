import type { NamespaceTable } from '../string_table';

/** Every class's lesson in the current period. */
export const now = {
  'now.title': {
    en: 'NOW board',
    ar: 'لوحة الآن',
    ku: 'تەختەی ئێستا',
    tr: 'ŞİMDİ panosu',
    de: 'JETZT-Tafel',
    sv: 'NU-tavla',
  },
} satisfies NamespaceTable<'now'>;
