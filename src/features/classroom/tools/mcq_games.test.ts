/*
 * Checks the multiple-choice games from the draw of a round to its painting and scoring. Each draw
 * function is run through many seeded rounds by one helper, which tests what the rounds share and
 * then hands the round to a check of its own. The option recipe, the geography table and the two
 * painters are compared with worked values. The round runner is driven with fake timers, because
 * the step to the next round happens after a delay. Fixed seeds make a failing round come back on
 * the next run.
 */
import { flagOf, geoTable } from '../data/geo_table';
import {
  compareSymbols,
  drawBonds,
  drawCapitals,
  drawClock,
  drawCompare,
  drawCountIt,
  drawFlags,
  drawMissingLetter,
  drawOpposites,
  drawSequence,
  drawShapes,
  drawTimes,
  oppositePairs,
  shapeIds,
  shapeKey,
} from './mcq_games';
import { paintClock, paintShape } from './mcq_paint';
import { McqRunner, NEXT_ROUND_MS, recipeOptions, type McqRound } from './mcq_round';
import { seededRandom, type ToolRandom } from './tool_random';

/**
 * Enough rounds for rare cases to turn up, such as a bond whose answer is 0, and for the share of
 * equal pairs to settle.
 */
const ROUNDS = 1000;
/**
 * The pattern comes first because Number('') is 0 and Number('-3') is valid; both must fail here
 * and not pass as numbers.
 */
const int = (text: string) => {
  expect(text).toMatch(/^\d+$/);
  return Number(text);
};

/** Draws many seeded rounds; every round has distinct options and its answer among them. */
function eachRound<R extends { options: string[]; correctIndex: number }>(
  draw: (random: ToolRandom) => R,
  check: (round: R, answer: string) => void,
) {
  // One generator serves the whole loop. Seeding inside it would repeat the same round each time.
  const random = seededRandom(42);
  for (let i = 0; i < ROUNDS; i++) {
    const round = draw(random);
    expect(round.options.length).toBeGreaterThan(0);
    expect(round.options.length).toBeLessThanOrEqual(4);
    // A repeated option would make the set smaller than the list.
    expect(new Set(round.options).size).toBe(round.options.length);
    expect(round.correctIndex).toBeGreaterThanOrEqual(0);
    expect(round.correctIndex).toBeLessThan(round.options.length);
    // The index was checked just above, so the answer handed on is an actual option.
    check(round, round.options[round.correctIndex]!);
  }
}

describe('the round draws', () => {
  it.each([0, 7])('times tables (table %i) ask a × b and offer only numbers above 0', (table) => {
    eachRound(
      (random) => drawTimes(random, table),
      ({ a, b, options }, answer) => {
        // Table 0 means mixed, where the first factor is drawn from 2 to 12; another table is used
        // as the first factor itself.
        if (table === 0) expect(a).toBeGreaterThanOrEqual(2);
        else expect(a).toBe(table);
        expect(a).toBeLessThanOrEqual(12);
        expect(b).toBeGreaterThanOrEqual(1);
        expect(b).toBeLessThanOrEqual(12);
        expect(int(answer)).toBe(a * b);
        for (const option of options) {
          // Near small products a distractor could fall below 1: for 7 × 1 a miss of 8 downwards
          // would give -1, which the draw has to reject.
          expect(int(option)).toBeGreaterThan(0);
          expect(Math.abs(int(option) - a * b)).toBeLessThanOrEqual(8);
        }
      },
    );
  });

  it('number bonds keep every option within 0 and the total', () => {
    eachRound(drawBonds, ({ b, total, options }, answer) => {
      expect([10, 20]).toContain(total);
      // The prompt shows b and the total; the answer is the part that is left.
      expect(int(answer)).toBe(total - b);
      for (const option of options) {
        expect(int(option)).toBeGreaterThanOrEqual(0);
        expect(int(option)).toBeLessThanOrEqual(total);
      }
      // Misses reach 4 either way. Around 0 the negative ones are dropped, so just 0 to 4 can
      // remain.
      if (int(answer) === 0) expect(options.every((o) => int(o) <= 4)).toBe(true);
    });
  });

  it('capitals and flags offer four countries, the asked one among them', () => {
    eachRound(drawCapitals, ({ entry, options }, answer) => {
      expect(answer).toBe(entry.capital);
      // These draws have no try limit, so a full set of four is expected, unlike in the number
      // games, where the helper accepts fewer.
      expect(options).toHaveLength(4);
    });
    eachRound(drawFlags, ({ entry, options }, answer) => {
      expect(answer).toBe(entry.country);
      // The options of the flag game are country names, so each must be found in the table's
      // country column.
      expect(options.every((name) => geoTable.some((row) => row.country === name))).toBe(true);
    });
  });

  it('the clock offers times from 1:00 to 12:45 by quarters', () => {
    eachRound(drawClock, ({ hour, minute, options }, answer) => {
      expect(answer).toBe(`${hour}:${String(minute).padStart(2, '0')}`);
      // The hour has no leading zero and the minute has two digits, so 1:00 passes while 01:00 and
      // 13:00 do not.
      for (const option of options) expect(option).toMatch(/^([1-9]|1[0-2]):(00|15|30|45)$/);
    });
  });

  it('greater or less always offers "<", "=", ">" in that order, with about a fifth equal', () => {
    // A fifth of the rounds copy a into b, and 1 in 99 of the others match by chance: 0.2 + 0.8 /
    // 99 is about 0.208, well inside the bounds tested below.
    let equal = 0;
    eachRound(drawCompare, ({ a, b, options }, answer) => {
      expect(options).toEqual(['<', '=', '>']);
      expect(answer).toBe(a < b ? '<' : a > b ? '>' : '=');
      if (a === b) equal++;
    });
    expect(compareSymbols).toEqual(['<', '=', '>']);
    expect(equal / ROUNDS).toBeGreaterThan(0.15);
    expect(equal / ROUNDS).toBeLessThan(0.27);
  });

  it('count it offers 1 to 15 and shows the answer', () => {
    eachRound(drawCountIt, ({ n, options }, answer) => {
      expect(int(answer)).toBe(n);
      expect(n).toBeGreaterThanOrEqual(3);
      expect(n).toBeLessThanOrEqual(12);
      for (const option of options) {
        expect(int(option)).toBeGreaterThanOrEqual(1);
        // The largest count is 12 and a miss is at most 3, hence 15. At the low end 3 - 3 = 0 is
        // raised to 1.
        expect(int(option)).toBeLessThanOrEqual(15);
      }
    });
  });

  it('missing letter hides a letter of the word and offers four letters', () => {
    eachRound(drawMissingLetter, ({ word, hidden, options }, answer) => {
      // The hidden position is an index into the word, so prompt and answer must agree on the same
      // letter.
      expect(answer).toBe(word[hidden]);
      expect(options).toHaveLength(4);
      for (const option of options) expect(option).toMatch(/^[A-Z]$/);
    });
  });

  it('opposites offer the partner and three other words, never the asked word', () => {
    // Either word of a pair may be asked, so the map holds both directions. A word used in two
    // pairs would overwrite its earlier partner here.
    const partner = new Map(oppositePairs.flatMap(([a, b]) => [[a, b] as const, [b, a] as const]));
    eachRound(drawOpposites, ({ asked, options }, answer) => {
      expect(answer).toBe(partner.get(asked));
      expect(options).toHaveLength(4);
      expect(options).not.toContain(asked);
    });
  });

  it('what comes next continues the steps and offers only numbers above 0', () => {
    eachRound(drawSequence, ({ terms, options }, answer) => {
      // The step is read back from the first two terms, then checked against the second gap and
      // the expected answer.
      const step = terms[1]! - terms[0]!;
      expect([1, 2, 3, 5, 10]).toContain(step);
      expect(terms[2]! - terms[1]!).toBe(step);
      expect(int(answer)).toBe(terms[3]! + step);
      for (const option of options) expect(int(option)).toBeGreaterThan(0);
    });
  });

  it('shapes offer four distinct shapes, the drawn one among them', () => {
    eachRound(
      (random) => {
        // The shape round names its list shapes, so it is renamed to options for the shared
        // checks.
        const { shapes, ...rest } = drawShapes(random);
        return { ...rest, options: shapes };
      },
      ({ shape, options }, answer) => {
        expect(answer).toBe(shape);
        expect(options).toHaveLength(4);
        expect(options.every((id) => (shapeIds as readonly string[]).includes(id))).toBe(true);
      },
    );
    expect(shapeKey('rectangle')).toBe('ctool.shpRectangle');
  });
});

describe('the round recipe', () => {
  it('stops at the try limit, skips values not kept, and places the answer', () => {
    const random = seededRandom(1);
    let draws = 0;
    // Odd calls return 5, which repeats the answer, and even calls return null. Neither adds an
    // option, so the limit of 40 ends the loop; both kinds count as tries.
    const few = recipeOptions(5, () => (++draws % 2 === 0 ? null : 5), 40, random);
    expect(draws).toBe(40);
    expect(few).toEqual({ options: ['5'], correctIndex: 0 });

    // With 7 as the answer, 8 is taken, the second 8 and the null are skipped, then 9 and 10 fill
    // the four places. The 11 left over proves that drawing stops there.
    const values = [8, 8, null, 9, 10, 11];
    const full = recipeOptions(7, () => values.shift()!, null, random);
    // The options are strings, so sorting puts '10' before '7'.
    expect([...full.options].sort()).toEqual(['10', '7', '8', '9']);
    expect(full.options[full.correctIndex]).toBe('7');
    expect(values).toEqual([11]);
  });
});

describe('the geography table', () => {
  it('makes flags from the upper-cased code and holds 66 distinct countries', () => {
    expect(flagOf('gb')).toBe('🇬🇧');
    expect(flagOf('GB')).toBe('🇬🇧');
    expect(geoTable.find((row) => row.code === 'iq')?.flag).toBe('\u{1F1EE}\u{1F1F6}');
    expect(geoTable).toHaveLength(66);
    expect(new Set(geoTable.map((row) => row.code)).size).toBe(66);
    // Distinct capitals keep the capitals question clear: no capital belongs to two rows.
    expect(new Set(geoTable.map((row) => row.capital)).size).toBe(66);
    expect([geoTable[0]!.country, geoTable[65]!.capital]).toEqual(['Iraq', 'Wellington']);
  });
});

describe('the painters', () => {
  const colors = { surface: '#ffffff', text: '#111111' };
  // The result lies between -180° and 180° once converted, so a hand at 202.5° is reported as
  // 202.5 - 360 = -157.5°.
  const angleOf = (line: { x1: number; y1: number; x2: number; y2: number }) =>
    Math.atan2(line.y2 - line.y1, line.x2 - line.x1);

  it('draws 9:45 with the hour hand three quarters from 9 to 10', () => {
    const commands = paintClock(9, 45, 200, colors);
    const lines = commands.filter((c) => c.kind === 'line');
    // Twelve ticks and two hands; the face, rim and hub are circles and are filtered out.
    expect(lines).toHaveLength(14);
    const [hourHand, minuteHand] = lines.slice(12);
    // 9:45 is 9.75 hours: 292.5° from twelve, i.e. 202.5° on screen (0° to the right).
    expect((angleOf(hourHand!) * 180) / Math.PI).toBeCloseTo(-157.5, 1);
    expect(hourHand).toMatchObject({ x1: 100, y1: 100, strokeWidth: 7, stroke: colors.text });
    // Half of the radius 100. The minute hand is 74 long, which puts its tip at x = 100 - 74 = 26.
    expect(Math.hypot(hourHand!.x2 - 100, hourHand!.y2 - 100)).toBeCloseTo(50, 1);
    // The minute hand points to nine o'clock.
    expect(minuteHand).toMatchObject({ x2: 26, y2: 100, strokeWidth: 5 });
    // Ticks at twelve, three, six and nine are the long thick ones.
    expect(lines.slice(0, 12).map((tick) => tick.strokeWidth)).toEqual([4, 2, 2, 4, 2, 2, 4, 2, 2, 4, 2, 2]);
    // The tick at twelve starts 8 inside the rim and ends 22 inside it, straight above the centre.
    expect(lines[0]).toMatchObject({ x1: 100, y1: 8, x2: 100, y2: 22 });
    expect(commands.at(-1)).toEqual({ kind: 'circle', cx: 100, cy: 100, r: 6, fill: colors.text });
  });

  it.each([
    ['circle', { kind: 'circle', cx: 100, cy: 50, r: 84 }],
    ['oval', { kind: 'ellipse', cx: 100, cy: 50, rx: 90, ry: 27.5 }],
    ['square', { kind: 'rect', x: 28, y: -22, width: 144, height: 144 }],
    ['rectangle', { kind: 'rect', x: 10, y: 24, width: 180, height: 52 }],
    ['triangle', { kind: 'path', d: 'M 100 -46 L 183.138 98 L 16.862 98 Z' }],
    ['diamond', { kind: 'path', d: 'M 100 -42 L 192 50 L 100 142 L 8 50 Z' }],
  ])('draws a %s in indigo, centred', (shape, expected) => {
    // The area is 200 × 100. Circle, square and polygons take their size from the width: the
    // square's side is 0.72 × 200 = 144, so its top is 50 - 72 = -22.
    expect(paintShape(shape, 200, 100)).toEqual({ ...expected, fill: '#4f46e5' });
  });

  it('draws polygons with their corners and nothing for an unknown shape', () => {
    // Each corner starts with M or L, so the split yields one piece per corner plus the empty one
    // before the M.
    const corners = (shape: string) =>
      (paintShape(shape, 100, 100) as { d: string }).d.split(/[ML]/).length - 1;
    expect([corners('pentagon'), corners('hexagon'), corners('star')]).toEqual([5, 6, 10]);
    // The hexagon starts at angle 0, so its first corner lies to the right of the centre: 50 + 46
    // = 96.
    expect((paintShape('hexagon', 100, 100) as { d: string }).d.startsWith('M 96 50')).toBe(true);
    // The star starts at its top point, 50 - 48 = 2, then goes to an inner corner 20 from the
    // centre and 36° further on.
    expect((paintShape('star', 100, 100) as { d: string }).d).toMatch(/^M 50 2 L 61.756 33.82 /);
    expect(paintShape('cloud', 100, 100)).toBeNull();
  });
});

describe('the round runner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The counter in the prompt tells rounds apart, and made() shows how many were generated. Option
  // 1 is right in each.
  const rounds = (): { generate: (random: ToolRandom) => McqRound; made: () => number } => {
    let made = 0;
    return {
      generate: () => ({ promptText: `Q${++made}`, options: ['a', 'b', 'c'], correctIndex: 1 }),
      made: () => made,
    };
  };

  it('takes one pick a round, keeps the score on a wrong pick and opens the next round later', () => {
    const { generate, made } = rounds();
    const runner = new McqRunner(generate, seededRandom(1));
    runner.pick(1);
    expect([runner.score, runner.streak]).toEqual([1, 1]);
    expect([0, 1, 2].map((i) => runner.lookOf(i))).toEqual(['open', 'right', 'open']);
    // The round is already answered, so neither a wrong nor another right pick may change score,
    // streak or the picked option.
    runner.pick(0);
    runner.pick(1);
    expect([runner.score, runner.streak, runner.picked]).toEqual([1, 1, 1]);
    // One millisecond short of the delay the first round must still stand; the next millisecond
    // opens the second.
    jest.advanceTimersByTime(NEXT_ROUND_MS - 1);
    expect(made()).toBe(1);
    jest.advanceTimersByTime(1);
    expect([made(), runner.round.promptText, runner.picked]).toEqual([2, 'Q2', null]);

    // A wrong pick resets the streak but leaves the score, and the right option is revealed beside
    // the wrong one.
    runner.pick(2);
    expect([runner.score, runner.streak]).toEqual([1, 0]);
    expect([0, 1, 2].map((i) => runner.lookOf(i))).toEqual(['open', 'right', 'wrong']);
    jest.advanceTimersByTime(NEXT_ROUND_MS);
    runner.pick(1);
    expect([runner.score, runner.streak]).toEqual([2, 1]);
  });

  it('makes no round after disposal', () => {
    const { generate, made } = rounds();
    const runner = new McqRunner(generate, seededRandom(1));
    const heard = jest.fn();
    runner.addListener(heard);
    // This pick notifies the listener once and starts the delay that disposal then has to cancel.
    runner.pick(0);
    runner.dispose();
    jest.advanceTimersByTime(NEXT_ROUND_MS * 2);
    expect(made()).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // A timer left behind would still fire on a runner nobody uses, so none may be pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});
