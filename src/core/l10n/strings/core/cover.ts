import type { NamespaceTable } from '../string_table';

/** The video cover sheet: a frame of the clip or a photo as its poster. */
export const cover = {
  'cover.title': {
    en: 'Video cover',
    ar: 'غلاف الفيديو',
    ku: 'بەرگی ڤیدیۆ',
    tr: 'Video kapağı',
    de: 'Videocover',
    sv: 'Videoomslag',
  },
  'cover.hint': {
    en: 'Scrub to the moment you want, then make it the cover.',
    ar: 'انتقل إلى اللحظة التي تريدها، ثم اجعلها الغلاف.',
    ku: 'بڕۆ بۆ ئەو ساتەی دەتەوێت، پاشان بیکە بە بەرگ.',
    tr: 'İstediğin ana git, sonra onu kapak yap.',
    de: 'Spule zum gewünschten Moment und mach ihn zum Cover.',
    sv: 'Dra fram till ögonblicket du vill ha och gör det till omslag.',
  },
  'cover.useFrame': {
    en: 'Use this frame',
    ar: 'استخدم هذا الإطار',
    ku: 'ئەم چوارچێوەیە بەکاربهێنە',
    tr: 'Bu kareyi kullan',
    de: 'Dieses Bild verwenden',
    sv: 'Använd den här bildrutan',
  },
  'cover.fromGallery': {
    en: 'Picture from the gallery',
    ar: 'صورة من المعرض',
    ku: 'وێنە لە گەلەری',
    tr: 'Galeriden resim',
    de: 'Bild aus der Galerie',
    sv: 'Bild från galleriet',
  },
  'cover.position': {
    en: 'Moment of the cover',
    ar: 'لحظة الغلاف',
    ku: 'ساتی بەرگ',
    tr: 'Kapak anı',
    de: 'Moment des Covers',
    sv: 'Omslagets ögonblick',
  },
  'cover.change': {
    en: 'Change cover',
    ar: 'تغيير الغلاف',
    ku: 'گۆڕینی بەرگ',
    tr: 'Kapağı değiştir',
    de: 'Cover ändern',
    sv: 'Byt omslag',
  },
} satisfies NamespaceTable<'cover'>;
