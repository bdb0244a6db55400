/*
 * Texts for the memory book: its title, the wait while it is prepared and the message when
 * building it fails.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `as const` makes the entries readonly to the type checker and keeps each text as a literal type;
 * nothing is frozen at run time.
 */
export const book = {
  'book.title': {
    en: 'Memory book',
    ar: 'كتاب الذكريات',
    ku: 'کتێبی یادەوەری',
    tr: 'Anı kitabı',
    de: 'Erinnerungsbuch',
    sv: 'Minnesbok',
  },
  'book.loading': {
    en: 'Preparing the memory book…',
    ar: 'جارٍ تجهيز كتاب الذكريات…',
    ku: 'کتێبی یادەوەری ئامادە دەکرێت…',
    tr: 'Anı kitabı hazırlanıyor…',
    de: 'Das Erinnerungsbuch wird erstellt…',
    sv: 'Minnesboken förbereds…',
  },
  'book.failed': {
    en: 'Could not build the book.',
    ar: 'تعذّر إنشاء الكتاب.',
    ku: 'نەتوانرا کتێبەکە دروست بکرێت.',
    tr: 'Kitap oluşturulamadı.',
    de: 'Das Buch konnte nicht erstellt werden.',
    sv: 'Boken kunde inte skapas.',
  },
} as const satisfies NamespaceTable<'book'>;
