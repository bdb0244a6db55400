import type { NamespaceTable } from '../string_table';

// The class feed card of the teacher's home.
export const tfeed = {
  'tfeed.title': {
    en: 'Class feed',
    ar: 'منشورات الصف',
    ku: 'پۆستەکانی پۆل',
    tr: 'Sınıf akışı',
    de: 'Klassen-Feed',
    sv: 'Klassflöde',
  },
  'tfeed.subtitle': {
    en: 'See your posts & post to your classes',
    ar: 'شاهد منشوراتك وانشر لصفوفك',
    ku: 'پۆستەکانت ببینە و بۆ پۆلەکانت بڵاو بکەرەوە',
    tr: 'Gönderilerinizi görün, sınıflarınıza paylaşın',
    de: 'Ihre Beiträge sehen & in Ihren Klassen posten',
    sv: 'Se dina inlägg och publicera i dina klasser',
  },
} satisfies NamespaceTable<'tfeed'>;
