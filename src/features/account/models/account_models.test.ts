/*
 * Checks how account JSON becomes models: which gaps are filled with defaults, which wrong types
 * reject everything, and how payment dates come out as text. Dates are checked through
 * heldDateText, so parsing and display are covered together.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { heldDateText } from '../data/account_text';
import { AccountSummary } from './account_models';

const parse = (json: Record<string, unknown>) => AccountSummary.fromJson(json);
/**
 * Wraps one payment in an otherwise empty account, so the case goes through the same entry point
 * as a real answer.
 */
const payment = (fields: Record<string, unknown>) => parse({ payments: [fields] }).payments[0];

describe('AccountSummary.fromJson', () => {
  it('fills an empty object with the defaults', () => {
    const summary = parse({});
    expect(summary).toMatchObject({
      displayName: '',
      schoolYear: '',
      mainCurrency: 'Dinar',
      totalDue: 0,
      paid: 0,
      outstanding: 0,
      students: [],
      payments: [],
    });
  });

  // One bad field is enough, even deep in a list. The installment count and the notes are read and
  // then dropped, yet their type still counts.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric text under a number key', { totalDue: '42' }],
    ['a text under netTotal', { students: [{ netTotal: '10' }] }],
    ['a text under installmentCount, which is not even kept', { students: [{ installmentCount: 'x' }] }],
    ['a text under a payment amount', { payments: [{ amount: '5' }] }],
    ['a number under notes', { payments: [{ notes: 7 }] }],
    ['an object where the pupils list belongs', { students: {} }],
  ])('rejects the whole answer for %s', (_name, json) => {
    expect(() => parse(json)).toThrow(JsonShapeError);
  });

  it('reads texts from any value, lists leniently and the plan flag literally', () => {
    // The bare 3 is skipped, leaving two pupils. The text 'true' does not set the plan flag, and a
    // missing netTotal reads as 0.
    const summary = parse({
      displayName: 42,
      mainCurrency: null,
      students: [3, { studentName: 'Deniz', hasPlan: 'true', netTotal: 900.5 }, { hasPlan: true }],
      payments: null,
    });
    expect(summary.displayName).toBe('42');
    expect(summary.mainCurrency).toBe('Dinar');
    expect(summary.students.map((s) => [s.studentName, s.hasPlan, s.netTotal])).toEqual([
      ['Deniz', false, 900.5],
      ['', true, 0],
    ]);
    expect(summary.payments).toEqual([]);
    // Null is accepted under the same keys where a wrong type throws.
    expect(payment({ notes: null, amount: null }).publicId).toBe('');
  });

  // With an offset, 01:00 at +03:00 is 22:00 UTC on the day before, hence 2025-03-03.
  it.each<[string, unknown, string]>([
    ['absent', undefined, '—'],
    ['empty', '', '—'],
    ['not a date', 'soon', '—'],
    ['a date alone', '2025-03-04', '2025-03-04'],
    ['a local date-time', '2025-03-04T23:30:00', '2025-03-04'],
    ['UTC late in the day', '2025-03-04T23:30:00Z', '2025-03-04'],
    ['an offset, kept as its UTC day', '2025-03-04T01:00:00+03:00', '2025-03-03'],
  ])('paidOn %s shows %s', (_name, paidOn, shown) => {
    expect(heldDateText(payment({ paidOn }).paidOn)).toBe(shown);
  });
});
