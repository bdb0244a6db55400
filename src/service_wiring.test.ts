import { readdirSync, readFileSync } from 'fs';
import { join, relative, resolve } from 'path';
import * as ts from 'typescript';

/**
 * A screen that reads an optional service quietly does without it when no entry supplies one:
 * the action behind it is then out of every user's reach. This reads the source and names each
 * optional member of a `...Services` interface that no object in the product ever sets.
 */

const srcRoot = resolve(__dirname);

function productFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function nameOf(name: ts.PropertyName | undefined): string | null {
  return name && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : null;
}

/** "Interface.member" for every optional member of a services interface that nothing sets. */
export function unsuppliedServices(files: readonly { path: string; source: string }[]): string[] {
  const optional: { owner: string; member: string }[] = [];
  const supplied = new Set<string>();
  for (const { path, source } of files) {
    const visit = (node: ts.Node) => {
      if (ts.isInterfaceDeclaration(node) && node.name.text.endsWith('Services')) {
        for (const member of node.members) {
          const name = nameOf(member.name);
          if (member.questionToken && name !== null) optional.push({ owner: node.name.text, member: name });
        }
      }
      const literalMember =
        ts.isPropertyAssignment(node) ||
        ts.isShorthandPropertyAssignment(node) ||
        ((ts.isMethodDeclaration(node) || ts.isGetAccessor(node)) &&
          ts.isObjectLiteralExpression(node.parent));
      if (literalMember) {
        const name = nameOf(node.name);
        if (name !== null) supplied.add(name);
      }
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true));
  }
  return optional
    .filter(({ member }) => !supplied.has(member))
    .map(({ owner, member }) => `${owner}.${member}`);
}

describe('optional services', () => {
  it('names a member that no object sets, and not one that some object sets', () => {
    const files = [
      {
        path: 'state/screen_services.ts',
        source: 'export interface ScreenServices { api: Api; sheets?: Sheets | null; clock?: () => Date }',
      },
      { path: 'index.ts', source: 'const services = { api, clock: () => new Date() };' },
    ];
    expect(unsuppliedServices(files)).toEqual(['ScreenServices.sheets']);
  });

  it('are each supplied by some entry of the app', () => {
    const files = productFiles(srcRoot).map((path) => ({
      path: relative(srcRoot, path),
      source: readFileSync(path, 'utf8'),
    }));
    expect(unsuppliedServices(files)).toEqual([]);
  });
});
