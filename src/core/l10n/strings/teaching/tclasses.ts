/*
 * Supplies the texts, in six languages, for a teacher's list of classes: its heading, room and
 * attendance labels, pupil counts and the message for a teacher without classes.
 */
import type { NamespaceTable } from '../string_table';

/**
 * Equal texts among the three student counts are intended: Arabic changes its noun only in the Few
 * form, English and Swedish only in the One form, while Kurdish, Turkish and German repeat one
 * text. Each form still carries `{n}`, even the one for a single pupil.
 */
export const tclasses = {
  'tclasses.title': {
    en: 'My Classes',
    ar: 'صفوفي',
    ku: 'پۆلەکانم',
    tr: 'Sınıflarım',
    de: 'Meine Klassen',
    sv: 'Mina klasser',
  },
  'tclasses.room': {
    en: 'Room',
    ar: 'الغرفة',
    ku: 'ژوور',
    tr: 'Derslik',
    de: 'Raum',
    sv: 'Sal',
  },
  // A class's pupils, in the forms the languages give the count.
  'tclasses.studentCount': {
    en: '{n} students',
    ar: '{n} طالب',
    ku: '{n} قوتابی',
    tr: '{n} öğrenci',
    de: '{n} Schüler',
    sv: '{n} elever',
  },
  'tclasses.studentCountOne': {
    en: '{n} student',
    ar: '{n} طالب',
    ku: '{n} قوتابی',
    tr: '{n} öğrenci',
    de: '{n} Schüler',
    sv: '{n} elev',
  },
  'tclasses.studentCountFew': {
    en: '{n} students',
    ar: '{n} طلاب',
    ku: '{n} قوتابی',
    tr: '{n} öğrenci',
    de: '{n} Schüler',
    sv: '{n} elever',
  },
  'tclasses.attendance': {
    en: 'Attendance',
    ar: 'الحضور',
    ku: 'ئامادەبوون',
    tr: 'Devam durumu',
    de: 'Anwesenheit',
    sv: 'Närvaro',
  },
  'tclasses.empty': {
    en: 'No classes assigned to you yet.',
    ar: 'لم تُسند إليك أي صفوف بعد.',
    ku: 'هێشتا هیچ پۆلێکت پێ نەسپێردراوە.',
    tr: 'Size henüz sınıf atanmadı.',
    de: 'Dir sind noch keine Klassen zugeteilt.',
    sv: 'Du har inte tilldelats några klasser än.',
  },
} satisfies NamespaceTable<'tclasses'>;
