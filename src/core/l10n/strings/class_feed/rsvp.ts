import type { NamespaceTable } from '../string_table';

/** The invitation preset of the composer's poll. */
export const rsvp = {
  'rsvp.preset': {
    en: 'RSVP poll',
    ar: 'استطلاع حضور',
    ku: 'ڕاپرسی ئامادەبوون',
    tr: 'Katılım anketi',
    de: 'Zusage-Umfrage',
    sv: 'OSA-omröstning',
  },
  'rsvp.yes': {
    en: 'We will attend ✅',
    ar: 'سنحضر ✅',
    ku: 'ئامادە دەبین ✅',
    tr: 'Katılacağız ✅',
    de: 'Wir kommen ✅',
    sv: 'Vi kommer ✅',
  },
  'rsvp.no': {
    en: 'We cannot ❌',
    ar: 'لا نستطيع ❌',
    ku: 'ناتوانین ❌',
    tr: 'Katılamıyoruz ❌',
    de: 'Wir können nicht ❌',
    sv: 'Vi kan inte ❌',
  },
} satisfies NamespaceTable<'rsvp'>;
