import type { Color } from '../../../core/theme/color';
import { toolIndigo } from './tool_palette';
import { white } from '../../../core/theme/color';

export const LABEL_SIZE = 12;
export const ELLIPSIS = '…';

/** The width of a label's text at the wheel's label size. */
export type MeasureText = (text: string) => number;

// Without a text engine to ask: bold 12 pt Latin runs about 0.6 em a character.
export const approximateWidth: MeasureText = (text) => [...text].length * LABEL_SIZE * 0.6;

export type WheelCommand =
  | { kind: 'slice'; index: number; color: Color; path: string }
  | { kind: 'disc'; index: number; color: Color; cx: number; cy: number; r: number }
  | { kind: 'label'; index: number; text: string; width: number; height: number; transform: string }
  | { kind: 'hub'; cx: number; cy: number; r: number; fill: Color; stroke: Color; strokeWidth: number };

/** The label cut with "…" so that it fits the width; whole when it fits. */
export function fitLabel(text: string, maxWidth: number, measure: MeasureText): string {
  if (measure(text) <= maxWidth) return text;
  const chars = [...text];
  for (let keep = chars.length - 1; keep > 0; keep--) {
    const cut = chars.slice(0, keep).join('') + ELLIPSIS;
    if (measure(cut) <= maxWidth) return cut;
  }
  return ELLIPSIS;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
const deg = (radians: number) => round((radians * 180) / Math.PI);

/**
 * The wheel as draw commands on a square of `size`: one pie slice per label from `angle` (radians,
 * 0 to the right, clockwise on screen), each label along its slice's bisector reading towards the
 * centre, then the hub. Nothing for no labels.
 */
export function paintWheel(
  labels: readonly string[],
  colors: readonly Color[],
  angle: number,
  size: number,
  measure: MeasureText = approximateWidth,
): WheelCommand[] {
  const n = labels.length;
  if (n === 0) return [];
  const r = size / 2;
  const c = size / 2;
  const sweep = (2 * Math.PI) / n;
  const commands: WheelCommand[] = [];
  const point = (a: number) => `${round(c + r * Math.cos(a))} ${round(c + r * Math.sin(a))}`;
  labels.forEach((label, i) => {
    const color = colors[i % colors.length];
    const from = angle + i * sweep;
    if (n === 1) commands.push({ kind: 'disc', index: i, color, cx: c, cy: c, r });
    else {
      const large = sweep > Math.PI ? 1 : 0;
      const path = `M ${c} ${c} L ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(from + sweep)} Z`;
      commands.push({ kind: 'slice', index: i, color, path });
    }
    const text = fitLabel(label, 0.72 * r, measure);
    const width = measure(text);
    const middle = from + sweep / 2;
    commands.push({
      kind: 'label',
      index: i,
      text,
      width,
      height: LABEL_SIZE * 1.2,
      // Applied right to left, as a canvas applies its steps in order.
      transform: `translate(${c} ${c}) rotate(${deg(middle)}) translate(${round(0.92 * r - width)} 0) rotate(180)`,
    });
  });
  commands.push({
    kind: 'hub',
    cx: c,
    cy: c,
    r: 0.12 * r,
    fill: white,
    stroke: toolIndigo,
    strokeWidth: 3,
  });
  return commands;
}
