/*
 * Turns a clock time or a shape identifier into plain drawing commands, without drawing anything
 * itself. Both painters place points by angle and distance from a centre through one helper, which
 * also rounds them. The clock returns a list ordered from back to front, while a shape is a single
 * command, with polygons written as path data.
 */
import type { Color } from '../../../core/theme/color';
import type { ShapeId } from './mcq_games';
import { toolIndigo } from './tool_palette';

/**
 * The kind tag tells a renderer which fields to expect. A circle has fill and stroke optional
 * because it serves both as a filled disc and as a bare rim.
 */
export type PaintCommand =
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: Color; stroke?: Color; strokeWidth?: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; fill: Color }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: Color }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: Color; strokeWidth: number }
  | { kind: 'path'; d: string; fill: Color };

/**
 * Three decimals remove the tiny remainders of sine and cosine, so a point straight above the
 * centre gets exactly the centre's x.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

// Angles are in radians, 0 to the right and growing clockwise on screen (y points down).
const at = (cx: number, cy: number, angle: number, distance: number) => ({
  x: round(cx + distance * Math.cos(angle)),
  y: round(cy + distance * Math.sin(angle)),
});

/** The clock face showing `hour`:`minute` on a square of `size`. Lines have round caps. */
export function paintClock(
  hour: number,
  minute: number,
  size: number,
  colors: { surface: Color; text: Color },
): PaintCommand[] {
  const c = size / 2;
  const r = size / 2;
  const line = (angle: number, from: number, to: number, stroke: Color, strokeWidth: number) => {
    const start = at(c, c, angle, from);
    const end = at(c, c, angle, to);
    return { kind: 'line', x1: start.x, y1: start.y, x2: end.x, y2: end.y, stroke, strokeWidth } as const;
  };
  // The face comes first so that rim, ticks and hands lie over it; the hub is added last and
  // covers the start of both hands.
  const commands: PaintCommand[] = [
    { kind: 'circle', cx: c, cy: c, r, fill: colors.surface },
    { kind: 'circle', cx: c, cy: c, r, stroke: toolIndigo, strokeWidth: 5 },
  ];
  for (let i = 0; i < 12; i++) {
    // Twelve, three, six and nine get the longer, thicker ticks. At size 200 they run from 92 to
    // 78 from the centre, the others from 92 to 85.
    const major = i % 3 === 0;
    commands.push(
      line((i * 2 * Math.PI) / 12 - Math.PI / 2, r - 8, major ? r - 22 : r - 15, colors.text, major ? 4 : 2),
    );
  }
  // Twelve counts as 0 and the minutes move the hand on: 12:30 gives 0.5 × 30° = 15°. The quarter
  // turn taken off puts zero at the top, not at the right.
  const hourAngle = ((hour % 12) + minute / 60) * ((2 * Math.PI) / 12) - Math.PI / 2;
  commands.push(line(hourAngle, 0, 0.5 * r, colors.text, 7));
  // Each minute is 6°, so 45 gives 270° - 90° = 180°, pointing left.
  commands.push(line((minute * 2 * Math.PI) / 60 - Math.PI / 2, 0, 0.74 * r, toolIndigo, 5));
  commands.push({ kind: 'circle', cx: c, cy: c, r: 6, fill: colors.text });
  return commands;
}

/**
 * Corners are joined in the order given, and the closing Z draws the last edge back to the first.
 */
function polygon(cx: number, cy: number, points: { angle: number; radius: number }[]): string {
  const corners = points.map(({ angle, radius }) => at(cx, cy, angle, radius));
  return `${corners.map((p, k) => `${k === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ')} Z`;
}

/**
 * Corners are spaced evenly, clockwise on screen from the angle first. Four corners starting at
 * the top give top, right, bottom, left, which is how the diamond is made.
 */
function regular(cx: number, cy: number, n: number, radius: number, first: number): string {
  return polygon(
    cx,
    cy,
    Array.from({ length: n }, (_, k) => ({ angle: first + (k * 2 * Math.PI) / n, radius })),
  );
}

/** The shape filled in indigo, centred on a `w` × `h` area; nothing for an unknown identifier. */
export function paintShape(shape: ShapeId | string, w: number, h: number): PaintCommand | null {
  const cx = w / 2;
  const cy = h / 2;
  const fill = toolIndigo;
  // A negative quarter turn points upwards because y grows downwards.
  const up = -Math.PI / 2;
  const path = (d: string): PaintCommand => ({ kind: 'path', d, fill });
  switch (shape) {
    case 'circle':
      return { kind: 'circle', cx, cy, r: round(0.42 * w), fill };
    case 'oval':
      return { kind: 'ellipse', cx, cy, rx: round(0.45 * w), ry: round(0.275 * h), fill };
    case 'square': {
      // The side depends on the width alone, while the rectangle and the oval use both measures.
      const side = 0.72 * w;
      return {
        kind: 'rect',
        x: round(cx - side / 2),
        y: round(cy - side / 2),
        width: round(side),
        height: round(side),
        fill,
      };
    }
    case 'rectangle':
      return {
        kind: 'rect',
        x: round(cx - 0.45 * w),
        y: round(cy - 0.26 * h),
        width: round(0.9 * w),
        height: round(0.52 * h),
        fill,
      };
    case 'triangle':
      return path(regular(cx, cy, 3, 0.48 * w, up));
    case 'diamond':
      return path(regular(cx, cy, 4, 0.46 * w, up));
    case 'pentagon':
      return path(regular(cx, cy, 5, 0.46 * w, up));
    case 'hexagon':
      // Starting at 0 puts a corner at the right, which leaves the top and bottom edges flat.
      return path(regular(cx, cy, 6, 0.46 * w, 0));
    case 'star':
      // Ten corners 36° apart alternate between an outer radius of 0.48 and an inner one of 0.2 of
      // the width. The even ones are the five tips, the first at the top.
      return path(
        polygon(
          cx,
          cy,
          Array.from({ length: 10 }, (_, i) => ({
            angle: (i * Math.PI) / 5 + up,
            radius: (i % 2 === 0 ? 0.48 : 0.2) * w,
          })),
        ),
      );
    // The parameter also accepts plain strings, so an identifier outside ShapeId can reach this
    // case, and callers must handle null.
    default:
      return null;
  }
}
