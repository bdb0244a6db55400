import type { NamespaceTable } from '../string_table';

/** Incident reports, as far as the decisions inbox signs them. */
export const inc = {
  'inc.sign': {
    en: 'Review & sign',
    ar: 'مراجعة وتوقيع',
    ku: 'پێداچوونەوە و واژۆکردن',
    tr: 'İncele ve imzala',
    de: 'Prüfen und unterschreiben',
    sv: 'Granska och signera',
  },
  'inc.title': {
    en: 'Incidents',
    ar: 'الحوادث',
    ku: 'ڕووداوەکان',
    tr: 'Olaylar',
    de: 'Vorfälle',
    sv: 'Incidenter',
  },
  'inc.adminSub': {
    en: 'Reports awaiting your signature',
    ar: 'تقارير بانتظار توقيعك',
    ku: 'ڕاپۆرتەکان چاوەڕێی واژۆی تۆن',
    tr: 'İmzanızı bekleyen raporlar',
    de: 'Berichte, die auf Ihre Unterschrift warten',
    sv: 'Rapporter som väntar på din underskrift',
  },
  'inc.pdfFailed': {
    en: 'Could not prepare the file',
    ar: 'تعذّر تجهيز الملف',
    ku: 'نەتوانرا فایلەکە ئامادە بکرێت',
    tr: 'Dosya hazırlanamadı',
    de: 'Die Datei konnte nicht vorbereitet werden',
    sv: 'Filen kunde inte förberedas',
  },
} satisfies NamespaceTable<'inc'>;
