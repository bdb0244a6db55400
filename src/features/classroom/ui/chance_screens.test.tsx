/*
 * Plays the chance screens with a scripted random source, so that faces, answers and secret
 * numbers are known beforehand. A test passes its draws to open in the order the screen will ask
 * for them, then taps and checks what is shown. Where a screen animates or waits, the test moves
 * the fake clock by hand. The order and number of draws are thus part of what is tested: one extra
 * draw would shift those after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderInApp } from '../../../testing/test_providers';
import type { ToolRandom } from '../tools/tool_random';
import { BoxesScreen } from './boxes_screen';
import { EightBallScreen } from './eight_ball_screen';
import { EvenOddScreen } from './even_odd_screen';
import { GuessNumberScreen } from './guess_number_screen';
import { QuestionCubeScreen } from './question_cube_screen';
import { RandomizerScreen } from './randomizer_screen';
import { ToolServicesProvider } from './tool_services';

/**
 * Both calls resolve to empty lists, which satisfies the services without any network.
 */
const noClasses = { classes: async () => [], studentsByClass: async () => [] };

/** Answers the given draws in turn, then 0. */
const scripted = (...draws: number[]): ToolRandom => ({ nextInt: (n) => (draws.shift() ?? 0) % n });

/**
 * Spreading the draws copies them for each newRandom call, so a second random source would start
 * again from the first draw instead of sharing a half-used list.
 */
const withDraws = (ui: ReactElement, ...draws: number[]) => (
  <ToolServicesProvider services={{ newTeacherApi: () => noClasses, newRandom: () => scripted(...draws) }}>
    {ui}
  </ToolServicesProvider>
);

/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The app renders on real timers; the tools' own timers, started by the taps, run on fake ones so
// that a slow machine cannot move them on.
async function open(ui: ReactElement, ...draws: number[]) {
  const rendered = await renderInApp(withDraws(ui, ...draws));
  jest.useFakeTimers();
  return rendered;
}

// open leaves fake timers on, and without this the next test would render under them.
afterEach(() => jest.useRealTimers());

describe('dice and coin', () => {
  it('opens fresh, keeps Roll off while the die tumbles and ends with one medium impact', async () => {
    // The first eleven draws go to the tumble, which ends on 3, shown as face 4. The next draw, 1,
    // gives Tails. The number generator finds the list used up, gets 0 and shows 1.
    const { haptics } = await open(<RandomizerScreen />, ...Array(10).fill(0), 3, 1);
    expect(screen.getByTestId('dieFace')).toHaveTextContent(/1/);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByTestId('randomNumber')).toBeNull();
    expect(screen.getByTestId('maxField').props.value).toBe('100');
    fireEvent.press(screen.getByTestId('rollButton'));
    expect(screen.getByTestId('rollButton')).toBeDisabled();
    // Pins the length of the roll: Roll is still off at 700 ms and back on at 770 ms.
    await wait(700);
    expect(screen.getByTestId('rollButton')).toBeDisabled();
    await wait(70);
    expect(screen.getByTestId('rollButton')).toBeEnabled();
    expect(screen.getByTestId('dieFace')).toHaveTextContent(/4/);
    // The whole tumble gives one impact, however many faces went by.
    expect(haptics.impacts).toEqual(['medium']);
    fireEvent.press(screen.getByTestId('flipButton'));
    expect(screen.getByText('Tails')).toBeTruthy();
    // A fractional maximum still yields a number, and the field keeps the text as it was typed.
    fireEvent.changeText(screen.getByTestId('maxField'), '12.5');
    fireEvent.press(screen.getByTestId('generateButton'));
    expect(screen.getByTestId('randomNumber')).toHaveTextContent(/1/);
    expect(screen.getByTestId('maxField').props.value).toBe('12.5');
  });
});

describe('the question cube and the ball', () => {
  it('rolls the cube to its last face', async () => {
    // The leading 0 picks the opening face, Who?. The roll then takes ten draws, nine zeros and a
    // 4, one for each 110 ms step, and the last decides where it stops.
    await open(<QuestionCubeScreen />, 0, ...Array(9).fill(0), 4);
    expect(screen.getByText('Who?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cubeRollButton'));
    expect(screen.getByTestId('cubeRollButton')).toBeDisabled();
    await wait(10 * 110);
    expect(screen.getByText('Why?')).toBeTruthy();
    expect(screen.getByTestId('cubeRollButton')).toBeEnabled();
  });

  it('shows 8 through a burst of taps and then a single answer', async () => {
    // One draw is scripted, so a second draw would get 0 and could show another answer.
    await open(<EightBallScreen />, 5);
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.press(screen.getByTestId('eightBall'));
      // The taps fall at 0, 200, 400, 600 and 800 ms, and the 8 still stands at 1000 ms. The
      // answer is there 550 ms after the last tap, so each tap must restart the delay: one counted
      // from the first tap would have ended inside this loop.
      await wait(200);
      expect(screen.getByTestId('ballAnswer')).toHaveTextContent('8');
    }
    await wait(350);
    expect(screen.getByTestId('ballAnswer')).toHaveTextContent('Ask again later ⏳');
  });
});

describe('guess the number', () => {
  it('plays higher and lower to the number, then starts again', async () => {
    // A draw of 41 makes the hidden number 42, since the draws start at 0 and the numbers at 1.
    await open(<GuessNumberScreen />, 41);
    const guess = (text: string) => {
      fireEvent.changeText(screen.getByTestId('guessField'), text);
      fireEvent.press(screen.getByTestId('guessTry'));
    };
    // An out-of-range guess is refused: the text stays for correction, no hint appears and no
    // attempt is counted.
    guess('101');
    expect(screen.getByTestId('guessField').props.value).toBe('101');
    expect(screen.queryByTestId('guessMessage')).toBeNull();
    guess('10');
    expect(screen.getByText('Higher ⬆')).toBeTruthy();
    expect(screen.getByTestId('guessField').props.value).toBe('');
    guess('90');
    expect(screen.getByText('Lower ⬇')).toBeTruthy();
    // Spaces around the number are ignored.
    guess(' 42 ');
    expect(screen.getByText('Got it! 🎉')).toBeTruthy();
    expect(screen.getByTestId('guessHidden')).toHaveTextContent(/42/);
    // The three attempts are 10, 90 and 42. The loose pattern allows other characters between the
    // label and the figure.
    expect(screen.getByText(/Attempts: .*3/)).toBeTruthy();
    expect(screen.getByTestId('guessField').props.editable).toBe(false);
    expect(screen.queryByTestId('guessTry')).toBeNull();
    fireEvent.press(screen.getByTestId('guessAgain'));
    expect(screen.getByTestId('guessHidden')).toHaveTextContent('؟');
    expect(screen.getByText(/Attempts: .*0/)).toBeTruthy();
  });

  it('reveals from the top bar without counting an attempt', async () => {
    await open(<GuessNumberScreen />, 6);
    fireEvent.press(screen.getByText('Reveal'));
    expect(screen.getByText('It was')).toBeTruthy();
    expect(screen.getByTestId('guessHidden')).toHaveTextContent(/7/);
    expect(screen.getByText(/Attempts: .*0/)).toBeTruthy();
    // Once the number is out, the same bar action offers a new game.
    expect(screen.getByTestId('guessBarAction')).toHaveTextContent('New game');
  });
});

describe('boxes and even or odd', () => {
  it('opens one box, ignores a second and closes them all for a new game', async () => {
    await open(<BoxesScreen />, 0, 1);
    fireEvent.press(screen.getByTestId('box-1'));
    fireEvent.press(screen.getByTestId('box-2'));
    expect(screen.getByTestId('boxPrize')).toHaveTextContent('You got ⭐');
    // Two of the three boxes are still wrapped, which shows that the second tap opened nothing.
    expect(screen.getAllByText('🎁')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('boxesAgain'));
    expect(screen.getAllByText('🎁')).toHaveLength(3);
    expect(screen.queryByTestId('boxPrize')).toBeNull();
    expect(screen.queryByTestId('boxesAgain')).toBeNull();
  });

  it('asks for a tap, then reveals even three seconds after it', async () => {
    // 997 becomes 998, which is even, and the 0 for the next round becomes 1, which is odd.
    await open(<EvenOddScreen />, 997, 0);
    expect(screen.getByTestId('evenOddNumber')).toHaveTextContent('؟');
    expect(screen.getByText('Tap for a number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('evenOddCard'));
    expect(screen.getByTestId('evenOddNumber')).toHaveTextContent(/998/);
    expect(screen.getByText('Even or odd? 🗣')).toBeTruthy();
    await wait(3000);
    expect(screen.getByText('Even!')).toBeTruthy();
    // Next draws the new number at once, and the three seconds run again without a tap on the
    // card.
    fireEvent.press(screen.getByTestId('evenOddNext'));
    await wait(3000);
    expect(screen.getByText('Odd!')).toBeTruthy();
  });
});
