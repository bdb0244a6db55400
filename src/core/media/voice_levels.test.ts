/*
 * Fixes the numbers behind the voice message waveform: stored levels resampled to 30 bars, time
 * and speed labels, playback progress, and the line geometry of the finished waveform and the live
 * meter. Each function is called directly with plain values and no shared state. The expected
 * coordinates follow from the canvas sizes passed in, 138 by 34 and 100 by 34.
 */
import {
  PLACEHOLDER_LEVELS,
  formatVoiceTime,
  liveBars,
  resampleLevels,
  smoothLevels,
  speedLabel,
  voiceProgress,
  waveformBars,
} from './voice_levels';

describe('resampleLevels', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    ['60 levels: the larger of each pair', range(60), range(30).map((i) => 2 * i + 1)],
    ['10 levels: each repeated three times', range(10), range(30).map((i) => Math.floor(i / 3))],
    ['30 levels: unchanged', range(30).map((i) => 100 - i), range(30).map((i) => 100 - i)],
    ['none: 30 bars of 12', [], new Array(30).fill(12)],
    ['negative levels: 0', new Array(7).fill(-5), new Array(30).fill(0)],
  ])('%s', (_name, input, expected) => {
    expect(resampleLevels(input)).toEqual(expected);
  });

  it('stretches the 24-level placeholder to 30 bars by the peak of overlapping slices', () => {
    const bars = resampleLevels(PLACEHOLDER_LEVELS);
    expect(bars).toHaveLength(30);
    // Each bar spans 0.8 of a level: bar 1 covers 0.8 to 1.6 and bar 2 covers 1.6 to 2.4. Both
    // touch level 1, so its 46 appears twice.
    expect(bars.slice(0, 3)).toEqual([28, 46, 46]);
    expect(bars[29]).toBe(58);
  });

  it('takes the peak of uneven slices (45 levels)', () => {
    // At 1.5 levels per bar, neighbouring bars share the middle level of each group of three, here
    // the 90. An average would give a lower value.
    const levels = range(45).map((i) => (i % 3 === 1 ? 90 : 10));
    const bars = resampleLevels(levels);
    expect(bars).toHaveLength(30);
    expect(bars[0]).toBe(90); // positions 0..1
    expect(bars[1]).toBe(90); // positions 1..2
  });
});

describe('formatVoiceTime', () => {
  // Part seconds are cut off, so 59,999 ms stays at 00:59. Minutes run past 60 without an hour
  // field: 3,725 s is 62:05.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [3_725_000, '62:05'],
    [-10, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatVoiceTime(ms)).toBe(text);
  });
});

describe('speed and progress', () => {
  it.each([
    [1, '1×'],
    [1.5, '1.5×'],
    [2, '2×'],
    [1.25, '2×'],
  ])('speed %d shows %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('clamps progress and gives 0 for an unknown length', () => {
    expect(voiceProgress(500, 1000)).toBe(0.5);
    expect(voiceProgress(2000, 1000)).toBe(1);
    // A length of 0 must not reach the division, which would give Infinity.
    expect(voiceProgress(500, 0)).toBe(0);
  });
});

describe('waveformBars', () => {
  it('paints bar i as played at exactly (i + 0.5)/n', () => {
    const bars = new Array(30).fill(50);
    // Progress sits exactly on the middle of bar 3, so the comparison has to be inclusive; bar 4
    // has its middle at 4.5/30.
    const { lines } = waveformBars(bars, 138, 34, 3.5 / 30, true);
    expect(lines[3].played).toBe(true);
    expect(lines[4].played).toBe(false);
  });

  it('clamps levels and the stroke, and keeps the dot inside the canvas', () => {
    const { lines, stroke, dotX } = waveformBars([0, 200], 138, 34, 1, true);
    expect(stroke).toBe(3.4);
    // Level 0 still draws a short bar, 34 × 0.1936 or about 6.58 high, while 200 is held to the
    // full 34.
    expect(lines[0].y2 - lines[0].y1).toBeCloseTo(34 * (0.04 * 0.84 + 0.16));
    expect(lines[1].y2 - lines[1].y1).toBeCloseTo(34);
    expect(dotX).toBeCloseTo(138 - 3.6);
    // There is no dot at progress 0, nor when the last argument is false.
    expect(waveformBars([1], 138, 34, 0, true).dotX).toBeNull();
    expect(waveformBars([1], 138, 34, 0.5, false).dotX).toBeNull();
  });
});

describe('the live meter', () => {
  it('smooths with a running average carried unrounded', () => {
    expect(smoothLevels([10, 20, 21])).toEqual([10, 15, 17]);
    expect(smoothLevels([])).toEqual([]);
  });

  it('draws only the newest bars that fit, newest at the end edge', () => {
    // Only the last, newest level is 100, so the full-height line shows which end it is drawn at.
    const levels = Array.from({ length: 200 }, (_, i) => (i === 199 ? 100 : 50));
    const { lines, idle } = liveBars(levels, 100, 34);
    expect(idle).toBe(false);
    // Bars sit 5 apart, so a width of 100 holds 20 of the 200 levels, from x 97.5 down to 2.5.
    expect(lines).toHaveLength(20);
    expect(lines[0].x).toBe(97.5);
    expect(lines[0].y2 - lines[0].y1).toBeCloseTo(34);
    expect(lines[19].x).toBe(2.5);
  });

  it('shows five faint dashes before the first level', () => {
    const { lines, idle } = liveBars([], 100, 34);
    expect(idle).toBe(true);
    expect(lines.map((line) => line.x)).toEqual([97.5, 92.5, 87.5, 82.5, 77.5]);
    // A dash is 4 high and centred on 17, half the canvas height.
    expect(lines[0]).toMatchObject({ y1: 15, y2: 19 });
  });
});
