import type { Page } from '@playwright/test';

import type { ShellKind } from '../src/features/shell/shell_choice';
import { firstScreen, startSignedIn, switchUser, t, tab } from './support/app';
import { expect, test, type School } from './support/school';

// A staff desk's address typed by a user whose shell does not open it lands on that user's own
// home, and nothing of the desk asks the school for its data; the desk's own staff still open it.

const desks: readonly { address: string; endpoint: RegExp; owner: [string, string, ShellKind] }[] = [
  { address: '/it-users', endpoint: /^\/api\/it\//, owner: ['it', 'kqz-it-1', 'it'] },
  { address: '/it-family-codes', endpoint: /^\/api\/it\//, owner: ['it', 'kqz-it-1', 'it'] },
  { address: '/nurse-home', endpoint: /^\/api\/me\/nurse\//, owner: ['nurse', 'kqz-nurse-1', 'nurse'] },
  { address: '/health-lists', endpoint: /^\/api\/me\/nurse\//, owner: ['nurse', 'kqz-nurse-1', 'nurse'] },
  {
    address: '/safeguarding',
    endpoint: /^\/api\/me\/safeguarding/,
    owner: ['safeguarding', 'kqz-safeguarding-1', 'safeguarding'],
  },
];

/** Opens an address as a typed one (a fresh load with the stored session) and waits for the app. */
async function openAddress(page: Page, school: School, address: string, shell: ShellKind) {
  const from = school.server.requests.length;
  await page.goto(address);
  await firstScreen(page, `shell-${shell}`);
  await page.waitForLoadState('networkidle');
  return school.server.requests.slice(from).map((req) => req.path);
}

test('a parent who types a staff desk address lands on the parent home, and the desk asks nothing', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  for (const { address, endpoint } of desks) {
    const asked = await openAddress(page, school, address, 'parent');
    await expect(tab(page, t('nav.home'))).toHaveAttribute('aria-selected', 'true');
    await expect(page).not.toHaveURL(new RegExp(`${address}$`));
    expect([address, asked.filter((path) => endpoint.test(path))]).toEqual([address, []]);
  }
});

test('the staff of each desk still open it by its address', async ({ page, school }) => {
  test.setTimeout(120_000);
  let signedIn: string | null = null;
  for (const { address, endpoint, owner } of desks) {
    const [user, , shell] = owner;
    if (signedIn !== user) {
      if (signedIn === null) await startSignedIn(page, ...owner);
      else await switchUser(page, [owner[0], owner[1]], shell);
      signedIn = user;
    }
    const asked = school.nextRequest((req) => endpoint.test(req.path));
    await page.goto(address);
    await asked;
    await page.waitForLoadState('networkidle');
    // A refused page would have gone back to the shell's home address.
    await expect(page).toHaveURL(new RegExp(`${address}$`));
  }
});
