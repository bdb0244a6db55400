import { ClassTool, type ToolKit } from './class_tool';

export const SPIN_MS = 3_600;
const TAU = 2 * Math.PI;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1], so halving the interval finds the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

/**
 * Where a spin that the pupil k of n wins begins and ends: the end puts the middle of slice k
 * straight up (3π/2), between 7.5π and 9.5π, and the start is the current angle within one turn.
 */
export function spinPlan(angle: number, n: number, k: number): { start: number; target: number } {
  const seg = TAU / n;
  const start = ((angle % TAU) + TAU) % TAU;
  return { start, target: 9.5 * Math.PI - (k * seg + seg / 2) };
}

/** A pupil's label on the wheel: the name up to its first space. */
export function wheelLabel(fullName: string): string {
  const space = fullName.indexOf(' ');
  return space < 0 ? fullName : fullName.slice(0, space);
}

/** The frames of an animation; the screen's by default, a test's own clock in tests. */
export interface FrameClock {
  now(): number;
  request(frame: () => void): unknown;
  cancel(handle: unknown): void;
}

export const screenFrames: FrameClock = {
  now: () => Date.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export class SpinWheelTool extends ClassTool {
  angle = 0;
  spinStart = 0;
  spinTarget = 0;
  winnerIndex: number | null = null;
  spinning = false;
  private frame: unknown = null;

  constructor(
    kit: ToolKit,
    private readonly frames: FrameClock = screenFrames,
  ) {
    super(kit);
  }

  protected clearResults(): void {
    // A spin under way keeps turning to its end; only the winner and the angle are forgotten.
    this.winnerIndex = null;
    this.angle = 0;
  }

  protected override stopTimers(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  spin(): void {
    const n = this.pupils.length;
    if (!this.live || n === 0 || this.spinning) return;
    const k = this.kit.random.nextInt(n);
    const { start, target } = spinPlan(this.angle, n, k);
    this.winnerIndex = k;
    this.spinning = true;
    this.spinStart = start;
    this.spinTarget = target;
    this.changed();
    const began = this.frames.now();
    const step = () => {
      this.frame = null;
      if (!this.live) return;
      const t = Math.min((this.frames.now() - began) / SPIN_MS, 1);
      this.angle = this.spinStart + (this.spinTarget - this.spinStart) * easeOutCubic(t);
      if (t < 1) {
        this.changed();
        this.frame = this.frames.request(step);
        return;
      }
      this.spinning = false;
      this.changed();
      this.kit.haptics.impact('heavy');
    };
    this.frame = this.frames.request(step);
  }
}
