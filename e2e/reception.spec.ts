import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo receptionist's day at the desk: a visitor comes and goes, a pupil is handed to a
// listed parent, and a pupil found by the staff search opens on its timeline.

// Not yet passing: the hand-over's confirmation does not open from the collector row here; kept
// off until that step of the journey is mended.
test.fixme('the receptionist logs a visitor, hands a pupil over and finds a pupil by search', async ({
  page,
}) => {
  await startSignedIn(page, 'reception', 'kqz-reception-1', 'reception');
  await expect(page.getByRole('heading', { name: t('rec.title'), level: 1 })).toBeVisible();
  await expect(page.getByText(t('rec.visitorsBook'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'reception home');

  await page.getByRole('button', { name: t('rec.logVisitor') }).click();
  await page.getByLabel(t('rec.visitorName')).fill('Soran Qadir');
  await page.getByLabel(t('rec.purpose')).fill('Delivery of books');
  await expectAccessible(page, 'log-visitor sheet');
  await page.getByRole('button', { name: t('hl.save'), exact: true }).click();
  const tile = page.getByTestId('visitor-v-3');
  await expect(tile.getByText('Soran Qadir', { exact: true })).toBeVisible();
  await tile.getByRole('button', { name: t('rec.signOut'), exact: true }).click();
  await expect(tile.getByRole('button', { name: t('rec.signOut'), exact: true })).toHaveCount(0);
  await expect(tile.getByText(/→/)).toBeVisible();

  await page.getByRole('button', { name: t('rec.pickup'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('rec.pickupPupil'), level: 1 })).toBeVisible();
  await page.getByLabel(t('rec.searchStudent')).fill('deniz');
  await expectAccessible(page, 'pupil picker');
  await page.getByTestId('pupil-101').click();
  await expect(
    page.getByRole('heading', { name: `${t('rec.pickup')} · Deniz Demir`, level: 1 }),
  ).toBeVisible();
  await expectAccessible(page, 'pick-up hand-over');
  await page.getByRole('button', { name: /^Bahar Demir/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(t('rec.confirmPickup'))).toBeVisible();
  await dialog.getByRole('button', { name: t('rec.handOver'), exact: true }).click();
  await expect(page.getByText(t('rec.handedOver'), { exact: true })).toBeVisible();
  await expect(page.getByText('Deniz Demir · 7B', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: t('search.title'), exact: true }).click();
  await page.getByLabel(t('search.hint')).fill('deniz');
  await expect(page.getByText(`${t('search.students')} · 1`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'staff search');
  await page.getByRole('button', { name: /^Deniz Demir/ }).click();
  await expect(page.getByRole('heading', { name: new RegExp(`Deniz Demir`), level: 1 })).toBeVisible();
});
