import { type Color } from '../../../core/theme/color';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/** The colours of wheel slices and groups; item i of a list takes entry i mod 8. */
export const toolPalette: readonly Color[] = [
  AppBrand.primary,
  FixedColors.green,
  FixedColors.amber,
  FixedColors.pink,
  FixedColors.sky,
  FixedColors.violet,
  FixedColors.red,
  FixedColors.teal,
];

export const paletteAt = (index: number): Color => toolPalette[index % toolPalette.length];

/** The indigo of the tools' main buttons. */
export const toolIndigo = toolPalette[0];
