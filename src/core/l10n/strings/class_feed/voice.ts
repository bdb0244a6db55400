import type { NamespaceTable } from '../string_table';

/** Voice comments on a post. */
export const voice = {
  'voice.micDenied': {
    en: 'Allow microphone access first.',
    ar: 'اسمح بالوصول إلى الميكروفون أولًا.',
    ku: 'سەرەتا ڕێگە بە بەکارهێنانی مایکرۆفۆن بدە.',
    tr: 'Önce mikrofon erişimine izin ver.',
    de: 'Erlaube zuerst den Zugriff auf das Mikrofon.',
    sv: 'Tillåt åtkomst till mikrofonen först.',
  },
  'voice.record': {
    en: 'Record a voice comment',
    ar: 'تسجيل تعليق صوتي',
    ku: 'تۆمارکردنی لێدوانی دەنگی',
    tr: 'Sesli yorum kaydet',
    de: 'Sprachkommentar aufnehmen',
    sv: 'Spela in en röstkommentar',
  },
  'voice.stopSend': {
    en: 'Stop and send',
    ar: 'إيقاف وإرسال',
    ku: 'وەستان و ناردن',
    tr: 'Durdur ve gönder',
    de: 'Beenden und senden',
    sv: 'Stoppa och skicka',
  },
  'voice.retry': {
    en: 'Send the recording again',
    ar: 'إعادة إرسال التسجيل',
    ku: 'دووبارە ناردنەوەی تۆمارەکە',
    tr: 'Kaydı yeniden gönder',
    de: 'Aufnahme erneut senden',
    sv: 'Skicka inspelningen igen',
  },
  'voice.play': {
    en: 'Play voice comment',
    ar: 'تشغيل التعليق الصوتي',
    ku: 'لێدانی لێدوانی دەنگی',
    tr: 'Sesli yorumu oynat',
    de: 'Sprachkommentar abspielen',
    sv: 'Spela upp röstkommentaren',
  },
  'voice.stop': {
    en: 'Stop voice comment',
    ar: 'إيقاف التعليق الصوتي',
    ku: 'وەستاندنی لێدوانی دەنگی',
    tr: 'Sesli yorumu durdur',
    de: 'Sprachkommentar anhalten',
    sv: 'Stoppa röstkommentaren',
  },
} satisfies NamespaceTable<'voice'>;
