import type { NamespaceTable } from '../string_table';

export const myday = {
  'myday.title': { en: 'My day', ar: 'يومي', ku: 'ڕۆژەکەم', tr: 'Günüm', de: 'Mein Tag', sv: 'Min dag' },
} satisfies NamespaceTable<'myday'>;
