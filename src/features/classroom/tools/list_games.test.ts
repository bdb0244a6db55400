/*
 * Checks the rules behind the games that run on typed lists: text goes in, and the tests compare
 * the poll, word list, deck or statements that come out, or the null that stands for unusable
 * input. The hangman, spelling and scramble rules are called directly with a word and a set of
 * guesses, a position or a random source. Chance enters through that source, which is either the
 * constant stub below or a seeded generator, so each run sees the same draws. No state passes from
 * one test to the next.
 */
import {
  checkSpelling,
  drawSpellingRound,
  hangmanWon,
  paintHangman,
  parseAnswer,
  pollFractions,
  readDeck,
  readPoll,
  readStatements,
  readWordList,
  scrambleWord,
  secretWord,
  wrongGuesses,
} from './list_games';
import { seededRandom, type ToolRandom } from './tool_random';

/** Always draws the same position (clamped to the choices), so shuffles can be steered. */
const always = (pick: number): ToolRandom => ({ nextInt: (n) => Math.min(pick, n - 1) });

describe('the poll reader', () => {
  it.each([
    ['a question and two options', 'Where to?\nMuseum\nPark', 'Where to?', ['Museum', 'Park']],
    ['blanks and empty lines dropped', '  Q \n\n  A  \n   \nB\n', 'Q', ['A', 'B']],
  ])('reads %s', (_, text, question, labels) => {
    // The optional chaining below lets a null poll fail as a plain mismatch instead of throwing.
    const poll = readPoll(text);
    expect(poll?.question).toBe(question);
    expect(poll?.options).toEqual(labels.map((label) => ({ label, votes: 0 })));
  });

  // Three non-blank lines are the minimum. 'Q\n  \nA' has three raw lines, but the blank one is
  // dropped before counting, which leaves two.
  it.each([['Q\nA'], ['Q\n  \nA'], ['']])('starts nothing from %j', (text) => {
    expect(readPoll(text)).toBeNull();
  });

  it('fills bars against the leader, all empty before a vote', () => {
    // The leader has 3 votes, so the bars are 3/3, 1/3 and 0/3.
    expect(
      pollFractions([
        { label: 'a', votes: 3 },
        { label: 'b', votes: 1 },
        { label: 'c', votes: 0 },
      ]),
    ).toEqual([1, 1 / 3, 0]);
    // The divisor is kept at 1 or more, so this gives 0/1 for both options and not the NaN of 0/0.
    expect(
      pollFractions([
        { label: 'a', votes: 0 },
        { label: 'b', votes: 0 },
      ]),
    ).toEqual([0, 0]);
  });
});

describe('hangman rules', () => {
  it.each([
    ['  cat ', 'CAT'],
    ['istanbul', 'ISTANBUL'],
    ['ice cream', 'ICE CREAM'],
    ['   ', null],
    ['', null],
  ])('plays %j as %j', (typed, word) => {
    expect(secretWord(typed)).toBe(word);
  });

  it('never asks for a character outside A to Z', () => {
    // No position here asks for a letter, so the word counts as won with an empty guess set.
    expect(hangmanWon('123', new Set())).toBe(true);
    expect(hangmanWon('قطة', new Set())).toBe(true);
    // É, the dash and the 9 lie outside A to Z, which leaves C, A and F to guess; F is still
    // missing here.
    expect(hangmanWon('CAFÉ-9', new Set(['C', 'A']))).toBe(false);
    expect(hangmanWon('CAFÉ-9', new Set(['C', 'A', 'F']))).toBe(true);
    expect(hangmanWon('ICE CREAM', new Set('ICERAM'))).toBe(true);
  });

  it('counts each wrong letter once, whatever the word repeats', () => {
    // A and N occur in BANANA, X and Q do not. The count runs over the guessed set and not over
    // positions, hence 2.
    const guessed = new Set(['A', 'X', 'Q', 'N']);
    expect(wrongGuesses('BANANA', guessed)).toBe(2);
  });

  it('draws the gallows always and one stroke more per wrong letter, up to the right leg', () => {
    expect(paintHangman(0)).toHaveLength(4);
    // Indexes 0 to 3 are the gallows, so the first wrong letter adds index 4, the head.
    expect(paintHangman(1)[4]).toEqual({ kind: 'circle', pen: 'figure', cx: 110, cy: 46, r: 14 });
    expect(paintHangman(4)[7]).toMatchObject({ x1: 110, y1: 72, x2: 130, y2: 95 });
    const lost = paintHangman(6);
    expect(lost).toHaveLength(10);
    expect(lost.at(-1)).toEqual({ kind: 'line', pen: 'figure', x1: 110, y1: 110, x2: 128, y2: 140 });
    // The number of figure strokes is capped at six, so counts past the last life draw the same
    // picture.
    expect(paintHangman(9)).toEqual(lost);
    expect(lost.slice(0, 4).every((stroke) => stroke.pen === 'gallows')).toBe(true);
  });
});

describe('the word list of spelling and scramble', () => {
  it('splits at line breaks and both commas, upper-cased, short pieces dropped, repeats kept', () => {
    expect(readWordList('cat, dog، fish')).toEqual(['CAT', 'DOG', 'FISH']);
    expect(readWordList('cat\ndog\nfish')).toEqual(['CAT', 'DOG', 'FISH']);
    // The length check comes after trimming, so ' b' and ' x ' count as one letter, and the gap
    // between two commas as none.
    expect(readWordList('a, b,,c\n x ')).toEqual([]);
    expect(readWordList('go, I, go, ice cream')).toEqual(['GO', 'GO', 'ICE CREAM']);
  });

  it('blanks any position of a drawn word and checks the typed letter in any case', () => {
    // The stub first draws from one word, where 2 is clamped to 0, then from three letters, where
    // 2 stands.
    const round = drawSpellingRound(['CAT'], always(2));
    expect(round).toEqual({ word: 'CAT', blank: 2 });
    expect(checkSpelling(' t ', 'CAT', 2)).toBe(true);
    expect(checkSpelling('a', 'CAT', 2)).toBe(false);
    // Blanks alone mean no answer yet, which must stay distinct from a wrong one.
    expect(checkSpelling('  ', 'CAT', 2)).toBeNull();
  });

  it.each([
    ['AB', 'B A'],
    ['AA', 'A A'],
  ])('scrambles %s as %j whatever is drawn', (word, shown) => {
    // For AB, a shuffle either gives BA or repeats AB until the tries run out and the first two
    // letters are swapped, which is BA again. AA has no other order, so the swap changes nothing
    // visible.
    for (const random of [always(0), always(5), seededRandom(3)])
      expect(scrambleWord(word, random)).toBe(shown);
  });

  it('swaps the first two letters when every shuffle spells the word', () => {
    // Drawing the top position leaves every letter where it was.
    expect(scrambleWord('CAT', always(99))).toBe('A C T');
  });

  it('shuffles a longer word, blank included, into another order of the same letters', () => {
    const random = seededRandom(11);
    for (let round = 0; round < 20; round++) {
      const shown = scrambleWord('ICE CREAM', random);
      // Nine characters, the word's own blank among them, plus eight joining blanks make 17.
      expect(shown).toHaveLength(17);
      // Letters sit at the even places, the joining blanks between them.
      const letters = [...shown].filter((_, i) => i % 2 === 0);
      expect([...shown].filter((_, i) => i % 2 === 1).join('')).toBe(' '.repeat(8));
      expect(letters.join('')).not.toBe('ICE CREAM');
      // Sorting both sides compares the letters with their repeats, so a lost or doubled letter
      // would show.
      expect([...letters].sort()).toEqual([...'ICE CREAM'].sort());
    }
  });
});

describe('the flashcard deck', () => {
  it('splits at the first bar only, keeps case, skips blank lines', () => {
    // A lone bar is not a blank line, so it still makes a card with two empty sides.
    expect(readDeck('Cat | قطة\n\n  a | b | c \nSun\n|\n   ')).toEqual([
      { front: 'Cat', back: 'قطة' },
      { front: 'a', back: 'b | c' },
      { front: 'Sun', back: '' },
      { front: '', back: '' },
    ]);
    expect(readDeck('\n  \n')).toEqual([]);
  });
});

describe('true or false statements', () => {
  it.each([
    ['TRUE', true],
    [' True ', true],
    ['t', true],
    ['1', true],
    ['صح', true],
    ['نعم', true],
    ['false', false],
    ['F', false],
    ['0', false],
    ['خطأ', false],
    ['خطا', false],
    ['لا', false],
    ['yes', null],
    ['', null],
  ])('reads the answer %j as %j', (word, answer) => {
    expect(parseAnswer(word)).toBe(answer);
  });

  it('takes the answer after the last bar and skips lines that do not read', () => {
    // In order: the last bar splits the first row, the second has none, the next two have nothing
    // before the bar, "yes" is no known answer, and the last row reads once its outer blanks are
    // trimmed.
    const text = 'a | b | false\nno bar\n|x\n| true\nthe sky is green | yes\n الشمس تشرق من الشرق | صح ';
    expect(readStatements(text)).toEqual([
      { text: 'a | b', answer: false },
      { text: 'الشمس تشرق من الشرق', answer: true },
    ]);
    expect(readStatements('|x\nnothing')).toEqual([]);
  });
});
