/*
 * Wording for a student's moments, from the title and the empty state to adding, captioning and
 * sharing one. The entries are constant data in six languages, collected by `classFeedTables`.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The empty text tells the reader what will appear, so it has to change if moments stop being
 * photos of the student's work. Its dash follows the language: a long one in English, Arabic,
 * Kurdish and Turkish, a shorter one in German and Swedish.
 */
export const moments = {
  'moments.title': {
    en: 'Student moments',
    ar: 'لحظات الطالب',
    ku: 'ساتەکانی قوتابی',
    tr: 'Öğrenci anları',
    de: 'Schülermomente',
    sv: 'Elevens ögonblick',
  },
  'moments.empty': {
    en: "No moments yet — photos of the student's work will appear here.",
    ar: 'لا توجد لحظات بعد — ستظهر هنا صور أعمال الطالب.',
    ku: 'هێشتا هیچ ساتێک نییە — وێنەی کارەکانی قوتابی لێرە دەردەکەون.',
    tr: 'Henüz an yok — öğrencinin çalışmalarının fotoğrafları burada görünecek.',
    de: 'Noch keine Momente – Fotos der Arbeiten des Schülers erscheinen hier.',
    sv: 'Inga ögonblick ännu – foton av elevens arbeten visas här.',
  },
  'moments.add': {
    en: 'Add moment',
    ar: 'إضافة لحظة',
    ku: 'زیادکردنی سات',
    tr: 'An ekle',
    de: 'Moment hinzufügen',
    sv: 'Lägg till ögonblick',
  },
  'moments.caption': {
    en: 'Write a caption…',
    ar: 'اكتب تعليقًا…',
    ku: 'ژێرنووسێک بنووسە…',
    tr: 'Bir açıklama yazın…',
    de: 'Bildunterschrift schreiben…',
    sv: 'Skriv en bildtext…',
  },
  'moments.send': {
    en: 'Share moment',
    ar: 'مشاركة اللحظة',
    ku: 'هاوبەشکردنی سات',
    tr: 'Anı paylaş',
    de: 'Moment teilen',
    sv: 'Dela ögonblick',
  },
} as const satisfies NamespaceTable<'moments'>;
