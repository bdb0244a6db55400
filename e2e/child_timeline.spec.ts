/*
 * One long parent session uses the child's profile as its hub: the timeline, medical file,
 * required files and pick-up pages are each opened from a button there. Back returns to the
 * profile before the next button is pressed, so the sections depend on that order. Each page is
 * checked for its heading and known demo entries before the accessibility check runs, which keeps
 * that check from judging a half-loaded page.
 */
import { demoChildren } from '../tools/school-server/demo/school';
import { startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent opens the first child's timeline from the child's profile, widens its span, and reads
// the child's medical and required documents and who may collect the child.

test('a parent reads a child’s timeline, documents and pickup persons', async ({ page, school }) => {
  // Four pages, each with an accessibility check, run in this single test, so it gets two minutes.
  test.setTimeout(120_000);
  const deniz = demoChildren.deniz;
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  // The name is encoded so that spaces or reserved characters in it stay inside one query value.
  await page.goto(
    `/student-profile?studentId=${deniz.studentPublicId}&studentName=${encodeURIComponent(deniz.name)}`,
  );
  await expect(page.getByRole('heading', { name: deniz.name, level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Timeline · ${deniz.name}`, level: 1 })).toBeVisible();
  await expect(page.getByText('Late · 08:20', { exact: true })).toBeVisible();
  await expect(page.getByText('Incident (Minor) · Playground scuffle', { exact: true })).toBeVisible();
  await expect(page.getByText('Star of the week', { exact: true })).toBeVisible();
  // This entry must be missing from the 90-day span; its appearance after the switch to 180 then
  // shows that the wider span was loaded.
  await expect(page.getByText('Borrowed: Matilda', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /90/ })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'child timeline');

  // Set up before the tap so the request cannot slip past. Query values are compared as text,
  // hence '180'.
  const wider = school.nextRequest((req) => req.path.endsWith('/timeline') && req.query.days === '180');
  await page.getByRole('radio', { name: /180/ }).click();
  await wider;
  await expect(page.getByText('Borrowed: Matilda', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: /180/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Medical file', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Medical file', level: 1 })).toBeVisible();
  await expect(page.getByText('Peanut allergy plan', { exact: true })).toBeVisible();
  // Only the start is fixed; whatever follows the dot is left open.
  await expect(page.getByText(/^Allergy · /)).toBeVisible();
  await expect(page.getByText('Vaccination record', { exact: true })).toBeVisible();
  await expectAccessible(page, 'medical documents');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Required files', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Required files', level: 1 })).toBeVisible();
  await expect(page.getByText('Birth certificate', { exact: true })).toBeVisible();
  await expect(page.getByText('Accepted ✅', { exact: true })).toBeVisible();
  await expect(page.getByText('Medical consent form', { exact: true })).toBeVisible();
  // Together with the accepted certificate above, this covers both an uploaded and a still missing
  // file.
  await expect(page.getByText('Required — not uploaded yet', { exact: true })).toBeVisible();
  await expectAccessible(page, 'student documents');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Authorised pick-up persons', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Authorised pick-up persons', level: 1 })).toBeVisible();
  await expect(page.getByText('Nesrin Demir', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Aunt · /)).toBeVisible();
  await expect(page.getByText('Murat Demir', { exact: true })).toBeVisible();
  // A level 2 heading: the one-day delegation is a section of the same page, so no Back is needed.
  await expect(page.getByRole('heading', { name: 'One-day pick-up delegation', level: 2 })).toBeVisible();
  await expect(page.getByText(/^Sara Lund · Grandmother/)).toBeVisible();
  await expectAccessible(page, 'pickup persons');
});
