/*
 * One test drives a survey through its whole life in a single browser page, with a teacher and a
 * parent account taking turns. The page does the clicking, the school fixture catches the two POST
 * bodies so their exact content can be compared, and the request fixture places the parent's
 * notice directly over the API. The steps depend on each other: the notice, the card and the
 * answer's path all use the id the new survey gets, and the later counts follow from the one
 * answer given.
 */
import type { Page } from '@playwright/test';

import { onShownTab, openTab, startSignedIn, switchUser, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a teacher writes a family survey for 7B, a parent answers it from its
// notice, and the teacher reminds, reads the results and closes it.

const TEACHER = ['teacher', 'kqz-teacher-1'] as const;
/**
 * Used for both the API login that places the notice and the switch in the browser, so the two
 * must stay the same account.
 */
const PARENT = ['parent', 'kqz-parent-1'] as const;
/**
 * This id is expected, not read from a reply: it relies on the school fixture reseeding the demo
 * school before the test, as do the question ids in the answer below.
 */
const SURVEY = 'sv-new1';
const TITLE = 'After-school clubs';
const FIRST = 'Which club would your child join?';

/**
 * Fills the card at a zero-based index that must already be on the form, and returns it so the
 * caller can go on to its "required" switch.
 */
async function writeQuestion(page: Page, index: number, text: string, type: string, options: string[] = []) {
  const card = page.getByTestId(`survey-question-${index}`);
  await card.getByLabel(t('survey.questionText')).fill(text);
  await card.getByRole('radio', { name: t(`survey.type.${type}`) }).click();
  for (const [i, option] of options.entries()) {
    // The first two option fields are already there, so only further ones are added: for Mon, Wed
    // and Fri the button is pressed once, at i = 2, before the third field is filled.
    if (i >= 2) await card.getByRole('button', { name: t('survey.addOption') }).click();
    await card.getByLabel(`${t('survey.option')} ${i + 1}`, { exact: true }).fill(option);
  }
  return card;
}

test('a family survey is written, answered from its notice, reminded, read and closed', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, ...TEACHER, 'teacher');
  await page
    .getByRole('button', { name: t('thome.surveys') })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: t('survey.title'), level: 1 })).toBeVisible();
  await expectAccessible(page, 'surveys list');

  await page.getByRole('button', { name: t('survey.new') }).click();
  await expect(page.getByRole('heading', { name: t('survey.new'), level: 1 })).toBeVisible();
  await page.getByLabel(t('survey.name')).fill(TITLE);
  await page.getByRole('checkbox', { name: '7B' }).click();
  await writeQuestion(page, 0, FIRST, 'SingleChoice', ['Chess', 'Football']);
  // The form opens with one question card, so three presses give the indexes 0 to 3.
  for (let i = 1; i < 4; i++) await page.getByRole('button', { name: t('survey.addQuestion') }).click();
  const second = await writeQuestion(page, 1, 'Which days suit you?', 'MultipleChoice', [
    'Mon',
    'Wed',
    'Fri',
  ]);
  // A question starts as required, so this click makes it optional; the body checked below has
  // false for the second and fourth questions only.
  await second.getByRole('switch', { name: t('survey.required') }).click();
  await writeQuestion(page, 2, 'How happy are you with the clubs so far?', 'Rating');
  const fourth = await writeQuestion(page, 3, 'Anything else?', 'Text');
  await fourth.getByRole('switch', { name: t('survey.required') }).click();
  await expectAccessible(page, 'survey form');

  // Start waiting before the click: nextRequest notes the log's length when called and ignores
  // earlier entries, so a wait begun after the click could miss the request.
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/surveys');
  await page.getByRole('button', { name: t('survey.send') }).click();
  const body = JSON.parse((await sent).body) as Record<string, unknown>;
  expect(body).toMatchObject({
    title: TITLE,
    description: null,
    audience: 'Families',
    anonymous: false,
    closesOn: null,
    classPublicIds: ['cls-7b'],
  });
  // toMatchObject above tolerates further fields, while this comparison is exact: types without
  // options must send null, not an empty list.
  expect(body.questions).toEqual([
    { text: FIRST, type: 'SingleChoice', options: ['Chess', 'Football'], required: true },
    { text: 'Which days suit you?', type: 'MultipleChoice', options: ['Mon', 'Wed', 'Fri'], required: false },
    { text: 'How happy are you with the clubs so far?', type: 'Rating', options: null, required: true },
    { text: 'Anything else?', type: 'Text', options: null, required: false },
  ]);
  await expect(page.getByText(t('survey.sent'))).toBeVisible();
  await expect(page.getByTestId(`survey-${SURVEY}`)).toBeVisible();

  // The school tells the class's families.
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: PARENT[0], password: PARENT[1] },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // dataJson is a JSON string inside the JSON body, hence its own stringify; the token makes the
  // parent the sender of this call.
  const notice = await request.post('/demo/inbox', {
    data: {
      title: `New survey: ${TITLE}`,
      body: 'Two minutes of your time.',
      dataJson: JSON.stringify({ type: 'survey', id: SURVEY }),
    },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(notice.status()).toBe(201);

  await switchUser(page, PARENT, 'parent');
  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByText(`New survey: ${TITLE}`, { exact: true })).click();
  await expect(page.getByRole('heading', { name: t('survey.title'), level: 1 })).toBeVisible();
  // A locator is looked up afresh at each use, so this one also serves on the teacher's list after
  // the account switch.
  const card = page.getByTestId(`survey-${SURVEY}`);
  await card.getByRole('button', { name: t('survey.answer') }).click();
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible();
  await expectAccessible(page, 'answering');

  // Only the rating is given at first, so the submit is refused with the first required question
  // named; the rating must survive that, as it is not entered again.
  await page.getByRole('radio', { name: '4 of 5' }).click();
  await page.getByRole('button', { name: t('survey.submit') }).click();
  await expect(page.getByText(`${t('survey.pleaseAnswer')}: ${FIRST}`)).toBeVisible();
  await page.getByRole('radio', { name: 'Football' }).click();
  await page.getByRole('checkbox', { name: 'Wed' }).click();
  await page.getByRole('checkbox', { name: 'Mon' }).click();
  const answered = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith(`/${SURVEY}/answer`),
  );
  await page.getByRole('button', { name: t('survey.submit') }).click();
  // Choices are zero-based option positions in the order ticked: Football is 1, and Wed before Mon
  // gives [1, 0]. The untouched text question sends an empty string, where the other types send
  // null.
  expect(JSON.parse((await answered).body)).toEqual({
    answers: [
      { questionPublicId: 'sq-new1-1', choices: [1], rating: null, text: null },
      { questionPublicId: 'sq-new1-2', choices: [1, 0], rating: null, text: null },
      { questionPublicId: 'sq-new1-3', choices: [], rating: 4, text: null },
      { questionPublicId: 'sq-new1-4', choices: [], rating: null, text: '' },
    ],
    studentPublicId: null,
  });
  await expect(page.getByText(t('survey.thanks'))).toBeVisible();
  await expect(card.getByText(`✓ ${t('survey.answered')}`)).toBeVisible();

  await switchUser(page, TEACHER, 'teacher');
  await page.goto('/surveys');
  await expect(card.getByText(/Responses\W+1\/28/)).toBeVisible();
  await card.getByRole('button', { name: t('survey.remind') }).click();
  // 28 were asked and one has answered, which leaves 27 to remind.
  await expect(page.getByText('Reminder sent to 27')).toBeVisible();

  await card.getByRole('button', { name: t('survey.results') }).click();
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible();
  // 1 of 28 is 3.57%, shown rounded as 4%; the single rating of 4 is also the average, 4.00.
  await expect(page.getByText(/Responses\W+1\/28 · 4%/)).toBeVisible();
  await expect(page.getByText(/4\.00 \/ 5/)).toBeVisible();
  // Each option picked by the only respondent can show this text, and first() keeps several
  // matches from failing the strict locator.
  await expect(page.getByText(/1 · 100%/).first()).toBeVisible();
  await expectAccessible(page, 'survey results');
  await page.getByRole('button', { name: t('common.back') }).click();

  await card.getByRole('button', { name: t('survey.close') }).click();
  await expect(page.getByText(t('survey.closed'))).toBeVisible();
  await expect(card.getByText(t('survey.closedTag'), { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: t('survey.remind') })).toHaveCount(0);
});
