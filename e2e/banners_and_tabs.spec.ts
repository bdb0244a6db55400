/*
 * Measures rendered boxes in the browser, first the offline banner against a page button, then the
 * tab labels of fifteen accounts in three languages. The account table and the language list are
 * expanded into 45 separate tests while the file loads, and each of those stores its language and
 * text size before the app starts.
 */
import type { AppLang } from '../src/core/l10n/app_lang';
import type { ShellKind } from '../src/features/shell/shell_choice';
import { chooseEnglish, coldStart, expectShell, openTab, signIn, t, tabLabels } from './support/app';
import { expect, test } from './support/school';

// The banners stand above the page instead of over it, and every tab label fits its cell.

const SHOTS = '.tmp/shots/tabs';

// Runs after a failed test as well, so a context taken offline is put back online before it is
// torn down.
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('while offline the page header below the banner can still be tapped', async ({ page, context }) => {
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');
  await openTab(page, t('nav.notifications'));
  const markAll = page.getByRole('button', { name: t('notif.markAll'), exact: true });
  await expect(markAll).toBeVisible();

  // Cut the network only once the page and its button are up, because neither could load
  // afterwards.
  await context.setOffline(true);
  const offline = page.getByRole('alert').filter({ hasText: t('net.offline') });
  await expect(offline).toBeVisible();
  const banner = (await offline.boundingBox())!;
  const button = (await markAll.boundingBox())!;
  // One pixel of slack absorbs fractional layout: a banner at 0 with height 48 needs the button at
  // 47 or lower.
  expect(button.y).toBeGreaterThanOrEqual(banner.y + banner.height - 1);
  // A click fails when another element would receive it.
  await markAll.click({ timeout: 5_000 });
});

/**
 * The user name and the shell it opens can differ: caretaker lands in the staff shell and visitor
 * in home.
 */
const shells: [user: string, password: string, kind: ShellKind][] = [
  ['parent', 'kqz-parent-1', 'parent'],
  ['teacher', 'kqz-teacher-1', 'teacher'],
  ['admin', 'kqz-admin-1', 'admin'],
  ['student', 'kqz-student-1', 'student'],
  ['driver', 'kqz-driver-1', 'driver'],
  ['it', 'kqz-it-1', 'it'],
  ['reception', 'kqz-reception-1', 'reception'],
  ['registrar', 'kqz-registrar-1', 'registrar'],
  ['accountant', 'kqz-accountant-1', 'accountant'],
  ['librarian', 'kqz-librarian-1', 'librarian'],
  ['hod', 'kqz-hod-1', 'hod'],
  ['nurse', 'kqz-nurse-1', 'nurse'],
  ['safeguarding', 'kqz-safeguarding-1', 'safeguarding'],
  ['caretaker', 'kqz-caretaker-1', 'staff'],
  ['visitor', 'kqz-visitor-1', 'home'],
];

for (const lang of ['ar', 'de', 'en'] as AppLang[]) {
  for (const [user, password, kind] of shells) {
    test(`at the largest text size the ${kind} shell's tab labels fit in ${lang}`, async ({ page }) => {
      // Runs in the page before the app's own scripts, so the first render already uses these
      // settings. The function is serialised for the browser and cannot see the loop variable,
      // hence the argument.
      await page.addInitScript((language) => {
        localStorage.setItem('app_lang', language);
        localStorage.setItem('app_text_size', 'large');
      }, lang);
      await coldStart(page);
      await signIn(page, user, password, lang);
      await expectShell(page, kind, lang);
      const labels = page.getByTestId('glass-nav-label');
      await expect(labels).toHaveCount(tabLabels(kind, lang).length);
      // Measured and drawn: the unseen copies are gone, and no label is cut.
      await expect(labels.getByText(/./)).toHaveCount(tabLabels(kind, lang).length);
      // Reads the elements once without waiting, so the counts above must hold first; with no
      // labels found the list would be empty and pass. A label 60 pixels wide is reported at a
      // content width of 62, but not at 61.
      const cut = await labels.evaluateAll((boxes) =>
        boxes
          .map((box) => box.firstElementChild as HTMLElement)
          .filter((label) => label.scrollWidth > label.clientWidth + 1)
          .map((label) => label.textContent),
      );
      // Comparing texts rather than a count makes a failure name the labels that were cut.
      expect(cut).toEqual([]);
      await page.getByTestId('glass-bottom-nav').screenshot({ path: `${SHOTS}/${kind}-${lang}-large.png` });
    });
  }
}
