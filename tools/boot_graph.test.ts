// The splash is drawn from the entry's static imports alone; everything else comes in behind it
// through a dynamic import. This walks those static imports and fails when one pulls in a part
// of the app that would make the first frame wait.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..');
/**
 * Order decides which file wins: the web variants come before the plain ones, so with both
 * `menu.web.ts` and `menu.ts` present, `./menu` leads to `menu.web.ts`. The index forms come last,
 * for imports that name a folder.
 */
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolveLocal(from: string, imported: string): string | null {
  const base = resolve(dirname(from), imported);
  // The empty extension goes first, for imports that already spell out their file name.
  for (const ext of ['', ...extensions]) {
    const candidate = base + ext;
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      try {
        // existsSync is also true for a folder, but reading one throws. So `./auth` naming a
        // folder falls through to `auth/index.tsx` or `auth/index.ts`.
        readFileSync(candidate);
        return candidate;
      } catch {
        // a folder: try the next form
      }
    }
  }
  return null;
}

/** The files and packages reached from `entry` through static, value-level imports. */
function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  // A worklist instead of recursion; the check against `files` ends import cycles and parses a
  // file shared by several importers once.
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      // Only top-level import and export declarations count. A dynamic `import()` is an
      // expression, so what it loads stays out of the graph.
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      // `import type` is erased and loads nothing at run time. An inline `import { type X }` is
      // not type-only as a whole, so it is still followed.
      if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue;
      if (ts.isExportDeclaration(statement) && statement.isTypeOnly) continue;
      const imported = statement.moduleSpecifier;
      // An export without a `from`, such as `export { x }`, has no specifier to follow.
      if (!imported || !ts.isStringLiteral(imported)) continue;
      if (!imported.text.startsWith('.')) {
        // Packages are recorded under the full specifier, subpath included, and their own imports
        // are not walked.
        packages.add(imported.text);
        continue;
      }
      const target = resolveLocal(file, imported.text);
      if (target && !target.includes('node_modules')) pending.push(target);
    }
  }
  return { files, packages };
}

describe('the entry that draws the splash', () => {
  // Built while the tests are collected, so both cases below share one walk.
  const { files, packages } = staticGraph(join(root, 'index.ts'));
  const local = [...files].map((file) => relative(root, file));

  it('reaches none of the app behind the splash', () => {
    const forbidden = [
      /^src\/composed_app/,
      /^src\/composition/,
      /^src\/app\.tsx$/,
      /^src\/feature_list/,
      /^src\/features\/[^/]+\/index\.tsx?$/,
      /^src\/core\/l10n\/strings\/index/,
      /^src\/core\/l10n\/app_strings/,
      /^src\/core\/l10n\/tables\/(ar|en|ku|tr|de|sv)/,
      /^src\/core\/app_module\/build_growth/,
      /^src\/platform\/create_platform/,
      /^src\/core\/crash_reporter/,
    ];
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect(local.filter((file) => forbidden.some((pattern) => pattern.test(file)))).toEqual([]);
  });

  it('loads neither the component kit, the navigator nor the HTTP client', () => {
    // The pattern is anchored at the start only, so a subpath such as `date-fns/locale` is caught
    // too.
    const heavy = [...packages].filter((name) =>
      /^(react-native-paper|@react-navigation\/|axios|@microsoft\/signalr|expo-sqlite|date-fns)/.test(name),
    );
    expect(heavy).toEqual([]);
  });
});

describe('the app behind the splash, before anybody signs in', () => {
  const { files, packages } = staticGraph(join(root, 'src/composed_app.tsx'));
  const local = [...files].map((file) => relative(root, file));

  it('holds the ways in and none of the features of a signed-in session', () => {
    // Besides sign-in: the push service the session is composed with, and which shells open a page.
    const allowed = /^src\/features\/(auth\/|push\/push_service\.ts$|shell\/shell_choice\.ts$)/;
    expect(local.filter((file) => file.startsWith('src/features/') && !allowed.test(file))).toEqual([]);
    // These two lie outside `src/features/`, so the filter above would not notice them.
    expect(local).not.toContain('src/feature_list.ts');
    expect(local).not.toContain('src/session.tsx');
  });

  it('leaves the map and screenshot libraries to the pages that use them', () => {
    expect([...packages].filter((name) => /maplibre|html2canvas|view-shot/.test(name))).toEqual([]);
  });

  it("leaves the device's libraries to the first use of their port", () => {
    const device =
      /^(expo-(audio|clipboard|crypto|device|document-picker|file-system|image|image-manipulator|image-picker|screen-orientation|video)|ua-parser-js)$/;
    expect([...packages].filter((name) => device.test(name))).toEqual([]);
  });
});
