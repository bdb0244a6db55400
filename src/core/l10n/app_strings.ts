import { growthTextLoaders } from '../app_module/build_growth';
import { withRetries } from '../utils/with_retries';
import { languageChain, type AppLang } from './app_lang';
import { codeKey } from './format/code_label';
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

type Part = 'start' | 'rest';

// Two modules per language: the start part (what can be drawn before anyone is signed in) and the
// rest. On the web each is a chunk of its own; on Android each is evaluated only when first imported.
const tableModules: Readonly<Record<AppLang, Record<Part, () => Promise<{ default: TextTable }>>>> = {
  ar: { start: () => import('./tables/ar_start'), rest: () => import('./tables/ar_rest') },
  en: { start: () => import('./tables/en_start'), rest: () => import('./tables/en_rest') },
  ku: { start: () => import('./tables/ku_start'), rest: () => import('./tables/ku_rest') },
  tr: { start: () => import('./tables/tr_start'), rest: () => import('./tables/tr_rest') },
  de: { start: () => import('./tables/de_start'), rest: () => import('./tables/de_rest') },
  sv: { start: () => import('./tables/sv_start'), rest: () => import('./tables/sv_rest') },
};

const tables = new Map<AppLang, Map<string, string>>();
// The parts of each language that are in.
const loaded: Readonly<Record<Part, Set<AppLang>>> = { start: new Set(), rest: new Set() };
const loading = new Map<string, Promise<void>>();

function merge(into: Map<string, string>, parts: readonly TextTable[]): void {
  for (const part of parts) for (const key of Object.keys(part)) into.set(key, part[key]);
}

/**
 * Makes `parts` the texts of `lang`, complete, later parts overriding earlier ones. Tests call it
 * to have every language at hand without waiting.
 */
export function installLanguageTable(lang: AppLang, ...parts: readonly TextTable[]): void {
  // A Map, so a key sent by the server such as "constructor" never finds an object's own members.
  const merged = new Map<string, string>();
  merge(merged, parts);
  tables.set(lang, merged);
  loaded.start.add(lang);
  loaded.rest.add(lang);
}

function install(lang: AppLang, part: Part, texts: readonly TextTable[]): void {
  let table = tables.get(lang);
  if (!table) {
    table = new Map();
    tables.set(lang, table);
  }
  merge(table, texts);
  loaded[part].add(lang);
}

/** One module of texts; a fetch that fails (a chunk lost on the way) is asked again after a wait. */
function fetched<M>(load: () => Promise<M>): Promise<M> {
  // A loader that throws at once fails like one that rejects.
  const once = async () => load();
  return withRetries(once(), once);
}

async function fetchStart(lang: AppLang): Promise<void> {
  const module = await fetched(tableModules[lang].start);
  install(lang, 'start', [module.default]);
}

async function fetchRest(lang: AppLang): Promise<void> {
  const growthTexts = growthTextLoaders[lang];
  // The growth texts may override any text, so they go in after the start part has.
  const [, module, growth] = await Promise.all([
    loadPart(lang, 'start'),
    fetched(tableModules[lang].rest),
    growthTexts && fetched(growthTexts),
  ]);
  install(lang, 'rest', [module.default, growth ?? {}]);
}

function loadPart(lang: AppLang, part: Part): Promise<void> {
  if (loaded[part].has(lang)) return Promise.resolve();
  const id = `${lang}:${part}`;
  let pending = loading.get(id);
  if (!pending) {
    pending = part === 'start' ? fetchStart(lang) : fetchRest(lang);
    loading.set(id, pending);
    // A part that did not arrive after its retries is fetched again on the next ask.
    pending.then(
      () => loading.delete(id),
      () => loading.delete(id),
    );
  }
  return pending;
}

/** Whether all the texts of `lang` and of every language it falls back to are in. */
export function isLanguageLoaded(lang: AppLang): boolean {
  return languageChain(lang).every((source) => loaded.rest.has(source));
}

/** Whether the start parts of `lang` and of the languages it falls back to are in. */
export function isLanguageStarted(lang: AppLang): boolean {
  return languageChain(lang).every((source) => loaded.start.has(source));
}

/** Loads all the texts of `lang` and of the languages it falls back to; each part is fetched once. */
export async function loadLanguage(lang: AppLang): Promise<void> {
  if (isLanguageLoaded(lang)) return;
  await Promise.all(languageChain(lang).map((source) => loadPart(source, 'rest')));
}

/**
 * Loads only the start parts of `lang` and of its fallbacks: the splash, the login and the other
 * ways in, the kit and the app's frame draw from them alone.
 */
export async function loadLanguageStart(lang: AppLang): Promise<void> {
  if (isLanguageStarted(lang)) return;
  await Promise.all(languageChain(lang).map((source) => loadPart(source, 'start')));
}

/**
 * Looks up texts by dotted key in one language; never fails, an unknown key comes back as it is.
 * The texts are read at each lookup, so an instance made before its language was loaded gives the
 * language's texts once it is. Until then it gives what its chain has loaded (Kurdish shows Arabic
 * while only Arabic is in), and the key itself when none of the chain has it: start-up loads the
 * start part before the login shows, and signed-in pages wait for the rest (`LanguageGate`).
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

  /**
   * The label of a notification kind as the server names it. The server spells some kinds
   * "medical-doc" or "monthlyReport" where the table's key reads "MedicalDoc"; a kind no table
   * names under any spelling shows its key as sent.
   */
  kind(value: string): string {
    const key = codeKey(this, 'kind', value);
    return key === null ? `kind.${value}` : this.tUnchecked(key);
  }
}

/** Replaces each {marker} by its value as plain text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
