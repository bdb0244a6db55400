import { startSignedIn, t } from './support/app';
import { expect, test } from './support/school';

// A refused page opened by a full load is refused while the navigator is still getting ready:
// the refusal has to wait for it, or the page draws nothing and the user is left on a blank page.

const refused = [
  { address: '/admin-finance', title: 'afin.title' },
  { address: '/nurse-stock', title: 'stk.title' },
] as const;

test('a parent who loads staff addresses again and again always lands on the parent home', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  // A slower phone: the first tree takes longer to draw than the stored session takes to come
  // back, so the refusal is asked for before the navigator is ready.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  for (let load = 0; load < 10; load++) {
    const { address, title } = refused[load % refused.length];
    await page.goto(address);
    await expect(page.getByTestId('shell-parent'), `${address}, load ${load + 1}`).toBeVisible();
    await expect(page).not.toHaveURL(new RegExp(`${address}$`));
    await expect(page.getByRole('heading', { name: t(title), level: 1 })).toHaveCount(0);
  }
});
