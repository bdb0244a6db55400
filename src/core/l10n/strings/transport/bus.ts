import type { NamespaceTable } from '../string_table';

/** Bus runs as families and drivers name them. */
export const bus = {
  'bus.morning': {
    en: 'Morning pickup',
    ar: 'جولة الصباح',
    ku: 'هێنانی بەیانی',
    tr: 'Sabah servisi',
    de: 'Morgenfahrt',
    sv: 'Morgonhämtning',
  },
  'bus.afternoon': {
    en: 'Afternoon drop-off',
    ar: 'توصيل المساء',
    ku: 'گەیاندنی دوانیوەڕۆ',
    tr: 'Öğleden sonra bırakış',
    de: 'Nachmittagsheimfahrt',
    sv: 'Eftermiddagslämning',
  },
} satisfies NamespaceTable<'bus'>;
