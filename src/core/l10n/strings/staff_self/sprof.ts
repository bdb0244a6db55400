import type { NamespaceTable } from '../string_table';

/** The staff member's professional file. */
export const sprof = {
  'sprof.title': {
    en: 'My professional file',
    ar: 'ملفي المهني',
    ku: 'دۆسیەی پیشەیی من',
    tr: 'Mesleki dosyam',
    de: 'Meine Personalakte',
    sv: 'Min yrkesakt',
  },
  'sprof.behavior': {
    en: 'Behaviour record',
    ar: 'سجل السلوك',
    ku: 'تۆماری ڕەفتار',
    tr: 'Davranış kaydı',
    de: 'Verhaltensbericht',
    sv: 'Uppförandelogg',
  },
  'sprof.noConduct': {
    en: 'No entries yet',
    ar: 'لا توجد مدخلات بعد',
    ku: 'هێشتا هیچ تۆمارێک نییە',
    tr: 'Henüz kayıt yok',
    de: 'Noch keine Einträge',
    sv: 'Inga poster än',
  },
} satisfies NamespaceTable<'sprof'>;
