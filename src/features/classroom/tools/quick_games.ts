/*
 * Holds the state and rules of six classroom games, leaving the drawing to whoever listens. Each
 * game changes its public fields and then notifies, so a view reads them afresh after every
 * change. Chance comes in through the constructor, which makes a game repeatable with a fixed
 * generator. Delayed steps go through the shared base class or, for the hand game, an interval of
 * its own, and closing a game stops them. Input at the wrong moment is dropped by guards on the
 * current state, and a counter marks delayed steps that belong to an earlier run or deal.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { Haptics } from '../../../platform/haptics';
import { drawOne, shuffled, type ToolRandom } from './tool_random';

type Timer = ReturnType<typeof setTimeout>;

/** Timers of one game, all stopped when it goes. */
class GameBase extends ChangeNotifier {
  /**
   * Holds pending timers only: each one removes itself when it fires.
   */
  private timers = new Set<Timer>();

  /**
   * Runs a step after the delay unless the game has closed by then, so the callbacks passed in
   * need no check of their own.
   */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Closing the game clears the timer and leaves the promise pending for good, so a method
   * awaiting it simply goes no further. Callers still check isDisposed afterwards, for a close
   * that falls between the timer firing and the method resuming.
   */
  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  protected changed(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}

// ── What's missing ──────────────────────────────────────────────────────────

export const missingPool: readonly string[] = [
  '🍎', '⭐', '🐢', '🚗', '🎈', '🌸', '🐱', '⚽', '🍩', '🦋',
  '🌳', '🎸', '🐠', '🍕', '🎁', '🚀', '🐶', '🌙', '\u2602\uFE0F', '🧩',
]; // prettier-ignore

/** Six pictures to study; one vanishes and the class picks it from all six. */
export class WhatsMissingGame extends GameBase {
  items: string[] = [];
  /**
   * The five pictures left after hiding, in a new order; empty while the class studies.
   */
  rest: string[] = [];
  missing = '';
  hidden = false;
  pick: string | null = null;
  score = 0;
  streak = 0;

  constructor(private readonly random: ToolRandom) {
    super();
    this.newRound();
  }

  newRound(): void {
    // The pool has no repeats, so the first six of a shuffle are distinct. Score and streak are
    // left alone and run on across rounds.
    this.items = shuffled(missingPool, this.random).slice(0, 6);
    this.rest = [];
    this.missing = '';
    this.hidden = false;
    this.pick = null;
    this.changed();
  }

  hide(): void {
    // A second call would draw another missing picture, possibly after the class has answered.
    if (this.hidden) return;
    this.missing = drawOne(this.items, this.random);
    // Shuffled again, so that the gap does not give away which picture went.
    this.rest = shuffled(
      this.items.filter((item) => item !== this.missing),
      this.random,
    );
    this.hidden = true;
    this.pick = null;
    this.changed();
  }

  choose(picture: string): void {
    if (!this.hidden || this.pick !== null) return;
    this.pick = picture;
    if (picture === this.missing) {
      this.score++;
      this.streak++;
    } else {
      this.streak = 0;
    }
    this.changed();
  }
}

// ── Quick maths ─────────────────────────────────────────────────────────────

export type MathsOp = 'add' | 'sub' | 'mul' | 'div';
export const mathsOps: readonly MathsOp[] = ['add', 'sub', 'mul', 'div'];
export const mathsSign: Record<MathsOp, string> = { add: '+', sub: '\u2212', mul: '×', div: '÷' };
export const mathsLimits = [10, 20, 50, 100] as const;
/**
 * The union 10 | 20 | 50 | 100, taken from the list above, so a new limit is added there alone.
 */
export type MathsLimit = (typeof mathsLimits)[number];

export interface MathsQuestion {
  a: number;
  op: MathsOp;
  b: number;
}

/**
 * A number from 0 to max inclusive; nextInt leaves out its bound, hence the + 1.
 */
const upTo = (max: number, random: ToolRandom) => random.nextInt(max + 1);

/** One sum with whole, never negative answers. */
export function drawQuestion(op: MathsOp, limit: number, random: ToolRandom): MathsQuestion {
  switch (op) {
    case 'add':
      // The limit holds for each addend, not for the sum: limit 20 can give 20 + 20 = 40.
      return { a: upTo(limit, random), op, b: upTo(limit, random) };
    case 'sub': {
      const a = upTo(limit, random);
      // The second number is at most the first, which keeps the answer at 0 or above.
      return { a, op, b: upTo(a, random) };
    }
    case 'mul': {
      // Factors stop at 12 for the larger limits, so the biggest product is 144.
      const most = Math.min(limit, 12);
      return { a: upTo(most, random), op, b: upTo(most, random) };
    }
    case 'div': {
      const divisor = 1 + random.nextInt(11);
      // The quotient is drawn and the dividend built from it, so the division comes out whole.
      // Limit 100 with divisor 7 allows quotients 1 to 14 and a dividend up to 98. With limit 10
      // and divisor 11 the floor is 0, and the max keeps the range from being empty.
      const quotient = 1 + random.nextInt(Math.max(1, Math.floor(limit / divisor)));
      return { a: divisor * quotient, op, b: divisor };
    }
  }
}

export function answerOf({ a, op, b }: MathsQuestion): number {
  switch (op) {
    case 'add':
      return a + b;
    case 'sub':
      return a - b;
    case 'mul':
      return a * b;
    case 'div':
      return Math.floor(a / b);
  }
}

/** The drill: chosen operations and range apply from the next question. */
export class QuickMathsGame extends GameBase {
  readonly ops = new Set<MathsOp>(['add', 'sub']);
  limit: MathsLimit = 20;
  /**
   * Stands in until the first call of next; number is 0 for that time, and reveal does nothing.
   */
  question: MathsQuestion = { a: 0, op: 'add', b: 0 };
  revealed = false;
  number = 0;

  constructor(
    private readonly random: ToolRandom,
    private readonly haptics: Haptics,
  ) {
    super();
  }

  toggle(op: MathsOp): void {
    if (this.ops.has(op)) {
      // The last chosen operation stays on, so there is always something to draw.
      if (this.ops.size === 1) return;
      this.ops.delete(op);
    } else {
      this.ops.add(op);
    }
    this.changed();
  }

  setLimit(limit: MathsLimit): void {
    this.limit = limit;
    this.changed();
  }

  next(): void {
    // Filters the fixed list instead of reading the set, so the order in which operations were
    // switched on has no effect on the draw.
    const chosen = mathsOps.filter((op) => this.ops.has(op));
    if (chosen.length === 0) return;
    const op = drawOne(chosen, this.random);
    const question = drawQuestion(op, this.limit, this.random);
    this.haptics.selection();
    this.question = question;
    this.revealed = false;
    this.number++;
    this.changed();
  }

  reveal(): void {
    if (this.number === 0) return;
    this.revealed = true;
    this.changed();
  }
}

// ── Rock, paper, scissors ───────────────────────────────────────────────────

export const rpsHands: readonly string[] = ['✊', '✋', '✌️'];
export const RPS_TICK_MS = 650;
export type RpsOutcome = 'team1' | 'team2' | 'draw';

/**
 * Hands are 0 to 2 in the order of rpsHands, and each beats the one before it, with rock beating
 * scissors round the corner. Rock against scissors gives (0 - 2 + 3) % 3 = 1, a win for team 1.
 * Without the + 3 the remainder would be -2, as % keeps the sign in JavaScript.
 */
export function rpsOutcome(a: number, b: number): RpsOutcome {
  if (a === b) return 'draw';
  return (a - b + 3) % 3 === 1 ? 'team1' : 'team2';
}

/** Two teams, one countdown: 3, 2, 1 and then both hands. */
export class RpsGame extends GameBase {
  hand1: number | null = null;
  hand2: number | null = null;
  /**
   * 3 to 1 while counting, 0 before the first throw and once the hands are shown.
   */
  countdown = 0;
  score1 = 0;
  score2 = 0;
  /**
   * Not among the base class's timers, so this class has to clear it itself on dispose.
   */
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly random: ToolRandom) {
    super();
  }

  get outcome(): RpsOutcome | null {
    if (this.countdown > 0 || this.hand1 === null || this.hand2 === null) return null;
    return rpsOutcome(this.hand1, this.hand2);
  }

  throwHands(): void {
    if (this.isDisposed || this.countdown >= 1) return;
    this.stop();
    this.hand1 = null;
    this.hand2 = null;
    this.countdown = 3;
    this.changed();
    // The first tick comes after a full interval, so 3 is seen for 650 ms and the hands fall on
    // the third tick, at 1,950 ms.
    this.ticker = setInterval(() => this.tick(), RPS_TICK_MS);
  }

  private tick(): void {
    if (this.isDisposed) return;
    // Ticks take 3 to 2 and 2 to 1; the tick that finds 1 throws the hands instead.
    if (this.countdown >= 2) {
      this.countdown--;
      this.changed();
      return;
    }
    this.stop();
    this.countdown = 0;
    this.hand1 = this.random.nextInt(3);
    this.hand2 = this.random.nextInt(3);
    const outcome = rpsOutcome(this.hand1, this.hand2);
    if (outcome === 'team1') this.score1++;
    if (outcome === 'team2') this.score2++;
    this.changed();
  }

  private stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

// ── Simon ───────────────────────────────────────────────────────────────────

export type SimonPhase = 'idle' | 'showing' | 'input' | 'over';
/**
 * A replay of n pads takes 550 + n × (420 + 180) ms, so 1,150 ms for one pad. The lead is longer
 * than a tap's flash, so a flash still on at a restart ends before the first pad lights.
 */
export const SIMON_LEAD_MS = 550;
export const SIMON_LIT_MS = 420;
export const SIMON_DARK_MS = 180;
export const SIMON_PAUSE_MS = 450;
export const SIMON_FLASH_MS = 200;

/** The phone flashes a growing sequence of four pads; the players repeat it. */
export class SimonGame extends GameBase {
  sequence: number[] = [];
  phase: SimonPhase = 'idle';
  lit = -1;
  /**
   * The index of the next pad to repeat; equal to the sequence's length during the pause after a
   * completed one.
   */
  position = 0;
  best = 0;
  // A restart in the pause after a completed sequence must not let the old run add its round.
  private run = 0;

  constructor(private readonly random: ToolRandom) {
    super();
  }

  start(): void {
    // A restart during a replay would leave two replays switching the same lights. From any other
    // phase it begins a new run, and best is kept.
    if (this.isDisposed || this.phase === 'showing') return;
    this.sequence = [];
    this.run++;
    // The phase becomes showing before the first await, so a second call right after this one is
    // already refused.
    void this.startRound();
  }

  private async startRound(): Promise<void> {
    // Earlier pads stay, so each round replays the whole sequence with one more at the end.
    this.sequence.push(this.random.nextInt(4));
    this.phase = 'showing';
    this.position = 0;
    this.changed();
    await this.wait(SIMON_LEAD_MS);
    for (const pad of this.sequence) {
      if (this.isDisposed) return;
      this.lit = pad;
      this.changed();
      await this.wait(SIMON_LIT_MS);
      if (this.isDisposed) return;
      // The dark gap makes the same pad twice in a row visible as two flashes.
      this.lit = -1;
      this.changed();
      await this.wait(SIMON_DARK_MS);
    }
    if (this.isDisposed) return;
    this.phase = 'input';
    this.changed();
  }

  tapPad(pad: number): void {
    if (this.isDisposed || this.phase !== 'input') return;
    // Lit before the tap is judged, so a wrong tap and one in the pause flash too.
    this.lit = pad;
    this.changed();
    this.later(SIMON_FLASH_MS, () => {
      // A later flash or the replay may have lit another pad meanwhile.
      if (this.lit === pad) {
        this.lit = -1;
        this.changed();
      }
    });
    // The pause after a completed sequence: taps only flash.
    if (this.position >= this.sequence.length) return;
    if (pad === this.sequence[this.position]) {
      this.position++;
      if (this.position === this.sequence.length) {
        this.best = Math.max(this.best, this.sequence.length);
        this.changed();
        const run = this.run;
        this.later(SIMON_PAUSE_MS, () => {
          if (run === this.run) void this.startRound();
        });
      }
      return;
    }
    // The current sequence was not completed, so the run is worth one less: a mistake at length 3
    // counts as 2, at length 1 as 0.
    this.best = Math.max(this.best, this.sequence.length - 1);
    this.phase = 'over';
    this.changed();
  }
}

// ── Memory match ────────────────────────────────────────────────────────────

export const memoryPictures: readonly string[] = [
  '🍎', '🐶', '⚽', '🌟', '🎈', '🚗', '🐱', '🚀', '🍩', '🐢', '🌳', '🎸', '🐠', '🍕', '🎁', '🦋',
]; // prettier-ignore
export const MEMORY_MISMATCH_MS = 850;

export interface MemCard {
  readonly picture: string;
  faceUp: boolean;
  matched: boolean;
}

/** Twelve face-down cards, six pairs; a move turns two. */
export class MemoryGame extends GameBase {
  cards: MemCard[] = [];
  /**
   * The position of the one card turned up and waiting for its partner, or null between moves.
   */
  first: number | null = null;
  busy = false;
  moves = 0;
  // A deal made during the pause must not have its cards turned by the old pause.
  private dealNo = 0;

  constructor(private readonly random: ToolRandom) {
    super();
    this.deal();
  }

  get won(): boolean {
    // The length check matters because every is true for an empty list.
    return this.cards.length > 0 && this.cards.every((card) => card.matched);
  }

  deal(): void {
    const six = shuffled(memoryPictures, this.random).slice(0, 6);
    // Each position gets its own object, so the two cards of a pair turn separately.
    this.cards = shuffled([...six, ...six], this.random).map((picture) => ({
      picture,
      faceUp: false,
      matched: false,
    }));
    this.first = null;
    this.busy = false;
    this.moves = 0;
    this.dealNo++;
    this.changed();
  }

  flip(index: number): void {
    const card = this.cards[index];
    // Also drops a position outside the deal, where there is no card.
    if (this.busy || !card || card.faceUp || card.matched) return;
    card.faceUp = true;
    if (this.first === null) {
      this.first = index;
      this.changed();
      return;
    }
    const other = this.cards[this.first];
    this.first = null;
    // A move is counted on the second card, whether it matches or not.
    this.moves++;
    if (other.picture === card.picture) {
      other.matched = true;
      card.matched = true;
      this.changed();
      return;
    }
    this.busy = true;
    this.changed();
    const deal = this.dealNo;
    this.later(MEMORY_MISMATCH_MS, () => {
      // Leaves before touching busy, which by now may belong to a pause of the new deal.
      if (deal !== this.dealNo) return;
      other.faceUp = false;
      card.faceUp = false;
      this.busy = false;
      this.changed();
    });
  }
}

// ── Odd one out ─────────────────────────────────────────────────────────────

export const oddFamilies: readonly (readonly string[])[] = [
  ['🍎', '🍌', '🍇', '🍓', '🍊', '🍉', '🍐', '🍒'],
  ['🐶', '🐱', '🐰', '🦁', '🐮', '🐸', '🐵', '🐯'],
  ['🚗', '🚌', '🚲', '✈️', '🚂', '🚀', '🚜', '⛵'],
  ['⚽', '🏀', '🎾', '🏐', '🏓', '🏈', '🥎'],
  ['🍕', '🍔', '🌭', '🍩', '🍪', '🥪', '🧀', '🥕'],
  ['🌳', '🌻', '🌵', '🍄', '🌷', '🌲', '🍀'],
  ['⭐', '🌙', '☀️', '☁️', '⚡', '❄️', '🌧️'],
];
export const ODD_NEXT_MS = 1100;

export interface OddRound {
  pictures: string[];
  odd: number;
}

/** Three of one family and one intruder from another, shuffled. */
export function drawOddRound(random: ToolRandom): OddRound {
  const main = random.nextInt(oddFamilies.length);
  let other = random.nextInt(oddFamilies.length);
  // Draws again until the families differ, which needs at least two families in the list to end.
  while (other === main) other = random.nextInt(oddFamilies.length);
  const three = shuffled(oddFamilies[main], random).slice(0, 3);
  const intruder = drawOne(oddFamilies[other], random);
  const pictures = shuffled([...three, intruder], random);
  // Finding the intruder by its picture relies on no picture being in two families.
  return { pictures, odd: pictures.indexOf(intruder) };
}

/** Rounds follow one another by themselves after each pick. */
export class OddOneOutGame extends GameBase {
  round: OddRound;
  picked: number | null = null;
  score = 0;
  streak = 0;

  constructor(private readonly random: ToolRandom) {
    super();
    this.round = drawOddRound(random);
  }

  choose(index: number): void {
    // The pick stays set until the next round replaces it, so further taps can neither score twice
    // nor start a second timer.
    if (this.isDisposed || this.picked !== null) return;
    this.picked = index;
    if (index === this.round.odd) {
      this.score++;
      this.streak++;
    } else {
      this.streak = 0;
    }
    this.changed();
    this.later(ODD_NEXT_MS, () => {
      this.round = drawOddRound(this.random);
      this.picked = null;
      this.changed();
    });
  }
}
