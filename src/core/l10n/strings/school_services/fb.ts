import type { NamespaceTable } from '../string_table';

/** Families' complaints and suggestions. */
export const fb = {
  'fb.title': {
    en: 'Complaints & suggestions',
    ar: 'الشكاوى والاقتراحات',
    ku: 'سکاڵا و پێشنیارەکان',
    tr: 'Şikâyet ve öneriler',
    de: 'Beschwerden & Vorschläge',
    sv: 'Klagomål och förslag',
  },
} satisfies NamespaceTable<'fb'>;
