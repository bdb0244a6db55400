import { startSignedIn, t } from './support/app';
import { expect, test } from './support/school';

// A page of the registrar's board stands on its own address: reloaded, it shows the same
// document's missing pupils, found again from the school.

test('a document’s missing pupils come back the same after a reload', async ({ page }) => {
  await startSignedIn(page, 'registrar', 'kqz-registrar-1', 'registrar');
  await expect(page.getByRole('heading', { name: t('reg.title'), level: 1 })).toBeVisible();

  await page.getByRole('button', { name: /^Medical form/ }).click();
  const heading = page.getByRole('heading', { name: 'Medical form', level: 1 });
  const karwan = page.getByRole('button', { name: /^Karwan Hamid/ });
  await expect(heading).toBeVisible();
  await expect(karwan).toBeVisible();
  // The address names the document, never a flattened object.
  expect(decodeURIComponent(page.url())).not.toContain('[object Object]');
  expect(new URL(page.url()).searchParams.get('document')).toBe('Medical form');

  await page.reload();
  await expect(heading).toBeVisible();
  await expect(karwan).toBeVisible();
  await expect(page.getByText(t('reg.noClass'), { exact: true })).toBeVisible();
  await expect(page.getByText(t('common.retry'), { exact: true })).toHaveCount(0);
});
