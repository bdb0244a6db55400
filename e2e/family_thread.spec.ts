import { expect as baseExpect, type Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseEnglish, coldStart, signIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo parent writes to the school office from the messages home: a category, a text, a
// reaction, an edit and taking it back, with the own bubble on the right in both directions.

async function openOffice(page: Page, lang: AppLang) {
  await coldStart(page);
  if (lang === 'en') await chooseEnglish(page);
  await signIn(page, 'parent', 'kqz-parent-1', lang);
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  // The parent home's messages card leads here; its page has an address of its own.
  await page.goto('/messages-home');
  await expect(page.getByRole('heading', { name: t('msg.title', lang), level: 1 })).toBeVisible();
  await expectAccessible(page, `messages home (${lang})`);
  // The office is listed under Recent (it has unread messages) and under the office section.
  await page.getByRole('button', { name: 'School office' }).last().click();
  await expect(page.getByRole('heading', { name: 'School office', level: 1 })).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test(`a parent writes to the office, reacts, edits and unsends (${lang})`, async ({ page }) => {
    await openOffice(page, lang);
    const finance = page.getByRole('radio', { name: `💰 ${t('chat.catFinance', lang)}` });
    await finance.click();
    await expect(finance).toBeChecked();

    const text = `Fee question ${lang}`;
    await page.getByTestId('compose-field').fill(text);
    await page.getByRole('button', { name: t('chat.send', lang), exact: true }).click();
    // The stored copy carries the server's id and the actions mark.
    const sent = page.locator('[data-testid^="bubble-msg-"]', { hasText: text });
    await expect(sent).toHaveCount(1);
    // Held by its id: unsending takes the text away.
    const bubble = page.getByTestId((await sent.getAttribute('data-testid'))!);
    const actions = bubble.getByRole('button', { name: t('chat.messageActions', lang) });
    await expect(actions).toBeVisible();
    await expectAccessible(page, `thread (${lang})`);

    // Own messages stand against the right edge whatever the reading direction.
    const box = (await bubble.getByText(text, { exact: true }).boundingBox())!;
    baseExpect(box.x + box.width).toBeGreaterThan(page.viewportSize()!.width / 2);

    await actions.click();
    await page.getByRole('button', { name: `${t('chat.react', lang)} 👍` }).click();
    await expect(bubble.getByText('👍', { exact: true })).toBeVisible();

    await actions.click();
    await page.getByRole('button', { name: t('chat.editMessage', lang) }).click();
    await page.getByTestId('dialog-field').fill(`${text}, edited`);
    await page.getByRole('button', { name: t('chat.save', lang), exact: true }).click();
    await expect(bubble.getByText(`${text}, edited`, { exact: true })).toBeVisible();
    await expect(bubble.getByText(new RegExp(`· ${t('chat.edited', lang)}$`))).toBeVisible();

    await actions.click();
    await page.getByRole('button', { name: t('chat.unsend', lang), exact: true }).click();
    await page.getByRole('button', { name: t('chat.unsend', lang), exact: true }).click();
    await expect(bubble.getByText(t('chat.deleted', lang), { exact: true })).toBeVisible();
    await expect(actions).toHaveCount(0);
  });
}
