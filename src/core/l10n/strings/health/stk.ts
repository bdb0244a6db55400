/*
 * The title of the medical room's stock and two short marks for its state.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The marks are lower case in English because they stand beside other text, such as a count, and
 * don't open a sentence.
 */
export const stk = {
  'stk.title': {
    en: 'Medical-room stock',
    ar: 'مخزون غرفة الإسعاف',
    ku: 'کۆگای ژووری پزیشکی',
    tr: 'Revir stoku',
    de: 'Vorrat des Sanitätsraums',
    sv: 'Sjukrummets förråd',
  },
  'stk.lowShort': {
    en: 'low',
    ar: 'منخفض',
    ku: 'کەم',
    tr: 'az',
    de: 'knapp',
    sv: 'lågt',
  },
  'stk.expiringShort': {
    en: 'expiring',
    ar: 'قارب على الانتهاء',
    ku: 'بەسەرچوون نزیکە',
    tr: 'süresi doluyor',
    de: 'läuft ab',
    sv: 'går ut',
  },
} satisfies NamespaceTable<'stk'>;
