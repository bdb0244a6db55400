import type { NamespaceTable } from '../string_table';

/** The class album. */
export const album = {
  'album.title': {
    en: 'Class album',
    ar: 'ألبوم الصف',
    ku: 'ئەلبومی پۆل',
    tr: 'Sınıf albümü',
    de: 'Klassenalbum',
    sv: 'Klassalbum',
  },
  'album.all': {
    en: 'All',
    ar: 'الكل',
    ku: 'هەموو',
    tr: 'Tümü',
    de: 'Alle',
    sv: 'Alla',
  },
  'album.photos': {
    en: 'Photos',
    ar: 'الصور',
    ku: 'وێنەکان',
    tr: 'Fotoğraflar',
    de: 'Fotos',
    sv: 'Foton',
  },
  'album.videos': {
    en: 'Videos',
    ar: 'الفيديوهات',
    ku: 'ڤیدیۆکان',
    tr: 'Videolar',
    de: 'Videos',
    sv: 'Videor',
  },
  'album.allMonths': {
    en: 'All months',
    ar: 'كل الأشهر',
    ku: 'هەموو مانگەکان',
    tr: 'Tüm aylar',
    de: 'Alle Monate',
    sv: 'Alla månader',
  },
  'album.empty': {
    en: 'No photos or videos yet.',
    ar: 'لا توجد صور أو فيديوهات بعد.',
    ku: 'هێشتا هیچ وێنە یان ڤیدیۆیەک نییە.',
    tr: 'Henüz fotoğraf veya video yok.',
    de: 'Noch keine Fotos oder Videos.',
    sv: 'Inga foton eller videor än.',
  },
} satisfies NamespaceTable<'album'>;
