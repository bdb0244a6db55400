import type { NamespaceTable } from '../string_table';

/** The presence line of a chat thread's title. */
export const tmsg = {
  'tmsg.typing': {
    en: 'typing…',
    ar: 'يكتب…',
    ku: 'دەنووسێت…',
    tr: 'yazıyor…',
    de: 'schreibt…',
    sv: 'skriver…',
  },
  'tmsg.online': {
    en: 'Online',
    ar: 'متصل',
    ku: 'سەرهێڵ',
    tr: 'Çevrimiçi',
    de: 'Online',
    sv: 'Online',
  },
  'tmsg.lastSeen': {
    en: 'last seen',
    ar: 'آخر ظهور',
    ku: 'دوایین بینین',
    tr: 'son görülme',
    de: 'zuletzt gesehen',
    sv: 'senast sedd',
  },
  'tmsg.sendFailed': {
    en: 'Could not send. Please try again.',
    ar: 'تعذّر الإرسال. يرجى المحاولة مرة أخرى.',
    ku: 'نەنێردرا. تکایە دووبارە هەوڵ بدەرەوە.',
    tr: 'Gönderilemedi. Lütfen tekrar dene.',
    de: 'Senden fehlgeschlagen. Bitte versuche es erneut.',
    sv: 'Det gick inte att skicka. Försök igen.',
  },
  'tmsg.report': {
    en: 'Report this message',
    ar: 'الإبلاغ عن هذه الرسالة',
    ku: 'ڕاپۆرتکردنی ئەم نامەیە',
    tr: 'Bu mesajı bildir',
    de: 'Diese Nachricht melden',
    sv: 'Anmäl det här meddelandet',
  },
  'tmsg.reportHint': {
    en: 'Why? The report goes to the platform owner only',
    ar: 'لماذا؟ يصل البلاغ إلى مالك المنصة فقط',
    ku: 'بۆچی؟ ڕاپۆرتەکە تەنها دەگاتە خاوەنی پلاتفۆرمەکە',
    tr: 'Neden? Bildirim yalnızca platform sahibine gider',
    de: 'Warum? Die Meldung geht nur an den Betreiber der Plattform',
    sv: 'Varför? Anmälan går bara till plattformens ägare',
  },
  'tmsg.reported': {
    en: 'Your report reached the platform owner',
    ar: 'وصل بلاغك إلى مالك المنصة',
    ku: 'ڕاپۆرتەکەت گەیشتە خاوەنی پلاتفۆرمەکە',
    tr: 'Bildiriminiz platform sahibine ulaştı',
    de: 'Deine Meldung ist beim Betreiber der Plattform angekommen',
    sv: 'Din anmälan har nått plattformens ägare',
  },
  'tmsg.reportFailed': {
    en: 'Could not send the report',
    ar: 'تعذّر إرسال البلاغ',
    ku: 'نەتوانرا ڕاپۆرتەکە بنێردرێت',
    tr: 'Bildirim gönderilemedi',
    de: 'Die Meldung konnte nicht gesendet werden',
    sv: 'Kunde inte skicka anmälan',
  },
} satisfies NamespaceTable<'tmsg'>;
