/*
 * Names the library desk and the catalogue in six languages.
 */
import type { StringTable } from './string_table';

/**
 * The annotation widens the keys to plain strings, so `KeysOf` gives `string` here.
 */
export const lib: StringTable = {
  'lib.desk': {
    en: 'Library desk',
    ar: 'مكتب المكتبة',
    ku: 'مێزی کتێبخانە',
    tr: 'Kütüphane masası',
    de: 'Bibliothekstheke',
    sv: 'Biblioteksdisk',
  },
  'lib.catalog': {
    en: 'Catalogue',
    ar: 'الفهرس',
    ku: 'کەتەلۆگ',
    tr: 'Katalog',
    de: 'Katalog',
    sv: 'Katalog',
  },
};
