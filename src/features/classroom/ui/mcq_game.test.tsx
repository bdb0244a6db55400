/*
 * Tests the shared multiple-choice game, first with scripted rounds whose right answer is known,
 * then through the times-tables and shapes pages with a seeded random source. Time is faked, so
 * the fade of a tile and the pause before the next round pass only when a test advances the clock.
 * Expected answers on the seeded pages are worked out from what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import type { McqRound } from '../tools/mcq_round';
import { seededRandom } from '../tools/tool_random';
import { McqGame } from './mcq_game';
import { ShapesScreen, TimesTablesScreen } from './mcq_game_screens';
import { ToolServicesProvider } from './tool_services';

/**
 * Asking for a teacher API throws, which proves these games never need one. Every newRandom call
 * starts again from seed 3, so runs repeat exactly.
 */
const withRandom = (ui: React.ReactElement) => (
  <ToolServicesProvider
    services={{
      newTeacherApi: () => {
        throw new Error('no classes in the games');
      },
      newRandom: () => seededRandom(3),
    }}
  >
    {ui}
  </ToolServicesProvider>
);

const shown = (testID: string) => withoutIsolates(String(screen.getByTestId(testID).props.children));
// Animated colours come back as rgba.
const green = 'rgba(34, 197, 94, 1)';
const red = 'rgba(239, 68, 68, 1)';
/**
 * The animated border belongs to the inner face, not to the pressable that carries the plain
 * option ID.
 */
const face = (index: number) => screen.getByTestId(`mcqOption-${index}-face`);

/**
 * Numbers its rounds Q1, Q2 and so on, so the prompt tells which round is showing, and the right
 * tile is always index 1. The mock also counts how many rounds were asked for.
 */
function scripted() {
  let made = 0;
  const generate = jest.fn((): McqRound => ({
    promptText: `Q${++made}`,
    options: ['red', 'green', 'blue'],
    correctIndex: 1,
  }));
  return generate;
}

// The clock runs by itself only while the page settles; then it moves only when a test moves it,
// so a busy machine's slowness never plays a round on its own.
async function renderGame(ui: React.ReactElement) {
  const rendered = await renderInApp(withRandom(ui));
  // Set after the awaited render and before any press, so the timers that a pick starts land on
  // the fake clock.
  jest.useFakeTimers();
  return rendered;
}

describe('a multiple-choice game', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The 200 ms step outlasts the 150 ms fade, so the colours compared are the final ones. The
  // second tap is wrong and would reset the streak if it counted. Q1 still shows 900 ms after the
  // pick and Q2 at 1200 ms, so the pause ends between the two.
  it('marks a right pick green, a wrong one red, and ignores taps until the next round', async () => {
    const generate = scripted();
    await renderGame(<McqGame titleKey="ctool.compare" optionFontSize="hero" generate={generate} />);
    expect(screen.getByRole('header')).toHaveTextContent('Greater or less');
    expect(screen.getByText('Q1')).toBeTruthy();
    expect(screen.queryByTestId('mcqOption-3')).toBeNull();

    fireEvent.press(screen.getByTestId('mcqOption-1'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect([shown('mcqScore'), shown('mcqStreak')]).toEqual(['Score: 1', '🔥 1']);
    expect(face(1)).toHaveStyle({ borderColor: green });
    expect(face(0)).not.toHaveStyle({ borderColor: red });

    fireEvent.press(screen.getByTestId('mcqOption-0'));
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(shown('mcqStreak')).toBe('🔥 1');
    expect(screen.getByText('Q1')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Q2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mcqOption-2'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect([shown('mcqScore'), shown('mcqStreak')]).toEqual(['Score: 1', '🔥 0']);
    expect(face(2)).toHaveStyle({ borderColor: red });
    expect(face(1)).toHaveStyle({ borderColor: green });
  });

  // Leaves while the next round is still pending, then waits well past the pause; the single call
  // is the one that made the first round.
  it('makes no round once the screen has gone', async () => {
    const generate = scripted();
    await renderGame(<McqGame titleKey="ctool.compare" optionFontSize="hero" generate={generate} />);
    fireEvent.press(screen.getByTestId('mcqOption-0'));
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('on the times-tables page starts a new game for another table and asks only its products', async () => {
    await renderGame(<TimesTablesScreen />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByTestId('tableChip-0')).toBeChecked();
    // Needs the whole sum to be one string within a single text element.
    const question = () => withoutIsolates(String(screen.getByText(/×/).props.children));
    // For "7 × 8 = ?" the two numbers found are 7 and 8, giving "56", the label to look for.
    const answer = () => {
      const [a, b] = question().match(/\d+/g)!;
      return String(Number(a) * Number(b));
    };
    // The pattern ends right after the digit, which keeps the "-face" views out of the search.
    const tapAnswer = () =>
      fireEvent.press(
        screen.getAllByTestId(/^mcqOption-\d$/).find((tile) => tile.props.accessibilityLabel === answer())!,
      );
    tapAnswer();
    expect(shown('mcqScore')).toBe('Score: 1');
    // The chosen chip again changes nothing.
    fireEvent.press(screen.getByTestId('tableChip-0'));
    expect(shown('mcqScore')).toBe('Score: 1');

    fireEvent.press(screen.getByTestId('tableChip-7'));
    expect(screen.getByTestId('tableChip-7')).toBeChecked();
    expect(screen.getByTestId('tableChip-0')).not.toBeChecked();
    expect([shown('mcqScore'), shown('mcqStreak')]).toEqual(['Score: 0', '🔥 0']);
    // Each 1100 ms step must outlast the pause, or the next tap would fall on an answered round
    // and be ignored.
    for (let round = 0; round < 5; round++) {
      expect(question()).toMatch(/^7 × \d+ = \?$/);
      tapAnswer();
      await act(() => jest.advanceTimersByTimeAsync(1100));
    }
    expect(shown('mcqScore')).toBe('Score: 5');
  });

  it('names the shapes in the language on screen', async () => {
    const { locale } = await renderGame(<ShapesScreen />);
    // Read afresh on each call, so the second reading shows the same round under its new names.
    const names = () =>
      [0, 1, 2, 3].map((i) => screen.getByTestId(`mcqOption-${i}`).props.accessibilityLabel);
    const english = names();
    expect(english.every((name) => /^[A-Z][a-z]+$/.test(name))).toBe(true);
    await act(() => locale.setLang('de'));
    const german = [
      'Kreis',
      'Oval',
      'Quadrat',
      'Rechteck',
      'Dreieck',
      'Raute',
      'Fünfeck',
      'Sechseck',
      'Stern',
    ];
    expect(names().every((name) => german.includes(name))).toBe(true);
  });
});
