/*
 * Holds the "Students" label in six languages, typed as a plain `StringTable`.
 */
import type { StringTable } from './string_table';

export const thome: StringTable = {
  'thome.students': {
    en: 'Students',
    ar: 'الطلاب',
    ku: 'قوتابیان',
    tr: 'Öğrenciler',
    de: 'Schüler',
    sv: 'Elever',
  },
};
