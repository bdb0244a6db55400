/*
 * Texts for the mini apps on the parent's home: the heading, the customize action and the notice
 * for when all are hidden.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The keys say widgets where the texts say mini apps. 'home.widgetsNone' describes the tune icon
 * in words, so a different icon needs new wording in each language.
 */
export const home = {
  'home.widgets': {
    en: 'Mini apps',
    ar: 'تطبيقات مصغّرة',
    ku: 'بەرنامە بچووکەکان',
    tr: 'Mini uygulamalar',
    de: 'Mini-Apps',
    sv: 'Miniappar',
  },
  'home.widgetsNone': {
    en: 'All mini apps are hidden — tap the tune icon to show them.',
    ar: 'كل التطبيقات المصغّرة مخفية — اضغط على أيقونة الضبط لإظهارها.',
    ku: 'هەموو بەرنامە بچووکەکان شاردراونەتەوە — دەست لە هێمای ڕێکخستن بدە بۆ پیشاندانیان.',
    tr: 'Tüm mini uygulamalar gizli — göstermek için ayar simgesine dokunun.',
    de: 'Alle Mini-Apps sind ausgeblendet – zum Einblenden auf das Regler-Symbol tippen.',
    sv: 'Alla miniappar är dolda – tryck på reglageikonen för att visa dem.',
  },
  'home.widgetsEdit': {
    en: 'Customize mini apps',
    ar: 'تخصيص التطبيقات المصغّرة',
    ku: 'ڕێکخستنی بەرنامە بچووکەکان',
    tr: 'Mini uygulamaları özelleştir',
    de: 'Mini-Apps anpassen',
    sv: 'Anpassa miniappar',
  },
} satisfies NamespaceTable<'home'>;
