import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';

/**
 * Features may use one another only one way: a feature that imports another which imports it
 * back (at once or round a longer ring) loads half-made modules and hides its real order. The
 * lint's cycle rule does not see `require()` or `import()` behind a function, so this reads the
 * source itself and counts every kind of reference.
 */

const featuresRoot = resolve(__dirname, 'features');

/** Every quoted module name a file refers to: import/export from, bare import, import(), require(). */
export function moduleRefs(source: string): string[] {
  // Comments may quote paths that are not imports.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const patterns = [
    /\b(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  const refs: string[] = [];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) refs.push(match[1]!);
  }
  return refs;
}

/** The feature folder a path lies in, or null outside src/features. */
function featureOf(path: string): string | null {
  const rel = relative(featuresRoot, path);
  if (rel.startsWith('..') || rel === '') return null;
  return rel.split(sep)[0]!;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Which features each feature refers to, with one file that does it for each edge. */
export function featureGraph(files: readonly { path: string; source: string }[]) {
  const edges = new Map<string, Map<string, string>>();
  for (const { path, source } of files) {
    const from = featureOf(path);
    if (from === null) continue;
    for (const ref of moduleRefs(source)) {
      if (!ref.startsWith('.')) continue;
      const to = featureOf(resolve(dirname(path), ref));
      if (to === null || to === from) continue;
      let targets = edges.get(from);
      if (!targets) edges.set(from, (targets = new Map()));
      if (!targets.has(to)) targets.set(to, relative(featuresRoot, path));
    }
  }
  return edges;
}

/** Each ring of features that reach one another, as the list of its members (Tarjan's components). */
export function circles(edges: Map<string, Map<string, string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of edges.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const ring: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        ring.push(member);
      } while (member !== node);
      if (ring.length > 1) found.push(ring.sort());
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('references between features', () => {
  it.each([
    ["import { A } from '../b';", ['../b']],
    ["import type { A } from '../b/data/x';", ['../b/data/x']],
    ["export { A, type B } from '../b';", ['../b']],
    ["export * from '../b';", ['../b']],
    ["import '../b/setup';", ['../b/setup']],
    ["const m = await import('../b/ui/s');", ['../b/ui/s']],
    ["type S = typeof import('../b/ui/s');", ['../b/ui/s']],
    ["const s = () => (require('../b/ui/s') as X).S;", ['../b/ui/s']],
    ["import {\n  A,\n  B,\n} from '../b';", ['../b']],
    ["// import { A } from '../b';\nconst x = 'a//b';", []],
    ["/* require('../b') */", []],
  ])('reads the references of %j', (source, refs) => {
    expect(moduleRefs(source)).toEqual(refs);
  });

  it('finds a direct circle and a longer ring, and leaves one-way use alone', () => {
    const at = (feature: string, name: string) => join(featuresRoot, feature, name);
    const graph = featureGraph([
      { path: at('a', 'index.ts'), source: "import { B } from '../b';" },
      { path: at('b', 'ui/s.tsx'), source: "const a = () => require('../../a/ui/x');" },
      { path: at('c', 'index.ts'), source: "export { D } from '../d';" },
      { path: at('d', 'index.ts'), source: "import { E } from '../e/state/h';" },
      { path: at('e', 'state/h.ts'), source: "type C = typeof import('../../c');" },
      { path: at('f', 'index.ts'), source: "import { A } from '../a'; import { U } from '../../core/u';" },
    ]);
    expect(circles(graph).sort()).toEqual([
      ['a', 'b'],
      ['c', 'd', 'e'],
    ]);
  });

  it('has no circle among the features of the app', () => {
    const files = sourceFiles(featuresRoot)
      .filter((path) => !/\.test\.tsx?$/.test(path))
      .map((path) => ({ path, source: readFileSync(path, 'utf8') }));
    const graph = featureGraph(files);
    const described = circles(graph).map((ring) =>
      ring
        .flatMap((from) =>
          [...(graph.get(from) ?? [])]
            .filter(([to]) => ring.includes(to))
            .map(([to, file]) => `${from} -> ${to} (${file})`),
        )
        .join('; '),
    );
    expect(described).toEqual([]);
  });
});
