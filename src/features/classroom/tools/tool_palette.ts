import { argb, type Color } from '../../../core/theme/color';

/** The colours of wheel slices and groups; item i of a list takes entry i mod 8. */
export const toolPalette: readonly Color[] = [
  argb(0xff4f46e5),
  argb(0xff10b981),
  argb(0xfff59e0b),
  argb(0xffec4899),
  argb(0xff0ea5e9),
  argb(0xff8b5cf6),
  argb(0xffef4444),
  argb(0xff0d9488),
];

export const paletteAt = (index: number): Color => toolPalette[index % toolPalette.length];

/** The indigo of the tools' main buttons. */
export const toolIndigo = toolPalette[0];
