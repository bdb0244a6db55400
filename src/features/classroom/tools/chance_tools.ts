import type { StringKey } from '../../../core/l10n/app_strings';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ToolKit } from './class_tool';
import { drawOne } from './tool_random';
import { readGuess, randomMaximum } from './whole_number';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import type { Color } from '../../../core/theme/color';

/** What a tool without a class needs: its one generator and touch feedback. */
export type ChanceKit = Pick<ToolKit, 'random' | 'haptics'>;

type Timer = ReturnType<typeof setTimeout>;

/**
 * A chance tool's state for one screen. Each notification is one update of the screen; after
 * `dispose` its timers are stopped and nothing changes any more.
 */
abstract class ChanceTool extends ChangeNotifier {
  constructor(protected readonly kit: ChanceKit) {
    super();
  }

  protected abstract stopTimers(): void;

  protected get live(): boolean {
    return !this.isDisposed;
  }

  protected changed(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }
}

export const DIE_TICK_MS = 70;
export const DIE_TICKS = 11;

export type CoinSide = 'heads' | 'tails';

/** A die that tumbles before it settles, a coin and a random number up to a typed maximum. */
export class RandomizerTool extends ChanceTool {
  face = 1;
  rolling = false;
  side: CoinSide | null = null;
  number: number | null = null;
  maxText = '100';
  private roller: Timer | null = null;

  protected stopTimers(): void {
    if (this.roller !== null) clearInterval(this.roller);
    this.roller = null;
  }

  roll(): void {
    if (!this.live || this.rolling) return;
    this.rolling = true;
    this.changed();
    let ticks = 0;
    this.roller = setInterval(() => {
      this.face = 1 + this.kit.random.nextInt(6);
      this.changed();
      this.kit.haptics.selection();
      ticks += 1;
      if (ticks < DIE_TICKS) return;
      // The eleventh face is the result.
      this.stopTimers();
      this.rolling = false;
      this.changed();
      this.kit.haptics.impact('medium');
    }, DIE_TICK_MS);
  }

  flip(): void {
    if (!this.live) return;
    this.side = this.kit.random.nextInt(2) === 0 ? 'heads' : 'tails';
    this.changed();
    this.kit.haptics.impact('medium');
  }

  setMaxText(text: string): void {
    if (!this.live) return;
    this.maxText = text;
    this.changed();
  }

  /** Draws from 1 to the maximum; the field keeps what was typed, however it was held. */
  generate(): void {
    if (!this.live) return;
    this.number = 1 + this.kit.random.nextInt(randomMaximum(this.maxText));
    this.changed();
    this.kit.haptics.impact('medium');
  }
}

export const CUBE_TICK_MS = 110;
export const CUBE_MIN_TICKS = 10;

/** The cube's faces in order: the question word and its colour. */
export const cubeFaces: readonly { key: StringKey; color: Color }[] = [
  { key: 'ctool.qWho', color: AppBrand.primary },
  { key: 'ctool.qWhat', color: FixedColors.rose },
  { key: 'ctool.qWhere', color: FixedColors.green },
  { key: 'ctool.qWhen', color: FixedColors.amber },
  { key: 'ctool.qWhy', color: FixedColors.violet },
  { key: 'ctool.qHow', color: FixedColors.sky },
];

/** Rolls one of six question words; the last face shown is the result. */
export class QuestionCubeTool extends ChanceTool {
  face = 0;
  rolling = false;
  private roller: Timer | null = null;

  protected stopTimers(): void {
    if (this.roller !== null) clearInterval(this.roller);
    this.roller = null;
  }

  roll(): void {
    if (!this.live || this.rolling) return;
    this.rolling = true;
    this.changed();
    const total = CUBE_MIN_TICKS + this.kit.random.nextInt(6);
    let ticks = 0;
    this.roller = setInterval(() => {
      // A face may come up twice in a row.
      this.face = this.kit.random.nextInt(cubeFaces.length);
      ticks += 1;
      if (ticks >= total) {
        this.stopTimers();
        this.rolling = false;
      }
      this.changed();
    }, CUBE_TICK_MS);
  }
}

export const SHAKE_MS = 550;

/** The ball's answers, all equally likely. */
export const ballAnswers: readonly StringKey[] = [
  'ctool.ballYes',
  'ctool.ballNo',
  'ctool.ballMaybe',
  'ctool.ballSure',
  'ctool.ballNever',
  'ctool.ballAsk',
  'ctool.ballLikely',
  'ctool.ballDoubt',
];

/** Answers after a shake; a tap during a shake starts it again, so a burst of taps gives one answer. */
export class EightBallTool extends ChanceTool {
  answer: StringKey | null = null;
  /** Counts the shakes begun; only the latest one may answer, and the screen restarts its swing on each. */
  shake = 0;
  private shaker: Timer | null = null;

  get shaking(): boolean {
    return this.shaker !== null;
  }

  protected stopTimers(): void {
    if (this.shaker !== null) clearTimeout(this.shaker);
    this.shaker = null;
  }

  ask(): void {
    if (!this.live) return;
    this.stopTimers();
    this.shake += 1;
    const mine = this.shake;
    this.answer = null;
    this.shaker = setTimeout(() => {
      if (!this.live || mine !== this.shake) return;
      this.shaker = null;
      this.answer = drawOne(ballAnswers, this.kit.random);
      this.changed();
    }, SHAKE_MS);
    this.changed();
  }
}

export type GuessMessage = 'ctool.gnHigher' | 'ctool.gnLower' | 'ctool.gnGot' | 'ctool.gnReveal';

/** The phone hides 1..100 and answers each guess higher or lower until it is found or revealed. */
export class GuessNumberTool extends ChanceTool {
  attempts = 0;
  message: GuessMessage | null = null;
  finished = false;
  guessText = '';
  private hiddenNumber: number | null = null;

  protected stopTimers(): void {}

  /** Drawn when first needed and again at every new game. */
  get hidden(): number {
    this.hiddenNumber ??= this.draw();
    return this.hiddenNumber;
  }

  private draw(): number {
    return 1 + this.kit.random.nextInt(100);
  }

  setGuessText(text: string): void {
    if (!this.live) return;
    this.guessText = text;
    this.changed();
  }

  /** Anything but a guess from 1 to 100 while playing changes nothing, and the text stays. */
  submit(): void {
    if (!this.live || this.finished) return;
    const guess = readGuess(this.guessText);
    if (guess === null) return;
    this.attempts += 1;
    if (guess === this.hidden) {
      this.finished = true;
      this.message = 'ctool.gnGot';
    } else {
      this.message = guess < this.hidden ? 'ctool.gnHigher' : 'ctool.gnLower';
    }
    this.guessText = '';
    this.changed();
  }

  /** Shows the number without counting an attempt. */
  reveal(): void {
    if (!this.live || this.finished) return;
    this.finished = true;
    this.message = 'ctool.gnReveal';
    this.changed();
  }

  restart(): void {
    if (!this.live) return;
    this.hiddenNumber = this.draw();
    this.attempts = 0;
    this.message = null;
    this.finished = false;
    this.guessText = '';
    this.changed();
  }
}

export const prizes: readonly string[] = ['⭐', '🎉', '🍬', '👏', '🦸', '🎈', '🏅', '🎮'];
export const BOX_COUNT = 3;

/** Three gift boxes; whichever is tapped opens on a prize drawn from all eight. */
export class BoxesTool extends ChanceTool {
  opened: number | null = null;
  prize = '';

  protected stopTimers(): void {}

  open(box: number): void {
    if (!this.live || this.opened !== null) return;
    this.opened = box;
    this.prize = drawOne(prizes, this.kit.random);
    this.changed();
  }

  reset(): void {
    if (!this.live) return;
    this.opened = null;
    this.prize = '';
    this.changed();
  }
}

export const REVEAL_MS = 3000;
export const EVEN_ODD_MAX = 999;

/** Shows a number and reveals even or odd three seconds after the last tap. */
export class EvenOddTool extends ChanceTool {
  number: number | null = null;
  revealed = false;
  private revealer: Timer | null = null;

  get even(): boolean {
    return this.number !== null && this.number % 2 === 0;
  }

  protected stopTimers(): void {
    if (this.revealer !== null) clearTimeout(this.revealer);
    this.revealer = null;
  }

  /** Each tap draws anew and starts the wait again. */
  next(): void {
    if (!this.live) return;
    this.stopTimers();
    this.number = 1 + this.kit.random.nextInt(EVEN_ODD_MAX);
    this.revealed = false;
    this.changed();
    this.revealer = setTimeout(() => {
      this.revealer = null;
      if (!this.live) return;
      this.revealed = true;
      this.changed();
    }, REVEAL_MS);
  }

  /** Whether a reveal is waiting. */
  get waiting(): boolean {
    return this.revealer !== null;
  }
}
