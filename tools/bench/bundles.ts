import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../export_web';

export interface FileSizes {
  bytes: number;
  files: string[];
}

/** Every file under `dir` whose name ends with `suffix`, with their total size. */
export function sizesOf(dir: string, suffix: string): FileSizes {
  const files: string[] = [];
  let bytes = 0;
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(suffix)) {
        files.push(path);
        bytes += statSync(path).size;
      }
    }
  };
  walk(dir);
  return { bytes, files };
}

/** The Hermes bytecode of a fresh Android export into `outDir`. */
export function androidBundle(outDir: string): FileSizes {
  rmSync(outDir, { recursive: true, force: true });
  // The cache may hold a web build's settings; the Android bundle is built with the defaults.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    {
      // Build noise goes to stderr so stdout carries the figures only.
      stdio: ['ignore', process.stderr, process.stderr],
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export for android failed (exit ${result.status ?? result.signal})`);
  }
  const sizes = sizesOf(outDir, '.hbc');
  if (sizes.files.length === 0) throw new Error(`No .hbc file in ${outDir}`);
  return sizes;
}

/** The JavaScript of a fresh web export into `outDir`, built to talk to `origin`. */
export function webBundle(outDir: string, origin: string): FileSizes {
  rmSync(outDir, { recursive: true, force: true });
  exportWeb(outDir, { apiBaseUrl: origin, webBaseUrl: origin });
  const sizes = sizesOf(outDir, '.js');
  if (sizes.files.length === 0) throw new Error(`No .js file in ${outDir}`);
  return sizes;
}
