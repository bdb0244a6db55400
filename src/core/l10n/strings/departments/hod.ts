/*
 * Texts for a department head: the page title, a unit for counting students, two notices for when
 * there is nothing to show, and the title for messages.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The hod namespace is shared with hodMsgs, so a new key must not already be in that table.
 * 'hod.students' reads as a unit after a number, hence lower case in English and singular in
 * Turkish: '24 öğrenci'.
 */
export const hod = {
  'hod.title': {
    en: 'My Department',
    ar: 'قسمي',
    ku: 'بەشەکەم',
    tr: 'Bölümüm',
    de: 'Mein Fachbereich',
    sv: 'Min avdelning',
  },
  'hod.notHead': {
    en: 'You are not the head of any department yet.',
    ar: 'لست رئيسًا لأي قسم بعد.',
    ku: 'هێشتا سەرۆکی هیچ بەشێک نیت.',
    tr: 'Henüz hiçbir bölümün başkanı değilsiniz.',
    de: 'Sie leiten noch keinen Fachbereich.',
    sv: 'Du är ännu inte chef för någon avdelning.',
  },
  'hod.students': {
    en: 'students',
    ar: 'طلاب',
    ku: 'قوتابی',
    tr: 'öğrenci',
    de: 'Schüler',
    sv: 'elever',
  },
  'hod.noTeachers': {
    en: 'No teachers in this department yet.',
    ar: 'لا يوجد معلمون في هذا القسم بعد.',
    ku: 'هێشتا هیچ مامۆستایەک لەم بەشەدا نییە.',
    tr: 'Bu bölümde henüz öğretmen yok.',
    de: 'In diesem Fachbereich gibt es noch keine Lehrkräfte.',
    sv: 'Inga lärare på den här avdelningen ännu.',
  },
  'hod.msgTitle': {
    en: 'Dept. messages',
    ar: 'رسائل القسم',
    ku: 'نامەکانی بەش',
    tr: 'Bölüm mesajları',
    de: 'Bereichsnachrichten',
    sv: 'Avdelningens meddelanden',
  },
} satisfies NamespaceTable<'hod'>;
