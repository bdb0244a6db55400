/*
 * Holds the notice, in six languages, that a submitted lesson is locked.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The text promises that only an administrator can change the lesson; it enforces nothing itself,
 * so it must be kept in step with the actual rule.
 */
export const latt = {
  'latt.locked': {
    en: 'Submitted — this lesson is locked. Only an administrator can change it.',
    ar: 'تم الإرسال — هذه الحصة مقفلة. لا يمكن تعديلها إلا من قبل المسؤول.',
    ku: 'نێردرا — ئەم وانەیە داخراوە. تەنها بەڕێوەبەر دەتوانێت بیگۆڕێت.',
    tr: 'Gönderildi — bu ders kilitli. Yalnızca bir yönetici değiştirebilir.',
    de: 'Eingereicht — diese Stunde ist gesperrt. Nur eine Verwaltungskraft kann sie ändern.',
    sv: 'Inskickad — den här lektionen är låst. Bara en administratör kan ändra den.',
  },
} satisfies NamespaceTable<'latt'>;
