import type { NamespaceTable } from '../string_table';

/** Pupils tagged in a post. */
export const tag = {
  'tag.myChild': {
    en: 'Your child is in this post',
    ar: 'طفلك موجود في هذا المنشور',
    ku: 'منداڵەکەت لەم پۆستەدایە',
    tr: 'Çocuğunuz bu gönderide',
    de: 'Ihr Kind ist in diesem Beitrag',
    sv: 'Ditt barn finns i det här inlägget',
  },
} satisfies NamespaceTable<'tag'>;
