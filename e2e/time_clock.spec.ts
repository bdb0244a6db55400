import { isolateLtr } from '../src/core/l10n/bidi';
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo teacher clocks in inside the school's fence: the browser grants its position, and the
// browser's confirmation stands in for the fingerprint prompt.

test('a teacher clocks in inside the school fence and finds the punch in the log', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // About 25 m from the centre of the demo fence.
  await context.setGeolocation({ latitude: 33.313, longitude: 44.3617, accuracy: 12 });
  const prompts: string[] = [];
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.accept();
  });

  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await expect(page.getByTestId('clock-status')).toHaveText(t('clock.notIn'));
  await expectAccessible(page, 'teacher home with the clock');
  await page.getByRole('button', { name: t('clock.clockIn'), exact: true }).click();

  const hologram = page.getByTestId('clock-hologram');
  await expect(hologram.getByText(t('clock.holoIn'))).toBeVisible();
  await expect(hologram.getByText('Sara Lindqvist')).toBeVisible();
  expect(prompts).toEqual([t('clock.authReason')]);
  await hologram.click();
  await expect(hologram).toHaveCount(0);

  await expect(page.getByTestId('clock-status')).toHaveText(new RegExp(`^${t('clock.inSince')} `));
  await expect(page.getByRole('button', { name: t('clock.clockOut'), exact: true })).toBeVisible();

  await page.getByRole('button', { name: t('plog.title'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('plog.title'), exact: true })).toBeVisible();
  await expect(page.getByTestId('plog-name')).toHaveText('Sara Lindqvist');
  // Today's punch heads the log; the earlier days carry the flags the school found.
  await expect(page.getByText(`${t('plog.ownPhone')} · This phone`)).toBeVisible();
  await expect(page.getByText(`⚠ ${t('plog.mock')} · ${t('plog.speed')}`)).toBeVisible();
  await expect(page.getByText(isolateLtr('2025-03-02'))).toBeVisible();
  await expectAccessible(page, 'punch log');
});
