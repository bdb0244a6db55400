/*
 * Two independent journeys check the page and the request bodies together. In the first, sign-in
 * ends at the document gate instead of a shell, and the gate has to be there again after the
 * detour to the office; only the upload makes it give way to the parent shell. The second starts
 * inside that shell and narrows the hub by a search before opening a thread. Both meet the same
 * hub, found by the test id `children-teachers`.
 */
import { openTab, chooseEnglish, coldStart, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a family held back by the documents its school asks for writes to the
// office from the gate, sends the last missing document as a PDF and reaches the parent shell; a
// parent searches the messaging hub and opens a teacher's thread.

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

test('a held-back family messages the office, sends its last document and reaches the shell', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'docsparent', 'kqz-docsparent-1');
  // A locator is looked up afresh at each use, so this one serves before the office visit, after
  // the return and once the gate is gone.
  const gate = page.getByRole('heading', { name: t('docs.gateTitle'), level: 1 });
  await expect(gate).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(t('docs.gateHint'))).toBeVisible();
  await expect(page.getByText('Karwan Hamid', { exact: true })).toBeVisible();
  await expectAccessible(page, 'document gate');

  await page.getByRole('button', { name: t('docs.askOffice') }).click();
  const hub = page.getByTestId('children-teachers');
  await expect(page.getByRole('heading', { name: t('msg.title'), level: 1 })).toBeVisible();
  await expect(hub.getByText(t('cteach.departments'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'messaging hub from the gate');
  // The wait is set up before the click, because opening the office is what sends this request.
  const opened = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/conversations');
  // Named by what it shows: the office, then its line.
  await hub
    .getByRole('button', { name: new RegExp(`^School office\\s*${t('cteach.schoolOfficeSub')}`) })
    .click();
  // The office is no single member of staff, so the conversation is asked for with a null id.
  expect((await opened).json).toEqual({ staffPublicId: null });
  await expect(page.getByRole('heading', { name: 'School office', level: 1 })).toBeVisible();
  await page.getByTestId('compose-field').fill('We are sending the vaccination card now.');
  await page.getByRole('button', { name: t('chat.send'), exact: true }).click();
  await expect(page.getByText('We are sending the vaccination card now.', { exact: true })).toBeVisible();
  // One step back leaves the thread for the hub, the second leaves the hub for the gate.
  await page.goBack();
  await page.goBack();
  await expect(gate).toBeVisible();

  // The test id joins the student's id and the requirement's id; the same 302 returns in the
  // upload path below.
  const card = page.getByTestId('docs-item-302:req-vaccination');
  await card.getByRole('button', { name: t('docs.upload'), exact: true }).click();
  await expect(page.getByTestId('docs-source-sheet')).toBeVisible();
  await expectAccessible(page, 'document source sheet');
  const uploaded = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/students/302/documents',
  );
  // Playwright reports the file chooser only to a wait that is already running, so it starts
  // before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('docs.file'), exact: true }).click();
  await (await chooser).setFiles({ name: 'Vaccination card.pdf', mimeType: 'application/pdf', buffer: PDF });
  const sent = (await uploaded).json as Record<string, unknown>;
  // Comparing the key list as an array also fixes the order: an added, missing or moved field
  // fails here.
  expect(Object.keys(sent)).toEqual(['requirementPublicId', 'title', 'fileName', 'fileData', 'append']);
  // The file travels inside the JSON as a base64 data URL. Only its prefix is compared, which
  // proves the type but not the content.
  expect([
    sent.fileName,
    sent.append,
    String(sent.fileData).startsWith('data:application/pdf;base64,'),
  ]).toEqual(['Vaccination card.pdf', false, true]);
  await expect(page.getByText(t('docs.sent'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  // The shell must replace the gate, not merely appear along with it.
  await expect(gate).toHaveCount(0);
});

test('a parent searches the messaging hub and opens a teacher’s thread', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, t('msg.title'));
  const hub = page.getByTestId('children-teachers');
  await expect(hub.getByText(t('cteach.latest'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'messaging hub');
  // Capitals and outer spaces are deliberate: the search has to find "Lindqvist" all the same.
  await hub.getByLabel(t('cteach.search')).fill('  LINDQVIST ');
  // She teaches both children: one row for each.
  const message = hub.getByRole('button', { name: `${t('cteach.message')} · Sara Lindqvist` });
  await expect(message).toHaveCount(2);
  // While a search is on, the directory section gives way to the matches.
  await expect(hub.getByText(t('cteach.directory'), { exact: true })).toHaveCount(0);
  // With two matching rows a plain click would fail as ambiguous, so the first is taken.
  await message.first().click();
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', level: 1 })).toBeVisible();
  await expect(page.getByTestId('compose-field')).toBeVisible();
});
