import type { NamespaceTable } from '../string_table';

/** The staff search page. */
export const search = {
  'search.title': { en: 'Search', ar: 'بحث', ku: 'گەڕان', tr: 'Ara', de: 'Suchen', sv: 'Sök' },
  'search.hint': {
    en: 'Search pupils, families, staff, classes',
    ar: 'ابحث عن تلاميذ وعائلات وموظفين وصفوف',
    ku: 'گەڕان بۆ قوتابی، خێزان، کارمەندان، پۆل',
    tr: 'Öğrenci, aile, personel, sınıf ara',
    de: 'Schüler, Familien, Personal, Klassen suchen',
    sv: 'Sök elever, familjer, personal, klasser',
  },
  'search.short': {
    en: 'Type at least two letters',
    ar: 'اكتب حرفين على الأقل',
    ku: 'لانیکەم دوو پیت بنووسە',
    tr: 'En az iki harf yazın',
    de: 'Mindestens zwei Buchstaben eingeben',
    sv: 'Skriv minst två bokstäver',
  },
  'search.none': {
    en: 'No results',
    ar: 'لا نتائج',
    ku: 'هیچ ئەنجامێک نییە',
    tr: 'Sonuç yok',
    de: 'Keine Treffer',
    sv: 'Inga träffar',
  },
  'search.students': {
    en: 'Pupils',
    ar: 'الطلاب',
    ku: 'قوتابیان',
    tr: 'Öğrenciler',
    de: 'Schüler',
    sv: 'Elever',
  },
  'search.classes': {
    en: 'Classes',
    ar: 'الصفوف',
    ku: 'پۆلەکان',
    tr: 'Sınıflar',
    de: 'Klassen',
    sv: 'Klasser',
  },
  'search.families': {
    en: 'Families',
    ar: 'العائلات',
    ku: 'خێزانەکان',
    tr: 'Aileler',
    de: 'Familien',
    sv: 'Familjer',
  },
  'search.staff': {
    en: 'Staff',
    ar: 'الموظفون',
    ku: 'کارمەندان',
    tr: 'Personel',
    de: 'Personal',
    sv: 'Personal',
  },
  'search.clear': { en: 'Clear', ar: 'مسح', ku: 'سڕینەوە', tr: 'Temizle', de: 'Leeren', sv: 'Rensa' },
} satisfies NamespaceTable<'search'>;
