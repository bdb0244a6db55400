import type { AppLang } from './app_lang';
import { stringTables, type StringKey } from './strings';
import type { StringTable, Texts } from './strings/string_table';

export type { StringKey } from './strings';

/** Every key of every namespace with its texts. */
export type TextsByKey = ReadonlyMap<string, Texts>;

/** Joins namespace tables into one map of keys. */
export function mergeTables(tables: readonly StringTable[]): TextsByKey {
  return new Map(tables.flatMap((namespace) => Object.entries(namespace)));
}

/**
 * The text of `key` in `lang`. English and Arabic never borrow from each other; Kurdish falls back
 * to Arabic, then English; Turkish, German and Swedish fall back to English; an unknown key comes
 * back as it is.
 */
export function lookUp(table: TextsByKey, lang: AppLang, key: string): string {
  const texts = table.get(key);
  switch (lang) {
    case 'ar':
    case 'en':
      return texts ? texts[lang] : key;
    case 'ku':
      return texts?.ku ?? texts?.ar ?? texts?.en ?? key;
    default:
      return texts?.[lang] ?? texts?.en ?? key;
  }
}

const table = mergeTables(stringTables);

/** Looks up texts by dotted key in one language; never fails, an unknown key comes back as it is. */
export class AppStrings {
  private static readonly instances = new Map<AppLang, AppStrings>();

  private constructor(readonly lang: AppLang) {}

  static of(lang: AppLang): AppStrings {
    let strings = AppStrings.instances.get(lang);
    if (!strings) {
      strings = new AppStrings(lang);
      AppStrings.instances.set(lang, strings);
    }
    return strings;
  }

  static readonly arabic = AppStrings.of('ar');

  t(key: StringKey): string {
    return lookUp(table, this.lang, key);
  }

  /**
   * The one way to look up a key that is only known at run time (sent by the server or read from
   * storage), so it cannot be checked against the tables; an unknown key comes back as it is.
   * Everything with a known set of keys takes `StringKey` and goes through `t`.
   */
  tUnchecked(key: string): string {
    return lookUp(table, this.lang, key);
  }

  /** The label of a notification kind as the server names it. */
  kind(value: string): string {
    return this.tUnchecked(`kind.${value}`);
  }
}

/** Replaces each {marker} by its value as plain text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
