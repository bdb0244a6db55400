import { argb } from '../../../core/theme/color';

export const itColors = {
  indigo: argb(0xff4f46e5),
  red: argb(0xffef4444),
  green: argb(0xff10b981),
  amber: argb(0xffd97706),
};
