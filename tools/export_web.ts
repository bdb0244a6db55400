// Builds differ only in their environment, so the bundler cache is cleared for each export.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';

/**
 * Runs `expo export` with `args`. With EXPORT_LOCK set to a file, the export waits for that lock
 * (flock), so exports of several checkouts on one machine never run at once.
 */
export function runExpoExport(args: readonly string[], options: SpawnSyncOptions): void {
  const command = ['npx', 'expo', 'export', ...args];
  const lock = process.env.EXPORT_LOCK;
  const [program, ...rest] = lock ? ['flock', lock, ...command] : command;
  const result = spawnSync(program, rest, options);
  if (result.status !== 0) {
    throw new Error(`expo export ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
}

/** Exports the web build with the given build settings into outDir. */
export function exportWeb(
  outDir: string,
  settings: { apiBaseUrl: string; webBaseUrl: string; schoolCode?: string },
  options: { env?: Readonly<Record<string, string>>; stdio?: SpawnSyncOptions['stdio'] } = {},
) {
  runExpoExport(['--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: options.stdio ?? 'inherit',
    // Not tree-shaken: the bundler's tree shaking leaves out the database's web worker, so every
    // picture read through the media cache would wait for ever.
    env: {
      ...process.env,
      ...options.env,
      API_BASE_URL: settings.apiBaseUrl,
      WEB_BASE_URL: settings.webBaseUrl,
      SCHOOL_CODE: settings.schoolCode ?? process.env.SCHOOL_CODE ?? 'KQZ',
      CI: '1',
    },
  });
}
