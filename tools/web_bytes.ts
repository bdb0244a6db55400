// The JavaScript a cold visit fetches before the login screen can be used: the figure the web
// build's splitting is judged by. Run: npx tsx tools/web_bytes.ts <url of a served web build>
import type { Browser, Response } from '@playwright/test';

import { contextOptions, launchBrowser } from './bench/web_loads';

const LOAD_TIMEOUT_MS = 60_000;

export interface ScriptBytes {
  /** Bytes of every script the page fetched before the login was interactive. */
  bytes: number;
  /** Each script's path and size, largest first. */
  scripts: { path: string; bytes: number }[];
}

async function bodyBytes(response: Response): Promise<number> {
  try {
    return (await response.body()).byteLength;
  } catch {
    // A response whose body the browser no longer holds: its declared length, if any.
    return Number(response.headers()['content-length'] ?? 0);
  }
}

/**
 * Loads `url` in a fresh phone-sized page and sums the script responses that arrived before the
 * login screen showed its user field enabled. Bytes as delivered to the page (uncompressed).
 */
export async function scriptBytesBeforeLogin(browser: Browser, url: string): Promise<ScriptBytes> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const pending: Promise<{ path: string; bytes: number }>[] = [];
    let interactive = false;
    page.on('response', (response) => {
      if (interactive || response.request().resourceType() !== 'script') return;
      pending.push(bodyBytes(response).then((bytes) => ({ path: new URL(response.url()).pathname, bytes })));
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const field = document.querySelector('[data-testid="login-screen"] input') as HTMLInputElement | null;
        if (!field || field.disabled || field.readOnly) return false;
        const box = field.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      },
      undefined,
      { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
    );
    interactive = true;
    const scripts = (await Promise.all(pending)).sort((a, b) => b.bytes - a.bytes);
    return { bytes: scripts.reduce((sum, script) => sum + script.bytes, 0), scripts };
  } finally {
    await context.close();
  }
}

async function main(url: string) {
  const browser = await launchBrowser();
  try {
    const { bytes, scripts } = await scriptBytesBeforeLogin(browser, url);
    for (const script of scripts)
      console.log(`${(script.bytes / 1024).toFixed(0).padStart(7)} KiB  ${script.path}`);
    console.log(`${(bytes / 1024 / 1024).toFixed(2)} MiB of JavaScript before the login is interactive`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  const url = process.argv[2];
  if (!url) throw new Error('usage: tsx tools/web_bytes.ts <url>');
  void main(url);
}
