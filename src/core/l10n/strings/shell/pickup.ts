/*
 * Texts for a parent collecting children: announcing arrival, waiting, and learning that the
 * children have been called.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `pickup.arrived` is the parent's own statement, while the other two report status back. The
 * waiting text says the school has been notified, so it is true only after that notice has gone
 * through.
 */
export const pickup = {
  'pickup.arrived': {
    en: "I've arrived",
    ar: 'لقد وصلت',
    ku: 'گەیشتم',
    tr: 'Geldim',
    de: 'Ich bin da',
    sv: 'Jag är här',
  },
  'pickup.calledMe': {
    en: 'Your children have been called 🚸',
    ar: 'تم استدعاء أطفالك 🚸',
    ku: 'بانگی منداڵەکانت کرا 🚸',
    tr: 'Çocuklarınız çağrıldı 🚸',
    de: 'Ihre Kinder wurden gerufen 🚸',
    sv: 'Dina barn har ropats upp 🚸',
  },
  'pickup.waiting': {
    en: 'School notified — waiting to be called 🚸',
    ar: 'تم إبلاغ المدرسة — بانتظار الاستدعاء 🚸',
    ku: 'قوتابخانە ئاگادار کرایەوە — چاوەڕێی بانگکردن 🚸',
    tr: 'Okula haber verildi — çağrılmayı bekliyor 🚸',
    de: 'Schule benachrichtigt — warten auf den Aufruf 🚸',
    sv: 'Skolan har fått besked — väntar på uppropet 🚸',
  },
} satisfies NamespaceTable<'pickup'>;
