import type { NamespaceTable } from '../string_table';

/** Polls on feed cards. */
export const poll = {
  'poll.add': {
    en: 'Add a poll',
    ar: 'إضافة استطلاع',
    ku: 'زیادکردنی ڕاپرسی',
    tr: 'Anket ekle',
    de: 'Umfrage hinzufügen',
    sv: 'Lägg till en omröstning',
  },
  'poll.option': {
    en: 'Option',
    ar: 'خيار',
    ku: 'هەڵبژاردە',
    tr: 'Seçenek',
    de: 'Option',
    sv: 'Alternativ',
  },
  'poll.addOption': {
    en: 'Add option',
    ar: 'إضافة خيار',
    ku: 'زیادکردنی هەڵبژاردە',
    tr: 'Seçenek ekle',
    de: 'Option hinzufügen',
    sv: 'Lägg till alternativ',
  },
  'poll.removeOption': {
    en: 'Remove option',
    ar: 'إزالة الخيار',
    ku: 'لابردنی هەڵبژاردە',
    tr: 'Seçeneği kaldır',
    de: 'Option entfernen',
    sv: 'Ta bort alternativ',
  },
  'poll.needTwo': {
    en: 'A poll needs at least two options.',
    ar: 'يحتاج الاستطلاع إلى خيارين على الأقل.',
    ku: 'ڕاپرسی لانیکەم دوو هەڵبژاردەی پێویستە.',
    tr: 'Bir anketin en az iki seçeneği olmalı.',
    de: 'Eine Umfrage braucht mindestens zwei Optionen.',
    sv: 'En omröstning behöver minst två alternativ.',
  },
  // A count of votes, in the forms the languages give it.
  'poll.voteCount': {
    en: '{n} votes',
    ar: '{n} صوت',
    ku: '{n} دەنگ',
    tr: '{n} oy',
    de: '{n} Stimmen',
    sv: '{n} röster',
  },
  'poll.voteCountOne': {
    en: '{n} vote',
    ar: '{n} صوت',
    ku: '{n} دەنگ',
    tr: '{n} oy',
    de: '{n} Stimme',
    sv: '{n} röst',
  },
  'poll.voteCountFew': {
    en: '{n} votes',
    ar: '{n} أصوات',
    ku: '{n} دەنگ',
    tr: '{n} oy',
    de: '{n} Stimmen',
    sv: '{n} röster',
  },
} satisfies NamespaceTable<'poll'>;
