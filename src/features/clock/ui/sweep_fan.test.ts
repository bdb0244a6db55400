import { sweepFan } from './sweep_fan';

// The fan stands in for a sweep gradient: its wedges, laid one over another, must cover the
// gradient's span only, each a step later than the one before and all ending at the sweep line,
// and together build the opacity up evenly from nothing to the gradient's top.

/** The angles a wedge's path runs between, from its two rim points. */
function anglesOf(d: string, cx: number, cy: number): [number, number] {
  const numbers = d.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  const [, , x1, y1] = numbers;
  const [x2, y2] = numbers.slice(-2);
  return [Math.atan2(y1! - cy, x1! - cx), Math.atan2(y2! - cy, x2! - cx)];
}

const norm = (a: number) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);

it.each([
  // The radar: transparent to 50 % over the last 22 % of the turn; the confirmation's disc: to 38 % over 28 %.
  ['radar', 0.78, 0.5, Math.PI / 3],
  ['confirmation', 0.72, 0.38, 5.9],
])(
  'the %s sweep spans its wedge, ends at the line and grows evenly to its top',
  (_which, start, top, end) => {
    const fan = sweepFan(100, 100, 80, end, start, top);
    const span = 2 * Math.PI * (1 - start);
    const step = span / fan.length;
    fan.forEach((wedge, i) => {
      const [from, to] = anglesOf(wedge.d, 100, 100);
      expect(norm(from)).toBeCloseTo(norm(end - span + i * step), 6);
      expect(norm(to)).toBeCloseTo(norm(end), 6);
    });
    // What shows in each step: every wedge begun by then, one over another.
    let clear = 1;
    const shown = fan.map((wedge) => 1 - (clear *= 1 - wedge.opacity));
    expect(shown[0]).toBeLessThan(top * 0.05);
    expect(shown.at(-1)).toBeGreaterThan(top * 0.95);
    expect(shown.at(-1)).toBeLessThanOrEqual(top);
    // An even rise: the same gain from each step to the next.
    for (let i = 1; i < shown.length; i++) expect(shown[i]! - shown[i - 1]!).toBeCloseTo(top / fan.length, 9);
  },
);
