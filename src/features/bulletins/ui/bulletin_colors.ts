import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const bulletinColors = {
  indigo: AppBrand.primary,
  sky: FixedColors.sky,
  amber: FixedColors.amberStrong,
  green: FixedColors.green,
  red: FixedColors.red,
  orange: FixedColors.orangeStrong,
  violet: AppBrand.secondary,
} as const;

// Deeper shades of the same hues where a colour carries text: white on the light status colours,
// or those colours on their own tint, stay under the contrast small text needs.
export const bulletinInk = {
  red: FixedColors.redDeep,
  redFill: FixedColors.redStrong,
  green: FixedColors.greenDeep,
  amber: FixedColors.amberDeep,
} as const;
