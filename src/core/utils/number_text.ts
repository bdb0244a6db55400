// Numbers as people type them and as the app prints them: Arabic-Indic and Persian digits, the
// "," between groups of three that `money` writes, a decimal point or a decimal comma.

const ARABIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** The text with Arabic-Indic and Persian digits and separators written as ASCII. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/\u066c/g, ',')
    .replace(/\u066b/g, '.')
    .replace(/\u2212/g, '-');
}

const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;
const POINT = /^(?:\d+\.?\d*|\.\d+)$/;
// A lone comma not followed by exactly three digits can only be a decimal comma ("12,5").
const COMMA = /^\d+,\d+$/;

/**
 * A signed number as typed: "1,250" is one thousand two hundred and fifty, "12,5" and "12.5" are
 * twelve and a half. Null when the text is empty or not a number.
 */
export function readNumber(text: string): number | null {
  const plain = asciiDigits(text.trim());
  const sign = /^[+-]/.test(plain) ? plain[0] : '';
  const body = sign === '' ? plain : plain.slice(1).trimStart();
  let digits: string;
  if (GROUPED.test(body)) digits = body.replace(/,/g, '');
  else if (POINT.test(body)) digits = body;
  else if (COMMA.test(body)) digits = body.replace(',', '.');
  else return null;
  const value = Number(digits);
  if (!Number.isFinite(value)) return null;
  return sign === '-' ? -value : value;
}

/** An amount as typed or as `money` prints it ("$1,000", "-1,250 IQD"); null when it does not read. */
export function readAmount(text: string): number | null {
  const plain = asciiDigits(text.trim());
  const dollar = /^([+-]?)\s*\$\s*(.*)$/s.exec(plain);
  if (dollar) return readNumber(dollar[1] + dollar[2]);
  return readNumber(plain.replace(/\s*IQD$/i, ''));
}

/** A whole number as typed ("1,000", "٤٥"); null when it is empty, not a number or not whole. */
export function readWholeNumber(text: string): number | null {
  const plain = asciiDigits(text.trim());
  if (!/^[+-]?\s*[\d,]+$/.test(plain)) return null;
  const value = readNumber(plain);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
