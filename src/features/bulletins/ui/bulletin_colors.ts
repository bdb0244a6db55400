import { argb } from '../../../core/theme/color';

export const bulletinColors = {
  indigo: argb(0xff4f46e5),
  sky: argb(0xff0ea5e9),
  amber: argb(0xffd97706),
  green: argb(0xff10b981),
  red: argb(0xffef4444),
  orange: argb(0xffea580c),
  violet: argb(0xff7c3aed),
} as const;

// Deeper shades of the same hues where a colour carries text: white on the light status colours,
// or those colours on their own tint, stay under the contrast small text needs.
export const bulletinInk = {
  red: argb(0xffb91c1c),
  redFill: argb(0xffdc2626),
  green: argb(0xff047857),
  amber: argb(0xffb45309),
} as const;
