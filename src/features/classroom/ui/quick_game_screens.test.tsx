/*
 * Renders the quick game screens through renderInApp with a seeded generator and plays them by
 * pressing test IDs and reading back text, labels and styles. Jest's fake timers stand in for the
 * clock, so countdowns, replays and colour fades move only when tick advances them. Expected
 * values are mostly worked out from what is on screen, such as the missing picture or the winner
 * of a throw, so the checks don't depend on what the seed deals. A last check matches the hub's
 * cards to the feature's routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import { classroomFeature } from '..';
import { toolCards } from '../tools/tool_catalog';
import { seededRandom } from '../tools/tool_random';
import { MemoryScreen } from './memory_screen';
import { OddOneOutScreen } from './odd_one_out_screen';
import { QuickMathsScreen } from './quick_maths_screen';
import { RpsScreen } from './rps_screen';
import { SimonScreen } from './simon_screen';
import { ToolServicesProvider } from './tool_services';
import { WhatsMissingScreen } from './whats_missing_screen';

/**
 * Supplies the services the screens read. The fixed seed makes each run deal alike, and the class
 * API throws, so a game that asked for it would fail its test at once.
 */
const withRandom = (ui: React.ReactElement, seed = 7) => (
  <ToolServicesProvider
    services={{
      newTeacherApi: () => {
        throw new Error('no classes in the games');
      },
      newRandom: () => seededRandom(seed),
    }}
  >
    {ui}
  </ToolServicesProvider>
);

/**
 * Reads the children prop itself, so it suits elements with one string or number as child.
 * Direction isolates are stripped so that plain literals such as '#1' compare equal.
 */
const shown = (testID: string) => withoutIsolates(String(screen.getByTestId(testID).props.children));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const green = '#22c55e';
// Faded colours come back as rgba.
const fadedGreen = 'rgba(34, 197, 94, 1)';

describe('the quick games', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('quick maths: hint first, then numbered questions with a reveal that hides itself', async () => {
    await renderInApp(withRandom(<QuickMathsScreen />));
    expect(screen.getByText('Pick operations and range, then start')).toBeTruthy();
    expect(screen.queryByTestId('mathsNumber')).toBeNull();
    expect(screen.queryByTestId('mathsReveal')).toBeNull();

    press('mathsOp-add');
    press('mathsOp-sub');
    expect(screen.getByTestId('mathsOp-sub')).toBeChecked();
    press('mathsNext');
    expect(shown('mathsNumber')).toBe('#1');
    // Only a minus sign passes here, so the two presses above must leave subtraction as the
    // operation in play.
    expect(shown('mathsSum')).toMatch(/^\d+ − \d+ = \?$/);
    press('mathsReveal');
    // The skipped first element is the whole match; the three groups are the operands and the
    // revealed answer.
    const [, a, b, answer] = /^(\d+) − (\d+) = (\d+)$/.exec(shown('mathsSum'))!;
    expect(Number(a) - Number(b)).toBe(Number(answer));
    expect(screen.queryByTestId('mathsReveal')).toBeNull();
    press('mathsNext');
    expect(shown('mathsNumber')).toBe('#2');
    expect(screen.getByTestId('mathsReveal')).toBeTruthy();
  });

  it('rock paper scissors: question marks, fists while counting, then hands and a score', async () => {
    await renderInApp(withRandom(<RpsScreen />));
    expect([shown('rpsHand1'), shown('rpsHand2')]).toEqual(['❔', '❔']);
    expect(screen.queryByText('Draw!')).toBeNull();
    press('rpsThrow');
    expect([shown('rpsHand1'), shown('rpsHand2')]).toEqual(['🤜', '🤜']);
    expect(screen.getByTestId('rpsThrow')).toHaveTextContent('3');
    await tick(1950);
    expect(screen.getByTestId('rpsThrow')).toHaveTextContent('Throw! ✊✋✌️');
    // A single throw adds one point to one side or none on a draw, so the sum of both scores tells
    // the cases apart whatever hands came up.
    const scores = Number(shown('rpsScore1')) + Number(shown('rpsScore2'));
    const draw = shown('rpsHand1') === shown('rpsHand2');
    expect(scores).toBe(draw ? 0 : 1);
    expect(screen.queryByText('Draw!') !== null).toBe(draw);
  });

  it('simon: zeros before the start, the button off during the replay', async () => {
    await renderInApp(withRandom(<SimonScreen />));
    expect([shown('simonRound'), shown('simonBest')]).toEqual(['Round: 0', '🏆 0']);
    press('simonStart');
    expect(shown('simonStatus')).toBe('👀 Watch…');
    expect(screen.getByTestId('simonStart')).toBeDisabled();
    await tick(1150);
    expect(shown('simonStatus')).toBe('Your turn!');
    expect(screen.getByTestId('simonStart')).toHaveTextContent(/Restart/);
  });

  it('memory match: learns the pictures, wins with the line shown, and a new game resets', async () => {
    await renderInApp(withRandom(<MemoryScreen />));
    const label = (i: number) => String(screen.getByTestId(`memCard-${i}`).props.accessibilityLabel);
    const seen: string[] = [];
    // Turns the cards over by position, two at a time. Labels are read straight after the presses,
    // while both pictures still show, and the wait lets an unequal pair close before the next two.
    for (let i = 0; i < 12; i += 2) {
      press(`memCard-${i}`);
      press(`memCard-${i + 1}`);
      seen.push(label(i), label(i + 1));
      await tick(850);
    }
    expect(seen.every((picture) => picture !== '❓')).toBe(true);
    for (let i = 0; i < 12; i++) {
      // Searches after i only, so a pair is handled at its first card. If cards 1 and 4 match, i =
      // 1 finds 4, while i = 4 finds -1 and is skipped. Pairs matched by luck in the first pass no
      // longer read '❓' and are skipped too.
      const twin = seen.indexOf(seen[i], i + 1);
      if (twin < 0 || label(i) !== '❓') continue;
      press(`memCard-${i}`);
      press(`memCard-${twin}`);
    }
    expect(screen.getByTestId('memWin')).toHaveTextContent('🎉 All pairs matched!');
    press('memNew');
    expect(shown('memMoves')).toBe('Moves: 0');
    expect(screen.queryByTestId('memWin')).toBeNull();
  });

  it("what's missing: a wrong pick marks the missing tile and paints Next red", async () => {
    await renderInApp(withRandom(<WhatsMissingScreen />));
    expect(screen.getByText('Study these well 👀')).toBeTruthy();
    press('wmHide');
    expect(screen.getByText('One is gone… which?')).toBeTruthy();
    // These tiles can't be picked, so the label sits on the element with the test ID. The dash in
    // the pattern keeps the surrounding 'wmRest' view out.
    const rest = screen.getAllByTestId(/^wmRest-/).map((tile) => String(tile.props.accessibilityLabel));
    expect(rest).toHaveLength(5);
    const choices = screen
      .getAllByTestId(/^wmChoice-\d$/)
      .map((tile) => String(tile.props.accessibilityLabel));
    const missing = choices.findIndex((picture) => !rest.includes(picture));
    // Takes the neighbour of the missing tile, wrapping at the end: missing 5 gives 0, so the pick
    // is wrong but in range.
    const wrong = (missing + 1) % 6;
    press(`wmChoice-${wrong}`);
    expect(screen.getByTestId(`wmChoice-${missing}-face`)).toHaveStyle({ borderColor: green });
    expect(screen.getByTestId('wmNext')).toHaveStyle({ backgroundColor: '#ef4444' });
    expect([shown('mcqScore'), shown('mcqStreak')]).toEqual(['Score: 0', '🔥 0']);
  });

  it('odd one out: one pick marks the intruder green, and the next round comes by itself', async () => {
    await renderInApp(withRandom(<OddOneOutScreen />));
    expect(screen.getByText('Which one does not belong? 🔍')).toBeTruthy();
    const greens = () =>
      [0, 1, 2, 3].filter(
        (i) =>
          StyleSheet.flatten(screen.getByTestId(`oddTile-${i}-face`).props.style).borderColor === fadedGreen,
      );
    expect(greens()).toEqual([]);
    press('oddTile-0');
    // A second pick in the same round must change nothing; the score check below depends on tile 0
    // alone.
    press('oddTile-1');
    // Matches the tile's 150 ms fade: the border equals the full green only once the fade has
    // ended.
    await tick(150);
    const [odd] = greens();
    expect(greens()).toHaveLength(1);
    expect(shown('mcqScore')).toBe(odd === 0 ? 'Score: 1' : 'Score: 0');
    // Goes past the wait for the next round and leaves another 150 ms for the marks to fade out.
    await tick(1100 + 150);
    expect(greens()).toEqual([]);
  });
});

describe('the hub', () => {
  it('has a screen for every card but the rooms, which the staff timetables register', () => {
    for (const card of toolCards.filter((c) => c.route !== 'RoomsDay')) {
      const route = classroomFeature.routes!.find((r) => r.name === card.route);
      expect(route).toBeDefined();
    }
  });
});
