/*
 * Serves the demo school and its web app from one local HTTPS server, and prints the accounts to
 * sign in with. The web app is exported first if the existing build is older than its sources or
 * was made with other settings, which a stamp file inside the output folder records. Paths are
 * relative to the working directory, so it has to run from the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from './export_web';
import { demoSchool, demoUsers } from './school-server/demo/school';
import { startSchoolServer } from './school-server/school_server';

const PORT = Number(process.env.SCHOOL_SERVER_PORT ?? 8443);
const ORIGIN = `https://127.0.0.1:${PORT}`;
const OUT = 'dist';
// The build settings the web app was exported with; another port or school needs a new export.
const SETTINGS = { apiBaseUrl: ORIGIN, webBaseUrl: ORIGIN, schoolCode: process.env.SCHOOL_CODE ?? 'KQZ' };
const STAMP = join(OUT, '.build-settings.json');

/**
 * A folder's own time counts along with its contents: deleting a file leaves no newer file behind,
 * but it does touch the folder.
 */
function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

function builtWithOtherSettings(): boolean {
  try {
    // Compared as text, so even reordering the keys of SETTINGS causes a rebuild. A missing stamp
    // counts as a difference.
    return readFileSync(STAMP, 'utf8') !== JSON.stringify(SETTINGS);
  } catch {
    return true;
  }
}

// Rebuild only when the sources or the build settings changed since the last export.
function webBuildIsStale(): boolean {
  const index = join(OUT, 'index.html');
  if (!existsSync(index) || builtWithOtherSettings()) return true;
  const built = statSync(index).mtimeMs;
  return ['src', 'index.ts', 'app.config.ts', 'package.json'].some((path) => newestChange(path) > built);
}

async function main() {
  if (webBuildIsStale()) {
    console.log('Building the web app…');
    exportWeb(OUT, SETTINGS);
    // Written after the export, so an export that throws does not leave a stamp claiming the new
    // settings.
    writeFileSync(STAMP, JSON.stringify(SETTINGS));
  }
  const server = await startSchoolServer({
    https: true,
    port: PORT,
    webRoot: OUT,
    demo: true,
    logAuthorization: false,
  });
  console.log(`\nThe demo school (code ${demoSchool.code}) is at ${server.url}`);
  console.log('The certificate is self-signed: accept it in the browser once.\n');
  console.log('Demo sign-ins:');
  for (const user of demoUsers) {
    // Fields a user lacks give a falsy value here, which the filter drops before joining.
    const extras = [
      user.twoFactorCode && `two-factor code ${user.twoFactorCode}`,
      user.temporaryPassword && `temporary password ${user.temporaryPassword}`,
      user.signInCode && `code ${user.signInCode}`,
      user.deviceApproval && 'device awaits approval',
    ].filter(Boolean);
    const tail = extras.length ? `  (${extras.join(', ')})` : '';
    console.log(`  ${user.role.padEnd(14)} ${user.userName.padEnd(14)} ${user.password}${tail}`);
  }
  console.log('\nPress Ctrl+C to stop.');
  const stop = () => {
    // Handling the signal replaces Node's default exit, so the process must exit itself, even if
    // closing fails.
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
