import type { NamespaceTable } from '../string_table';

/** The user's media storage on the server. */
export const store = {
  'store.usage': {
    en: 'Your storage',
    ar: 'مساحة التخزين لديك',
    ku: 'بیرگەکەت',
    tr: 'Depolama alanın',
    de: 'Dein Speicher',
    sv: 'Ditt lagringsutrymme',
  },
  'store.almostFull': {
    en: 'Your storage is nearly full.',
    ar: 'مساحة التخزين لديك ممتلئة تقريبًا.',
    ku: 'بیرگەکەت نزیکەی پڕ بووە.',
    tr: 'Depolama alanın neredeyse dolu.',
    de: 'Dein Speicher ist fast voll.',
    sv: 'Ditt lagringsutrymme är nästan fullt.',
  },
} satisfies NamespaceTable<'store'>;
