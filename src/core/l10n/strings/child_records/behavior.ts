/*
 * Labels for a pupil's behaviour points and recent records in six languages, including the text
 * for an empty list. The table holds wording only; no points are added up here.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `satisfies` checks the entries against the `behavior` namespace yet keeps the exact keys in the
 * inferred type, so a renamed key shows up where it is used by name.
 */
export const behavior = {
  'behavior.net': {
    en: 'Net points',
    ar: 'صافي النقاط',
    ku: 'کۆی خاڵەکان',
    tr: 'Net puan',
    de: 'Nettopunkte',
    sv: 'Nettopoäng',
  },
  'behavior.merits': {
    en: 'Merits',
    ar: 'الإيجابيات',
    ku: 'خاڵە ئەرێنییەکان',
    tr: 'Artılar',
    de: 'Pluspunkte',
    sv: 'Pluspoäng',
  },
  'behavior.demerits': {
    en: 'Demerits',
    ar: 'السلبيات',
    ku: 'خاڵە نەرێنییەکان',
    tr: 'Eksiler',
    de: 'Minuspunkte',
    sv: 'Minuspoäng',
  },
  'behavior.recent': {
    en: 'Recent records',
    ar: 'السجلات الأخيرة',
    ku: 'تۆمارە نوێیەکان',
    tr: 'Son kayıtlar',
    de: 'Letzte Einträge',
    sv: 'Senaste poster',
  },
  'behavior.none': {
    en: 'No behaviour records yet',
    ar: 'لا توجد سجلات سلوك بعد',
    ku: 'هێشتا هیچ تۆمارێکی ڕەفتار نییە',
    tr: 'Henüz davranış kaydı yok',
    de: 'Noch keine Verhaltenseinträge',
    sv: 'Inga beteendeposter ännu',
  },
} satisfies NamespaceTable<'behavior'>;
