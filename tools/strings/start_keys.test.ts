// The login, the other ways in, the splash, the kit and the app's frame are drawn before the rest
// of the texts has arrived: every key their code names must be in the start part.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { startStringTables, stringTables } from '../../src/core/l10n/strings';
import { startKeys } from './render';

const root = path.resolve(__dirname, '..', '..');

// The code drawn before anyone is signed in, relative to src.
const startAreas = [
  'features/auth',
  'widgets',
  'app_shell',
  'app.tsx',
  'boot.tsx',
  'composed_app.tsx',
  'route_guard.tsx',
  'core/network',
  'core/update',
  'core/branding',
  'core/l10n/format',
  'core/navigation/notification_routing.ts',
];
// Kit pieces that only signed-in pages draw.
const signedInOnly = ['widgets/chat', 'widgets/profile_header.tsx'];

function sourceFiles(target: string): string[] {
  if (!statSync(target).isDirectory()) return [target];
  return readdirSync(target).flatMap((name) => {
    const full = path.join(target, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const known = new Set(stringTables.flatMap((table) => Object.keys(table)));
const skipped = signedInOnly.map((area) => path.join(root, 'src', area));

/** Every known key a file spells out in quotes: in `t('…')` calls and in the tables of keys it passes on. */
function keysIn(source: string): string[] {
  // Comments quote keys as examples.
  const code = source.replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  return [...code.matchAll(/['"`]([A-Za-z0-9]+(?:\.[A-Za-z0-9]+)+)['"`]/g)]
    .map((match) => match[1])
    .filter((key) => known.has(key));
}

/**
 * The prefixes of keys a file builds at run time: the code sent by the server goes after them
 * (`codeLabel(strings, 'role', code)`, `` t(`fcode.${mode}`) ``).
 */
function prefixesIn(source: string): string[] {
  const built =
    /\b(?:codeLabel|codeKey)\(\s*[\w.]+\s*,\s*'([A-Za-z0-9.]+)'|\bt(?:Unchecked)?\(\s*`([A-Za-z0-9]+)\.\$\{/g;
  return [...source.matchAll(built)].map((match) => match[1] ?? match[2]);
}

// The formatting helpers name the prefixes of their own callers, drawn before sign-in or not.
const helpers = path.join(root, 'src', 'core', 'l10n', 'format');

describe('the start part of the texts', () => {
  it('holds every key the code drawn before sign-in names', () => {
    const isStart = startKeys(startStringTables);
    const missing: string[] = [];
    let scanned = 0;
    for (const area of startAreas) {
      for (const file of sourceFiles(path.join(root, 'src', area))) {
        if (skipped.some((skip) => file === skip || file.startsWith(skip + path.sep))) continue;
        const source = readFileSync(file, 'utf8');
        const keys = keysIn(source);
        scanned += keys.length;
        for (const key of keys) if (!isStart(key)) missing.push(`${path.relative(root, file)}: ${key}`);
        if (file.startsWith(helpers + path.sep)) continue;
        for (const prefix of prefixesIn(source)) {
          if (!isStart(`${prefix}.x`)) missing.push(`${path.relative(root, file)}: ${prefix}.…`);
        }
      }
    }
    // The scan must see the login's own keys, or it proves nothing.
    expect(scanned).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });

  it('leaves the signed-in pages their own texts', () => {
    const isStart = startKeys(startStringTables);
    expect(['login.button', 'splash.motto', 'net.offline', 'role.Principal'].filter(isStart)).toHaveLength(4);
    expect(['absreq.attach', 'kind.Bus', 'chat.send', 'acc.title'].filter(isStart)).toEqual([]);
  });
});
