/*
 * Holds the "Students" label of the `thome` namespace in six languages.
 */
import type { NamespaceTable } from '../string_table';

export const thome = {
  'thome.students': {
    en: 'Students',
    ar: 'الطلاب',
    ku: 'قوتابیان',
    tr: 'Öğrenciler',
    de: 'Schüler',
    sv: 'Elever',
  },
} satisfies NamespaceTable<'thome'>;
