import { coldStart, chooseEnglish, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo parent sends a photo and a PDF to the school office, opens the PDF it sent, finds an
// earlier text by searching the thread and lands on it, then sees the file among the media.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

test('a parent sends a photo and a PDF, opens the PDF and finds a message by search', async ({
  page,
  school,
}) => {
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'parent', 'kqz-parent-1', 'en');
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  await page.goto('/messages-home');
  await page.getByRole('button', { name: 'School office' }).last().click();
  await expect(page.getByRole('heading', { name: 'School office', level: 1 })).toBeVisible();

  const note = 'Lunch money for the trip';
  await page.getByTestId('compose-field').fill(note);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.locator('[data-testid^="bubble-msg-"]', { hasText: note })).toHaveCount(1);

  // A photo from the gallery.
  await page.getByRole('button', { name: 'Attach', exact: true }).click();
  await expectAccessible(page, 'attach menu');
  const photoSent = school.nextRequest(
    (req) => req.method === 'POST' && /\/api\/me\/conversations\/[^/]+\/messages$/.test(req.path),
  );
  const photoChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos from gallery (up to 10)', exact: true }).click();
  await (await photoChooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  const photo = JSON.parse((await photoSent).body) as { kind: string };
  expect(photo.kind).toBe('Image');

  // A PDF, confirmed with its name and size.
  await page.getByRole('button', { name: 'Attach', exact: true }).click();
  const fileChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Document', exact: true }).click();
  await (await fileChooser).setFiles({ name: 'Trip form.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByRole('heading', { name: 'Send this file?' })).toBeVisible();
  await expect(page.getByText('1 KB', { exact: true })).toBeVisible();
  // The web modal takes its dialog role once it has faded in.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expectAccessible(page, 'send file dialog');
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();

  // Once the server holds it, its name opens it in the PDF viewer.
  const link = page.getByRole('link', { name: 'Trip form.pdf' });
  await expect(link).toBeVisible();
  await link.click();
  await expect(page.getByRole('heading', { name: 'Trip form.pdf', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'School office', level: 1 })).toBeVisible();

  // Search finds the text; picking the hit lands on its bubble.
  await page.getByRole('button', { name: 'Search in this conversation', exact: true }).click();
  await page.getByTestId('thread-search-field').fill('lunch');
  const hitRow = page.getByRole('button', { name: new RegExp(note) });
  await expect(hitRow).toBeVisible();
  await expectAccessible(page, 'thread search');
  await hitRow.click();
  await expect(page.getByTestId('thread-search-field')).toHaveCount(0);
  await expect(page.locator('[data-testid^="bubble-msg-"]', { hasText: note })).toBeInViewport();

  // The conversation's media list the file among its files.
  await page.getByRole('button', { name: 'Media and files', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Media and files', level: 1 })).toBeVisible();
  await page.getByRole('tab', { name: /^Files \(\d+\)$/ }).click();
  await expect(page.getByRole('button', { name: /^Trip form\.pdf / })).toBeVisible();
  await expectAccessible(page, 'conversation media');
});
