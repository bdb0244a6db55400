/*
 * Notice that the session has expired and the user must sign in again. `signInTables` lists it
 * first among the sign-in and account tables.
 */
import type { NamespaceTable } from '../string_table';

export const auth = {
  'auth.sessionExpired': {
    en: 'Your session has expired. Please sign in again.',
    ar: 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.',
    ku: 'کاتی دانیشتنەکەت بەسەرچوو. تکایە دووبارە بچۆ ژوورەوە.',
    tr: 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.',
    de: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
    sv: 'Din session har gått ut. Logga in igen.',
  },
} satisfies NamespaceTable<'auth'>;
