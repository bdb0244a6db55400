import type { NamespaceTable } from '../string_table';

/** The editor of the roles' home screens. */
export const apl = {
  'apl.title': {
    en: 'App home screens',
    ar: 'الشاشات الرئيسية للتطبيق',
    ku: 'شاشە سەرەکییەکانی ئەپ',
    tr: 'Uygulama ana ekranları',
    de: 'Startseiten der App',
    sv: 'Appens startskärmar',
  },
  'apl.tileSub': {
    en: 'Which tiles each role sees',
    ar: 'البطاقات التي يراها كل دور',
    ku: 'هەر ڕۆڵێک کام خانانە دەبینێت',
    tr: 'Her rolün gördüğü kutucuklar',
    de: 'Welche Kacheln jede Rolle sieht',
    sv: 'Vilka rutor varje roll ser',
  },
} satisfies NamespaceTable<'apl'>;
