/*
 * Texts for the wait between registering a device and the school's approval, with a way back to
 * sign-in.
 */
import type { NamespaceTable } from '../string_table';

/**
 * `pending.body` promises that the device is already registered and that sign-in works once the
 * school approves, so it must change if that flow does. Update all six languages together: `Texts`
 * requires only `en` and `ar`, and the compiler cannot tell when a translation has gone stale.
 */
export const pending = {
  'pending.title': {
    en: 'Awaiting school approval',
    ar: 'بانتظار موافقة المدرسة',
    ku: 'چاوەڕوانی ڕەزامەندیی قوتابخانە',
    tr: 'Okul onayı bekleniyor',
    de: 'Warten auf die Freigabe durch die Schule',
    sv: 'Väntar på skolans godkännande',
  },
  'pending.body': {
    en: 'This device has been registered. You will be able to sign in once the school approves it. This is a security step to protect your account.',
    ar: 'تم تسجيل هذا الجهاز. ستتمكن من تسجيل الدخول بعد أن توافق المدرسة عليه. هذه خطوة أمان لحماية حسابك.',
    ku: 'ئەم ئامێرە تۆمار کرا. هەر کە قوتابخانە ڕەزامەندیی دا، دەتوانیت بچیتە ژوورەوە. ئەمە هەنگاوێکی ئاسایشییە بۆ پاراستنی هەژمارەکەت.',
    tr: 'Bu cihaz kaydedildi. Okul onayladığında giriş yapabileceksiniz. Bu, hesabınızı korumak için bir güvenlik adımıdır.',
    de: 'Dieses Gerät wurde registriert. Sie können sich anmelden, sobald die Schule es freigegeben hat. Dies ist ein Sicherheitsschritt zum Schutz Ihres Kontos.',
    sv: 'Den här enheten har registrerats. Du kan logga in när skolan har godkänt den. Det här är ett säkerhetssteg för att skydda ditt konto.',
  },
  'pending.back': {
    en: 'Back to sign in',
    ar: 'العودة إلى تسجيل الدخول',
    ku: 'گەڕانەوە بۆ چوونەژوورەوە',
    tr: 'Girişe dön',
    de: 'Zurück zur Anmeldung',
    sv: 'Tillbaka till inloggningen',
  },
} satisfies NamespaceTable<'pending'>;
