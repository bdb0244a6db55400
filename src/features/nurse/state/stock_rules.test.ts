/*
 * Checks the stock rules as plain functions, with no screen rendered. Sample lines are built
 * through StockItem.fromJson, so flags, numbers and dates are parsed before stockLook, sheetOf or
 * stockEditOf sees them. The edit cases follow a round trip: a stored line becomes sheet text, the
 * text is changed, and out comes either the line to send or a message key. The cases share no
 * state, so their order does not matter.
 */
import { argb } from '../../../core/theme/color';
import { StockItem } from '../data/nurse_records';
import { amountOf, expiryWindow, sheetOf, stockEditOf, stockLook, tileAmount } from './stock_rules';

const item = (json: Record<string, unknown>) =>
  StockItem.fromJson({ publicId: 's1', name: 'Saline', ...json });

describe('how a stock line shows', () => {
  it.each([
    ['expired and low', { isExpired: true, isLow: true }, argb(0xffef4444), ['stk.expired', 'stk.low'], true],
    [
      'low and expiring',
      { isLow: true, isExpiringSoon: true },
      argb(0xffb45309),
      ['stk.low', 'stk.expiringSoon'],
      true,
    ],
    ['expiring', { isExpiringSoon: true }, argb(0xff7c3aed), ['stk.expiringSoon'], false],
    ['fine', {}, argb(0xff10b981), [], false],
  ])('%s', (_, flags, colour, pills, framed) => {
    // The pill order matters as well as the pills: with low and expiring both set, low comes first
    // and so gives the line its colour.
    const look = stockLook(item(flags));
    expect(look.colour).toBe(colour);
    expect(look.pills.map((pill) => pill.label)).toEqual(pills);
    expect(look.framed).toBe(framed);
  });

  it.each([
    [3, '3'],
    [3.14, '3.1'],
    [2.5, '2.5'],
    [0, '0'],
  ])('writes %p on a tile as %s', (value, shown) => {
    expect(tileAmount(value)).toBe(shown);
  });
});

describe('the edit sheet', () => {
  it('opens with the stored numbers, so saving a note keeps 3.14', () => {
    const stored = item({ quantity: 3.14, minQuantity: 2, unit: 'l', expiryDate: '2027-03-07' });
    const sheet = sheetOf(stored);
    expect(sheet).toMatchObject({ quantity: '3.14', minQuantity: '2', unit: 'l', note: '' });
    expect(stockEditOf(stored, { ...sheet, note: ' top shelf ' })).toEqual({
      publicId: 's1',
      name: 'Saline',
      unit: 'l',
      quantity: 3.14,
      minQuantity: 2,
      expiryDate: '2027-03-07',
      note: 'top shelf',
    });
  });

  it('reads a decimal comma, sends an empty reorder level as 0 and a new line without id or date', () => {
    const sheet = { ...sheetOf(null), name: ' Gauze ', quantity: ' 2,5 ', minQuantity: '' };
    expect(stockEditOf(null, sheet)).toEqual({
      publicId: null,
      name: 'Gauze',
      unit: null,
      quantity: 2.5,
      minQuantity: 0,
      expiryDate: null,
      note: null,
    });
  });

  it.each([['soon'], ['2027-02-30'], [null]])('opens a stored expiry of %j with no date', (expiryDate) => {
    const stored = item({ quantity: 1, expiryDate });
    // 2027-02-30 has the shape of a date, but February 2027 ends on the 28th; it must become no
    // date instead of rolling over to 2 March.
    expect(sheetOf(stored).expiry).toBeNull();
    expect(stockEditOf(stored, sheetOf(stored))).toMatchObject({ expiryDate: null });
  });

  it.each([
    ['a blank name', { name: '  ', quantity: '1' }],
    ['an empty quantity', { name: 'Gauze', quantity: '' }],
    ['a quantity that is no number', { name: 'Gauze', quantity: 'two' }],
    ['two separators', { name: 'Gauze', quantity: '1,2.3' }],
  ])('refuses %s', (_, typed) => {
    // "1,2.3" becomes "1.2.3" once its comma counts as a point, and the number pattern allows one
    // point at most.
    expect(stockEditOf(null, { ...sheetOf(null), ...typed })).toBe('stk.required');
  });

  it('reads amounts the way the keyboard types them', () => {
    // "1e3" gives null because the pattern has no exponent, although Number alone would read it as
    // 1000.
    expect([amountOf('.5'), amountOf('4.'), amountOf(' 7 '), amountOf('1e3')]).toEqual([0.5, 4, 7, null]);
  });

  it('offers a year back to five years ahead, opening half a year ahead', () => {
    const now = new Date(2026, 0, 10, 9, 30);
    const { first, last, initial } = expiryWindow(now, null);
    const days = (date: Date) => Math.round((date.getTime() - now.getTime()) / 86_400_000);
    expect([days(first), days(last), days(initial)]).toEqual([-365, 1825, 180]);
    const held = new Date(2026, 5, 1);
    // toBe compares identity: a date already held comes back as the same object, not moved into
    // the window.
    expect(expiryWindow(now, held).initial).toBe(held);
  });
});
