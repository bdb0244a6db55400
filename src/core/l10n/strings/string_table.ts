/**
 * One namespace of texts. English and Arabic form the base table and are always present;
 * the other languages fall back when a text is missing.
 */
export interface Texts {
  en: string;
  ar: string;
  ku?: string;
  tr?: string;
  de?: string;
  sv?: string;
}

export type StringTable = Readonly<Record<string, Texts>>;
