import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo receptionist follows up the day's attendance: a late pupil logged at a picked time, a
// follow-up call logged on a persistent case, and a family called about an unexplained absence.

const two = (value: number) => String(value).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('the receptionist logs a late pupil, logs a follow-up call and calls a family', async ({ page }) => {
  const dialled: string[] = [];
  // The web build hands a "tel:" link to the browser as a navigation of its own.
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  await startSignedIn(page, 'reception', 'kqz-reception-1', 'reception');
  // Back on the desk once its figures have loaded again, so the next tool opens from a settled page.
  const back = async () => {
    await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/api/admin/reception/home')),
      page.getByRole('button', { name: t('common.back'), exact: true }).click(),
    ]);
    await expect(page.getByRole('heading', { name: t('rec.title'), level: 1 })).toBeVisible();
  };

  // Late arrivals: Deniz is logged an hour and a minute after the time the sheet offers.
  await page.getByRole('button', { name: t('rec.late'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('late.title'), level: 1 })).toBeVisible();
  await expect(page.getByText(`${t('late.today')} · \u20662\u2069`, { exact: true })).toBeVisible();
  await expect(page.getByText('Aras Yilmaz').first()).toBeVisible();
  await expectAccessible(page, 'late arrivals');

  await page.getByTestId('logLate').click();
  await expect(page.getByRole('heading', { name: t('late.pickPupil'), level: 1 })).toBeVisible();
  await page.getByLabel(t('rec.searchStudent')).fill('deniz');
  await page.getByTestId('pupil-101').click();
  const sheet = page.getByTestId('lateSheet');
  await expect(sheet.getByRole('heading', { name: 'Deniz Demir', level: 2 })).toBeVisible();
  const offered = /(\d{2}):(\d{2})/.exec((await sheet.getByTestId('lateTime').innerText()) ?? '');
  expect(offered).not.toBeNull();
  const picked = `${two((Number(offered![1]) + 1) % 24)}:${two((Number(offered![2]) + 1) % 60)}`;
  await sheet.getByTestId('lateTime').click();
  await page.getByRole('button', { name: t('pick.hourUp'), exact: true }).click();
  await page.getByRole('button', { name: t('pick.minuteUp'), exact: true }).click();
  await expectAccessible(page, 'time picker');
  await page.getByRole('button', { name: t('common.ok'), exact: true }).click();
  await expect(sheet.getByTestId('lateTime')).toContainText(picked);
  await sheet.getByLabel(t('late.reason')).fill('  Missed the bus ');
  await expectAccessible(page, 'late arrival sheet');
  await sheet.getByTestId('lateConfirm').click();
  await expect(page.getByText(t('late.saved'), { exact: true })).toBeVisible();
  await expect(page.getByText(`${t('late.today')} · \u20663\u2069`, { exact: true })).toBeVisible();
  const row = page.getByTestId('lateRow').filter({ hasText: 'Deniz Demir' });
  await expect(row).toContainText(picked);
  await expect(row).toContainText('7B · Missed the bus');
  await back();

  // Persistent absence: a call on Lukas's new case, with the next follow-up picked three days on.
  await page.getByRole('button', { name: t('pa.title'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('pa.title'), level: 1 })).toBeVisible();
  const lukas = page.getByTestId('case-703');
  await expect(lukas).toContainText(t('pa.noTask'));
  await expect(lukas).toContainText('3 days in a row, unexplained · 89% over 10 registers');
  await expectAccessible(page, 'persistent absence');
  await lukas.getByRole('button', { name: t('pa.logCall'), exact: true }).click();
  const followUp = page.getByTestId('followUpSheet');
  await followUp.getByLabel(t('pa.outcome')).fill('Father will bring him tomorrow.');
  await followUp.getByRole('button', { name: t('common.pick'), exact: true }).click();
  const day = new Date();
  day.setDate(day.getDate() + 3);
  await page
    .getByRole('button', {
      name: `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`,
      exact: true,
    })
    .click();
  const ymd = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  await expect(followUp.getByTestId('followUpDate')).toContainText(ymd);
  await expectAccessible(page, 'follow-up sheet');
  await followUp.getByRole('button', { name: t('common.save'), exact: true }).click();
  await expect(page.getByText(t('pa.saved'), { exact: true })).toBeVisible();
  await expect(lukas).toContainText('Father will bring him tomorrow.');
  await expect(lukas).toContainText(`${t('pa.status.InProgress')} · ${t('pa.next')}`);
  await expect(lukas).toContainText(ymd);
  await expect(lukas).toContainText('Rojin Karim');
  await back();

  // Unexplained absences: the family's phone is dialled without its spaces.
  await page.getByRole('button', { name: t('rec.unexplained'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('unex.title'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('unexSummary')).toContainText('2');
  await expectAccessible(page, 'unexplained absences');
  const mira = page.getByTestId('unexRow').filter({ hasText: 'Mira Svensson' });
  await mira.getByRole('button', { name: t('unex.call'), exact: true }).click();
  await expect.poll(() => dialled).toContain('tel:07504445566');
});
