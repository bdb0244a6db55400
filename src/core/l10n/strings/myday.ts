/*
 * The "My day" title in six languages, keyed by plain strings.
 */
import type { StringTable } from './string_table';

export const myday: StringTable = {
  'myday.title': { en: 'My day', ar: 'يومي', ku: 'ڕۆژەکەم', tr: 'Günüm', de: 'Mein Tag', sv: 'Min dag' },
};
