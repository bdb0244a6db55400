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
  'app.failedTitle': {
    en: 'Something went wrong',
    ar: 'حدث خطأ ما',
    ku: 'هەڵەیەک ڕوویدا',
    tr: 'Bir şeyler ters gitti',
    de: 'Etwas ist schiefgelaufen',
    sv: 'Något gick fel',
  },
  'app.failedBody': {
    en: 'This page could not be shown. Try again, or sign out and back in.',
    ar: 'تعذّر عرض هذه الصفحة. حاول مرة أخرى، أو سجّل الخروج ثم الدخول من جديد.',
    ku: 'ئەم پەڕەیە نیشان نەدرا. دووبارە هەوڵ بدەوە، یان بچۆ دەرەوە و دیسان بچۆ ژوورەوە.',
    tr: 'Bu sayfa gösterilemedi. Yeniden deneyin ya da çıkış yapıp tekrar giriş yapın.',
    de: 'Diese Seite konnte nicht angezeigt werden. Versuchen Sie es erneut oder melden Sie sich ab und wieder an.',
    sv: 'Sidan kunde inte visas. Försök igen, eller logga ut och in igen.',
  },
} satisfies NamespaceTable<'app'>;
