/*
 * Names the library, its desk and its catalogue for the school services group.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Listed in `schoolServicesTables`, whose `as const` tuple type still carries literal keys such as
 * `lib.desk`.
 */
export const lib = {
  'lib.library': {
    en: 'Library',
    ar: 'المكتبة',
    ku: 'کتێبخانە',
    tr: 'Kütüphane',
    de: 'Bibliothek',
    sv: 'Bibliotek',
  },
  'lib.desk': {
    en: 'Library desk',
    ar: 'مكتب المكتبة',
    ku: 'مێزی کتێبخانە',
    tr: 'Kütüphane masası',
    de: 'Bibliothekstheke',
    sv: 'Biblioteksdisken',
  },
  'lib.catalog': {
    en: 'Catalogue',
    ar: 'الفهرس',
    ku: 'کەتەلۆگ',
    tr: 'Katalog',
    de: 'Katalog',
    sv: 'Katalog',
  },
} satisfies NamespaceTable<'lib'>;
