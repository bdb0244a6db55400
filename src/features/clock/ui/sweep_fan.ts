// The drawing library has no sweep gradient: a radar's trailing glow is drawn as a fan of wedges
// laid one over another, each starting a step later and all ending at the sweep line, so that the
// opacity builds up towards the line with no seam between two wedges.

/** Enough steps that the rise in opacity looks smooth at the radars' sizes. */
export const FAN_WEDGES = 36;

export interface FanWedge {
  /** An SVG path: the centre, out to the rim, along the rim to the line, back to the centre. */
  d: string;
  opacity: number;
}

/**
 * A sweep gradient from transparent to `maxOpacity` that starts at `startFraction` of the turn
 * and ends at the full turn, turned so that its end lies at `endAngle` (radians, clockwise from
 * the positive x axis, as the screen's y axis points down).
 */
export function sweepFan(
  cx: number,
  cy: number,
  r: number,
  endAngle: number,
  startFraction: number,
  maxOpacity: number,
  count = FAN_WEDGES,
): FanWedge[] {
  const span = 2 * Math.PI * (1 - startFraction);
  const step = span / count;
  const at = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  // The gradient's value in the middle of each step, and the opacity that one more layer must add
  // over the layers beneath it to reach that value there.
  const target = (i: number) => (maxOpacity * (i + 0.5)) / count;
  return Array.from({ length: count }, (_, i) => {
    const from = endAngle - span + i * step;
    const largeArc = endAngle - from > Math.PI ? 1 : 0;
    const below = i === 0 ? 0 : target(i - 1);
    return {
      d: `M${cx} ${cy}L${at(from)}A${r} ${r} 0 ${largeArc} 1 ${at(endAngle)}Z`,
      opacity: 1 - (1 - target(i)) / (1 - below),
    };
  });
}
