/*
 * Maps four hue names onto shared brand and fixed colours for IT screens.
 */
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const itColors = {
  indigo: AppBrand.primary,
  red: FixedColors.red,
  green: FixedColors.green,
  amber: FixedColors.amberStrong,
};
