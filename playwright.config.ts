import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./tools/find_chromium.cjs') as { findChromium: () => string | null };

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8543);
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
