import type { NamespaceTable } from '../string_table';

/** Locking the comments of a post. */
export const lockc = {
  'lockc.lock': {
    en: 'Lock comments',
    ar: 'قفل التعليقات',
    ku: 'داخستنی لێدوانەکان',
    tr: 'Yorumları kilitle',
    de: 'Kommentare sperren',
    sv: 'Lås kommentarer',
  },
  'lockc.unlock': {
    en: 'Unlock comments',
    ar: 'فتح التعليقات',
    ku: 'کردنەوەی لێدوانەکان',
    tr: 'Yorumların kilidini aç',
    de: 'Kommentare freigeben',
    sv: 'Lås upp kommentarer',
  },
  'lockc.banner': {
    en: 'Comments are locked on this post',
    ar: 'التعليقات مقفلة على هذا المنشور',
    ku: 'لێدوانەکان لەسەر ئەم پۆستە داخراون',
    tr: 'Bu gönderide yorumlar kilitli',
    de: 'Kommentare zu diesem Beitrag sind gesperrt',
    sv: 'Kommentarer är låsta för det här inlägget',
  },
} satisfies NamespaceTable<'lockc'>;
