// How the fee account writes amounts, shares and dates. Pure: the same digits in every language.
import type { HeldDate } from '../models/account_models';

const pad = (value: number) => String(value).padStart(2, '0');

/** The plain decimal digits of a finite number, without an exponent ("1e-7" gives "0.0000001"). */
function plainDigits(abs: number): string {
  const text = String(abs);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const [whole, fraction = ''] = text.slice(0, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a string of decimal digits. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The number with two decimals when it has a fraction, else none, a half rounded away from zero
 * on the shortest decimal text of the number (1.005 gives 1.01, where toFixed gives 1.00), and ","
 * between groups of three digits of the whole part.
 */
export function amountText(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const negative = x < 0;
  const [wholePart, fraction = ''] = plainDigits(Math.abs(x)).split('.');
  let whole = wholePart;
  let cents = '';
  if (fraction !== '') {
    let kept = `${whole}${fraction.padEnd(2, '0').slice(0, 2)}`;
    if ((fraction[2] ?? '0') >= '5') kept = incremented(kept);
    whole = kept.slice(0, -2) || '0';
    cents = kept.slice(-2);
  }
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const zero = /^[0,]*$/.test(grouped) && /^0*$/.test(cents);
  return `${negative && !zero ? '-' : ''}${grouped}${cents === '' ? '' : `.${cents}`}`;
}

/** An amount with its currency word or label after a space: "1,234.50 IQD", "25,000 Dinar". */
export function moneyText(x: number, currency: string): string {
  return `${amountText(x)} ${currency}`;
}

/** The mini apps' balance: "$" before for exactly "Dollar", else " IQD" after. */
export function balanceText(currency: string, x: number): string {
  return currency === 'Dollar' ? `$${amountText(x)}` : `${amountText(x)} IQD`;
}

/**
 * The paid share in whole percent, a half rounded up, not capped at 100; null when nothing is
 * due. Rounded on twelve significant digits so that 14.5 computed as 14.4999… still gives 15.
 */
export function paidShare(paid: number, totalDue: number): number | null {
  if (!(totalDue > 0)) return null;
  const share = Number(((paid / totalDue) * 100).toPrecision(12));
  return Math.floor(share + 0.5) + 0;
}

/** yyyy-MM-dd on the clock the date was written in; "—" without a date. */
export function heldDateText(date: HeldDate | null): string {
  if (!date) return '—';
  const { at, utc } = date;
  return utc
    ? `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
    : `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
