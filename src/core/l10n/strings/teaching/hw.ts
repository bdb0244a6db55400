/*
 * Supplies homework texts in six languages: messages for when there is none, the hand-in action
 * and a notice about photos left out for their size.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Each translation of `hw.photosSkipped` keeps the `{n}` placeholder; a text without it would have
 * no place for the count.
 */
export const hw = {
  'hw.todayEmpty': {
    en: 'Nothing today',
    ar: 'لا شيء اليوم',
    ku: 'ئەمڕۆ هیچ نییە',
    tr: 'Bugün bir şey yok',
    de: 'Heute nichts',
    sv: 'Inget i dag',
  },
  'hw.none': {
    en: 'No homework.',
    ar: 'لا توجد واجبات.',
    ku: 'هیچ ئەرکێکی ماڵەوە نییە.',
    tr: 'Ödev yok.',
    de: 'Keine Hausaufgaben.',
    sv: 'Inga läxor.',
  },
  'hw.submit': {
    en: 'Hand in work',
    ar: 'تسليم الواجب',
    ku: 'ناردنی ئەرک',
    tr: 'Ödevi teslim et',
    de: 'Arbeit abgeben',
    sv: 'Lämna in arbete',
  },
  'hw.photosSkipped': {
    en: '{n} photo(s) skipped — too large.',
    ar: 'تم تخطي {n} صورة — حجمها كبير جدًا.',
    ku: '{n} وێنە پەڕێنرا — زۆر گەورەیە.',
    tr: '{n} fotoğraf atlandı — çok büyük.',
    de: '{n} Foto(s) übersprungen – zu groß.',
    sv: '{n} foto(n) hoppades över – för stora.',
  },
} satisfies NamespaceTable<'hw'>;
