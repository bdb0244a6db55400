import type { Page } from '@playwright/test';

import { isolateLtr } from '../src/core/l10n/bidi';
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: the administrator starts an evacuation drill on the board (opened by its
// web address), the teacher marks a class all here and the board counts it, the administrator ends
// the drill and opens it again from the past drills; then the teacher raises a safeguarding
// concern that the safeguarding lead reads, notes and closes.

async function switchUser(
  page: Page,
  user: string,
  password: string,
  shell: 'admin' | 'teacher' | 'safeguarding',
) {
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  await startSignedIn(page, user, password, shell);
}

async function openPage(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

test('a drill runs from the board to the roll call and back, and a concern reaches the lead', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  await openPage(page, '/drill-board', t('drill.board'));
  await expect(page.getByText(t('drill.startHint'))).toBeVisible();
  await expectAccessible(page, 'drill board');

  await page.getByTestId('drill-start').click();
  const dialog = page.getByTestId('safetyDialog');
  await dialog.getByLabel(t('drill.note')).fill('  Spring drill  ');
  await expectAccessible(page, 'start dialog');
  await dialog.getByRole('button', { name: t('drill.start'), exact: true }).click();
  await expect(page.getByText(t('drill.startedAlarm'))).toBeVisible();
  const live = page.getByTestId('drill-live-count');
  await expect(live).toHaveText(/^\u2066?0 \/ \d+\u2069?$/);
  const expected = ((await live.textContent()) ?? '').replace(/[^\d/]/g, '').split('/')[1];
  const counted = isolateLtr(`3 / ${expected}`);

  await switchUser(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openPage(page, '/drill', t('drill.title'));
  const seven = page.getByTestId('drill-class-cls-7b');
  await expect(page.getByTestId('drill-class-count-cls-7b')).toHaveText(isolateLtr('0 / 3'));
  await expect(seven.getByText(t('drill.off.trip'))).toBeVisible();
  await expectAccessible(page, 'roll call');
  await page.getByRole('button', { name: `${t('drill.allHere')} · 7B` }).click();
  await expect(page.getByTestId('drill-class-count-cls-7b')).toHaveText(isolateLtr('3 / 3'));
  await expect(seven.getByRole('checkbox', { name: 'Aras Yilmaz' })).toBeChecked();

  await switchUser(page, 'admin', 'kqz-admin-1', 'admin');
  await openPage(page, '/drill-board', t('drill.board'));
  await expect(page.getByTestId('drill-live-count')).toHaveText(counted);
  await page.getByTestId('drill-end').click();
  await expect(page.getByText(t('drill.confirmEnd'))).toBeVisible();
  await page
    .getByTestId('safetyDialog')
    .getByRole('button', { name: t('drill.end'), exact: true })
    .click();
  await expect(page.getByTestId('drill-result-count')).toHaveText(counted);
  await expect(page.getByTestId('drill-start')).toBeVisible();

  await openPage(page, '/drill-board', t('drill.board'));
  await expect(page.getByTestId('drill-result')).toHaveCount(0);
  await page.getByTestId('drill-past-drl-2').click();
  await expect(page.getByTestId('drill-result-count')).toHaveText(counted);

  await switchUser(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openPage(page, '/safeguarding', t('sg.board'));
  await page.getByTestId('sgRaise').click();
  const sheet = page.getByTestId('raiseConcernSheet');
  await expect(sheet.getByRole('heading', { name: new RegExp(t('sg.raise')) })).toBeVisible();
  await sheet.getByLabel(t('sg.findPupil')).fill('Luk');
  await sheet.getByRole('button', { name: /Lukas Weber/ }).click();
  await sheet.getByRole('radio', { name: t('sg.cat.Physical') }).click();
  await sheet.getByLabel(t('sg.whatHappened')).fill('too short');
  await sheet.getByRole('button', { name: t('sg.send') }).click();
  await expect(page.getByText(t('sg.needDetail'))).toBeVisible();
  await sheet.getByLabel(t('sg.whatHappened')).fill('A bruise on his arm that he would not explain.');
  await sheet.getByLabel(t('sg.context')).fill('PE changing room, before lunch');
  await expectAccessible(page, 'raise sheet');
  await sheet.getByRole('button', { name: t('sg.send') }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(t('sg.raised'))).toBeVisible();

  await switchUser(page, 'safeguarding', 'kqz-safeguarding-1', 'safeguarding');
  await expect(page.getByRole('heading', { name: t('sg.board'), level: 1 })).toBeVisible();
  const row = page.getByRole('button', { name: /Lukas Weber/ });
  await row.click();
  const file = page.getByTestId('sg-file-sgc-4');
  await expect(file.getByText('A bruise on his arm that he would not explain.')).toBeVisible();
  await expectAccessible(page, 'safeguarding file');

  await file.getByRole('button', { name: t('sg.addNote') }).click();
  await page.getByTestId('safetyDialog').getByLabel(t('sg.noteText')).fill('Spoke with the school nurse.');
  await page
    .getByTestId('safetyDialog')
    .getByRole('button', { name: t('sg.addNote') })
    .click();
  await expect(file.getByText('Spoke with the school nurse.')).toBeVisible();

  await file.getByRole('button', { name: t('sg.close') }).click();
  await page
    .getByTestId('safetyDialog')
    .getByLabel(t('sg.outcome'))
    .fill('Family contacted; no further action.');
  await page
    .getByTestId('safetyDialog')
    .getByRole('button', { name: t('sg.close') })
    .click();
  await expect(page.getByText(t('sg.closed'))).toBeVisible();
  await expect(row).toHaveCount(0);
  await page.getByRole('radio', { name: t('sg.filter.closed') }).click();
  await page.getByRole('button', { name: /Lukas Weber/ }).click();
  await expect(page.getByText(`${t('sg.outcome')}: Family contacted; no further action.`)).toBeVisible();
});
