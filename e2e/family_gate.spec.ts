import type { Page } from '@playwright/test';

import { chooseEnglish, coldStart, firstScreen, signIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A held-back family across starts of the app: the first start shows the shell while the school
// is asked, later starts remember the requirement and wait on the progress page; once the last
// document is sent with a photo, the next start opens the shell after that wait.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQ2NkIAAInAUtFCRdxAAAAAElFTkSuQmCC',
  'base64',
);

/** Holds the next gate answers until `release` is called, so each step before it is seen. */
async function holdGate(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/me/documents/gate', async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test('the gate is remembered across starts and opens once the last document is sent', async ({
  page,
  school,
}) => {
  test.setTimeout(90_000);
  const gate = page.getByRole('heading', { name: t('docs.gateTitle'), level: 1 });
  const checking = page.getByTestId('docs-gate-checking');
  const shell = page.getByTestId('shell-parent');

  // First start on this phone: nothing remembered, the shell comes first.
  let release = await holdGate(page);
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'docsparent', 'kqz-docsparent-1');
  await expect(shell).toBeVisible();
  release();
  await expect(gate).toBeVisible();
  await expect(shell).toHaveCount(0);

  // The next start remembers: only the progress page until the school answers.
  await page.unrouteAll({ behavior: 'wait' });
  release = await holdGate(page);
  await page.reload();
  await expect(checking).toBeVisible({ timeout: 20_000 });
  await expect(shell).toHaveCount(0);
  await expect(gate).toHaveCount(0);
  // Released well inside the check's 8 s limit, which would open the shell.
  release();
  await expect(gate).toBeVisible();
  await expect(checking).toHaveCount(0);
  await expectAccessible(page, 'document gate');

  // The last document, as a photo from the gallery; the reload after it opens the shell.
  await page.unrouteAll({ behavior: 'wait' });
  const card = page.getByTestId('docs-item-302:req-vaccination');
  await card.getByRole('button', { name: t('docs.upload'), exact: true }).click();
  const uploaded = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/students/302/documents',
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('docs.gallery'), exact: true }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  const sent = (await uploaded).json as Record<string, unknown>;
  expect([sent.requirementPublicId, String(sent.fileData).slice(0, 11)]).toEqual([
    'req-vaccination',
    'data:image/',
  ]);
  await expect(shell).toBeVisible();
  await expect(gate).toHaveCount(0);

  // Still enabled for this family: the start after waits on the progress page, then the shell.
  release = await holdGate(page);
  await page.reload();
  await expect(checking).toBeVisible({ timeout: 20_000 });
  await expect(shell).toHaveCount(0);
  release();
  await expect(shell).toBeVisible();
  await expect(gate).toHaveCount(0);
});

test('a gate answer that never comes opens the shell and forgets the requirement', async ({ page }) => {
  const shell = page.getByTestId('shell-parent');
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'docsparent', 'kqz-docsparent-1');
  await expect(page.getByRole('heading', { name: t('docs.gateTitle'), level: 1 })).toBeVisible();

  // The school stops answering the check: after its limit the shell opens all the same.
  await page.route('**/api/me/documents/gate', () => undefined);
  await page.reload();
  await firstScreen(page, 'docs-gate-checking');
  await expect(shell).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: t('docs.gateTitle'), level: 1 })).toHaveCount(0);

  // Forgotten: the next start shows the shell while it asks, and is then held back again.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const release = await holdGate(page);
  await page.reload();
  await expect(shell).toBeVisible({ timeout: 20_000 });
  release();
  await expect(page.getByRole('heading', { name: t('docs.gateTitle'), level: 1 })).toBeVisible();
});
