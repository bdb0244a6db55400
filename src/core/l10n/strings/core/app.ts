import type { NamespaceTable } from '../string_table';

// The school's own name normally comes from its branding answer; this is only the fallback
// for a build whose server has not named the school yet.
export const app = {
  'app.title': {
    en: 'School App',
    ar: 'تطبيق المدرسة',
    ku: 'ئەپی قوتابخانە',
    tr: 'Okul Uygulaması',
    de: 'Schul-App',
    sv: 'Skolappen',
  },
  'app.tagline': {
    en: 'Inspiring Excellence',
    ar: 'نُلهم التميّز',
    ku: 'ئیلهامبەخشی نایابی',
    tr: 'Mükemmelliğe ilham veriyoruz',
    de: 'Wir begeistern für Exzellenz',
    sv: 'Vi inspirerar till framgång',
  },
} satisfies NamespaceTable<'app'>;
