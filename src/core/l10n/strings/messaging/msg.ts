/*
 * Title for messages in six languages, its literal key kept by `satisfies`.
 */
import type { NamespaceTable } from '../string_table';

export const msg = {
  'msg.title': {
    en: 'Messages',
    ar: 'الرسائل',
    ku: 'نامەکان',
    tr: 'Mesajlar',
    de: 'Nachrichten',
    sv: 'Meddelanden',
  },
} satisfies NamespaceTable<'msg'>;
