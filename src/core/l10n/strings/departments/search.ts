import type { NamespaceTable } from '../string_table';

/** The staff search page. */
export const search = {
  'search.title': { en: 'Search', ar: 'بحث', ku: 'گەڕان', tr: 'Ara', de: 'Suchen', sv: 'Sök' },
} satisfies NamespaceTable<'search'>;
