/*
 * Two tests walk the medication pages through their English labels. The first stays with the
 * parent; the second has the parent send a request, then signs the nurse in on the same `page` to
 * decide it, which works because the school keeps what the parent sent. Posted bodies are read
 * through waits set up before the click. Later steps rest on earlier ones: the accepted plan must
 * have joined the round before the open doses are counted, and those counts then track one dose
 * given and one skipped.
 */
import { newPhone, onShownTab, openTab, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent reaches a child's medications from the medical room's notice and switches the year's
// consent for relief medicines on and off against the demo school.

test('a parent opens the medications from a notice and switches the consent on and off', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Alerts');
  await onShownTab(page.getByText('Medication request received', { exact: true })).click();

  await expect(page.getByRole('heading', { name: 'Medications · Deniz Demir' })).toBeVisible();
  // Names and doses are isolated from the text around them (right-to-left safety marks).
  await expect(page.getByText(/^\u2068?Salbutamol inhaler\u2069? · \u2068?2 puffs\u2069?$/)).toBeVisible();
  await expect(page.getByText('Awaiting nurse', { exact: true })).toBeVisible();
  const consent = page.getByRole('switch');
  await expect(consent).not.toBeChecked();
  await expectAccessible(page, 'pupil medications');

  await consent.click();
  await expect(page.getByText('Covered medicines', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  // The dot does not match a line break, so the explicit `\n` requires the parent's name on the
  // line right after the medicines.
  await expect(
    page.getByText(/^Consent on file: .*paracetamol, antihistamine, plasters.*\n.*Leyla Demir/),
  ).toBeVisible();
  await expect(consent).toBeChecked();

  await consent.click();
  await expect(page.getByText(/No consent this year/)).toBeVisible();
  await expect(consent).not.toBeChecked();
});

// A parent asks for a new plan; the nurse accepts it in the dose round, declines another family's
// request with a note, records a dose given and one skipped, then opens a pupil's vaccine gaps.
test('a requested plan is decided in the round, doses are recorded and a vaccine gap is opened', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Alerts');
  await onShownTab(page.getByText('Medication request received', { exact: true })).click();
  await expect(page.getByRole('heading', { name: 'Medications · Deniz Demir' })).toBeVisible();
  await page.getByRole('button', { name: 'Add medication', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add medication', level: 2 })).toBeVisible();
  await page.getByLabel('Medication', { exact: true }).fill('Paracetamol syrup');
  await page.getByLabel('Dose (e.g. 5 ml)', { exact: true }).fill('5 ml');
  await page.getByRole('button', { name: 'Add time', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // One time was added, so the form must have opened with one already in place.
  await expect(page.getByTestId('medTime')).toHaveCount(2);
  await expectAccessible(page, 'medication form');
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/medications'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Both times are the form's own suggestions, as the test types neither. The fields left empty
  // must arrive as null, not as empty strings.
  expect(JSON.parse((await sent).body)).toMatchObject({
    name: 'Paracetamol syrup',
    dose: '5 ml',
    instructions: null,
    times: ['08:00', '12:00'],
    endDate: null,
  });
  await expect(page.getByText('Sent to the nurse for review', { exact: true })).toBeVisible();
  await expect(page.getByText(/Paracetamol syrup/)).toBeVisible();

  await newPhone(page);
  await startSignedIn(page, 'nurse', 'kqz-nurse-1', 'nurse');
  await page.getByTestId('dosesCard').click();
  await expect(page.getByRole('heading', { name: "Today's medications", level: 1 })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Requests awaiting your decision', level: 2 }),
  ).toBeVisible();
  await expectAccessible(page, 'dose round');
  const request = (name: string) => page.getByTestId('medRequest').filter({ hasText: name });
  await request('Paracetamol syrup').getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(request('Paracetamol syrup')).toHaveCount(0);

  await request('Melatonin').getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Decline', level: 2 })).toBeVisible();
  const declined = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/status'));
  // The spaces around the note are deliberate: the body must hold the trimmed text, and `toEqual`
  // also rejects extra fields.
  await page.getByLabel('Note to the family (optional)', { exact: true }).fill('  Not at school  ');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  expect(JSON.parse((await declined).body)).toEqual({ status: 'rejected', note: 'Not at school' });
  await expect(request('Melatonin')).toHaveCount(0);

  // The accepted plan's doses join the round.
  await expect(page.getByTestId('doseSlot').filter({ hasText: 'Paracetamol syrup' })).toHaveCount(2);
  const given = page.getByRole('button', { name: 'Given', exact: true });
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  // `count()` reads at once without waiting, which is why the new plan's two slots are awaited
  // first. An open dose has a Given and a Skip button, so with 5 open, giving one leaves 4 Given
  // buttons, and skipping another leaves 3 Skip buttons.
  const open = await given.count();
  await given.first().click();
  // Also a wait: the slot just given has to lose its buttons before `skip.first()` is resolved, or
  // the skip could land on that same slot.
  await expect(given).toHaveCount(open - 1);
  await skip.first().click();
  await page.getByTestId('skipReasonField').fill('Absent today');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(skip).toHaveCount(open - 2);
  await expect(page.getByText(/^[\u2066-\u2069]*Absent today[\u2066-\u2069]*$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByTestId('tile-compliance').click();
  await expect(page.getByRole('heading', { name: 'Vaccine gaps', level: 1 })).toBeVisible();
  // A first row has to be on screen before the count below, since `count()` would return 0 on a
  // list still loading.
  await expect(page.getByTestId('healthRow').first()).toBeVisible();
  await expectAccessible(page, 'vaccine gaps');
  const rows = await page.getByTestId('healthRow').count();
  // `\D*` lets direction marks surround the number but no further digit: with 4 rows, "4 pupils"
  // passes and "14 pupils" fails.
  await expect(page.getByTestId('healthCount')).toHaveText(new RegExp(`^\\D*${rows}\\D* pupils$`));
  await page.getByTestId('healthSearch').fill('zzzz');
  // A search without hits shows the same message as a list with nothing pending.
  await expect(page.getByText('Nothing pending — all complete', { exact: true })).toBeVisible();
  await expect(page.getByTestId('healthCount')).toHaveText(/^\D*0\D* pupils$/);
  await page.getByTestId('healthSearch').fill('');
  const first = page.getByTestId('healthRow').first();
  // The row's first line is the name. Its direction marks are stripped because the heading may
  // place them differently, and they would then break the match.
  const name = (await first.innerText()).split('\n')[0].replace(/[\u2066-\u2069]/g, '');
  await first.click();
  await expect(page.getByRole('heading', { name: new RegExp(name), level: 1 })).toBeVisible();
  // Coming from the gaps list, the record must open with this tab already selected; the test does
  // not click it.
  await expect(page.getByRole('tab', { name: 'Vaccines', selected: true })).toBeVisible();
});
