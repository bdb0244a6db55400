/*
 * The title of a staff member's own page and the paragraph that explains it.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The hint lists what the page holds and where its buttons are arranged, so a change to either has
 * to be carried into all six texts. German addresses the reader informally here and Turkish
 * formally, so an added sentence should keep each language's form.
 */
export const myday = {
  'myday.title': { en: 'My day', ar: 'يومي', ku: 'ڕۆژەکەم', tr: 'Günüm', de: 'Mein Tag', sv: 'Min dag' },
  'myday.hint': {
    en: 'Your own page: the clock, your leave, your payslips and what the school published. The school can rearrange these buttons in the app layout editor.',
    ar: 'صفحتك الخاصة: الساعة وإجازاتك وقسائم راتبك وما نشرته المدرسة. يمكن للمدرسة إعادة ترتيب هذه الأزرار في محرر تخطيط التطبيق.',
    ku: 'پەڕەی تایبەتی خۆت: کاتژمێر، مۆڵەتەکانت، پسوولەی مووچەکانت و ئەوەی قوتابخانە بڵاوی کردووەتەوە. قوتابخانە دەتوانێت ئەم دوگمانە لە دەستکاریکەری ڕیزبەندی ئەپەکەدا ڕێک بخاتەوە.',
    tr: 'Size ait sayfa: saat, izinleriniz, maaş bordrolarınız ve okulun yayımladıkları. Okul bu düğmeleri uygulama düzeni düzenleyicisinde yeniden sıralayabilir.',
    de: 'Deine eigene Seite: die Stempeluhr, dein Urlaub, deine Gehaltsabrechnungen und was die Schule veröffentlicht hat. Die Schule kann diese Schaltflächen im Layout-Editor der App neu anordnen.',
    sv: 'Din egen sida: stämpelklockan, din ledighet, dina lönebesked och det skolan har publicerat. Skolan kan ordna om knapparna i appens layoutredigerare.',
  },
} satisfies NamespaceTable<'myday'>;
