/*
 * A teacher session in Arabic plays two hangman rounds and then runs a poll, with Latin words and
 * digits inside right-to-left pages. playWord starts each round and confirms full lives, so the
 * later life counts are measured from six. The poll is built from the field's own placeholder,
 * which makes the expected question and options follow the app's text.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage, coldStart, signIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A teacher's games on their own lists, in Arabic: a hangman round won and one lost, then a show
// of hands on the poll the empty field suggests.

const RED = 'rgb(239, 68, 68)';
const AR = 'ar' as const;

const lives = (page: Page) => page.getByTestId('hangmanLives');

async function playWord(page: Page, word: string) {
  const field = page.getByLabel(t('ctool.secretWord', AR));
  // Typing waits until the field has focus, so the screen is ready for the word.
  await expect(field).toBeFocused();
  await field.fill(word);
  await page.getByTestId('hangmanStart').click();
  // Non-word characters are allowed at both ends because direction marks may surround the figures.
  await expect(lives(page)).toHaveText(/^\W*6 \/ 6\W*$/);
}

test('the teacher wins and loses hangman and counts hands on a poll', async ({ page }) => {
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'tools', 'kqz-tools-1', AR);
  await expect(page.getByTestId('shell-teacher')).toBeVisible();
  await page.getByTestId('classroomToolsCard').click();

  await page.getByTestId('tool-Hangman').click();
  await expect(page.getByRole('heading', { name: t('ctool.hangman', AR), level: 1 })).toBeVisible();
  await expectAccessible(page, 'hangman set-up');
  // The spaces and lower case are deliberate input: the round must still be won with the keys C, A
  // and T.
  await playWord(page, ' cat ');
  await expectAccessible(page, 'hangman game');
  // X is the one miss, so the lives go from 6 to 5.
  for (const letter of 'CXAT') await page.getByTestId(`key-${letter}`).click();
  await expect(page.getByTestId('hangmanResult')).toHaveText(t('ctool.youWon', AR));
  await expect(lives(page)).toHaveText(/^\W*5 \/ 6\W*$/);

  await page.getByTestId('hangmanNewWord').click();
  await playWord(page, 'dog');
  // None of these six letters is in DOG, so each costs a life and the count reaches 0.
  for (const letter of 'QWERTU') await page.getByTestId(`key-${letter}`).click();
  await expect(page.getByTestId('hangmanResult')).toHaveText(`${t('ctool.gameOver', AR)} — DOG`);
  await expect(lives(page)).toHaveText(/^\W*0 \/ 6\W*$/);
  await expect(lives(page)).toHaveCSS('color', RED);
  await expect(page.getByTestId('slotText-0')).toHaveCSS('color', RED);
  await expectAccessible(page, 'hangman lost');
  await page.getByRole('button', { name: t('common.back', AR) }).click();

  await page.getByTestId('tool-Poll').click();
  await expect(page.getByRole('heading', { name: t('ctool.poll', AR), level: 1 })).toBeVisible();
  const field = page.getByTestId('listField');
  const example = (await field.getAttribute('placeholder')) ?? '';
  // One question line and three options, which gives the vote indices 0 to 2.
  expect(example.split('\n')).toHaveLength(4);
  await field.fill(example);
  await page.getByTestId('listStart').click();
  await expect(page.getByTestId('pollQuestion')).toHaveText(example.split('\n')[0]);
  // Option 1 gets no hands, so its count shows that votes do not spill over to a neighbour.
  for (const [option, hands] of [
    [0, 3],
    [2, 1],
  ]) {
    for (let hand = 0; hand < hands; hand++) await page.getByTestId(`pollVote-${option}`).click();
  }
  await expect(page.getByTestId('pollVotes-0')).toHaveText(/^\W*3\W*$/);
  await expect(page.getByTestId('pollVotes-1')).toHaveText(/^\W*0\W*$/);
  await expect(page.getByTestId('pollVotes-2')).toHaveText(/^\W*1\W*$/);
  await expectAccessible(page, 'poll board');
  await page.getByTestId('pollZero').click();
  await expect(page.getByTestId('pollVotes-0')).toHaveText(/^\W*0\W*$/);
  await page.getByTestId('editList').click();
  // Zeroing the votes and going back to edit must leave the entered list intact.
  await expect(field).toHaveValue(example);
});
