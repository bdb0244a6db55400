/*
 * Labels for showing and playing media: file sizes, the player's controls, sharing, closing and a
 * failed image. The two sizes hold a placeholder; the others are fixed text.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The {n} must stay as it is in each language's size text, since it marks where the number goes:
 * 12 reads '12 MB' in English. The unit is part of the text, so the number must already be counted
 * in megabytes or gigabytes to match the key.
 */
export const media = {
  'media.sizeMb': {
    en: '{n} MB',
    ar: '{n} ميغابايت',
    ku: '{n} مێگابایت',
    tr: '{n} MB',
    de: '{n} MB',
    sv: '{n} MB',
  },
  'media.sizeGb': {
    en: '{n} GB',
    ar: '{n} غيغابايت',
    ku: '{n} گیگابایت',
    tr: '{n} GB',
    de: '{n} GB',
    sv: '{n} GB',
  },
  'media.play': { en: 'Play', ar: 'تشغيل', ku: 'لێدان', tr: 'Oynat', de: 'Abspielen', sv: 'Spela upp' },
  'media.pause': { en: 'Pause', ar: 'إيقاف مؤقت', ku: 'وەستاندن', tr: 'Duraklat', de: 'Pause', sv: 'Pausa' },
  'media.position': {
    en: 'Playback position',
    ar: 'موضع التشغيل',
    ku: 'شوێنی لێدان',
    tr: 'Oynatma konumu',
    de: 'Wiedergabeposition',
    sv: 'Uppspelningsposition',
  },
  'media.speed': {
    en: 'Playback speed',
    ar: 'سرعة التشغيل',
    ku: 'خێرایی لێدان',
    tr: 'Oynatma hızı',
    de: 'Wiedergabegeschwindigkeit',
    sv: 'Uppspelningshastighet',
  },
  'media.share': { en: 'Share', ar: 'مشاركة', ku: 'هاوبەشکردن', tr: 'Paylaş', de: 'Teilen', sv: 'Dela' },
  'media.close': { en: 'Close', ar: 'إغلاق', ku: 'داخستن', tr: 'Kapat', de: 'Schließen', sv: 'Stäng' },
  'media.imageFailed': {
    en: 'The image could not be shown',
    ar: 'تعذّر عرض الصورة',
    ku: 'وێنەکە نیشان نەدرا',
    tr: 'Görsel gösterilemedi',
    de: 'Das Bild konnte nicht angezeigt werden',
    sv: 'Bilden kunde inte visas',
  },
} satisfies NamespaceTable<'media'>;
