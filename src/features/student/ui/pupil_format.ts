import { type Color } from '../../../core/theme/color';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/** The colour of a letter grade; null (the muted text colour) when there is none. */
export function gradeColor(letter: string | null | undefined): Color | null {
  if (letter === null || letter === undefined || letter === '') return null;
  switch (letter.toUpperCase()) {
    case 'A':
    case 'A*':
    case 'A+':
      return FixedColors.green;
    case 'B':
      return AppBrand.primary;
    case 'C':
      return FixedColors.amber;
    case 'D':
      return FixedColors.amberStrong;
    default:
      return FixedColors.red;
  }
}

/**
 * Fixed-point rounding, halves away from zero, on the decimal text so that 86.45 gives 86.5
 * (binary floating point holds it as 86.4499…, which `toFixed` rounds down).
 */
export function roundHalfAway(value: number, decimals: number): string {
  const sign = value < 0 ? -1 : 1;
  const [whole, fraction = ''] = Math.abs(value).toString().split('.');
  if (/e/i.test(whole)) return (sign * Math.abs(value)).toFixed(decimals);
  const kept = fraction.padEnd(decimals + 1, '0');
  const digits = Number(whole + kept.slice(0, decimals)) + (Number(kept[decimals]) >= 5 ? 1 : 0);
  const text = digits.toString().padStart(decimals + 1, '0');
  const out = decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
  return sign < 0 && /[1-9]/.test(out) ? `-${out}` : out;
}

/** "87%" / "86.5%", or "—" without a value. */
export function percentText(value: number | null, decimals: number): string {
  return value === null ? '—' : `${roundHalfAway(value, decimals)}%`;
}

/** The colour of a homework status as the server words it. */
export function homeworkStatusColor(status: string): Color {
  switch (status.toLowerCase()) {
    case 'overdue':
      return FixedColors.red;
    case 'graded':
    case 'reviewed':
      return FixedColors.green;
    case 'submitted':
      return FixedColors.amber;
    case 'pending review':
      return FixedColors.amberStrong;
    default:
      return AppBrand.primary;
  }
}
