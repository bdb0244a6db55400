/*
 * Holds the texts, in six languages, for pupils looking at their own grades: headings, grade and
 * average labels, and a line for when nothing has been published.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `satisfies` checks the entries against the namespace type but keeps their exact keys in the
 * exported type; a type annotation would replace those keys with the declared type.
 */
export const sgr = {
  'sgr.title': {
    en: 'My Grades',
    ar: 'درجاتي',
    ku: 'نمرەکانم',
    tr: 'Notlarım',
    de: 'Meine Noten',
    sv: 'Mina betyg',
  },
  'sgr.subjects': { en: 'Subjects', ar: 'المواد', ku: 'بابەتەکان', tr: 'Dersler', de: 'Fächer', sv: 'Ämnen' },
  'sgr.empty': {
    en: 'No grades published yet.',
    ar: 'لم تُنشر أي درجات بعد.',
    ku: 'هێشتا هیچ نمرەیەک بڵاو نەکراوەتەوە.',
    tr: 'Henüz not yayınlanmadı.',
    de: 'Noch keine Noten veröffentlicht.',
    sv: 'Inga betyg publicerade ännu.',
  },
  'sgr.average': {
    en: 'Average',
    ar: 'المعدل',
    ku: 'تێکڕا',
    tr: 'Ortalama',
    de: 'Durchschnitt',
    sv: 'Medelvärde',
  },
  'sgr.overallAverage': {
    en: 'Overall Average',
    ar: 'المعدل العام',
    ku: 'تێکڕای گشتی',
    tr: 'Genel ortalama',
    de: 'Gesamtdurchschnitt',
    sv: 'Totalt medelvärde',
  },
  'sgr.grade': { en: 'Grade', ar: 'درجة', ku: 'نمرە', tr: 'Not', de: 'Note', sv: 'Betyg' },
} satisfies NamespaceTable<'sgr'>;
