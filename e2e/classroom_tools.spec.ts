/*
 * Checks the tools hub and its pupil-based tools under three conditions: an account with classes,
 * an account with none, and Arabic. The first test keeps one page open and goes back to the hub
 * between tools, choosing the class of 25 again where it needs it. The Arabic test reads the app's
 * own tool catalogue, so its expectations follow the cards as they are defined.
 */
import { toolCards } from '../src/features/classroom/tools/tool_catalog';
import { chooseLanguage, coldStart, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A teacher's classroom tools: the hub from the home card, a picker run through a whole class
// without repeats, the name wheel and the group maker; in Arabic every card speaks Arabic.

test('the teacher picks through a class, spins the wheel and makes groups', async ({ page }) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'tools', 'kqz-tools-1', 'teacher');
  await page.getByTestId('classroomToolsCard').click();
  await expect(page.getByRole('heading', { name: t('ctool.title'), level: 1 })).toBeVisible();
  // The pattern counts every test id that starts with "tool-". Adding or removing a card means
  // changing this number.
  await expect(page.getByTestId(/^tool-/)).toHaveCount(43);
  await expectAccessible(page, 'classroom tools');

  await page.getByTestId('tool-RandomPicker').click();
  await expect(page.getByRole('heading', { name: t('ctool.picker'), level: 1 })).toBeVisible();
  // The picker starts on a list of one pupil, before another class is chosen.
  await expect(page.getByTestId('pickProgress')).toHaveText(/0\/1/);
  await page.getByTestId('classDropdown').click();
  await page.getByTestId('classOption-cls-25').click();
  // The option disappears when the dropdown closes, so later clicks do not land on an open list.
  await expect(page.getByTestId('classOption-cls-25')).toHaveCount(0);
  await expect(page.getByTestId('pickProgress')).toHaveText(/0\/25/);
  await expectAccessible(page, 'random picker');
  const pick = page.getByTestId('pickButton');
  for (let round = 1; round <= 25; round++) {
    await pick.click();
    // Each click must move the count by exactly one, from 1/25 to 25/25. The anchors keep 1/25
    // from matching inside 11/25.
    await expect(page.getByTestId('pickProgress')).toHaveText(new RegExp(`^\\W*${round}/25\\W*$`));
    // The button has to be ready again before the next round, or that click would have to wait on
    // a pick still in progress.
    await expect(pick).toBeEnabled();
  }
  // The next pick begins a new round.
  await pick.click();
  await expect(page.getByTestId('pickProgress')).toHaveText(/^\W*1\/25\W*$/);
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-SpinWheel').click();
  await expect(page.getByRole('heading', { name: t('ctool.wheel'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('wheel')).toBeVisible();
  await page.getByTestId('spinButton').click();
  await expect(page.getByTestId('spinButton')).toBeDisabled();
  // The expected winner is a fixed name, so the wheel's starting list must leave no other result
  // possible. The longer timeout gives the spin time to finish.
  await expect(page.getByTestId('wheelWinner')).toHaveText(/Maximilianus Andersson/, { timeout: 10_000 });
  await expectAccessible(page, 'name wheel');
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-GroupMaker').click();
  await expect(page.getByText(t('ctool.tapShuffle'))).toBeVisible();
  await page.getByTestId('classDropdown').click();
  await page.getByTestId('classOption-cls-25').click();
  await expect(page.getByTestId('classOption-cls-25')).toHaveCount(0);
  await page.getByTestId('shuffleButton').click();
  // 25 pupils in three groups come to 9 + 8 + 8, with the one left over going to the first group.
  await expect(page.getByTestId('groupSize-1')).toHaveText(/9/);
  await expect(page.getByTestId('groupSize-2')).toHaveText(/8/);
  await expect(page.getByTestId('groupSize-3')).toHaveText(/8/);
  await expectAccessible(page, 'group maker');
});

test('a teacher without classes sees no pupils and cannot pick', async ({ page }) => {
  await startSignedIn(page, 'newteacher', 'kqz-newteacher-1', 'teacher');
  await page.getByTestId('classroomToolsCard').click();
  await page.getByTestId('tool-Lineup').click();
  // The same text may be present more than once, so hidden copies are dropped and the last visible
  // one is checked.
  await expect(page.getByText(t('tstu2.empty')).filter({ visible: true }).last()).toBeVisible();
  await expect(page.getByTestId('shuffleButton')).toBeDisabled();
});

test('in Arabic every card of the hub is in Arabic', async ({ page }) => {
  // The start is done step by step because the language has to be chosen before signing in.
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'tools', 'kqz-tools-1', 'ar');
  await expect(page.getByTestId('shell-teacher')).toBeVisible();
  await page.getByTestId('classroomToolsCard').click();
  await expect(page.getByRole('heading', { name: t('ctool.title', 'ar'), level: 1 })).toBeVisible();
  // A card added to the catalogue is checked here without any change. Its route forms the test id
  // and its title key gives the Arabic text.
  for (const card of toolCards) {
    await expect(page.getByTestId(`tool-${card.route}`)).toContainText(t(card.titleKey, 'ar'));
  }
  await expectAccessible(page, 'classroom tools in Arabic');
});
