import type { NamespaceTable } from '../string_table';

/** The class story rail and its viewer. */
export const stories = {
  'stories.school': {
    en: 'School',
    ar: 'المدرسة',
    ku: 'قوتابخانە',
    tr: 'Okul',
    de: 'Schule',
    sv: 'Skolan',
  },
  'stories.viewer': {
    en: 'Class stories',
    ar: 'قصص الصف',
    ku: 'چیرۆکەکانی پۆل',
    tr: 'Sınıf hikâyeleri',
    de: 'Klassen-Storys',
    sv: 'Klassberättelser',
  },
} satisfies NamespaceTable<'stories'>;
