// Every endpoint the app calls (its path-builder modules, found by name) must have a demo route,
// or be listed below as a known gap with the reason.
import * as fs from 'fs';
import * as path from 'path';

import { type ApiPath, isApiPath } from '../../src/core/network/api_path';
import { RouteTable } from './route_table';
import { demoRoutes } from './routes';

const SRC = path.resolve(__dirname, '../../src');

const KNOWN_GAPS: readonly string[] = [
  // Profile and device settings: the demo does not model push or moving devices.
  'POST /api/me/push-token',
  'POST /api/me/devices/migrate',
  // A static file of the web host, served from the web build folder when it holds one.
  'GET /app.apk',
];

function pathModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pathModules(full);
    return entry.name.endsWith('_paths.ts') ? [full] : [];
  });
}

interface Endpoint {
  name: string;
  key: string;
}

function appEndpoints(): Endpoint[] {
  const found: Endpoint[] = [];
  for (const file of pathModules(SRC)) {
    const exports = jest.requireActual<Record<string, unknown>>(file);
    const module = path.relative(SRC, file);
    for (const [exportName, group] of Object.entries(exports)) {
      if (typeof group !== 'object' || group === null) continue;
      for (const [name, builder] of Object.entries(group)) {
        if (!isApiPath(builder)) continue;
        for (const method of (builder as ApiPath<readonly unknown[]>).methods) {
          found.push({ name: `${module}: ${exportName}.${name}`, key: `${method} ${builder.pattern}` });
        }
      }
    }
  }
  return found;
}

/** A request path that the pattern matches, with a sample value in each `:name` segment. */
function sampleOf(pattern: string): string {
  return pattern.replace(/\/:[^/]+/g, '/sample-1');
}

describe('demo routes for the app endpoints', () => {
  let endpoints: Endpoint[];
  const table = new RouteTable();
  beforeAll(() => {
    endpoints = appEndpoints();
    for (const route of demoRoutes()) table.add(route.method, route.path, route.reply);
  });

  const served = (key: string) => {
    const [method, pattern] = key.split(' ');
    return table.has(method, sampleOf(pattern));
  };

  it('finds the path-builder modules of the features and the core', () => {
    const names = endpoints.map((e) => e.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'features/children/data/children_paths.ts: childrenPaths.myChildren',
        'core/network/client_paths.ts: clientPaths.refresh',
      ]),
    );
  });

  it('has a demo route for every endpoint except the known gaps', () => {
    const missing = endpoints.filter((e) => !served(e.key) && !KNOWN_GAPS.includes(e.key));
    expect(missing.map((e) => `${e.key}  (${e.name})`)).toEqual([]);
  });

  it('lists as gaps only endpoints the app calls and the demo does not serve', () => {
    const keys = new Set(endpoints.map((e) => e.key));
    expect(KNOWN_GAPS.filter((gap) => !keys.has(gap) || served(gap))).toEqual([]);
  });
});
