import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb, runExpoExport } from '../export_web';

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

// Build noise goes to stderr so stdout carries the figures only.
const buildOutput = ['ignore', process.stderr, process.stderr] as const;

/** The Hermes bytecode of a fresh Android export of the project in `projectDir` into `outDir`. */
export function androidBundle(outDir: string, projectDir = '.'): FileSizes {
  const out = resolve(outDir);
  rmSync(out, { recursive: true, force: true });
  // The cache may hold a web build's settings; the Android bundle is built with the defaults.
  runExpoExport(['--platform', 'android', '--output-dir', out, '--clear'], {
    cwd: projectDir,
    stdio: [...buildOutput],
    env: { ...process.env, CI: '1' },
  });
  const sizes = sizesOf(out, '.hbc');
  if (sizes.files.length === 0) throw new Error(`No .hbc file in ${out}`);
  return sizes;
}

export interface WebSizes {
  /** Every script of the build. */
  total: FileSizes;
  /** The scripts index.html loads: what runs before the first frame can be drawn. */
  initial: FileSizes;
}

function webSizes(outDir: string): WebSizes {
  const total = sizesOf(outDir, '.js');
  if (total.files.length === 0) throw new Error(`No .js file in ${outDir}`);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) =>
    join(outDir, match[1]),
  );
  if (files.length === 0) throw new Error(`index.html in ${outDir} loads no script`);
  return { total, initial: { files, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) } };
}

/** The JavaScript of a fresh web export into `outDir`, built to talk to `origin`. */
export function webBundle(outDir: string, origin: string, env?: Readonly<Record<string, string>>): WebSizes {
  rmSync(outDir, { recursive: true, force: true });
  exportWeb(outDir, { apiBaseUrl: origin, webBaseUrl: origin }, { env, stdio: [...buildOutput] });
  return webSizes(outDir);
}

/** The JavaScript of a fresh web export of the project in `projectDir` (no build settings). */
export function projectWebBundle(outDir: string, projectDir: string): WebSizes {
  const out = resolve(outDir);
  rmSync(out, { recursive: true, force: true });
  runExpoExport(['--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: projectDir,
    stdio: [...buildOutput],
    env: { ...process.env, CI: '1' },
  });
  return webSizes(out);
}
