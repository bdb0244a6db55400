import type { StringKey } from '../../../core/l10n/app_strings';
import { formatLocalDate, parseIsoDateTime } from '../../../core/utils/local_date';
import type { StockItemEdit } from '../data/nurse_api';
import type { StockItem } from '../data/nurse_records';
import { FixedColors } from '../../../core/theme/fixed_colors';
import type { Color } from '../../../core/theme/color';
import { AppBrand } from '../../../core/theme/app_tokens';

export type { StockItemEdit };

const EXPIRED = FixedColors.red;
const LOW = FixedColors.amberDeep;
const EXPIRING = AppBrand.secondary;
const FINE = FixedColors.green;

const flags = [
  { flag: 'isExpired', label: 'stk.expired', colour: EXPIRED },
  { flag: 'isLow', label: 'stk.low', colour: LOW },
  { flag: 'isExpiringSoon', label: 'stk.expiringSoon', colour: EXPIRING },
] as const;

/** The colour of the first flag that holds, and a pill for every flag that holds. */
export function stockLook(item: StockItem): {
  colour: Color;
  pills: { label: StringKey; colour: Color }[];
  /** Expired and low lines are framed in their colour. */
  framed: boolean;
} {
  const pills = flags.filter(({ flag }) => item[flag]).map(({ label, colour }) => ({ label, colour }));
  return { colour: pills[0]?.colour ?? FINE, pills, framed: item.isExpired || item.isLow };
}

/** A quantity on a tile: whole numbers as they are, others with one decimal. */
export function tileAmount(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A typed amount: a decimal comma counts as a point; what does not read is null. */
export function amountOf(text: string): number | null {
  const typed = text.trim().replace(/,/g, '.');
  return DECIMAL.test(typed) ? Number(typed) : null;
}

export interface StockSheet {
  name: string;
  unit: string;
  quantity: string;
  minQuantity: string;
  note: string;
  /** A calendar day, or none. */
  expiry: Date | null;
}

/** The sheet's first values: the stored numbers exactly, so that saving a note keeps the quantity. */
export function sheetOf(item: StockItem | null): StockSheet {
  if (item === null) return { name: '', unit: '', quantity: '', minQuantity: '', note: '', expiry: null };
  const expiry = parseIsoDateTime(item.expiryDate);
  return {
    name: item.name,
    unit: item.unit ?? '',
    quantity: String(item.quantity),
    minQuantity: String(item.minQuantity),
    note: item.note ?? '',
    expiry: expiry === null ? null : new Date(expiry.getFullYear(), expiry.getMonth(), expiry.getDate()),
  };
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The line to send, or "stk.required" when the name is blank or the quantity does not read. */
export function stockEditOf(item: StockItem | null, sheet: StockSheet): StockItemEdit | 'stk.required' {
  const name = sheet.name.trim();
  const quantity = amountOf(sheet.quantity);
  if (name === '' || quantity === null) return 'stk.required';
  return {
    publicId: item?.publicId ?? null,
    name,
    unit: orNull(sheet.unit),
    quantity,
    minQuantity: amountOf(sheet.minQuantity) ?? 0,
    expiryDate: sheet.expiry === null ? null : formatLocalDate(sheet.expiry),
    note: orNull(sheet.note),
  };
}

const DAY_MS = 86_400_000;

/** The expiry picker's window: a year back to five years ahead, opening half a year ahead. */
export function expiryWindow(now: Date, held: Date | null): { first: Date; last: Date; initial: Date } {
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS);
  return { first: at(-365), last: at(1825), initial: held ?? at(180) };
}
