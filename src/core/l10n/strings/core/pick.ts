import type { NamespaceTable } from '../string_table';

/** The day and time pickers' controls. */
export const pick = {
  'pick.prevMonth': {
    en: 'Previous month',
    ar: 'الشهر السابق',
    ku: 'مانگی پێشوو',
    tr: 'Önceki ay',
    de: 'Vorheriger Monat',
    sv: 'Föregående månad',
  },
  'pick.nextMonth': {
    en: 'Next month',
    ar: 'الشهر التالي',
    ku: 'مانگی داهاتوو',
    tr: 'Sonraki ay',
    de: 'Nächster Monat',
    sv: 'Nästa månad',
  },
  'pick.hourUp': {
    en: 'Hour up',
    ar: 'ساعة للأمام',
    ku: 'کاتژمێر بۆ پێشەوە',
    tr: 'Saati ileri al',
    de: 'Stunde vor',
    sv: 'Timme fram',
  },
  'pick.hourDown': {
    en: 'Hour down',
    ar: 'ساعة للخلف',
    ku: 'کاتژمێر بۆ دواوە',
    tr: 'Saati geri al',
    de: 'Stunde zurück',
    sv: 'Timme bakåt',
  },
  'pick.minuteUp': {
    en: 'Minute up',
    ar: 'دقيقة للأمام',
    ku: 'خولەک بۆ پێشەوە',
    tr: 'Dakikayı ileri al',
    de: 'Minute vor',
    sv: 'Minut fram',
  },
  'pick.minuteDown': {
    en: 'Minute down',
    ar: 'دقيقة للخلف',
    ku: 'خولەک بۆ دواوە',
    tr: 'Dakikayı geri al',
    de: 'Minute zurück',
    sv: 'Minut bakåt',
  },
  // The marks of a time of day on a 12-hour clock.
  'pick.am': { en: 'AM', ar: 'ص', ku: 'پ.ن', tr: 'ÖÖ', de: 'AM', sv: 'fm' },
  'pick.pm': { en: 'PM', ar: 'م', ku: 'د.ن', tr: 'ÖS', de: 'PM', sv: 'em' },
} satisfies NamespaceTable<'pick'>;
