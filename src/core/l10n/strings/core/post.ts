/*
 * The pair of labels for opening a shortened text in full and for folding it again.
 */
import type { NamespaceTable } from '../string_table';

export const post = {
  'post.readMore': {
    en: 'Read more',
    ar: 'اقرأ المزيد',
    ku: 'زیاتر بخوێنەوە',
    tr: 'Devamını oku',
    de: 'Mehr lesen',
    sv: 'Läs mer',
  },
  'post.showLess': {
    en: 'Show less',
    ar: 'عرض أقل',
    ku: 'کەمتر پیشان بدە',
    tr: 'Daha az göster',
    de: 'Weniger anzeigen',
    sv: 'Visa mindre',
  },
} satisfies NamespaceTable<'post'>;
