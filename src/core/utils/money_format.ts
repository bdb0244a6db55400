// Amount texts of the management and finance screens. Pure: the same digits and separators in
// every language.

/** Rounds to a whole number, a half going away from zero (2.5 gives 3, -2.5 gives -3). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** A whole number's digits; from 1e21 on, String() would write an exponent. */
export function wholeDigits(whole: number): string {
  const size = Math.abs(whole);
  return size < 1e21 ? String(size) : BigInt(size).toString();
}

function grouped(whole: number): string {
  return wholeDigits(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The full amount with the school's currency: whole units, "," between groups of three, "$" in
 * front for exactly "Dollar", else " IQD" after ("$-1,234", "1,234,567 IQD").
 */
export function money(currency: string, x: number): string {
  const whole = roundHalfAway(x);
  const text = whole < 0 ? `-${grouped(whole)}` : grouped(whole);
  return currency === 'Dollar' ? `$${text}` : `${text} IQD`;
}

function scaled(a: number, unit: number, suffix: string): string {
  // One decimal, an exact tie going up; only a trailing ".0" is dropped (999999 gives "1000K").
  const tenths = Math.floor((a / unit) * 10 + 0.5);
  const text = (tenths / 10).toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}${suffix}`;
}

/** A short amount for chart labels, without currency ("1.5K", "2.3M", "3B"). */
export function compactMoney(x: number): string {
  const sign = x < 0 ? '-' : '';
  const a = Math.abs(x);
  // The thresholds are tested on the unrounded amount: 999.6 stays "1000", not "1K".
  if (a >= 1e9) return sign + scaled(a, 1e9, 'B');
  if (a >= 1e6) return sign + scaled(a, 1e6, 'M');
  if (a >= 1e3) return sign + scaled(a, 1e3, 'K');
  return sign + String(Math.round(a));
}
