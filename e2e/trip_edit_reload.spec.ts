import { startSignedIn, t } from './support/app';
import { expect, test } from './support/school';

// Against the demo school: a teacher opens a trip's edit page, reloads it and saves a new title.
// The reloaded page still edits that trip: the server keeps one trip under the new title, and no
// second trip is made (which would tell the families of a trip that does not exist).

const TEACHER = ['teacher', 'kqz-teacher-1'] as const;
const TRIP = 'trip-museum';
const OLD_TITLE = 'Science museum';
const NEW_TITLE = 'Science museum and planetarium';

test('a reloaded trip edit page saves the trip it was opened for', async ({ page, school }) => {
  test.setTimeout(120_000);
  await startSignedIn(page, ...TEACHER, 'teacher');
  await page
    .getByRole('button', { name: t('thome.trips') })
    .first()
    .click();
  const card = page.getByTestId(`trip-${TRIP}`);
  await expect(card).toBeVisible();
  const cards = page.locator('[data-testid^="trip-"]');
  const tripsBefore = await cards.count();

  await card.click();
  await expect(page.getByRole('heading', { name: OLD_TITLE, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: t('trip.edit') }).click();
  await expect(page.getByRole('heading', { name: t('trip.edit'), level: 1 })).toBeVisible();
  expect(new URL(page.url()).searchParams.get('tripId')).toBe(TRIP);

  await page.reload();
  await expect(page.getByRole('heading', { name: t('trip.edit'), level: 1 })).toBeVisible();
  const title = page.getByLabel(t('trip.name'), { exact: true });
  await expect(title).toHaveValue(OLD_TITLE);
  await title.fill(NEW_TITLE);

  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/teacher/trips')
      creates.push(request.url());
  });
  const updated = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/update'));
  await page.getByRole('button', { name: t('trip.save') }).click();
  expect((await updated).path).toBe(`/api/teacher/trips/${TRIP}/update`);
  await expect(page.getByText(t('trip.saved'))).toBeVisible();

  // What the server now holds, read afresh.
  await page.goto('/staff-trips');
  await expect(page.getByRole('heading', { name: t('trip.title'), level: 1 })).toBeVisible();
  await expect(card.getByText(NEW_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText(NEW_TITLE, { exact: true })).toHaveCount(1);
  await expect(page.getByText(OLD_TITLE, { exact: true })).toHaveCount(0);
  await expect(cards).toHaveCount(tripsBefore);
  expect(creates).toEqual([]);
});
