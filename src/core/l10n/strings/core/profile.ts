import type { NamespaceTable } from '../string_table';

/** The user's own profile. */
export const profile = {
  'profile.photoFailed': {
    en: 'Could not update the photo',
    ar: 'تعذّر تحديث الصورة',
    ku: 'نەتوانرا وێنەکە نوێ بکرێتەوە',
    tr: 'Fotoğraf güncellenemedi',
    de: 'Das Foto konnte nicht aktualisiert werden',
    sv: 'Det gick inte att uppdatera fotot',
  },
} satisfies NamespaceTable<'profile'>;
