/*
 * Checks the chance tools without real time or real chance. Each test builds a kit from a random
 * source and recording haptics, calls the tool as taps would, moves Jest's fake clock and reads
 * the tool's fields. Scripted draws fix the exact results and record the ranges asked for, while a
 * seeded generator serves where spread matters or the values do not. Many checks sit one
 * millisecond or one tick either side of a deadline, so changing a duration in the tools breaks
 * them.
 */
import { FakeHaptics } from '../../../platform/fake_haptics';
import {
  BoxesTool,
  EightBallTool,
  EvenOddTool,
  GuessNumberTool,
  QuestionCubeTool,
  RandomizerTool,
  type ChanceKit,
} from './chance_tools';
import { seededRandom, type ToolRandom } from './tool_random';

/** Answers the given draws in turn (each taken modulo the range asked for). */
function scripted(...draws: number[]): ToolRandom & { asked: number[] } {
  // The same array is returned and filled by later draws, so a test can read it at any point.
  const asked: number[] = [];
  return {
    asked,
    // Zero comes back once the script runs out, and a draw at or above n wraps: 8 asked modulo 6
    // gives 2. Tools add 1 where they count from one, so scripts hold the wanted result less one.
    nextInt: (n) => {
      asked.push(n);
      return (draws.shift() ?? 0) % n;
    },
  };
}

function kitWith(random: ToolRandom = seededRandom(7)): ChanceKit & { haptics: FakeHaptics } {
  return { random, haptics: new FakeHaptics() };
}

/** Counts the updates a tool makes. */
function updates(tool: { subscribe(listener: () => void): () => void }): { count: number } {
  // An object rather than a number, so the caller sees the count grow after this returns.
  const seen = { count: 0 };
  tool.subscribe(() => seen.count++);
  return seen;
}

// Installed before each test builds its tool, so that the intervals and timeouts it starts run on
// the fake clock; real timers return afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the die and the coin', () => {
  it('shows eleven faces 70 ms apart, a click each, and one medium impact at the end', () => {
    // Eleven draws for eleven ticks; the last, 5, makes the final face 1 + 5 = 6.
    const kit = kitWith(scripted(0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 5));
    const tool = new RandomizerTool(kit);
    const faces: number[] = [];
    tool.subscribe(() => faces.push(tool.face));
    tool.roll();
    tool.roll(); // ignored while it tumbles
    expect(tool.rolling).toBe(true);
    jest.advanceTimersByTime(69);
    // The one entry is the update that announces the start, still showing the initial face; the
    // first tick is due at 70 ms.
    expect(faces).toEqual([1]);
    // The clock reaches 769 ms, past the tenth tick at 700 and one short of the eleventh at 770.
    jest.advanceTimersByTime(10 * 70);
    expect(tool.rolling).toBe(true);
    expect(kit.haptics.calls.map((c) => c.method)).toEqual(Array(10).fill('selection'));
    jest.advanceTimersByTime(70);
    expect(tool.rolling).toBe(false);
    expect(tool.face).toBe(6);
    expect(kit.haptics.calls.map((c) => c.method)).toEqual([...Array(11).fill('selection'), 'impact']);
    expect(kit.haptics.calls.at(-1)?.args).toEqual(['medium']);
    // A long wait with the total still at 12 shows that the interval was cleared after the result.
    jest.advanceTimersByTime(1000);
    expect(kit.haptics.calls).toHaveLength(12);
  });

  it('stops tumbling when the screen closes', () => {
    const kit = kitWith();
    const tool = new RandomizerTool(kit);
    tool.roll();
    // Two ticks fall within 140 ms, hence the two clicks expected after disposal.
    jest.advanceTimersByTime(140);
    tool.dispose();
    jest.advanceTimersByTime(2000);
    expect(kit.haptics.calls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('flips heads or tails and draws up to the maximum without rewriting the field', () => {
    // Two flips, then two numbers. 99,999 is the highest draw from a range of 100,000, so adding 1
    // lands exactly on the upper limit.
    const random = scripted(0, 1, 99_999, 0);
    const tool = new RandomizerTool(kitWith(random));
    expect([tool.face, tool.side, tool.number, tool.maxText]).toEqual([1, null, null, '100']);
    tool.flip();
    expect(tool.side).toBe('heads');
    tool.flip();
    expect(tool.side).toBe('tails');
    tool.setMaxText('250000');
    tool.generate();
    expect([tool.number, tool.maxText]).toEqual([100_000, '250000']);
    // A negative maximum is held to 1, so the draw is from a range of one and can give nothing but
    // 1.
    tool.setMaxText('-3');
    tool.generate();
    expect(tool.number).toBe(1);
    // The ranges prove the limits where the results alone could not: 250000 was asked for as
    // 100,000 and -3 as 1.
    expect(random.asked).toEqual([2, 2, 100_000, 1]);
  });
});

describe('the question cube', () => {
  it('shows 10 to 15 faces 110 ms apart, and every face comes up over many rolls', () => {
    const tool = new QuestionCubeTool(kitWith(seededRandom(3)));
    const counts = new Set<number>();
    const facesSeen = new Set<number>();
    for (let roll = 0; roll < 60; roll++) {
      const seen = updates(tool);
      tool.roll();
      // Nine ticks are fewer than the shortest roll of ten, and the six that follow reach the
      // longest of fifteen, so the roll must be running at the first check and over at the second.
      jest.advanceTimersByTime(110 * 9);
      expect(tool.rolling).toBe(true);
      jest.advanceTimersByTime(110 * 6);
      expect(tool.rolling).toBe(false);
      facesSeen.add(tool.face);
      // Every tick shows a face; the first update only greys the button out.
      counts.add(seen.count - 1);
    }
    expect(Math.min(...counts)).toBe(10);
    expect(Math.max(...counts)).toBe(15);
    expect(facesSeen.size).toBe(6);
  });
});

describe('the magic ball', () => {
  it('answers once, 550 ms after the last of a burst of taps', () => {
    const tool = new EightBallTool(kitWith(scripted(2)));
    const answers: (string | null)[] = [];
    // Each tap also notifies, with the answer cleared, so nulls are left out and the list holds
    // real answers.
    tool.subscribe(() => tool.answer !== null && answers.push(tool.answer));
    for (let tap = 0; tap < 5; tap++) {
      tool.ask();
      jest.advanceTimersByTime(300);
    }
    expect(tool.answer).toBeNull();
    // The loop already let 300 ms pass after the last tap; 249 more make 549, one short of the 550
    // ms shake.
    jest.advanceTimersByTime(249);
    expect(tool.answer).toBeNull();
    jest.advanceTimersByTime(1);
    expect(answers).toEqual(['ctool.ballMaybe']);
    tool.ask();
    expect(tool.answer).toBeNull(); // the window shows "8" again while it shakes
  });

  it('gives no answer after the screen closed mid-shake', () => {
    const tool = new EightBallTool(kitWith());
    tool.ask();
    tool.dispose();
    jest.advanceTimersByTime(1000);
    expect(tool.answer).toBeNull();
  });
});

describe('guess the number', () => {
  it('answers higher and lower, counts accepted guesses only and ends on the number', () => {
    // The hidden number is 41 + 1 = 42.
    const random = scripted(41);
    const tool = new GuessNumberTool(kitWith(random));
    expect(random.asked).toEqual([]); // drawn when first needed
    // Out of range, not a number, empty, or not written as plain digits: each leaves the attempts,
    // the message and the typed text untouched.
    for (const text of ['0', '101', 'abc', '', '4e1', '12.5']) {
      tool.setGuessText(text);
      tool.submit();
      expect([tool.attempts, tool.message, tool.guessText]).toEqual([0, null, text]);
    }
    tool.setGuessText('10');
    tool.submit();
    expect([tool.attempts, tool.message, tool.guessText]).toEqual([1, 'ctool.gnHigher', '']);
    tool.setGuessText('90');
    tool.submit();
    expect(tool.message).toBe('ctool.gnLower');
    // Spaces around the digits are accepted.
    tool.setGuessText(' 42 ');
    tool.submit();
    expect([tool.attempts, tool.message, tool.finished]).toEqual([3, 'ctool.gnGot', true]);
    // Even the right number is ignored once the game has ended, so the attempts stay at 3.
    tool.setGuessText('42');
    tool.submit();
    expect(tool.attempts).toBe(3);
  });

  it('reveals without an attempt and starts a new game from nothing', () => {
    // The first submit draws 9, hiding 10; the restart draws 76, hiding 77.
    const tool = new GuessNumberTool(kitWith(scripted(9, 76)));
    tool.setGuessText('50');
    tool.submit();
    tool.reveal();
    expect([tool.attempts, tool.message, tool.finished, tool.hidden]).toEqual([
      1,
      'ctool.gnReveal',
      true,
      10,
    ]);
    tool.restart();
    expect([tool.attempts, tool.message, tool.finished, tool.guessText, tool.hidden]).toEqual([
      0,
      null,
      false,
      '',
      77,
    ]);
  });
});

describe('the mystery boxes', () => {
  it('opens one box on a prize and ignores the others until a new game', () => {
    const random = scripted(4, 7);
    const tool = new BoxesTool(kitWith(random));
    tool.open(2);
    tool.open(0);
    expect([tool.opened, tool.prize]).toEqual([2, '🦸']);
    // A single draw from the eight prizes: the tap on the second box did not reach the generator.
    expect(random.asked).toEqual([8]);
    tool.reset();
    expect([tool.opened, tool.prize]).toEqual([null, '']);
    tool.open(0);
    expect([tool.opened, tool.prize]).toEqual([0, '🎮']);
  });
});

describe('even or odd', () => {
  it('reveals 3 s after the last tap and never earlier', () => {
    const tool = new EvenOddTool(kitWith(scripted(997, 0, 500)));
    expect(jest.getTimerCount()).toBe(0);
    tool.next();
    // The parity is readable as soon as the number is drawn; only the flag waits for the delay.
    expect([tool.number, tool.revealed, tool.even]).toEqual([998, false, true]);
    // Tapping at 2 s must restart the wait. Had the first timer survived, it would reveal at 3 s,
    // within the 2,999 ms that follow.
    jest.advanceTimersByTime(2000);
    tool.next();
    expect(tool.number).toBe(1);
    jest.advanceTimersByTime(2999);
    expect(tool.revealed).toBe(false);
    jest.advanceTimersByTime(1);
    expect([tool.revealed, tool.even]).toEqual([true, false]);
    tool.next();
    expect(tool.revealed).toBe(false);
    tool.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws from 1 to 999', () => {
    const random = scripted(998);
    const tool = new EvenOddTool(kitWith(random));
    tool.next();
    expect([random.asked, tool.number]).toEqual([[999], 999]);
    tool.dispose();
  });
});
