/**
 * The texts of one key. English and Arabic form the base table and are always present;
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

/**
 * The shape of one namespace module: every key starts with the namespace and a dot. Tables are
 * declared `{ ... } satisfies NamespaceTable<'ns'>` so their type keeps the literal keys (the source
 * of `StringKey`) while the data stays a plain object.
 */
export type NamespaceTable<Namespace extends string> = Readonly<Record<`${Namespace}.${string}`, Texts>>;

/** The keys of any of the given tables (a union of table types gives the union of their keys). */
export type KeysOf<Table> = Table extends unknown ? Extract<keyof Table, string> : never;
