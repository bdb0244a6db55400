import type { NamespaceTable } from '../string_table';

/** Polls on feed cards. */
export const poll = {
  'poll.votes': {
    en: 'votes',
    ar: 'أصوات',
    ku: 'دەنگ',
    tr: 'oy',
    de: 'Stimmen',
    sv: 'röster',
  },
} satisfies NamespaceTable<'poll'>;
