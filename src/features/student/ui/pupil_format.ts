import { argb, type Color } from '../../../core/theme/color';

/** The colour of a letter grade; null (the muted text colour) when there is none. */
export function gradeColor(letter: string | null | undefined): Color | null {
  if (letter === null || letter === undefined || letter === '') return null;
  switch (letter.toUpperCase()) {
    case 'A':
    case 'A*':
    case 'A+':
      return argb(0xff10b981);
    case 'B':
      return argb(0xff4f46e5);
    case 'C':
      return argb(0xfff59e0b);
    case 'D':
      return argb(0xffd97706);
    default:
      return argb(0xffef4444);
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
      return argb(0xffef4444);
    case 'graded':
    case 'reviewed':
      return argb(0xff10b981);
    case 'submitted':
      return argb(0xfff59e0b);
    case 'pending review':
      return argb(0xffd97706);
    default:
      return argb(0xff4f46e5);
  }
}
