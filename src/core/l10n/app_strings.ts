import { growthTextLoaders } from '../app_module/build_growth';
import { languageChain, type AppLang } from './app_lang';
import type { StringKey } from './strings';

// Only the type: the namespace tables are the source of the generated per-language modules in
// ./tables (`npm run strings`) and are never loaded by the app itself.
export type { StringKey } from './strings';
export { languageChain } from './app_lang';

type TextTable = Readonly<Record<string, string>>;

/** The texts of each loaded language by key. */
export type LoadedTables = ReadonlyMap<AppLang, ReadonlyMap<string, string>>;

/**
 * The text of `key` in `lang`: the first text along the language's chain; an unknown key comes
 * back as it is. A language of the chain whose table is not loaded is passed over.
 */
export function lookUp(tables: LoadedTables, lang: AppLang, key: string): string {
  for (const source of languageChain(lang)) {
    const text = tables.get(source)?.get(key);
    if (text !== undefined) return text;
  }
  return key;
}

// One module per language: a chunk of its own on the web, a module evaluated only when first
// imported on Android.
const tableModules: Readonly<Record<AppLang, () => Promise<{ default: TextTable }>>> = {
  ar: () => import('./tables/ar'),
  en: () => import('./tables/en'),
  ku: () => import('./tables/ku'),
  tr: () => import('./tables/tr'),
  de: () => import('./tables/de'),
  sv: () => import('./tables/sv'),
};

const tables = new Map<AppLang, ReadonlyMap<string, string>>();
const loading = new Map<AppLang, Promise<void>>();

/**
 * Makes `parts` the texts of `lang`, later parts overriding earlier ones. The loader's last step;
 * tests call it to have every language at hand without waiting.
 */
export function installLanguageTable(lang: AppLang, ...parts: readonly TextTable[]): void {
  // A Map, so a key sent by the server such as "constructor" never finds an object's own members.
  const merged = new Map<string, string>();
  for (const part of parts) for (const key of Object.keys(part)) merged.set(key, part[key]);
  tables.set(lang, merged);
}

async function fetchTable(lang: AppLang): Promise<void> {
  const [module, growth] = await Promise.all([tableModules[lang](), growthTextLoaders[lang]?.()]);
  installLanguageTable(lang, module.default, growth ?? {});
}

function loadOne(lang: AppLang): Promise<void> {
  if (tables.has(lang)) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = fetchTable(lang);
    loading.set(lang, pending);
    // A table that did not arrive (a chunk lost on the way) is fetched again on the next ask.
    pending.then(
      () => loading.delete(lang),
      () => loading.delete(lang),
    );
  }
  return pending;
}

/** Whether `lang` and every language it falls back to are loaded. */
export function isLanguageLoaded(lang: AppLang): boolean {
  return languageChain(lang).every((source) => tables.has(source));
}

/** Loads the tables of `lang` and of the languages it falls back to; each is fetched once. */
export async function loadLanguage(lang: AppLang): Promise<void> {
  if (isLanguageLoaded(lang)) return;
  await Promise.all(languageChain(lang).map(loadOne));
}

/**
 * Looks up texts by dotted key in one language; never fails, an unknown key comes back as it is.
 * The texts are read at each lookup, so an instance made before its language was loaded gives the
 * language's texts once it is. Until then it gives what its chain has loaded (Kurdish shows Arabic
 * while only Arabic is in), and the key itself when none of the chain is: start-up and the
 * language controller load a language before it is shown, so that is only ever a stopgap.
 */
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
    return lookUp(tables, this.lang, key);
  }

  /**
   * The one way to look up a key that is only known at run time (sent by the server or read from
   * storage), so it cannot be checked against the tables; an unknown key comes back as it is.
   * Everything with a known set of keys takes `StringKey` and goes through `t`.
   */
  tUnchecked(key: string): string {
    return lookUp(tables, this.lang, key);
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
