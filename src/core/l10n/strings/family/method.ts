/*
 * Names of four ways to pay.
 */
import type { NamespaceTable } from '../string_table';

/**
 * The part after the dot is capitalised and keys are case-sensitive: 'method.BankTransfer' is a
 * key, 'method.bankTransfer' is not.
 */
export const method = {
  'method.Cash': { en: 'Cash', ar: 'نقدًا', ku: 'نەختینە', tr: 'Nakit', de: 'Bar', sv: 'Kontant' },
  'method.Card': { en: 'Card', ar: 'بطاقة', ku: 'کارت', tr: 'Kart', de: 'Karte', sv: 'Kort' },
  'method.BankTransfer': {
    en: 'Bank transfer',
    ar: 'تحويل بنكي',
    ku: 'گواستنەوەی بانکی',
    tr: 'Banka havalesi',
    de: 'Überweisung',
    sv: 'Banköverföring',
  },
  'method.Cheque': { en: 'Cheque', ar: 'شيك', ku: 'چەک', tr: 'Çek', de: 'Scheck', sv: 'Check' },
} satisfies NamespaceTable<'method'>;
