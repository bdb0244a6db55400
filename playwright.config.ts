import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./tools/find_chromium.cjs') as { findChromium: () => string | null };

/**
 * Two free ports side by side on the loopback (the app's server and the misconfigured build's),
 * asked of a child process since the config is read synchronously.
 */
function freePortPair(): number {
  const script = `
    const net = require('net');
    const attempt = () => {
      const first = net.createServer();
      first.listen(0, '127.0.0.1', () => {
        const port = first.address().port;
        const second = net.createServer();
        second.once('error', () => first.close(attempt));
        second.listen(port + 1, '127.0.0.1', () => {
          process.stdout.write(String(port));
          second.close();
          first.close();
        });
      });
    };
    attempt();`;
  return Number(execFileSync(process.execPath, ['-e', script]).toString().trim());
}

// Chosen once by the runner and handed to its workers through the environment, so two checkouts
// tested on one machine at once never meet on a port; E2E_PORT still fixes it by hand.
process.env.E2E_PORT ??= String(freePortPair());
export const E2E_PORT = Number(process.env.E2E_PORT);
const baseURL = `https://127.0.0.1:${E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Twice what the longest unlimited journeys take beside a second whole run (two browsers talking
  // took just over 60 s there); a hung journey still fails, and journeys that need more set their own.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Each worker has a demo school of its own (e2e/support/school.ts), so tests run side by side.
  fullyParallel: true,
  // Each worker runs a browser and a school server: three in five of the cores, at most eight.
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(availableParallelism() * 0.6))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL,
    ignoreHTTPSErrors: true,
    // Specs start as a phone that has seen the parent tour; the tour's own test starts afresh.
    storageState: {
      cookies: [],
      origins: [{ origin: baseURL, localStorage: [{ name: 'tour.parent.seen', value: 'true' }] }],
    },
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Players start on their own, as they do on a phone; a page's media needs no click first.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    // Exports the web build against this port and serves it; the workers' schools serve the same
    // build, and the misconfigured one stays on the next port.
    command: `npx tsx tools/e2e_server.ts --port ${E2E_PORT}`,
    url: `${baseURL}/healthz/ready`,
    ignoreHTTPSErrors: true,
    // Behind a shared export lock (several checkouts on one machine) the export may wait its turn.
    timeout: process.env.EXPORT_LOCK ? 1_800_000 : 300_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
