/*
 * Title for messages in a table whose key type is plain `string`.
 */
import type { StringTable } from './string_table';

export const msg: StringTable = {
  'msg.title': {
    en: 'Messages',
    ar: 'الرسائل',
    ku: 'نامەکان',
    tr: 'Mesajlar',
    de: 'Nachrichten',
    sv: 'Meddelanden',
  },
};
