// Builds differ only in their environment, so the bundler cache is cleared for each export.
import { spawnSync } from 'node:child_process';

/** Exports the web build with the given build settings into outDir. */
export function exportWeb(
  outDir: string,
  settings: { apiBaseUrl: string; webBaseUrl: string; schoolCode?: string },
) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        API_BASE_URL: settings.apiBaseUrl,
        WEB_BASE_URL: settings.webBaseUrl,
        SCHOOL_CODE: settings.schoolCode ?? process.env.SCHOOL_CODE ?? 'KQZ',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export for web failed (exit ${result.status ?? result.signal})`);
  }
}
