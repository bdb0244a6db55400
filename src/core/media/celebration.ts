/** How long each effect runs. */
export const CONFETTI_MS = 1600;
export const HEART_MS = 800;
export const ROLL_MS = 260;

export const CONFETTI_PIECES = 30;
/** Piece i takes the colour at i mod 6. */
export const CONFETTI_COLOURS = [
  0xff4f46e5, 0xff22c55e, 0xfff59e0b, 0xffec4899, 0xff06b6d4, 0xffffd54f,
] as const;

const clamp01 = (value: number) => Math.min(Math.max(value, 0), 1);
const fract = (value: number) => value - Math.floor(value);

/** The k-th fixed pseudo-random number of piece i, in 0..1: the same on every run. */
export function confettiHash(i: number, k: number): number {
  return fract(Math.sin(i * 12.9898 + k * 78.233) * 43758.5453);
}

export function confettiFade(t: number): number {
  return t < 0.8 ? 1 : clamp01((1 - t) / 0.2);
}

export interface ConfettiPiece {
  /** The centre of the piece. */
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly angle: number;
  /** The width; the height is 0.62 of it. */
  readonly length: number;
  readonly colour: number;
  readonly opacity: number;
}

/** The pieces at progress t over an area of W × H; none on an empty area. */
export function confettiPieces(t: number, width: number, height: number): ConfettiPiece[] {
  if (!(width > 0) || !(height > 0)) return [];
  const opacity = confettiFade(t);
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < CONFETTI_PIECES; i++) {
    const [r1, r2, r3, r4, r5] = [1, 2, 3, 4, 5].map((k) => confettiHash(i, k));
    pieces.push({
      x: r1 * width + 16 * Math.sin(t * 5 * Math.PI * (r3 + 0.4) + i),
      y: t * (0.55 + 0.45 * r2) * (height + 48) - 24,
      angle: t * (2 + 4 * r4) * Math.PI,
      length: 5 + 4 * r5,
      colour: CONFETTI_COLOURS[i % CONFETTI_COLOURS.length],
      opacity,
    });
  }
  return pieces;
}

/** The elastic ease-out curve with period p; exactly 0 and 1 at its ends. */
export function elasticOut(u: number, period = 0.4): number {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  return 2 ** (-10 * u) * Math.sin(((u - period / 4) * 2 * Math.PI) / period) + 1;
}

export function heartOpacity(t: number): number {
  if (t < 0.15) return t / 0.15;
  if (t <= 0.7) return 1;
  return clamp01((1 - t) / 0.3);
}

/** Springs past its final size of 1.05 and settles there by t = 0.6. */
export function heartScale(t: number): number {
  return 0.5 + 0.55 * elasticOut(Math.min(t / 0.6, 1));
}

const easeOutCubic = (u: number) => 1 - (1 - u) ** 3;
const easeInCubic = (u: number) => u ** 3;

export interface RollFrame {
  /** Downward shift of each text, in pixels. */
  readonly incomingY: number;
  readonly incomingOpacity: number;
  readonly outgoingY: number;
  readonly outgoingOpacity: number;
}

/** A counter's change at progress t: the new number rises from 80 % of its height below, the old one sinks. */
export function rollFrame(t: number, textHeight: number): RollFrame {
  const u = clamp01(t);
  const travel = 0.8 * textHeight;
  const incoming = easeOutCubic(u);
  const outgoing = easeInCubic(u);
  return {
    incomingY: travel * (1 - incoming),
    incomingOpacity: incoming,
    outgoingY: travel * outgoing,
    outgoingOpacity: 1 - outgoing,
  };
}
