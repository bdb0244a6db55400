import { openTab, startSignedIn, t } from './support/app';
import { expect, test } from './support/school';

// Against the demo school: a teacher awards a point from a pupil's tile and long-presses it for the
// pupil's behaviour history; a parent opens the messaging hub by its address, also after a reload.

test("a teacher awards from a pupil's tile and reads the pupil's history on a long press", async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, 'Students');
  const aras = page.getByText('Aras Yilmaz', { exact: true });
  await expect(aras).toBeVisible();

  await aras.click();
  const sheet = page.getByTestId('awardSheet');
  await sheet.getByRole('checkbox', { name: 'Great work +1' }).click();
  const awarded = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/behavior/bulk',
  );
  await sheet.getByRole('button', { name: 'Award (1)' }).click();
  expect((await awarded).json).toMatchObject({ studentPublicIds: ['701'] });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(`${t('tstudents.awardedTo')} · Aras`)).toBeVisible();

  const history = school.nextRequest((req) => req.path === '/api/teacher/students/701/behavior/records');
  // Held past the long-press delay.
  await aras.click({ delay: 900 });
  await history;
  const behaviour = page.getByTestId('pupilBehaviourSheet');
  await expect(behaviour).toBeVisible();
  await expect(behaviour.getByText('Great work').first()).toBeVisible();
  await expect(page.getByTestId('awardSheet')).toHaveCount(0);
});

test('a parent opens the messaging hub by its address, and again after a reload', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await page.goto('/children-teachers?hubMode=true&titleKey=msg.title');
  // The office comes with the contacts, the children's groups with the teachers: both answers drawn.
  const office = page
    .getByTestId('children-teachers')
    .getByRole('button', { name: new RegExp(`^School office\\s*${t('cteach.schoolOfficeSub')}`) });
  const deniz = page.getByRole('button', { name: /^Teachers of Deniz Demir/ });
  await expect(office).toBeVisible({ timeout: 20_000 });
  await expect(deniz).toBeVisible();
  await expect(page.getByText(t('common.loadError'))).toHaveCount(0);
  await page.reload();
  await expect(office).toBeVisible({ timeout: 20_000 });
  await expect(deniz).toBeVisible();
  await expect(page.getByText(t('common.loadError'))).toHaveCount(0);
});
