/*
 * Runs one long browser scenario in two halves joined by a single record: the report filed by the
 * nurse is the one the principal later opens and signs. Both halves find it by the pupil's name on
 * its tile. Locators such as the tile list and the stock sheet are declared once and looked up
 * afresh at each use, so they follow the page as it changes. The expected counts and amounts rest
 * on the demo school's starting data and on the steps before them, so the order of the steps
 * matters.
 */
import { newPhone, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The incident register and the stock against the demo school: the nurse reports an incident with
// a photo, counts, edits, adds and deletes stock; the principal signs the report from the dashboard.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// A number as a tile shows it, isolated for right-to-left text.
const shownAmount = (value: string) => new RegExp(`^\\W*${value.replace('.', '\\.')}\\W*$`);

test('a nurse reports an incident and keeps the stock; the principal signs the report', async ({ page }) => {
  // The limit covers the whole scenario: two sign-ins, a photo and six accessibility checks within
  // 150 seconds.
  test.setTimeout(150_000);
  const back = () => page.getByRole('button', { name: t('common.back'), exact: true }).click();
  await startSignedIn(page, 'nurse', 'kqz-nurse-1', 'nurse');
  await page.getByTestId('tile-incidents').click();
  await expect(page.getByRole('heading', { name: t('inc.title'), level: 1 })).toBeVisible();
  const tiles = page.getByTestId('incidentTile');
  // The report older than 90 days is not in the register; the lower-case "serious" shows as serious.
  await expect(tiles).toHaveCount(4);
  await expect(tiles.filter({ hasText: 'INC-0019' })).toContainText(t('inc.serious'));
  await expectAccessible(page, 'incident register');

  await page.getByTestId('reportIncident').click();
  await expect(page.getByRole('heading', { name: t('inc.report'), level: 1 })).toBeVisible();
  await page.getByTestId('pupilSearchField').fill('Zav');
  await page.getByTestId('pupilSearchField').press('Enter');
  await page.getByTestId('pupilRow').filter({ hasText: 'Zav Vevuro' }).click();
  await page.getByLabel(t('inc.location'), { exact: true }).fill('Football pitch');
  await page.getByLabel(t('inc.description'), { exact: true }).fill('Twisted an ankle in a tackle.');
  await page.getByRole('radio', { name: t('inc.moderate') }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would block,
  // because only the click opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('incident-gallery').click();
  await (await chooser).setFiles({ name: 'pitch.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByTestId('incidentPhotoPreview')).toBeVisible();
  await expectAccessible(page, 'report form');
  await page.getByTestId('incidentSave').click();
  await expect(page.getByText(t('inc.reported'), { exact: true })).toBeVisible();
  // Four tiles at the start plus the new report make five.
  await expect(tiles).toHaveCount(5);
  // A click needs exactly one match, so this relies on no other listed incident naming the same
  // pupil.
  const fresh = tiles.filter({ hasText: 'Zav Vevuro' });
  await expect(fresh).toContainText(t('inc.moderate'));
  await expect(fresh).toContainText('📷');

  // The nurse's detail never offers the signature.
  await fresh.click();
  await expect(page.getByTestId('incidentCard')).toContainText('Football pitch');
  await expect(page.getByTestId('incidentPhoto')).toBeVisible();
  await expect(page.getByTestId('signIncident')).toHaveCount(0);
  await expectAccessible(page, 'incident detail');
  // Two steps back: from the detail to the register, then to the home page that holds the stock
  // tile.
  await back();
  await back();

  await page.getByTestId('tile-stock').click();
  await expect(page.getByRole('heading', { name: t('stk.title'), level: 1 })).toBeVisible();
  const stock = page.getByTestId('stockTile');
  const plasters = stock.filter({ hasText: 'Plasters' });
  // The pattern lets only non-word characters stand around the number, so invisible direction
  // marks pass while 12 or 2.5 does not match 2.
  await expect(plasters.getByTestId('stockQuantity')).toHaveText(shownAmount('2'));
  await expect(stock.filter({ hasText: 'Eye wash' })).toContainText(t('stk.expired'));
  await expectAccessible(page, 'stock');
  await plasters.getByRole('button', { name: `${t('stk.countUp')}: Plasters` }).click();
  await expect(plasters.getByTestId('stockQuantity')).toHaveText(shownAmount('3'));

  // The sheet opens with the stored amount, so a note edit keeps 3.14 (the tile shows 3.1).
  const saline = stock.filter({ hasText: 'Saline solution' });
  await expect(saline.getByTestId('stockQuantity')).toHaveText(shownAmount('3.1'));
  // The name pattern is not anchored and the count buttons carry the item's name too, so several
  // buttons can match; the first in page order opens the sheet.
  await saline
    .getByRole('button', { name: /Saline solution/ })
    .first()
    .click();
  const sheet = page.getByTestId('stockSheet');
  await expect(sheet.getByTestId('stock-quantity')).toHaveValue('3.14');
  await expectAccessible(page, 'stock sheet');
  await sheet.getByTestId('stock-note').fill('Top shelf');
  await sheet.getByTestId('stockSave').click();
  // Waits for the sheet to close, since the same locator serves the add form next.
  await expect(sheet).toHaveCount(0);
  await expect(saline).toContainText('3.1');

  await page.getByTestId('addStock').click();
  await sheet.getByTestId('stock-name').fill('Gauze');
  // Saving with a name but no amount is refused and the sheet stays open, so the next fill
  // completes the same entry and the name need not be typed again.
  await sheet.getByTestId('stockSave').click();
  await expect(page.getByText(t('stk.required'), { exact: true })).toBeVisible();
  // A decimal comma is accepted: 2,5 typed here shows as 2.5 on the tile.
  await sheet.getByTestId('stock-quantity').fill('2,5');
  await sheet.getByTestId('stockSave').click();
  const gauze = stock.filter({ hasText: 'Gauze' });
  await expect(gauze.getByTestId('stockQuantity')).toHaveText(shownAmount('2.5'));
  // The delay keeps the button pressed for 900 ms, a long press that leads to deletion, where the
  // plain click on the saline tile opened the edit sheet.
  await gauze.getByRole('button', { name: /Gauze/ }).first().click({ delay: 900 });
  await page
    .getByRole('button', { name: t('stk.delete'), exact: true })
    .last()
    .click();
  await expect(gauze).toHaveCount(0);

  await newPhone(page);
  await startSignedIn(page, 'principal', 'kqz-principal-1', 'admin');
  await page.getByTestId('incidentsCard').click();
  await expect(page.getByRole('heading', { name: t('inc.title'), level: 1 })).toBeVisible();
  const unsigned = page.getByTestId('incidentTile').filter({ hasText: 'Zav Vevuro' });
  await unsigned.click();
  await page.getByTestId('signIncident').click();
  await page.getByTestId('signNote').fill('  Seen, family called.  ');
  await expectAccessible(page, 'sign dialog');
  await page.getByRole('button', { name: t('inc.signConfirm'), exact: true }).click();
  await expect(page.getByTestId('signatureCard')).toContainText(t('inc.signedBy'));
  await expect(page.getByTestId('signatureCard')).toContainText('Seen, family called.');
  // Once signed, the report no longer offers the signature, even to the principal.
  await expect(page.getByTestId('signIncident')).toHaveCount(0);
  await back();
  // The unsigned-only register drops the signed report.
  await expect(page.getByTestId('incidentTile').filter({ hasText: 'Zav Vevuro' })).toHaveCount(0);
});
