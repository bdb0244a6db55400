import type { ReactNode } from 'react';

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { shuffled, type ToolRandom } from './tool_random';

/** One question of a multiple-choice game: a prompt and its answer tiles, top to bottom. */
export interface McqRound {
  /** Shown when there is no prompt builder. */
  readonly promptText?: string;
  /** Replaces the text: drawings, coloured equations, emoji rows. */
  readonly prompt?: () => ReactNode;
  readonly options: readonly string[];
  readonly correctIndex: number;
}

/** What a round draws before its prompt is added. */
export interface DrawnOptions {
  options: string[];
  correctIndex: number;
}

export type RoundGenerator = (random: ToolRandom) => McqRound;

/**
 * The answer and up to three distinct others, shuffled in the order they were found. `other`
 * answers null for a draw that is not kept; every call counts as a try, and with a limit the
 * round may end with fewer than four options.
 */
export function recipeOptions<T>(
  answer: T,
  other: () => T | null,
  tries: number | null,
  random: ToolRandom,
  show: (value: T) => string = String,
): DrawnOptions {
  const values: T[] = [answer];
  for (let used = 0; values.length < 4 && (tries === null || used < tries); used++) {
    const value = other();
    if (value !== null && !values.includes(value)) values.push(value);
  }
  const order = shuffled(values, random);
  return { options: order.map(show), correctIndex: order.indexOf(answer) };
}

/** The wait between a pick and the next round. */
export const NEXT_ROUND_MS = 1100;

export type TileLook = 'open' | 'right' | 'wrong';

/**
 * A running game: the round on screen, the pick, score and streak. One pick a round; the next
 * round comes `NEXT_ROUND_MS` later, and never after `dispose`.
 */
export class McqRunner extends ChangeNotifier {
  round: McqRound;
  picked: number | null = null;
  score = 0;
  streak = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly generate: RoundGenerator,
    private readonly random: ToolRandom,
  ) {
    super();
    this.round = generate(random);
  }

  pick(index: number): void {
    if (this.isDisposed || this.picked !== null) return;
    this.picked = index;
    if (index === this.round.correctIndex) {
      this.score++;
      this.streak++;
    } else {
      this.streak = 0;
    }
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isDisposed) return;
      this.round = this.generate(this.random);
      this.picked = null;
      this.notifyListeners();
    }, NEXT_ROUND_MS);
  }

  /** How a tile shows: after a pick the right one green, a wrong pick also red. */
  lookOf(index: number): TileLook {
    if (this.picked === null) return 'open';
    if (index === this.round.correctIndex) return 'right';
    return index === this.picked ? 'wrong' : 'open';
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
