/*
 * Plays the six list games through their real screens, finding controls by test ID and checking
 * what is then on screen. The local render helper supplies the services, with a random source that
 * answers 0 unless a test passes another. Hangman has its own set-up field; the other five start
 * through typeList, and a list they refuse leaves the game's own elements absent. Shown text is
 * read through textOf or plain when an exact comparison would trip over invisible direction marks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import type { ToolRandom } from '../tools/tool_random';
import { FlashcardsScreen } from './flashcards_screen';
import { HangmanScreen } from './hangman_screen';
import { PollScreen } from './poll_screen';
import { ScrambleScreen } from './scramble_screen';
import { SpellingScreen } from './spelling_screen';
import { ToolServicesProvider } from './tool_services';
import { TrueFalseScreen } from './true_false_screen';

/**
 * Equal to rgb(239, 68, 68); toHaveStyle looks for this value as the colour of the lives counter
 * and of revealed letters.
 */
const RED = '#ef4444';

/** Every draw takes the first choice, so each run plays the same rounds. */
const firstChoice: ToolRandom = { nextInt: () => 0 };

/**
 * Must be awaited before the first query. The teacher API is an empty object, so a game that
 * called a method on it would throw, and each call of newRandom hands back the same random object.
 */
function render(ui: React.ReactElement, options: { lang?: string; random?: ToolRandom } = {}) {
  const random = options.random ?? firstChoice;
  return renderInApp(
    <ToolServicesProvider services={{ newTeacherApi: () => ({}) as never, newRandom: () => random }}>
      {ui}
    </ToolServicesProvider>,
    { lang: options.lang },
  );
}

/**
 * Replaces the whole field rather than adding to it, then presses start. It needs the set-up to be
 * showing, because getByTestId throws when the field is gone; after a refused list it can simply
 * be called again.
 */
const typeList = (text: string) => {
  fireEvent.changeText(screen.getByTestId('listField'), text);
  fireEvent.press(screen.getByTestId('listStart'));
};
/**
 * Removes the four Unicode isolate characters, U+2066 to U+2069, that keep numbers in order within
 * right-to-left text. They are invisible but count in toBe, so an isolated "5 / 6" would not equal
 * the plain one.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * Reads the children prop directly, so the element must hold one string: an array of children
 * would come out joined with commas.
 */
const textOf = (testID: string) => plain(String(screen.getByTestId(testID).props.children));

describe('hangman', () => {
  const play = (word: string) => {
    fireEvent.changeText(screen.getByTestId('secretWord'), word);
    fireEvent.press(screen.getByTestId('hangmanStart'));
  };
  // Presses one key per character, in order. The keyboard goes when a game ends, so letters after
  // the deciding one would make getByTestId throw.
  const guess = (letters: string) => {
    for (const letter of letters) fireEvent.press(screen.getByTestId(`key-${letter}`));
  };
  const slotText = (i: number) => screen.getByTestId(`slotText-${i}`);

  // C is a hit and X a miss, which takes the lives from 6 to 5. Pressing the used C again must
  // cost nothing, so the counter is read after that press. The pattern /^slot-/ counts the three
  // slots without also matching slotText-0. Four keys count but just two impacts are recorded, so
  // C and A cannot each have given one.
  it('stays in the set-up for blanks, plays a trimmed upper-cased word and is won with a heavy tap', async () => {
    const { haptics } = await render(<HangmanScreen />);
    expect(screen.getByLabelText('Secret word').props.secureTextEntry).toBe(true);
    play('   ');
    expect(screen.getByTestId('hangmanStart')).toBeTruthy();
    play('  cat ');
    expect(screen.getAllByTestId(/^slot-/)).toHaveLength(3);
    guess('CX');
    expect(screen.getByTestId('key-C')).toBeDisabled();
    fireEvent.press(screen.getByTestId('key-C'));
    expect(textOf('hangmanLives')).toBe('5 / 6');
    guess('AT');
    expect(screen.getByText('You won! 🎉')).toBeTruthy();
    expect(screen.queryByTestId('key-A')).toBeNull();
    expect(haptics.impacts).toEqual(['light', 'heavy']);
  });

  // Index 3 of "ice cream" is the blank. Its eight letters need six keys, since one press of C or
  // E fills both of its places. "123" and the Arabic word hold nothing from A to Z, so no letter
  // is left to ask and the win shows at once, with the characters in their slots.
  it('asks only for A to Z: a gap for the blank, words without such letters won at once', async () => {
    await render(<HangmanScreen />);
    play('ice cream');
    expect(screen.getByTestId('slot-3')).toHaveStyle({ width: 14 });
    guess('ICERAM');
    expect(screen.getByText('You won! 🎉')).toBeTruthy();
    for (const word of ['123', 'قطة']) {
      fireEvent.press(screen.getByTestId('hangmanNewWord'));
      expect(screen.getByTestId('secretWord').props.value).toBe('');
      play(word);
      expect(screen.getByText('You won! 🎉')).toBeTruthy();
      expect(slotText(0).props.children).toBe([...word][0]);
    }
  });

  // C is a hit and Q, W, E are misses, leaving 3 lives and no red yet; R leaves 2 and turns the
  // counter red; Y and U use up the rest. Slot 0 was guessed and keeps its normal colour, while
  // slot 1 is filled in for the player and so is red.
  it('turns the counter red at the fourth miss and reveals the rest in red at the sixth', async () => {
    await render(<HangmanScreen />);
    play('cat');
    guess('CQWE');
    expect(screen.getByTestId('hangmanLives')).not.toHaveStyle({ color: RED });
    guess('R');
    expect(textOf('hangmanLives')).toBe('2 / 6');
    expect(screen.getByTestId('hangmanLives')).toHaveStyle({ color: RED });
    guess('YU');
    expect(textOf('hangmanLives')).toBe('0 / 6');
    expect(screen.getByText('Game over — CAT')).toBeTruthy();
    expect(slotText(0)).not.toHaveStyle({ color: RED });
    expect(slotText(1)).toHaveStyle({ color: RED });
    expect(slotText(1).props.children).toBe('A');
    expect(screen.queryByTestId('key-Z')).toBeNull();
    fireEvent.press(screen.getByTestId('hangmanNewWordAction'));
    expect(screen.getByTestId('secretWord').props.value).toBe('');
  });

  // Turkish casing turns "i" into "İ", which lies outside A to Z. The word would then hold no
  // plain I, and pressing that key would cost a life instead of filling the first slot.
  it('upper-cases without the Turkish dotted capital in a Turkish interface', async () => {
    await render(<HangmanScreen />, { lang: 'tr' });
    play('istanbul');
    guess('ISTANBUL');
    expect(screen.getByText('Kazandınız! 🎉')).toBeTruthy();
  });
});

describe('the class poll', () => {
  // The blank line is dropped, so the first list is a question with a single option and is
  // refused. Bars are measured against the leading option, not the total: 3 votes against 1 give
  // 100% and a third, where shares of the total would be 75% and 25%. With no votes at all the
  // width must still be 0%.
  it('needs a question and two options, counts hands, zeroes and goes back to the typed list', async () => {
    await render(<PollScreen />);
    typeList('Where to?\n  \nMuseum');
    expect(screen.queryByTestId('pollQuestion')).toBeNull();
    const typed = 'Where to?\nMuseum\nPark';
    typeList(typed);
    expect(screen.getByTestId('pollQuestion')).toHaveTextContent('Where to?');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('pollVote-0'));
    fireEvent.press(screen.getByTestId('pollVote-1'));
    expect(screen.getByTestId('pollFill-0')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('pollFill-1')).toHaveStyle({ width: `${(1 / 3) * 100}%` });
    fireEvent.press(screen.getByTestId('pollZero'));
    expect(screen.getByText('Park')).toBeTruthy();
    expect(screen.getByTestId('pollFill-0')).toHaveStyle({ width: '0%' });
    fireEvent.press(screen.getByTestId('editList'));
    expect(screen.getByTestId('listField').props.value).toBe(typed);
  });
});

describe('the word games', () => {
  // One-letter words cannot be scrambled, so "a, b" starts nothing. The second list mixes the
  // Latin and the Arabic comma, and both separate words.
  it('scramble runs through the shuffled list once per pass and reveals each answer once', async () => {
    await render(<ScrambleScreen />);
    typeList('a, b');
    expect(screen.queryByTestId('scrambled')).toBeNull();
    typeList('ab, cd، ef');
    const progress = () => plain(screen.getByTestId('scrambleProgress').props.children);
    // Collects four entries: one pass of three words and the first word of the next pass, which
    // the last lines compare.
    const seen = [textOf('scrambled')];
    expect(progress()).toBe('1 / 3');
    fireEvent.press(screen.getByTestId('scrambleReveal'));
    expect(screen.getByTestId('scrambleReveal')).toBeDisabled();
    for (const expected of ['2 / 3', '3 / 3', '1 / 3']) {
      fireEvent.press(screen.getByTestId('scrambleNext'));
      expect(progress()).toBe(expected);
      expect(screen.getByTestId('scrambleReveal')).toBeEnabled();
      seen.push(textOf('scrambled'));
    }
    // Two-letter words always show swapped; the pass comes round in the same order.
    expect(seen.slice(0, 3).sort()).toEqual(['B A', 'D C', 'F E']);
    expect(seen[3]).toBe(seen[0]);
  });

  // Checking an empty answer leaves the Check button in place and uses up no turn. With one word
  // in the list, Next asks "cat" again, so the wrong "x" meets the same blank and the score stays
  // at 1. Starting again from the kept text resets it to 0.
  it('spelling scores only a right letter, in any case, and Edit list keeps the text', async () => {
    // The first word, its first position blanked.
    await render(<SpellingScreen />);
    typeList('cat');
    expect(screen.getByTestId('spellingBlank')).toHaveTextContent('_');
    fireEvent.press(screen.getByTestId('spellingCheck'));
    expect(screen.getByTestId('spellingCheck')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('spellingAnswer'), 'c');
    fireEvent.press(screen.getByTestId('spellingCheck'));
    expect(screen.getByTestId('spellingBlank')).toHaveTextContent('C');
    expect(screen.getByTestId('spellingAnswer').props.editable).toBe(false);
    expect(textOf('spellingScore')).toBe('Score: 1');
    fireEvent.press(screen.getByTestId('spellingNext'));
    fireEvent.changeText(screen.getByTestId('spellingAnswer'), 'x');
    fireEvent.press(screen.getByTestId('spellingCheck'));
    expect(textOf('spellingScore')).toBe('Score: 1');
    fireEvent.press(screen.getByTestId('editList'));
    expect(screen.getByTestId('listField').props.value).toBe('cat');
    fireEvent.press(screen.getByTestId('listStart'));
    expect(textOf('spellingScore')).toBe('Score: 0');
  });
});

describe('the card games', () => {
  // Only the first bar divides a card, so "a | b | c" has front "a" and back "b | c". "Sun" has no
  // back, and turning it still shows "Sun". The first card was left turned over, yet it comes
  // round again showing its front.
  it('flashcards turn over, keep a card without a back on its front and wrap to the first', async () => {
    await render(<FlashcardsScreen />);
    typeList('a | b | c\nSun');
    expect(screen.getByTestId('flashText')).toHaveTextContent('a');
    fireEvent.press(screen.getByTestId('flashCard'));
    expect(screen.getByTestId('flashText')).toHaveTextContent('b | c');
    fireEvent.press(screen.getByTestId('flashNext'));
    expect(textOf('flashProgress')).toBe('2 / 2');
    fireEvent.press(screen.getByTestId('flashFlip'));
    expect(screen.getByTestId('flashText')).toHaveTextContent('Sun');
    fireEvent.press(screen.getByTestId('flashNext'));
    expect(textOf('flashProgress')).toBe('1 / 2');
    expect(screen.getByTestId('flashText')).toHaveTextContent('a');
  });

  // None of the first three lines can be used: one has no bar, one has no statement, and "yes" is
  // no answer the game knows. In the second list "f" and "TRUE" show that short forms and capitals
  // are read.
  it('true or false judges once, scores right choices and starts again from zero', async () => {
    await render(<TrueFalseScreen />);
    typeList('no bar\n|x\nyes | yes');
    expect(screen.queryByTestId('tfStatus')).toBeNull();
    // Both lines read; which comes first is the shuffle's.
    typeList('Cats fly | f\nThe sun is hot | TRUE');
    // Works out the answer from the statement on screen, so the test holds whichever order the
    // shuffle gives. The first statement is judged rightly and the second wrongly, which leaves
    // the score at 1 while the verdict still names the true answer.
    const answerOf = (text: string) => (text === 'Cats fly' ? 'False' : 'True');
    const first = String(screen.getByTestId('tfStatement').props.children);
    fireEvent.press(screen.getByTestId(answerOf(first) === 'True' ? 'tfTrue' : 'tfFalse'));
    expect(screen.getByTestId('tfVerdict')).toHaveTextContent(`✓ ${answerOf(first)}`);
    expect(screen.getByTestId('tfTrue')).toBeDisabled();
    expect(textOf('tfStatus')).toBe('Score: 1  ·  1/2');
    fireEvent.press(screen.getByTestId('tfNext'));
    const second = String(screen.getByTestId('tfStatement').props.children);
    fireEvent.press(screen.getByTestId(answerOf(second) === 'True' ? 'tfFalse' : 'tfTrue'));
    expect(screen.getByTestId('tfVerdict')).toHaveTextContent(`✗ ${answerOf(second)}`);
    expect(textOf('tfStatus')).toBe('Score: 1  ·  2/2');
    fireEvent.press(screen.getByTestId('editList'));
    fireEvent.press(screen.getByTestId('listStart'));
    expect(textOf('tfStatus')).toBe('Score: 0  ·  1/2');
  });
});
