/*
 * The title of a department head's page, typed as a plain StringTable.
 */
import type { StringTable } from './string_table';

export const hod: StringTable = {
  'hod.title': {
    en: 'My Department',
    ar: 'قسمي',
    ku: 'بەشەکەم',
    tr: 'Bölümüm',
    de: 'Mein Fachbereich',
    sv: 'Min avdelning',
  },
};
