import type { NamespaceTable } from '../string_table';

/** The staff member's professional file. */
export const sprof = {
  'sprof.title': {
    en: 'My professional file',
    ar: 'ملفي المهني',
    ku: 'دۆسیەی پیشەیی من',
    tr: 'Mesleki dosyam',
    de: 'Meine Personalakte',
    sv: 'Min yrkesakt',
  },
} satisfies NamespaceTable<'sprof'>;
