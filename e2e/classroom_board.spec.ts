/*
 * Plays one lesson per language with several independent browser contexts sharing one school
 * server. The teacher's phone approves the board, the board then runs the tools under that
 * sign-in, and two short-lived pupil phones answer its quiz. Only the board has a controlled
 * clock, which drives both the countdown and the expiry of its session. Requests recorded by the
 * server serve as a second witness, for the approved minutes and for the polling that must have
 * stopped.
 */
import type { Browser, Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { geoTable } from '../src/features/classroom/data/geo_table';
import { chooseLanguage, firstScreen, openTab, startSignedIn, tabLabels, t as text } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, routeToSchool, test, type School } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The classroom board: a landscape screen linked by the teacher's phone runs a one-minute timer,
// a live quiz two pupils answer on their own phones, capitals and hangman, and signs itself out
// when the time the teacher gave it is over. The board's clock is the page's, so no real minute
// passes.

const BOARD = { width: 1280, height: 800 };
/**
 * Used for the choice on the phone, the expected request body and the final clock jump, so the
 * three cannot drift apart. The phone must offer a choice with this value.
 */
const MINUTES = 20;
/**
 * Matches the Unicode direction isolates, which are invisible but would make a plain string
 * comparison fail. The g flag removes every one in a line.
 */
const bidi = /[\u2066-\u2069]/g;
/**
 * Escapes the value so that characters such as "." are taken literally, then allows only non-word
 * characters around it. exactly('1') accepts " 1 " and rejects "11".
 */
const exactly = (value: string) => new RegExp(`^\\W*${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\W*$`);

/**
 * language is the label picked on the board's language screen, while lang selects the expected
 * texts. Both must name the same language.
 */
interface Journey {
  lang: AppLang;
  language: string;
  direction: 'ltr' | 'rtl';
  /** Dark, largest text and screenshots of every page of the board. */
  shots: boolean;
}

const journeys: Journey[] = [
  { lang: 'en', language: 'English', direction: 'ltr', shots: false },
  { lang: 'ar', language: 'العربية', direction: 'rtl', shots: true },
];

/**
 * Opens a page in a context of its own, so each device has separate storage and its own sign-in.
 * Routing comes before the page exists. Only the page is returned, so callers close the device
 * through page.context().
 */
async function phone(
  browser: Browser,
  school: School,
  baseURL: string,
  viewport = { width: 390, height: 844 },
) {
  const context = await browser.newContext({ baseURL, ignoreHTTPSErrors: true, viewport });
  await routeToSchool(context, school, baseURL);
  return context.newPage();
}

/**
 * Signs a pupil in on a fresh phone, answers one option and closes the phone. It needs a quiz that
 * is already live, and option counts from 0. The expected text is looked up without the journey's
 * language, as pupil phones do not follow the board's.
 */
async function pupilAnswers(browser: Browser, school: School, baseURL: string, user: string, option: number) {
  const pupil = await phone(browser, school, baseURL);
  await startSignedIn(pupil, user, `kqz-${user}-1`, 'student');
  await pupil.goto('/student-quiz');
  await firstScreen(pupil, `quiz-option-${option}`);
  await pupil.getByTestId(`quiz-option-${option}`).click();
  await expect(pupil.getByText(text('quiz.answered'))).toBeVisible();
  await pupil.context().close();
}

/**
 * Finds the right answer to the question on show. The prompt is split into lines, cleaned of
 * direction marks, and its last non-empty line is taken as the country; that name is looked up in
 * the app's own table. A last line of "France" thus gives that row's capital. The lookup is the
 * same in both languages, so the names must appear as the table spells them. An unknown name
 * throws with the lines read.
 */
async function askedCapital(board: Page): Promise<string> {
  const lines = (await board.getByTestId('mcqPrompt').innerText())
    .split('\n')
    .map((line) => line.replace(bidi, '').trim());
  const country = lines.filter(Boolean).at(-1);
  const row = geoTable.find((entry) => entry.country === country);
  if (!row) throw new Error(`No country in the prompt: ${lines.join(' | ')}`);
  return row.capital;
}

for (const journey of journeys) {
  const { lang } = journey;
  // Bound to the journey's language and used for the board. The teacher's phone is checked with
  // text(), without that language.
  const t = (key: string) => text(key, lang);
  const folder = `test-results/classroom-board-${lang}`;

  test(`the teacher links a classroom board in ${journey.language} and runs a lesson on it`, async ({
    page,
    browser,
    baseURL,
    school,
  }) => {
    test.setTimeout(180_000);
    // The accessibility check runs in every journey; the screenshot is taken only where shots is
    // set.
    const look = async (board: Page, name: string, screen: string) => {
      await expectAccessible(board, screen);
      if (journey.shots) await shot(board, folder, name);
    };

    // The teacher's phone opens the page that links a screen.
    await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
    await openTab(page, tabLabels('teacher').at(-1)!);
    await page.getByText(text('scr.linkTitle'), { exact: true }).click();
    await expect(page.getByRole('heading', { name: text('scr.linkTitle'), level: 1 })).toBeVisible();

    // The board shows its code; what the phone's camera reads is the code's payload.
    const board = await phone(browser, school, baseURL!, BOARD);
    // Installed before the first load, so that the timers the board sets up, up to its sign-out,
    // can be moved by hand.
    await board.clock.install();
    if (journey.shots) await darkLargeText(board);
    await board.goto('/');
    await firstScreen(board);
    await chooseLanguage(board, journey.language, journey.direction);
    // The wait is set before the click that triggers the response. Its payload is what the
    // teacher's phone is given further down.
    const ticket = board.waitForResponse((r) => r.url().endsWith('/api/auth/link/start'));
    await board.getByRole('button', { name: t('scr.entry'), exact: true }).click();
    const { payload } = (await (await ticket).json()) as { payload: string };
    await expect(board.getByTestId('screen-link-qr')).toBeVisible();
    await expect(board.getByText(t('scr.waiting'))).toBeVisible();
    await look(board, 'link-code', 'board link code');

    await page.getByRole('button', { name: text('scr.scan'), exact: true }).click();
    const scanned = page.getByLabel(text('fcode.scanHint'));
    // The payload is typed into the scanner's field and sent with Enter, so the link is tested
    // without a camera.
    await scanned.fill(payload);
    await scanned.press('Enter');
    await page.getByRole('radio', { name: `${MINUTES} ${text('scr.min')}`, exact: true }).click();
    const approved = school.nextRequest((r) => r.method === 'POST' && r.path === '/api/me/screens/approve');
    await page.getByRole('button', { name: text('scr.approve'), exact: true }).click();
    expect((await approved).json).toMatchObject({ minutes: MINUTES });
    await expect(page.getByText(text('scr.approvedOk'))).toBeVisible();

    // The board signs in as the teacher, for the minutes the phone gave it.
    await expect(board.getByTestId('shell-teacher')).toBeVisible();
    await expect(board.getByText(new RegExp(`^${t('scr.banner')}`))).toBeVisible();
    await look(board, 'home', 'board home');
    await board.getByTestId('classroomToolsCard').click();
    await expect(board.getByRole('heading', { name: t('ctool.title'), level: 1 })).toBeVisible();
    await look(board, 'hub', 'board classroom tools');

    // A one-minute timer to its end.
    await board.getByTestId('tool-ClassTimer').click();
    await board.getByTestId('preset-60').click();
    await expect(board.getByTestId('timerLabel')).toHaveText(/01:00/);
    await board.getByRole('button', { name: t('ctool.start'), exact: true }).click();
    await expect(board.getByRole('button', { name: t('ctool.pause'), exact: true })).toBeVisible();
    // runFor fires the ticks along the way, so the countdown passes through its minute instead of
    // jumping over it.
    await board.clock.runFor(60_000);
    await expect(board.getByText(t('ctool.timesUp'))).toBeVisible();
    await expect(board.getByTestId('timerLabel')).toHaveText(/00:00/);
    await look(board, 'timer-up', 'board timer at its end');
    await board.getByRole('button', { name: t('common.back') }).click();

    // A live quiz for 7B that two pupils answer on their phones.
    await board.getByTestId('tool-QuizTeacher').click();
    await board.getByTestId('quizQuestion').fill('Which planet is red?');
    await board.getByTestId('quizOption-0').fill('Venus');
    await board.getByTestId('quizOption-1').fill('Mars');
    await board.getByTestId('quizMark-1').click();
    await look(board, 'quiz-compose', 'board quiz composer');
    await board.getByTestId('quizStart').click();
    await expect(board.getByTestId('quizState')).toHaveText(t('quiz.live'));
    // The pupils answer at the same time from separate contexts. Choosing options 1 and 0 gives
    // each bar one vote, which the counts below rely on.
    await Promise.all([
      pupilAnswers(browser, school, baseURL!, 'student', 1),
      pupilAnswers(browser, school, baseURL!, 'aras', 0),
    ]);
    await expect(board.getByTestId('quizCount-0')).toHaveText(exactly('1'));
    await expect(board.getByTestId('quizCount-1')).toHaveText(exactly('1'));
    // Two answers are required, but \d+ leaves the size of the class open.
    await expect(board.getByTestId('quizAnswered')).toHaveText(/^\W*2\/\d+\W*$/);
    await board.getByTestId('quizClose').click();
    await expect(board.getByTestId('quizState')).toHaveText(t('quiz.closed'));
    await expect(board.getByTestId('quizRevealed-1')).toBeVisible();
    // Only the option marked as right may be revealed, although option 0 also has a vote.
    await expect(board.getByTestId('quizRevealed-0')).toHaveCount(0);
    await look(board, 'quiz-closed', 'board quiz closed');
    await board.getByRole('button', { name: t('common.back') }).click();

    // Capitals: the right capital scores.
    await board.getByTestId('tool-Capitals').click();
    // Waiting for the four options ensures that a question is up before its prompt is read.
    await expect(board.getByTestId(/^mcqOption-\d$/)).toHaveCount(4);
    const capital = await askedCapital(board);
    await board
      .getByTestId(/^mcqOption-\d$/)
      .filter({ hasText: exactly(capital) })
      .click();
    // The text must end in a 1 with a non-digit before it, so "Score 1" passes and "11" fails.
    await expect(board.getByTestId('mcqScore')).toHaveText(/\D1\W*$/);
    await look(board, 'capitals', 'board capitals');
    await board.getByRole('button', { name: t('common.back') }).click();

    // The quiz's polls ended with its page (counted once any last one in flight has landed).
    const quizPolls = () =>
      school.server.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/teacher/quiz/'))
        .length;
    const pollsAtClose = quizPolls();

    // Hangman won in three letters.
    await board.getByTestId('tool-Hangman').click();
    await board.getByLabel(t('ctool.secretWord')).fill('sun');
    await board.getByTestId('hangmanStart').click();
    // The word is entered in lower case, while the on-screen keys carry capital letters in their
    // test ids.
    for (const letter of 'SUN') await board.getByTestId(`key-${letter}`).click();
    await expect(board.getByTestId('hangmanResult')).toHaveText(t('ctool.youWon'));
    await look(board, 'hangman', 'board hangman');

    // When the given minutes are over the board signs itself out.
    await board.clock.fastForward(MINUTES * 60_000);
    await firstScreen(board);
    await expect(board.getByTestId('shell-teacher')).toHaveCount(0);
    // A reload that still shows the first screen proves that the sign-out was kept and did not
    // only change the view.
    await board.reload();
    await firstScreen(board);
    // The count is the same even though the board's clock has moved on by twenty minutes, so no
    // quiz timer outlived its page.
    expect(quizPolls()).toBe(pollsAtClose);
    await board.context().close();
  });
}
