import type { NamespaceTable } from '../string_table';

/** Incident reports, as far as the decisions inbox signs them. */
export const inc = {
  'inc.sign': {
    en: 'Review & sign',
    ar: 'مراجعة وتوقيع',
    ku: 'پێداچوونەوە و واژۆکردن',
    tr: 'İncele ve imzala',
    de: 'Prüfen und unterschreiben',
    sv: 'Granska och signera',
  },
} satisfies NamespaceTable<'inc'>;
