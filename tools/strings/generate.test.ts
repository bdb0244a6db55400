/*
 * Checks that the string modules on disk equal what the namespace tables render to now, and that
 * the rendering itself splits texts correctly by language and by part. The real tables go through
 * renderAll, whose map of file name to source is compared with the files or run as code to get the
 * texts back. Small made-up tables pin the edge cases of splitting. A last test scans the app's
 * imports, so that only types come from the tables.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { appLangs } from '../../src/core/l10n/app_lang';
import { startStringTables, stringTables } from '../../src/core/l10n/strings';
import {
  partFile,
  renderAll,
  renderTable,
  splitByLanguage,
  splitParts,
  startKeys,
  tablesDir,
} from './render';

const isStart = startKeys(startStringTables);

const root = path.resolve(__dirname, '..', '..');

/**
 * Walks the folder recursively and gives full paths of .ts and .tsx files, leaving tests out
 * because they may import the tables.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('the generated string modules', () => {
  it('match the namespace tables', () => {
    const dir = path.join(root, tablesDir);
    const stale = [...renderAll(stringTables, isStart)]
      .filter(([file, source]) => {
        // A module that cannot be read counts as stale, so a new language or part not yet written
        // gets the same advice as an outdated one.
        try {
          return readFileSync(path.join(dir, file), 'utf8') !== source;
        } catch {
          return true;
        }
      })
      .map(([file]) => file);
    if (stale.length > 0) {
      throw new Error(`${tablesDir}/{${stale.join(',')}} are stale: run npm run strings`);
    }
  });

  it('are written in one order whatever the order of the namespaces', () => {
    // The array is copied first because reverse works in place and stringTables is shared by the
    // other tests. Both the tables and the keys inside each are turned round.
    const reversed = [...stringTables]
      .reverse()
      .map((table) => Object.fromEntries(Object.entries(table).reverse()));
    expect(renderAll(reversed, isStart)).toEqual(renderAll(stringTables, isStart));
  });

  it('hold each language only its own texts, as a module that loads as it reads', () => {
    const split = splitByLanguage([
      {
        'b.two': { en: 'It\'s "2"', ar: 'ب', de: 'Zwei\nZeilen' },
        'a.one': { en: 'One', ar: 'أ', ku: 'ی' },
      },
    ]);
    // A language without texts still gets an empty object, as tr and sv do here.
    expect(split).toEqual({
      en: { 'a.one': 'One', 'b.two': 'It\'s "2"' },
      ar: { 'a.one': 'أ', 'b.two': 'ب' },
      ku: { 'a.one': 'ی' },
      tr: {},
      de: { 'b.two': 'Zwei\nZeilen' },
      sv: {},
    });
    // A function body cannot hold an export, so the table is returned instead. The German text has
    // a line break, which must survive being written as source.
    const body = renderTable('de', split.de).replace('export default table;', 'return table;');
    // The module is plain data: strip its one type annotation and it runs as JavaScript.
    const run = new Function(body.replace(': Readonly<Record<string, string>>', '')) as () => unknown;
    expect(run()).toEqual(split.de);
  });
});

describe('the two parts of each language', () => {
  it('take whole namespaces, wherever their keys are written', () => {
    const start = startKeys([{ 'net.offline': { en: 'Offline', ar: 'غير متصل' } }]);
    // The namespace is what stands before the first dot: net.later goes with net.offline though
    // the start table lacks it, and so does the bare key net, while network.x only shares its
    // first letters.
    const parts = splitParts(
      { 'net.offline': 'a', 'net.later': 'b', 'network.x': 'c', 'nav.home': 'd', net: 'e' },
      start,
    );
    expect(parts).toEqual({
      start: { 'net.offline': 'a', 'net.later': 'b', net: 'e' },
      rest: { 'network.x': 'c', 'nav.home': 'd' },
    });
  });

  it.each(appLangs)('put every key of %s in exactly one of the written modules', (lang) => {
    const modules = renderAll(stringTables, isStart);
    const own = splitByLanguage(stringTables)[lang];
    // Runs a rendered module the way the JavaScript it becomes does.
    const texts = (file: string) => {
      const body = modules
        .get(file)!
        .replace('export default table;', 'return table;')
        .replace(': Readonly<Record<string, string>>', '');
      return new Function(body)() as Record<string, string>;
    };
    const start = texts(partFile(lang, 'start'));
    const rest = texts(partFile(lang, 'rest'));
    // The merge below would hide a key held by both parts, so overlap is checked on its own.
    expect(Object.keys(start).filter((key) => key in rest)).toEqual([]);
    expect({ ...start, ...rest }).toEqual(own);
    expect(start['login.button']).toBe(own['login.button']);
    expect(rest['absreq.attach']).toBe(own['absreq.attach']);
  });
});

describe('the app', () => {
  it('never loads the namespace tables, only their types', () => {
    const faults: string[] = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      if (file.includes(`${path.sep}l10n${path.sep}strings${path.sep}`)) continue;
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(/^(import|export)\s+(type\s+)?[^;]*?from\s+'([^']+)'/gms)) {
        const target = path.resolve(path.dirname(file), match[3]);
        // The closing slash keeps a sibling whose name merely begins with "strings" from matching.
        const intoStrings =
          target === path.join(root, 'src/core/l10n/strings') ||
          target.startsWith(path.join(root, 'src/core/l10n/strings/'));
        if (intoStrings && !match[2]) faults.push(`${path.relative(root, file)}: ${match[0]}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
