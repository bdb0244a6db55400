/*
 * Wording for a child's marks and exams: the average, the subject list, upcoming exams and the
 * seat. It is plain data that `childRecordsTables` collects with its sibling tables.
 */
import type { NamespaceTable } from '../string_table';

/**
 * There are two separate empty texts: `exam.none` speaks of missing marks and `exam.noSubjects` of
 * missing subjects, so they are not interchangeable.
 */
export const exam = {
  'exam.none': {
    en: 'No marks to show.',
    ar: 'لا توجد درجات لعرضها.',
    ku: 'هیچ نمرەیەک نییە بۆ پیشاندان.',
    tr: 'Gösterilecek not yok.',
    de: 'Keine Noten vorhanden.',
    sv: 'Inga betyg att visa.',
  },
  'exam.upcoming': {
    en: 'Upcoming exams',
    ar: 'الامتحانات القادمة',
    ku: 'تاقیکردنەوە داهاتووەکان',
    tr: 'Yaklaşan sınavlar',
    de: 'Anstehende Prüfungen',
    sv: 'Kommande prov',
  },
  'exam.average': {
    en: 'Overall average',
    ar: 'المعدل العام',
    ku: 'تێکڕای گشتی',
    tr: 'Genel ortalama',
    de: 'Gesamtdurchschnitt',
    sv: 'Totalt genomsnitt',
  },
  'exam.subjects': {
    en: 'Subjects',
    ar: 'المواد',
    ku: 'بابەتەکان',
    tr: 'Dersler',
    de: 'Fächer',
    sv: 'Ämnen',
  },
  'exam.noSubjects': {
    en: 'No subjects.',
    ar: 'لا توجد مواد.',
    ku: 'هیچ بابەتێک نییە.',
    tr: 'Ders yok.',
    de: 'Keine Fächer.',
    sv: 'Inga ämnen.',
  },
  'exam.tomorrow': { en: 'Tomorrow', ar: 'غدًا', ku: 'سبەینێ', tr: 'Yarın', de: 'Morgen', sv: 'I morgon' },
  'exam.seat': { en: 'Seat', ar: 'المقعد', ku: 'کورسی', tr: 'Sıra', de: 'Platz', sv: 'Plats' },
} satisfies NamespaceTable<'exam'>;
