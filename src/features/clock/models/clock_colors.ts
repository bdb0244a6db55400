import { argb } from '../../../core/theme/color';

/** The clock's status colours, for icons and tints. */
export const clockColors = {
  green: argb(0xff10b981),
  red: argb(0xffef4444),
  amber: argb(0xffd97706),
} as const;

// Deeper shades of the same hues where the colour carries text or sits under white text: the
// light status colours stay under the contrast small text needs.
export const clockInk = {
  green: argb(0xff047857),
  red: argb(0xffb91c1c),
  redFill: argb(0xffdc2626),
  amber: argb(0xffb45309),
} as const;
