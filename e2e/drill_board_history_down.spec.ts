import type { APIRequestContext } from '@playwright/test';

import { isolateLtr } from '../src/core/l10n/bidi';
import { startSignedIn, t } from './support/app';
import { expect, test } from './support/school';

// The school cannot read out its past drills (503 for the history) while the administrator runs
// a drill from the board: the live board and its Start button stand on their own, the history
// says it could not be read, a class marked by its teacher reaches the board on its own tick, and
// once the history answers again the ended drill is listed.

const HISTORY = '/api/me/drills';
const BOARD_TICK_MS = 10_000;

async function tokenOf(request: APIRequestContext, user: string, password: string): Promise<string> {
  const login = await request.post('/api/auth/login', { data: { userNameOrEmail: user, password } });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { accessToken: string }).accessToken;
}

test('the drill board stays live and startable while the history cannot be read', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(120_000);
  school.script('GET', HISTORY, { status: 503, json: { error: 'down' } });
  await page.clock.install();
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  const historyAsked = school.nextRequest((req) => req.method === 'GET' && req.path === HISTORY);
  await page.goto('/drill-board');
  await expect(page.getByRole('heading', { name: t('drill.board'), level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await historyAsked;
  await expect(page.getByTestId('drill-history-unread')).toHaveText(t('common.loadError'));
  await expect(page.getByText(t('drill.none'))).toBeVisible();
  await expect(page.getByTestId('drill-start')).toBeEnabled();
  await expect(page.getByText(t('common.retry'), { exact: true })).toHaveCount(0);

  const started = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === HISTORY,
  );
  await page.getByTestId('drill-start').click();
  const dialog = page.getByTestId('safetyDialog');
  await dialog.getByLabel(t('drill.note')).fill('Drill with the archive down');
  await dialog.getByRole('button', { name: t('drill.start'), exact: true }).click();
  const { drillId } = (await (await started).json()) as { drillId: string };
  await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('0/5'));
  await expect(page.getByTestId('drill-history-unread')).toBeVisible();

  // The form teacher accounts for 7B from her own phone; the board's tick brings it in.
  const teacher = { Authorization: `Bearer ${await tokenOf(request, 'teacher', 'kqz-teacher-1')}` };
  const marked = await request.post(`/api/me/drills/${drillId}/classes/cls-7b/all`, { headers: teacher });
  expect(marked.ok()).toBe(true);
  const ticked = school.nextRequest((req) => req.method === 'GET' && req.path === '/api/me/drills/board');
  await page.clock.fastForward(BOARD_TICK_MS);
  await ticked;
  await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('3/5'));

  // The archive is back: ending the drill reloads the board and now the history lists it.
  school.reset();
  await page.getByTestId('drill-end').click();
  await dialog.getByRole('button', { name: t('drill.end'), exact: true }).click();
  await expect(page.getByTestId('drill-report-title')).toBeVisible();
  await expect(page.getByTestId('drill-start')).toBeVisible();
  await expect(page.getByTestId('drill-history-unread')).toHaveCount(0);
  await expect(
    page
      .locator('[data-testid^="drill-past-"]')
      .filter({ hasText: 'Omar Haddad · Drill with the archive down' }),
  ).toBeVisible();
});
