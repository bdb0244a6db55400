import type { NamespaceTable } from '../string_table';

export const overview = {
  'overview.attendance': {
    en: 'Attendance',
    ar: 'الحضور',
    ku: 'ئامادەبوون',
    tr: 'Devam durumu',
    de: 'Anwesenheit',
    sv: 'Närvaro',
  },
  'overview.average': {
    en: 'Average',
    ar: 'المعدل',
    ku: 'تێکڕا',
    tr: 'Ortalama',
    de: 'Durchschnitt',
    sv: 'Medelvärde',
  },
  'overview.behavior': {
    en: 'Behavior points',
    ar: 'نقاط السلوك',
    ku: 'خاڵی ڕەفتار',
    tr: 'Davranış puanı',
    // A soft hyphen: the word breaks where a German reader expects it in a narrow tile.
    de: 'Verhaltens\u00adpunkte',
    sv: 'Beteendepoäng',
  },
  'overview.fees': {
    en: 'Fees & payments',
    ar: 'الرسوم والمدفوعات',
    ku: 'کرێ و پارەدانەکان',
    tr: 'Ücretler ve ödemeler',
    de: 'Gebühren & Zahlungen',
    sv: 'Avgifter och betalningar',
  },
  // The child card's chip and pill: a word, where the menus name the whole page.
  'overview.feesShort': {
    en: 'Fees',
    ar: 'الرسوم',
    ku: 'کرێکان',
    tr: 'Ücretler',
    de: 'Gebühren',
    sv: 'Avgifter',
  },
  'overview.view': {
    en: 'View',
    ar: 'عرض',
    ku: 'بینین',
    tr: 'Görüntüle',
    de: 'Ansehen',
    sv: 'Visa',
  },
} satisfies NamespaceTable<'overview'>;
