import { FixedColors } from '../../../core/theme/fixed_colors';

/** The clock's status colours, for icons and tints. */
export const clockColors = {
  green: FixedColors.green,
  red: FixedColors.red,
  amber: FixedColors.amberStrong,
} as const;

// Deeper shades of the same hues where the colour carries text or sits under white text: the
// light status colours stay under the contrast small text needs.
export const clockInk = {
  green: FixedColors.greenDeep,
  red: FixedColors.redDeep,
  redFill: FixedColors.redStrong,
  amber: FixedColors.amberDeep,
} as const;
