import type { NamespaceTable } from '../string_table';

/** The staff geofence: the school's position and the radius punches are measured against. */
export const geo = {
  'geo.title': {
    en: 'School location',
    ar: 'موقع المدرسة',
    ku: 'شوێنی قوتابخانە',
    tr: 'Okul konumu',
    de: 'Schulstandort',
    sv: 'Skolans plats',
  },
  'geo.hint': {
    en: 'Stand inside the building and capture — every punch is measured from this exact spot.',
    ar: 'قف داخل المبنى والتقط الموقع — تُقاس كل بصمة من هذه النقطة بالضبط.',
    ku: 'لەناو بینایەکەدا بوەستە و شوێنەکە تۆمار بکە — هەموو پەنجەمۆرێک لەم خاڵە وردەوە دەپێورێت.',
    tr: 'Binanın içinde durun ve konumu alın — her kart basma tam bu noktadan ölçülür.',
    de: 'Stellen Sie sich ins Gebäude und erfassen Sie den Standort – jede Stempelung wird von genau diesem Punkt aus gemessen.',
    sv: 'Stå inne i byggnaden och fånga platsen – varje stämpling mäts från exakt den här punkten.',
  },
  'geo.capture': {
    en: 'Capture my location',
    ar: 'التقط موقعي',
    ku: 'شوێنەکەم تۆمار بکە',
    tr: 'Konumumu al',
    de: 'Meinen Standort erfassen',
    sv: 'Fånga min plats',
  },
  'geo.radius': {
    en: 'Allowed radius',
    ar: 'نصف القطر المسموح',
    ku: 'نیوەتیرەی ڕێگەپێدراو',
    tr: 'İzin verilen yarıçap',
    de: 'Erlaubter Radius',
    sv: 'Tillåten radie',
  },
  'geo.save': {
    en: 'Save school location',
    ar: 'حفظ موقع المدرسة',
    ku: 'پاشەکەوتکردنی شوێنی قوتابخانە',
    tr: 'Okul konumunu kaydet',
    de: 'Schulstandort speichern',
    sv: 'Spara skolans plats',
  },
  'geo.failed': {
    en: 'Could not get a location fix — enable GPS and retry.',
    ar: 'تعذّر تحديد الموقع — فعّل GPS وحاول مجددًا.',
    ku: 'نەتوانرا شوێن دیاری بکرێت — GPS چالاک بکە و دووبارە هەوڵ بدەوە.',
    tr: "Konum alınamadı — GPS'i açıp yeniden deneyin.",
    de: 'Kein Standort ermittelt – GPS einschalten und erneut versuchen.',
    sv: 'Kunde inte hitta platsen – slå på GPS och försök igen.',
  },
  'geo.saved': {
    en: 'School location saved ✓',
    ar: 'تم حفظ موقع المدرسة ✓',
    ku: 'شوێنی قوتابخانە پاشەکەوت کرا ✓',
    tr: 'Okul konumu kaydedildi ✓',
    de: 'Schulstandort gespeichert ✓',
    sv: 'Skolans plats sparad ✓',
  },
} satisfies NamespaceTable<'geo'>;
