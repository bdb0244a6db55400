import type { BrowserContext, Page } from '@playwright/test';

import { isolateLtr } from '../src/core/l10n/bidi';
import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseEnglish, coldStart, countLine, openTab, signIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo teacher's whole day against the demo school, in English and then in Arabic: the home, a
// daily register taken with no network and sent once it is back, a lesson register, a pupil who
// leaves early and comes back, a behaviour point, a homework graded and a reminder to the
// families who have not seen it.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayText = (day: Date) => `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;

/** The demo school teaches on weekdays only: on a weekend the lesson register steps back to Friday. */
async function onASchoolDay(page: Page, lang: AppLang) {
  const today = new Date();
  if (today.getDay() !== 0 && today.getDay() !== 6) return;
  const friday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - (today.getDay() === 0 ? 2 : 1),
  );
  await page.getByRole('button', { name: new RegExp(dayText(today)) }).click();
  if (friday.getMonth() !== today.getMonth()) {
    await page.getByRole('button', { name: t('pick.prevMonth', lang) }).click();
  }
  await page.getByRole('button', { name: dayText(friday), exact: true }).click();
}

async function teacherDay(page: Page, context: BrowserContext, lang: AppLang) {
  const tr = (key: string) => t(key, lang);
  await coldStart(page);
  if (lang === 'en') await chooseEnglish(page);
  await signIn(page, 'teacher', 'kqz-teacher-1', lang);
  await expect(page.getByTestId('shell-teacher')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', exact: true })).toBeVisible();
  await expect(page.getByTestId('myDayCard')).toBeVisible();
  await expectAccessible(page, `teacher home (${lang})`);

  // The morning register, taken while the phone has no network.
  await openTab(page, tr('nav.classes'));
  await page.getByRole('button', { name: `${tr('tclasses.attendance')}: 7B` }).click();
  await expect(page.getByText('Aras Yilmaz').filter({ visible: true })).toBeVisible();
  await context.setOffline(true);
  await page
    .getByRole('radio', { name: tr('tatt.absent') })
    .nth(1)
    .click();
  await page.getByTestId('saveAttendance').click();
  await expect(page.getByText(tr('tatt.queued'))).toBeVisible();
  await expect(page.getByText(`${tr('tatt.pending')} (1)`)).toBeVisible();
  await expectAccessible(page, `register queued offline (${lang})`);
  await context.setOffline(false);
  await page.getByRole('button', { name: tr('tatt.sendNow') }).click();
  await expect(page.getByText(tr('tatt.synced'))).toBeVisible();
  await expect(page.getByText(tr('tatt.pending'), { exact: false })).toHaveCount(0);

  // Lukas leaves for the dentist during the morning.
  await page.getByRole('button', { name: `${tr('dep.signOut')}: Lukas Weber` }).click();
  await page.getByTestId('departureSend').click();
  await expect(page.getByTestId('departureSend')).toHaveCount(0);
  await page.getByRole('button', { name: tr('common.back') }).click();
  await openTab(page, tr('nav.home'));

  // The first lesson's register.
  await page.getByTestId('lessonAttendanceCard').click();
  await expect(page.getByRole('heading', { name: tr('tlesson.title'), level: 1 })).toBeVisible();
  await onASchoolDay(page, lang);
  await page
    .getByRole('radio', { name: tr('tatt.late') })
    .nth(1)
    .click();
  await page.getByTestId('saveLesson').click();
  await expect(page.getByText(tr('tlesson.saved'))).toBeVisible();
  await expectAccessible(page, `lesson register (${lang})`);
  await page.goBack();

  // Lukas is back: signed in again from the departures page.
  await page.getByRole('button', { name: tr('dep.title') }).click();
  await expect(page.getByRole('heading', { name: tr('dep.title'), level: 1 })).toBeVisible();
  const signBackIn = page.getByRole('button', { name: `${tr('dep.signIn')}: Lukas Weber` });
  await signBackIn.click();
  await page.getByRole('button', { name: tr('common.ok') }).click();
  await expect(signBackIn).toHaveCount(0);
  await expectAccessible(page, `departures (${lang})`);
  await page.goBack();

  // A point for helping others.
  await page.getByRole('button', { name: tr('thome.behaviorBoard') }).click();
  await expect(page.getByTestId('boardHero')).toBeVisible();
  await page.getByTestId('tile-701').click();
  const sheet = page.getByTestId('awardSheet');
  await sheet.getByRole('checkbox', { name: /\+1$/ }).first().click();
  await sheet.getByRole('button', { name: 'Award (1)' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('total-701')).toHaveText(isolateLtr('+3'));
  await page.goBack();

  // The homework handed in: Deniz's is graded and returned.
  await page.goto('/teacher-homework');
  await expect(page.getByRole('heading', { name: tr('thw.title') })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Fractions worksheet/ }).click();
  const deniz = page.getByRole('button', { name: /^Deniz Demir/ });
  await deniz.click();
  await page.getByLabel(tr('tsub.gradeHint')).fill('8/10');
  await page.getByRole('button', { name: tr('tsub.return') }).click();
  await expect(page.getByText(tr('tsub.returned'))).toBeVisible();
  await expect(deniz).toContainText('8/10');
  await page.goBack();

  // The families who have not opened the plant cells homework are reminded.
  await page.getByRole('button', { name: countLine('thw.seenCount', 1, lang) }).click();
  await expect(page.getByRole('heading', { name: tr('hws.title') })).toBeVisible();
  await page.getByRole('button', { name: tr('hws.remind') }).click();
  await expect(page.getByText(countLine('hws.reminded', 3, lang))).toBeVisible();
  await expectAccessible(page, `homework seen by (${lang})`);
}

test('a demo teacher’s day in English', async ({ page, context }) => {
  await teacherDay(page, context, 'en');
});

test('the same day in Arabic, right to left', async ({ page, context }) => {
  await teacherDay(page, context, 'ar');
});
