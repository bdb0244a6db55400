/*
 * Texts of the splash: a motto and four groups of people at a school. They belong to the core
 * tables, so they are among the start texts fetched before the login.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The motto is one string with its bullets inside, so each translation carries its own three terms
 * and two separators.
 */
export const splash = {
  'splash.motto': {
    en: 'Learning • Growth • Excellence',
    ar: 'تعلّم • نموّ • تميّز',
    ku: 'فێربوون • گەشە • نایابی',
    tr: 'Öğrenme • Gelişim • Mükemmellik',
    de: 'Lernen • Wachsen • Exzellenz',
    sv: 'Lärande • Utveckling • Excellens',
  },
  'splash.students': {
    en: 'Students',
    ar: 'الطلاب',
    ku: 'قوتابیان',
    tr: 'Öğrenciler',
    de: 'Schüler',
    sv: 'Elever',
  },
  'splash.teachers': {
    en: 'Teachers',
    ar: 'المعلمون',
    ku: 'مامۆستایان',
    tr: 'Öğretmenler',
    de: 'Lehrkräfte',
    sv: 'Lärare',
  },
  'splash.parents': {
    en: 'Parents',
    ar: 'أولياء الأمور',
    ku: 'دایک و باوکان',
    tr: 'Veliler',
    de: 'Eltern',
    sv: 'Föräldrar',
  },
  'splash.admin': {
    en: 'Administration',
    ar: 'الإدارة',
    ku: 'بەڕێوەبەرایەتی',
    tr: 'Yönetim',
    de: 'Verwaltung',
    sv: 'Administration',
  },
} satisfies NamespaceTable<'splash'>;
