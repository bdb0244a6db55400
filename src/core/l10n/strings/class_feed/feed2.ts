import type { NamespaceTable } from '../string_table';

/** The feed screen: search and its empty states. */
export const feed2 = {
  'feed2.search': {
    en: 'Search posts…',
    ar: 'ابحث في المنشورات…',
    ku: 'گەڕان لە پۆستەکان…',
    tr: 'Gönderilerde ara…',
    de: 'Beiträge durchsuchen…',
    sv: 'Sök inlägg…',
  },
  'feed2.noResults': {
    en: 'No matching posts',
    ar: 'لا توجد منشورات مطابقة',
    ku: 'هیچ پۆستێکی گونجاو نییە',
    tr: 'Eşleşen gönderi yok',
    de: 'Keine passenden Beiträge',
    sv: 'Inga matchande inlägg',
  },
  'feed2.empty': {
    en: 'No class posts yet.',
    ar: 'لا توجد منشورات للصف بعد.',
    ku: 'هێشتا هیچ پۆستێکی پۆل نییە.',
    tr: 'Henüz sınıf gönderisi yok.',
    de: 'Noch keine Beiträge der Klasse.',
    sv: 'Inga klassinlägg än.',
  },
} satisfies NamespaceTable<'feed2'>;
