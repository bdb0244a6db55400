/*
 * Generates a growth build once into a temporary folder, then checks it two ways: through the
 * loaded module's exports, and by matching the text of `build_growth.ts` to find the screen and
 * string files it names. Both tests share `dir` and `growth`, which are set before they run, and
 * only read them. The expected sizes come from `growthLoad`, so the checks follow the generator's
 * own settings.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type * as BuildGrowth from '../../src/core/app_module/build_growth';
import { appLangs } from '../../src/core/l10n/app_lang';
import { stringTables } from '../../src/core/l10n/strings';
import { growthLoad, writeGrowthBuild } from './growth';

describe('the growth build generator', () => {
  let dir: string;
  let growth: typeof BuildGrowth;

  beforeAll(() => {
    // Inside the repo (in its ignored scratch folder), so the generated modules find the packages.
    const scratch = join(__dirname, '..', '..', '.tmp');
    // `mkdtempSync` does not create missing parents, so the scratch folder has to exist first;
    // `recursive` also makes an existing one no error.
    mkdirSync(scratch, { recursive: true });
    dir = mkdtempSync(join(scratch, 'growth-'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    growth = require(writeGrowthBuild(dir)) as typeof BuildGrowth;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('adds the routes in feature modules, each screen in its own module', () => {
    expect(growth.growthFeatures).toHaveLength(growthLoad.features);
    const routes = growth.growthFeatures.flatMap((feature) => feature.routes ?? []);
    expect(routes).toHaveLength(growthLoad.routes);
    // A set drops duplicates, so a repeated route name would make its size fall short of the
    // count.
    expect(new Set(routes.map((route) => route.name)).size).toBe(growthLoad.routes);
    expect(new Set(growth.growthFeatures.map((feature) => feature.name)).size).toBe(growthLoad.features);

    // Each route requires its own screen module, which exports the component it names.
    const source = readFileSync(join(dir, 'build_growth.ts'), 'utf8');
    for (const route of routes) {
      // Group 1 captures the screen's path and group 2 the export taken from it. Without a match,
      // the next check fails on undefined before `match![1]` is read.
      const match = new RegExp(
        `'${route.name}', getComponent: \\(\\) => require\\('\\./(screens/\\w+)'\\)\\.(\\w+)`,
      ).exec(source);
      expect(match?.[2]).toBe(route.name);
      const screen = join(dir, `${match![1]}.tsx`);
      expect(existsSync(screen)).toBe(true);
      expect(readFileSync(screen, 'utf8')).toContain(`export function ${route.name}()`);
    }
  });

  it('gives every language its own table of the same keys, none of them a key of the app', () => {
    // Jest cannot follow the loaders' import(), so the tables they name are read directly.
    expect(Object.keys(growth.growthTextLoaders).sort()).toEqual([...appLangs].sort());
    const source = readFileSync(join(dir, 'build_growth.ts'), 'utf8');
    const tables = appLangs.map((lang) => {
      const file = new RegExp(`${lang}: \\(\\) => import\\('\\./(strings/\\w+)'\\)`).exec(source)?.[1];
      expect(file).toBe(`strings/growth_text_${lang}`);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require(join(dir, file!)) as { growthText: Record<string, string> }).growthText;
    });
    const appKeys = new Set(stringTables.flatMap((table) => Object.keys(table)));
    const keys = Object.keys(tables[0]);
    expect(keys).toHaveLength(growthLoad.keys);
    expect(keys.filter((key) => appKeys.has(key))).toEqual([]);
    for (const table of tables) {
      // Array equality includes order, so each table must list its keys in the same sequence as
      // the first.
      expect(Object.keys(table)).toEqual(keys);
      expect(Object.values(table).every((text) => text.length > 0)).toBe(true);
    }
    // `tables` keeps the order of `appLangs`, so these positions depend on that list: reordering
    // it changes which languages are compared.
    const [ar, en, , , de] = tables;
    expect(ar[keys[0]]).not.toBe(en[keys[0]]);
    expect(de[keys[0]]).not.toBe(en[keys[0]]);
  });
});
