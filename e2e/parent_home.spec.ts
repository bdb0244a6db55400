/*
 * Drives one signed-in page through the parent home in a single ordered test, each step starting
 * from the screen the step before left open. The profile and exam screens are left through Back,
 * because later steps look for their buttons inside the `parentHome` element. What the app shows
 * is checked on the page; what it sends is checked through `school.nextRequest`, called before the
 * click and awaited after it. Confirming the family comes last, since it removes the card the
 * opening checks expect.
 */
import { demoChildren } from '../tools/school-server/demo/school';
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo parent on the home: switches child, opens the profile from the avatar and an exam from
// tomorrow's card, tells the school they have arrived and confirms the family's details.

test('a parent uses the home and confirms the family review', async ({ page, school }) => {
  test.setTimeout(120_000);
  const { deniz, rojda } = demoChildren;
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  const home = page.getByTestId('parentHome');
  // A locator is looked up again on each use, so this one finds Deniz now and Rojda after the tab
  // changes.
  const card = home.getByTestId('childCard');
  await expect(card.getByText(deniz.name, { exact: true })).toBeVisible();
  await expect(home.getByTestId('dataConfirmationCard')).toBeVisible();
  await expect(home.getByText(/for 2025\/2026, then confirm/)).toBeVisible();
  await expect(home.getByText(t('more.groupRecords'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'parent home');

  await home.getByRole('tab', { name: 'Rojda' }).click();
  await expect(card.getByText(rojda.name, { exact: true })).toBeVisible();
  await expect(home.getByRole('tab', { name: 'Rojda' })).toHaveAttribute('aria-selected', 'true');
  await card.getByRole('button', { name: rojda.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: rojda.name, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Rojda's tab is still selected here, so the exam line must name Deniz whichever child is
  // chosen. The pattern is open after the time.
  await home.getByRole('button', { name: /^Deniz: Mathematics · 09:00/ }).click();
  await expect(page.getByRole('heading', { name: 'Exams & marks', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const arrived = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/pickup');
  await home.getByRole('button', { name: t('pickup.arrived'), exact: true }).click();
  // The arrival message names no child: its body is exactly an empty object.
  expect((await arrived).json).toEqual({});
  await expect(page.getByText(t('pickup.waiting'), { exact: true })).toBeVisible();

  await home.getByRole('button', { name: t('fam.review'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('fam.reviewTitle'), level: 1 })).toBeVisible();
  await expect(page.getByText('Leyla Demir ★', { exact: true })).toBeVisible();
  await expectAccessible(page, 'family review');
  const confirmed = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/family/confirm',
  );
  await page.getByRole('button', { name: t('fam.confirm'), exact: true }).click();
  await confirmed;
  await expect(page.getByText(t('fam.confirmed'), { exact: true })).toBeVisible();
  // Proves the home is back first, as a missing confirmation card would also pass on another
  // screen.
  await expect(home.getByTestId('childCard')).toBeVisible();
  await expect(home.getByTestId('dataConfirmationCard')).toHaveCount(0);
});
