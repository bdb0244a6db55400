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
} satisfies NamespaceTable<'tmsg'>;
