import type { NamespaceTable } from '../string_table';

// Currency codes: the same letters in every language.
export const cur = {
  'cur.Dollar': { en: 'USD', ar: 'USD', ku: 'USD', tr: 'USD', de: 'USD', sv: 'USD' },
  'cur.Dinar': { en: 'IQD', ar: 'IQD', ku: 'IQD', tr: 'IQD', de: 'IQD', sv: 'IQD' },
} satisfies NamespaceTable<'cur'>;
