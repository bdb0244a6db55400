import type { ConsoleMessage, Page, Request } from '@playwright/test';

import { demoUser } from '../tools/school-server/demo/school';
import { chooseEnglish, coldStart, signIn } from './support/app';
import { expect, test } from './support/school';

// From the sign-in button to a settled home, each thing the home shows is asked for once: screens
// and controllers that want the same answer share one request instead of asking again.

/** The home counts as settled once no request has gone out for this long. */
const QUIET_MS = 2_500;

/** Every GET to the API from now on, as path and query. */
function recordGets(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (req.method() !== 'GET' || !url.pathname.startsWith('/api/')) return;
    seen.push(url.pathname + url.search);
  });
  return seen;
}

/** Every error the page logs about an API answer (a browser logs each failed status). */
function recordApiErrors(page: Page): string[] {
  const logged: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const url = message.location().url;
    if (message.type() === 'error' && new URL(url, 'https://x').pathname.startsWith('/api/')) {
      logged.push(`${url}: ${message.text()}`);
    }
  });
  return logged;
}

async function settled(seen: string[]): Promise<void> {
  let count = -1;
  await expect
    .poll(
      () => {
        const same = seen.length === count;
        count = seen.length;
        return same;
      },
      { intervals: [QUIET_MS], timeout: 30_000 },
    )
    .toBe(true);
}

function repeated(seen: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of seen) counts[request] = (counts[request] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 1));
}

const cases = [
  { role: 'parent', home: 'shell-parent' },
  { role: 'teacher', home: 'shell-teacher' },
] as const;

for (const { role, home } of cases) {
  test(`a ${role}'s sign-in asks for each resource once`, async ({ page }) => {
    test.setTimeout(90_000);
    await coldStart(page);
    await chooseEnglish(page);
    const seen = recordGets(page);
    const errors = recordApiErrors(page);
    await signIn(page, role, demoUser(role).password);
    await expect(page.getByTestId(home)).toBeVisible();
    await settled(seen);
    expect(repeated(seen)).toEqual({});
    // "No drill running" and the like are answers, not failures.
    expect(errors).toEqual([]);
  });
}
