import type { NamespaceTable } from '../string_table';

// The bus duty card of a teacher who monitors a route.
export const busduty = {
  'busduty.title': {
    en: 'Bus duty — monitor',
    ar: 'مناوبة الحافلة — مشرف',
    ku: 'ئەرکی پاس — چاودێر',
    tr: 'Servis nöbeti — gözetmen',
    de: 'Busaufsicht — Begleitung',
    sv: 'Bussvakt — övervakare',
  },
  'busduty.active': {
    en: 'Trip active',
    ar: 'الرحلة جارية',
    ku: 'گەشت چالاکە',
    tr: 'Sefer sürüyor',
    de: 'Fahrt läuft',
    sv: 'Resa pågår',
  },
} satisfies NamespaceTable<'busduty'>;
