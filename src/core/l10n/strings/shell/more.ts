/*
 * Group headings and entry labels for a family's menu, covering everyday matters, the child's
 * records and school services. The wording speaks to the parent, as in "Your child's records".
 */
import type { NamespaceTable } from '../string_table';

/**
 * The three `more.group` keys are headings and the other three name single entries. The table does
 * not record which entry belongs to which group, so the order of keys here carries no meaning.
 */
export const more = {
  'more.groupDaily': {
    en: 'Day to day',
    ar: 'الشؤون اليومية',
    ku: 'کاروباری ڕۆژانە',
    tr: 'Günlük işler',
    de: 'Im Alltag',
    sv: 'Vardagen',
  },
  'more.groupRecords': {
    en: "Your child's records",
    ar: 'سجلات طفلك',
    ku: 'تۆمارەکانی منداڵەکەت',
    tr: 'Çocuğunuzun kayıtları',
    de: 'Unterlagen Ihres Kindes',
    sv: 'Ditt barns uppgifter',
  },
  'more.groupServices': {
    en: 'School services',
    ar: 'خدمات المدرسة',
    ku: 'خزمەتگوزارییەکانی قوتابخانە',
    tr: 'Okul hizmetleri',
    de: 'Angebote der Schule',
    sv: 'Skolans tjänster',
  },
  'more.classStory': {
    en: 'Class Story',
    ar: 'قصة الصف',
    ku: 'چیرۆکی پۆل',
    tr: 'Sınıf Hikâyesi',
    de: 'Klassen-Story',
    sv: 'Klassberättelse',
  },
  'more.calendar': {
    en: 'Calendar',
    ar: 'التقويم',
    ku: 'ساڵنامە',
    tr: 'Takvim',
    de: 'Kalender',
    sv: 'Kalender',
  },
  'more.reportAbsence': {
    en: 'Report Absence',
    ar: 'الإبلاغ عن غياب',
    ku: 'ڕاگەیاندنی غیاب',
    tr: 'Devamsızlık bildir',
    de: 'Abwesenheit melden',
    sv: 'Anmäl frånvaro',
  },
} satisfies NamespaceTable<'more'>;
