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
  'tag.pick': {
    en: 'Tag students',
    ar: 'الإشارة إلى الطلاب',
    ku: 'تاگکردنی قوتابیان',
    tr: 'Öğrencileri etiketle',
    de: 'Schüler markieren',
    sv: 'Tagga elever',
  },
  'tag.picked': {
    en: 'Tagged',
    ar: 'تمت الإشارة',
    ku: 'تاگکراو',
    tr: 'Etiketlenen',
    de: 'Markiert',
    sv: 'Taggade',
  },
  'tag.oneClass': {
    en: 'Tagging works when exactly one class is selected.',
    ar: 'تعمل الإشارة عندما يكون صف واحد فقط محددًا.',
    ku: 'تاگکردن تەنها کاتێک کار دەکات کە تەنها یەک پۆل هەڵبژێردرابێت.',
    tr: 'Etiketleme yalnızca tek bir sınıf seçiliyken çalışır.',
    de: 'Markieren geht nur, wenn genau eine Klasse ausgewählt ist.',
    sv: 'Taggning fungerar när exakt en klass är vald.',
  },
} satisfies NamespaceTable<'tag'>;
