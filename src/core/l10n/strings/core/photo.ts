import type { NamespaceTable } from '../string_table';

/** Framing a photo for a round profile picture. */
export const photo = {
  'photo.adjust': {
    en: 'Adjust photo',
    ar: 'ضبط الصورة',
    ku: 'ڕێکخستنی وێنە',
    tr: 'Fotoğrafı ayarla',
    de: 'Foto anpassen',
    sv: 'Justera foto',
  },
  'photo.adjustHint': {
    en: 'Pinch to zoom and drag to move the photo inside the frame',
    ar: 'قرّب بإصبعين واسحب لتحريك الصورة داخل الإطار',
    ku: 'بە دوو پەنجە گەورەی بکە و ڕایبکێشە بۆ جوڵاندنی وێنەکە لەناو چوارچێوەکەدا',
    tr: 'Yakınlaştırmak için iki parmakla sıkıştır, fotoğrafı çerçeve içinde taşımak için sürükle',
    de: 'Mit zwei Fingern zoomen und ziehen, um das Foto im Rahmen zu verschieben',
    sv: 'Nyp för att zooma och dra för att flytta fotot inom ramen',
  },
  'photo.reset': {
    en: 'Reset',
    ar: 'إعادة الضبط',
    ku: 'ڕێکخستنەوە',
    tr: 'Sıfırla',
    de: 'Zurücksetzen',
    sv: 'Återställ',
  },
  'photo.done': {
    en: 'Done',
    ar: 'تم',
    ku: 'ئەنجامدرا',
    tr: 'Tamamlandı',
    de: 'Erledigt',
    sv: 'Klart',
  },
} satisfies NamespaceTable<'photo'>;
