// The arithmetic of the voice-note widgets: bars, times and the meter's geometry, kept apart
// from the drawing so it can be checked without a screen.

export const VOICE_BAR_COUNT = 30;

/** Shown when a note came without levels. */
export const PLACEHOLDER_LEVELS: readonly number[] = [
  28, 46, 34, 62, 50, 72, 40, 58, 66, 38, 52, 70, 44, 60, 32, 54, 68, 42, 56, 36, 64, 48, 30, 58,
];

/**
 * Exactly 30 bars: longer lists give the peak of each slice, shorter ones repeat levels; the peak
 * starts at 0, so negative levels give 0.
 */
export function resampleLevels(levels: readonly number[]): number[] {
  const n = levels.length;
  if (n === 0) return new Array<number>(VOICE_BAR_COUNT).fill(12);
  if (n === VOICE_BAR_COUNT) return [...levels];
  const bars: number[] = [];
  for (let i = 0; i < VOICE_BAR_COUNT; i++) {
    const start = Math.floor((i * n) / VOICE_BAR_COUNT);
    const end = Math.min(n, Math.max(start + 1, Math.ceil(((i + 1) * n) / VOICE_BAR_COUNT)));
    let peak = 0;
    for (let j = start; j < end; j++) peak = Math.max(peak, levels[j]);
    bars.push(peak);
  }
  return bars;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "mm:ss" of a duration in milliseconds. Minutes are not wrapped at the hour, so an hour and two
 * minutes reads 62:05 rather than a misleading 02:05.
 */
export function formatVoiceTime(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(totalSeconds / 60))}:${two(totalSeconds % 60)}`;
}

/** The speed chip's text for a playback rate. */
export function speedLabel(speed: number): string {
  if (speed === 1) return '1×';
  if (speed === 1.5) return '1.5×';
  return '2×';
}

/** Progress 0..1 of the playing note; 0 when its length is unknown. */
export function voiceProgress(positionMs: number, durationMs: number): number {
  if (durationMs < 1) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

export const clampFraction = (value: number) => Math.min(1, Math.max(0, value));

export interface BarLine {
  x: number;
  y1: number;
  y2: number;
  played: boolean;
}

/** The bubble's bars on a canvas of width × height; their stroke width and the progress dot. */
export function waveformBars(
  bars: readonly number[],
  width: number,
  height: number,
  progress: number,
  active: boolean,
): { lines: BarLine[]; stroke: number; dotX: number | null } {
  const n = bars.length;
  if (n === 0) return { lines: [], stroke: 0, dotX: null };
  const slot = width / n;
  const stroke = Math.min(3.4, Math.max(2.0, slot * 0.6));
  const lines = bars.map((bar, i) => {
    const level = Math.min(100, Math.max(4, bar));
    const half = (height * ((level / 100) * 0.84 + 0.16)) / 2;
    return {
      x: slot * i + slot / 2,
      y1: height / 2 - half,
      y2: height / 2 + half,
      played: progress >= (i + 0.5) / n,
    };
  });
  const dotX = active && progress > 0 ? Math.min(width - 3.6, Math.max(3.6, width * progress)) : null;
  return { lines, stroke, dotX };
}

/**
 * The meter's moving average: the first value is the first level, then 0.45·level + 0.55·running,
 * the running value carried unrounded and each stored value rounded.
 */
export function smoothLevels(levels: readonly number[]): number[] {
  const out: number[] = [];
  let running = 0;
  levels.forEach((level, i) => {
    running = i === 0 ? level : 0.45 * level + 0.55 * running;
    out.push(Math.round(running));
  });
  return out;
}

/**
 * The live meter's bars, newest at the end edge and 5 pixels apart, older ones dropping off the
 * start; with no level yet, five faint dashes (`idle`).
 */
export function liveBars(
  levels: readonly number[],
  width: number,
  height: number,
): { lines: { x: number; y1: number; y2: number }[]; idle: boolean } {
  const mid = height / 2;
  if (levels.length === 0) {
    return {
      lines: [0, 1, 2, 3, 4].map((i) => ({ x: width - 2.5 - 5 * i, y1: mid - 2, y2: mid + 2 })),
      idle: true,
    };
  }
  const lines: { x: number; y1: number; y2: number }[] = [];
  let x = width - 2.5;
  for (let i = levels.length - 1; i >= 0 && x >= 2.5; i--, x -= 5) {
    const level = Math.min(100, Math.max(4, levels[i]));
    const half = (height * ((level / 100) * 0.85 + 0.15)) / 2;
    lines.push({ x, y1: mid - half, y2: mid + half });
  }
  return { lines, idle: false };
}
