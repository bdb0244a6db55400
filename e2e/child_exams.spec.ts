/*
 * One parent session runs both halves in order, so the homework steps start from the screen that
 * Back returns to after the report. Visible text shows what the parent sees, while requests caught
 * through the school fixture show what the app asked for and sent. Each wait is created before the
 * click that sets it off and awaited afterwards.
 */
import { isolateLtr } from '../src/core/l10n/bidi';
import { demoChildren } from '../tools/school-server/demo/school';
import { openTab, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent reads a child's report card and fetches it as a PDF, then hands in homework with a
// photo against the demo school.

// The smallest PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('a parent gets the report card PDF, then submits homework with a photo', async ({ page, school }) => {
  const deniz = demoChildren.deniz.studentPublicId;
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Children');
  await expect(page.getByRole('heading', { name: 'My children' })).toBeVisible();

  await page.getByRole('button', { name: 'Exams & marks', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Exams & marks', exact: true })).toBeVisible();
  // Exact matching counts invisible characters, so the expected text carries the same direction
  // isolates as the screen; a bare 85% would not match.
  await expect(page.getByText(isolateLtr('85%'), { exact: true })).toBeVisible();
  await expect(page.getByText('Upcoming exams', { exact: true })).toBeVisible();
  await expect(page.getByText('Mathematics', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'child exams');

  const pdfRequest = school.nextRequest((req) => req.path === `/api/me/students/${deniz}/report.pdf`);
  // Either outcome passes, a new tab or a download, whichever comes first. Listening starts before
  // the click because an event fired earlier than its listener is lost.
  const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await page.getByRole('button', { name: 'Report card PDF', exact: true }).click();
  await pdfRequest;
  await handedOver;

  // A popup may have taken the front, so the app's own page is brought back before the journey
  // goes on.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Homework', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Homework', exact: true })).toBeVisible();
  await expect(page.getByText('Book review', { exact: true })).toBeVisible();
  await expectAccessible(page, 'child homework');

  await page.getByRole('button', { name: 'Submit work', exact: true }).click();
  await page.getByPlaceholder('Answer / note (optional)').fill('Read it twice.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'page.one.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByText('1 photo(s) attached', { exact: true })).toBeVisible();
  await expectAccessible(page, 'homework submit sheet');

  const submitted = school.nextRequest((req) => req.path === '/api/me/student/homework/hw-1/submit');
  // The list is fetched again after the submission, possibly while its body is still being parsed
  // here, so this wait is also set up before the click.
  const reloaded = school.nextRequest((req) => req.path === `/api/me/students/${deniz}/homework`);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const sent = JSON.parse((await submitted).body) as {
    body: string;
    attachments: { name: string; data: string }[];
  };
  expect(sent.body).toBe('Read it twice.');
  expect(sent.attachments).toHaveLength(1);
  // The photo travels inside the JSON body as a data URL; the prefix proves its type and encoding
  // without comparing bytes.
  expect(sent.attachments[0]!.data.startsWith('data:image/png;base64,')).toBe(true);
  await reloaded;
  await expect(page.getByPlaceholder('Answer / note (optional)')).toHaveCount(0);
  await expect(page.getByText('Submitted', { exact: true })).toBeVisible();
});
