/*
 * Plays the six quick games without a screen, with seeded or scripted randomness in place of real
 * chance. Seeded runs repeat many draws to check rules that must hold whatever comes up, while
 * scripted draws pin exact hands and sequences. The timed games run on fake timers, which usually
 * stop one millisecond short of a boundary and then cross it, so a delay that is too short fails
 * as surely as one that is too long. Several tests also tap at a moment when the game must ignore
 * it, or close the game with a timer pending.
 */
import type { Haptics } from '../../../platform/haptics';
import {
  answerOf,
  drawOddRound,
  drawQuestion,
  memoryPictures,
  MemoryGame,
  MEMORY_MISMATCH_MS,
  missingPool,
  oddFamilies,
  OddOneOutGame,
  ODD_NEXT_MS,
  QuickMathsGame,
  RpsGame,
  rpsOutcome,
  SimonGame,
  WhatsMissingGame,
  type MathsOp,
} from './quick_games';
import { seededRandom, type ToolRandom } from './tool_random';

/**
 * Enough repeats for rare draws to come up, such as the largest divisor or a zero operand.
 */
const DRAWS = 2000;
const silent: Haptics = { selection: jest.fn(), impact: jest.fn(), notify: jest.fn() };

/** A generator answering the given draws in turn (each must fit its range). */
function scripted(...draws: number[]): ToolRandom {
  // Throws when the draws run out or one is too large, so a game that draws more often than
  // expected, or from a smaller range, fails here instead of going on with a made-up value.
  return {
    nextInt: (n) => {
      const next = draws.shift();
      if (next === undefined || next >= n) throw new Error(`unscripted draw from ${n}`);
      return next;
    },
  };
}

describe('quick maths questions', () => {
  const random = seededRandom(11);
  // Each case is the operation, the limit and the bounds of its operands. The limit bounds
  // operands, not results: 20 + 20 is allowed under 20. Multiplication stops at 12 per factor even
  // for 50 and 100, and division bounds the quotient, with at least 1 for divisors above the
  // limit.
  const cases: [MathsOp, number, (q: { a: number; b: number }) => boolean][] = [
    ['add', 20, ({ a, b }) => a <= 20 && b <= 20],
    ['sub', 10, ({ a, b }) => a <= 10 && b <= a],
    ['sub', 100, ({ a, b }) => a <= 100 && b <= a],
    ['mul', 10, ({ a, b }) => a <= 10 && b <= 10],
    ['mul', 50, ({ a, b }) => a <= 12 && b <= 12],
    ['mul', 100, ({ a, b }) => a <= 12 && b <= 12],
    ['div', 10, ({ a, b }) => b >= 1 && b <= 11 && a % b === 0 && a / b <= Math.max(1, Math.floor(10 / b))],
    ['div', 100, ({ a, b }) => b >= 1 && b <= 11 && a % b === 0 && a / b <= 100],
  ];
  it.each(cases)('%s up to %d stays in bounds with a whole, non-negative answer', (op, limit, inBounds) => {
    for (let i = 0; i < DRAWS; i++) {
      const question = drawQuestion(op, limit, random);
      expect(question.op).toBe(op);
      expect(inBounds(question)).toBe(true);
      const answer = answerOf(question);
      expect(Number.isInteger(answer) && answer >= 0).toBe(true);
    }
  });

  it('divides 11 by 11 with the limit 10 and the divisor 11', () => {
    // divisor draw 10 → 11; the quotient is drawn from max(1, 10 div 11) = 1.
    const question = drawQuestion('div', 10, scripted(10, 0));
    expect(question).toEqual({ a: 11, op: 'div', b: 11 });
    expect(answerOf(question)).toBe(1);
  });

  // With only subtraction left on, the second toggle must do nothing. Later, multiplication is
  // switched on before subtraction goes off, so the next question can only be a multiplication.
  it('keeps the last operation on and applies changes from the next question', () => {
    const game = new QuickMathsGame(seededRandom(4), silent);
    game.toggle('add');
    game.toggle('sub');
    expect([...game.ops]).toEqual(['sub']);

    game.next();
    // A copy, so that a toggle or a new limit changing the question in place would show in the
    // comparison below.
    const first = { ...game.question };
    expect(game.number).toBe(1);
    expect(silent.selection).toHaveBeenCalled();
    game.toggle('mul');
    game.toggle('sub');
    game.setLimit(100);
    expect(game.question).toEqual(first);

    game.reveal();
    expect(game.revealed).toBe(true);
    game.next();
    expect([game.question.op, game.revealed, game.number]).toEqual(['mul', false, 2]);
  });
});

describe('rock paper scissors', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scores every pair of hands', () => {
    // Rows team 1 (rock, paper, scissors), columns team 2.
    expect([0, 1, 2].map((a) => [0, 1, 2].map((b) => rpsOutcome(a, b)))).toEqual([
      ['draw', 'team2', 'team1'],
      ['team1', 'draw', 'team2'],
      ['team2', 'team1', 'draw'],
    ]);
  });

  it('counts 3, 2, 1 at 650 ms, throws at 1,950 ms and ignores taps while counting', () => {
    // The first throw uses 1 and 0, paper against rock, which team 1 wins. The second uses 0 and
    // 0, a draw that leaves the score alone.
    const game = new RpsGame(scripted(1, 0, 0, 0));
    game.throwHands();
    expect(game.countdown).toBe(3);
    jest.advanceTimersByTime(649);
    // Had this tap restarted the countdown, it would still read 3 one millisecond later.
    game.throwHands();
    expect(game.countdown).toBe(3);
    jest.advanceTimersByTime(1);
    expect(game.countdown).toBe(2);
    jest.advanceTimersByTime(650);
    expect(game.countdown).toBe(1);
    expect([game.hand1, game.outcome]).toEqual([null, null]);
    jest.advanceTimersByTime(650);
    expect([game.countdown, game.hand1, game.hand2, game.outcome]).toEqual([0, 1, 0, 'team1']);
    expect([game.score1, game.score2]).toEqual([1, 0]);
    // The interval must be gone after the throw, or it would throw again every 650 ms.
    expect(jest.getTimerCount()).toBe(0);

    game.throwHands();
    // A new throw clears the old hands at once, so the last result does not linger during the
    // countdown.
    expect([game.hand1, game.outcome]).toEqual([null, null]);
    jest.advanceTimersByTime(1950);
    expect([game.outcome, game.score1, game.score2]).toEqual(['draw', 1, 0]);
  });

  // One tick has passed at 700 ms, so the countdown stands at 2 and must stay there without hands.
  it('changes nothing more once closed during a countdown', () => {
    const game = new RpsGame(seededRandom(1));
    game.throwHands();
    jest.advanceTimersByTime(700);
    game.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect([game.countdown, game.hand1]).toEqual([2, null]);
  });
});

describe('simon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The replay awaits a promise between its timers. The async advance lets those continuations run
  // and set the next timer; the plain one would stop after the first wait.
  const settle = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('ignores taps before the start and during the replay of 550 + 600 n ms', async () => {
    // The first round shows pad 2 and the second adds pad 1. With one pad the replay takes 550 +
    // 600 = 1,150 ms, stepped through below as 550, 420, 179 and 1.
    const game = new SimonGame(scripted(2, 1));
    game.tapPad(0);
    expect([game.phase, game.lit]).toEqual(['idle', -1]);

    game.start();
    expect(game.phase).toBe('showing');
    await settle(550);
    expect(game.lit).toBe(2);
    game.tapPad(2);
    expect(game.position).toBe(0);
    await settle(420);
    expect(game.lit).toBe(-1);
    await settle(179);
    expect(game.phase).toBe('showing');
    await settle(1);
    expect(game.phase).toBe('input');

    game.tapPad(2);
    expect(game.best).toBe(1);
    // The pause before the next replay: a tap only flashes its pad.
    await settle(100);
    // Pad 3 would be a wrong answer if it were judged. The sequence is already complete, so the
    // position stays at 1 and the phase does not become over.
    game.tapPad(3);
    expect([game.lit, game.phase, game.position]).toEqual([3, 'input', 1]);
    // Together with the 100 ms above this makes the 450 ms pause, after which the second pad is
    // added and the replay starts.
    await settle(350);
    expect([game.phase, game.sequence]).toEqual(['showing', [2, 1]]);
    await settle(550 + 600 * 2 - 1);
    expect(game.phase).toBe('showing');
    await settle(1);
    expect(game.phase).toBe('input');
  });

  it('ends a run on a wrong tap with the best at least the length less one', async () => {
    const game = new SimonGame(scripted(0, 1, 2));
    game.start();
    for (let length = 1; length <= 3; length++) {
      await settle(550 + 600 * length);
      expect(game.phase).toBe('input');
      // The third sequence is left unanswered, so that the wrong tap after the loop is judged
      // against its first pad.
      if (length < 3) {
        game.sequence.forEach((pad) => game.tapPad(pad));
        expect(game.best).toBe(length);
        await settle(450);
      }
    }
    // The sequence begins with pad 0, so pad 3 is wrong at once. Two sequences were completed, and
    // 3 - 1 = 2 leaves the best as it was.
    game.tapPad(3);
    expect([game.phase, game.best]).toEqual(['over', 2]);
    game.tapPad(0);
    expect(game.position).toBe(0);
  });

  it('starts afresh on a restart in the pause, keeping the best', async () => {
    // Pad 1 is the first run, pad 3 the restarted one. The last draw is there to be left over: if
    // the old pause still added its round, the sequence would be 3, 0.
    const game = new SimonGame(scripted(1, 3, 0));
    game.start();
    await settle(1150);
    game.tapPad(1);
    game.start();
    // Passes the end of the old pause at 450 ms and the end of the new replay at 1,150 ms.
    await settle(450 + 1150);
    expect([game.sequence, game.phase, game.best]).toEqual([[3], 'input', 1]);
  });

  it('stops a replay without further updates once closed', async () => {
    const game = new SimonGame(seededRandom(2));
    const heard = jest.fn();
    game.start();
    await settle(600);
    // Added just before closing, so the updates of the replay's first 600 ms are not counted.
    game.addListener(heard);
    game.dispose();
    await settle(5000);
    expect(heard).not.toHaveBeenCalled();
    // The replay is cut off in the middle of a wait, so the phase stays where it was and never
    // reaches input.
    expect(game.phase).toBe('showing');
  });
});

describe('memory match', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Groups the card positions by picture, one list of positions per picture in the order they are
  // first met. Tests take cards from two lists for a sure mismatch, or both from one list for a
  // match.
  const pairsOf = (game: MemoryGame) => {
    const at = new Map<string, number[]>();
    game.cards.forEach((card, index) => at.set(card.picture, [...(at.get(card.picture) ?? []), index]));
    return [...at.values()];
  };

  it('deals 12 cards of six distinct pictures, each twice', () => {
    const random = seededRandom(8);
    for (let i = 0; i < 200; i++) {
      const game = new MemoryGame(random);
      expect(game.cards).toHaveLength(12);
      const pairs = pairsOf(game);
      expect(pairs).toHaveLength(6);
      expect(pairs.every((pair) => pair.length === 2)).toBe(true);
      expect(game.cards.every((card) => memoryPictures.includes(card.picture) && !card.faceUp)).toBe(true);
    }
  });

  it('locks taps for 850 ms after a mismatch, then turns both down', () => {
    const game = new MemoryGame(seededRandom(3));
    const [[a], [b, b2]] = pairsOf(game);
    game.flip(a);
    // Flipping the same card twice must not count as a move or match the card with itself.
    game.flip(a);
    expect(game.moves).toBe(0);
    game.flip(b);
    expect([game.moves, game.busy]).toEqual([1, true]);
    jest.advanceTimersByTime(849);
    // The partner of b would be a legal card to turn, so only the lock can keep it down.
    game.flip(b2);
    expect(game.cards[b2].faceUp).toBe(false);
    jest.advanceTimersByTime(1);
    expect([game.cards[a].faceUp, game.cards[b].faceUp, game.busy]).toEqual([false, false, false]);
  });

  it('wins a perfect game in six moves, and a new game resets', () => {
    const game = new MemoryGame(seededRandom(5));
    for (const [x, y] of pairsOf(game)) {
      expect(game.won).toBe(false);
      game.flip(x);
      game.flip(y);
    }
    expect([game.won, game.moves]).toEqual([true, 6]);
    game.deal();
    expect([game.won, game.moves]).toEqual([false, 0]);
  });

  // The old pause ends 850 ms after the first mismatch, which is 450 ms after the second. At that
  // point the new pause still has 400 ms to run and its cards must stay up.
  it("keeps a new deal's pause when the old one ends", () => {
    const game = new MemoryGame(seededRandom(6));
    const [[a], [b]] = pairsOf(game);
    game.flip(a);
    game.flip(b);
    jest.advanceTimersByTime(400);
    game.deal();
    const [[c], [d]] = pairsOf(game);
    game.flip(c);
    game.flip(d);
    jest.advanceTimersByTime(MEMORY_MISMATCH_MS - 400);
    expect([game.busy, game.cards[c].faceUp]).toEqual([true, true]);
    jest.advanceTimersByTime(400);
    expect([game.busy, game.cards[c].faceUp]).toEqual([false, false]);
  });
});

describe("what's missing", () => {
  it('deals six distinct, hides one and keeps score and streak across rounds', () => {
    expect(new Set(missingPool).size).toBe(20);
    expect(missingPool[18]).toBe('\u2602\uFE0F');
    const game = new WhatsMissingGame(seededRandom(9));
    expect(new Set(game.items).size).toBe(6);
    // Nothing is hidden yet, so a choice made while studying is dropped.
    game.choose(game.items[0]);
    expect(game.pick).toBeNull();

    game.hide();
    const study = [...game.items];
    expect(game.rest).toHaveLength(5);
    expect([...game.rest, game.missing].sort()).toEqual([...study].sort());
    game.choose(game.missing);
    // A second, wrong choice in the same round must neither replace the first nor break the
    // streak.
    game.choose(study.find((item) => item !== game.missing)!);
    expect([game.score, game.streak]).toEqual([1, 1]);
    expect(game.items).toEqual(study);

    game.newRound();
    expect([game.hidden, game.missing, game.rest, game.score]).toEqual([false, '', [], 1]);
    game.hide();
    game.choose(game.items.find((item) => item !== game.missing)!);
    expect([game.score, game.streak]).toEqual([1, 0]);
  });
});

describe('odd one out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const familyOf = (picture: string) => oddFamilies.findIndex((family) => family.includes(picture));

  it('never shows two intruders or four of one family', () => {
    // No picture may belong to two families, since familyOf takes the first family that has it and
    // the intruder would otherwise be ambiguous.
    const all = oddFamilies.flat();
    expect(new Set(all).size).toBe(all.length);
    const random = seededRandom(12);
    for (let i = 0; i < DRAWS; i++) {
      const { pictures, odd } = drawOddRound(random);
      const families = pictures.map(familyOf);
      // The place after the intruder, wrapping from 3 to 0, holds one of the three, so its family
      // is the main one.
      const main = families[(odd + 1) % 4];
      expect(new Set(pictures).size).toBe(4);
      expect(families.filter((family) => family === main)).toHaveLength(3);
      expect(families[odd]).not.toBe(main);
    }
  });

  it('takes one pick a round and moves on 1,100 ms later, never after closing', () => {
    const game = new OddOneOutGame(seededRandom(2));
    const first = game.round;
    game.choose((first.odd + 1) % 4);
    // The right answer after a wrong one is ignored, so score and streak stay at 0.
    game.choose(first.odd);
    expect([game.score, game.streak]).toEqual([0, 0]);
    jest.advanceTimersByTime(ODD_NEXT_MS - 1);
    // Compared by identity: each round is a new object, even if the same pictures came up again.
    expect(game.round).toBe(first);
    jest.advanceTimersByTime(1);
    expect([game.round === first, game.picked]).toEqual([false, null]);

    game.choose(game.round.odd);
    expect([game.score, game.streak]).toEqual([1, 1]);
    const second = game.round;
    game.dispose();
    jest.advanceTimersByTime(ODD_NEXT_MS);
    expect(game.round).toBe(second);
  });
});
