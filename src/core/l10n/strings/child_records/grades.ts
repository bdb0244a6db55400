import type { NamespaceTable } from '../string_table';

/** The pupil's grades, not published to families yet. */
export const grades = {
  'grades.title': {
    en: 'Student grades',
    ar: 'درجات الطالب',
    ku: 'نمرەکانی قوتابی',
    tr: 'Öğrenci notları',
    de: 'Noten des Kindes',
    sv: 'Elevens betyg',
  },
  'grades.soonMsg': {
    en: 'The grades will appear here once the school publishes them. Coming soon.',
    ar: 'ستظهر الدرجات هنا حين تنشرها المدرسة. قريبًا.',
    ku: 'نمرەکان لێرە دەردەکەون کاتێک قوتابخانە بڵاویان دەکاتەوە. بەم زووانە.',
    tr: 'Notlar okul yayımladığında burada görünecek. Yakında.',
    de: 'Die Noten erscheinen hier, sobald die Schule sie veröffentlicht. Demnächst.',
    sv: 'Betygen visas här när skolan publicerar dem. Kommer snart.',
  },
} satisfies NamespaceTable<'grades'>;
