/*
 * Names of common illnesses and of head lice, in everyday words rather than clinical terms.
 */
import type { NamespaceTable } from '../string_table';

/**
 * With satisfies the keys stay literal types, so a new entry here reaches StringKey through
 * healthTables and needs no list of its own. An annotation with a general table type would lose
 * them.
 */
export const ob = {
  'ob.fever': {
    en: 'Fever',
    ar: 'حمى',
    ku: 'تا',
    tr: 'Ateş',
    de: 'Fieber',
    sv: 'Feber',
  },
  'ob.flu': {
    en: 'Flu',
    ar: 'إنفلونزا',
    ku: 'ئەنفلۆنزا',
    tr: 'Grip',
    de: 'Grippe',
    sv: 'Influensa',
  },
  'ob.stomach': {
    en: 'Stomach bug',
    ar: 'نزلة معوية',
    ku: 'نەخۆشی گەدە',
    tr: 'Mide rahatsızlığı',
    de: 'Magen-Darm-Infekt',
    sv: 'Magsjuka',
  },
  'ob.rash': {
    en: 'Rash',
    ar: 'طفح جلدي',
    ku: 'خورشت',
    tr: 'Döküntü',
    de: 'Ausschlag',
    sv: 'Utslag',
  },
  'ob.eye': {
    en: 'Eye infection',
    ar: 'التهاب العين',
    ku: 'هەوکردنی چاو',
    tr: 'Göz enfeksiyonu',
    de: 'Augenentzündung',
    sv: 'Ögoninfektion',
  },
  'ob.lice': {
    en: 'Head lice',
    ar: 'قمل الرأس',
    ku: 'ئەسپێ',
    tr: 'Bit',
    de: 'Kopfläuse',
    sv: 'Huvudlöss',
  },
} satisfies NamespaceTable<'ob'>;
