import type { NamespaceTable } from '../string_table';

/** The persistent-absence follow-up. */
export const pa = {
  'pa.title': {
    en: 'Persistent absence',
    ar: 'الغياب المتكرر',
    ku: 'غیابی بەردەوام',
    tr: 'Sürekli devamsızlık',
    de: 'Häufige Fehlzeiten',
    sv: 'Upprepad frånvaro',
  },
} satisfies NamespaceTable<'pa'>;
