/*
 * Texts for choosing a new password after the school has reset the account's old one.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The hint and the submit label both promise that saving also signs the user in, so the two must
 * change together. The English hint is in double quotes because its apostrophes would end a
 * single-quoted string.
 */
export const pwf = {
  'pwf.title': {
    en: 'Set a new password',
    ar: 'تعيين كلمة مرور جديدة',
    ku: 'دانانی وشەی نهێنیی نوێ',
    tr: 'Yeni şifre belirle',
    de: 'Neues Passwort festlegen',
    sv: 'Skapa ett nytt lösenord',
  },
  'pwf.hint': {
    en: "The school reset this account's password. Set a new one here and you'll be signed straight in.",
    ar: 'أعادت المدرسة تعيين كلمة مرور هذا الحساب. عيّن كلمة مرور جديدة هنا وسيتم تسجيل دخولك مباشرة.',
    ku: 'قوتابخانە وشەی نهێنیی ئەم هەژمارەی ڕێکخستۆتەوە. لێرە وشەیەکی نهێنیی نوێ دابنێ و ڕاستەوخۆ دەچیتە ژوورەوە.',
    tr: 'Okul bu hesabın şifresini sıfırladı. Burada yeni bir şifre belirleyin; ardından doğrudan giriş yapacaksınız.',
    de: 'Die Schule hat das Passwort dieses Kontos zurückgesetzt. Legen Sie hier ein neues fest, dann werden Sie direkt angemeldet.',
    sv: 'Skolan har återställt lösenordet för det här kontot. Skapa ett nytt här så loggas du in direkt.',
  },
  'pwf.submit': {
    en: 'Save & sign in',
    ar: 'حفظ وتسجيل الدخول',
    ku: 'پاشەکەوتکردن و چوونەژوورەوە',
    tr: 'Kaydet ve giriş yap',
    de: 'Speichern & anmelden',
    sv: 'Spara & logga in',
  },
} satisfies NamespaceTable<'pwf'>;
