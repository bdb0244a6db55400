import type { NamespaceTable } from '../string_table';

/** The staff day's services. */
export const mgmt = {
  'mgmt.tools': {
    en: 'My services',
    ar: 'خدماتي',
    ku: 'خزمەتگوزارییەکانم',
    tr: 'Hizmetlerim',
    de: 'Meine Dienste',
    sv: 'Mina tjänster',
  },
} satisfies NamespaceTable<'mgmt'>;
