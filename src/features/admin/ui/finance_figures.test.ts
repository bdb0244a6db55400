/*
 * Checks the finance chart arithmetic on plain numbers, without rendering anything. Small builders
 * make the month and bucket rows, and the cases concentrate on the edges: stubs, clamping,
 * rounding, unknown codes and empty input.
 */
import { argb } from '../../../core/theme/color';
import {
  agingSummary,
  barHeights,
  bucketColor,
  chartedMonths,
  earningFeeTypes,
  feeTypeColor,
  monthNumber,
  rateFraction,
} from './finance_figures';

/**
 * Numbers the months by position from 2025-01. The zero is written in, so keep to nine amounts or
 * fewer.
 */
const months = (...amounts: number[]) => amounts.map((amount, i) => ({ month: `2025-0${i + 1}`, amount }));
const bucket = (code: string, families: number, amount: number) => ({ bucket: code, families, amount });

describe('finance chart arithmetic', () => {
  // The largest month gets 78 and the rest scale to it: 500 of 1000 gives 39, while 5 of 1000
  // gives 0.39 and is raised to the stub of 4.
  it.each([
    ['in proportion, a small month held up to the stub', [1000, 500, 5], [78, 39, 4]],
    ['one positive month fills the chart', [250], [78]],
    ['a zero or negative month keeps the stub', [100, 0, -40], [78, 4, 4]],
    ['no month above zero gives stubs only', [0, -5], [4, 4]],
  ])('bar heights: %s', (_, amounts, heights) => {
    expect(barHeights(months(...amounts))).toEqual(heights);
  });

  it('charts no month when none took money', () => {
    expect(chartedMonths(months(0, 0))).toBeNull();
    expect(chartedMonths([])).toBeNull();
    expect(chartedMonths(months(0, 3))).toHaveLength(2);
  });

  // '2025-3' is too short, and '2025-1a-01' is long enough but has "1a" where two digits are
  // needed.
  it.each([
    ['2025-11', 11],
    ['2025-03', 3],
    ['2025-3', 0],
    ['Mar', 0],
    ['2025-xx', 0],
    ['2025-1a-01', 0],
  ])('month %p is labelled %p', (month, label) => {
    expect(monthNumber(month)).toBe(label);
  });

  it.each([
    [120, 1],
    [-5, 0],
    [85, 0.85],
  ])('a collection rate of %p fills %p of the bar', (percent, fraction) => {
    expect(rateFraction(percent)).toBe(fraction);
  });

  it('weighs the aging buckets by amount, each keeping a sliver', () => {
    // b60 has no family, so its 500 leaves the total at 1,000,000. The shares per thousand are
    // then 999.999, rounded to 1000, and 0.001, rounded to 0 and lifted to 1.
    const summary = agingSummary([bucket('b30', 1, 999_999), bucket('b60', 0, 500), bucket('never', 2, 1)]);
    expect(summary?.buckets.map((b) => b.bucket)).toEqual(['b30', 'never']);
    expect(summary?.weights).toEqual([1000, 1]);
    expect(summary?.totalFamilies).toBe(3);
  });

  // The other bucket is 937.5 and becomes 938, so the weights add up to 1001; they are flex ratios
  // and need no exact sum.
  it('rounds an exact half of a weight away from zero', () => {
    // 1 of 16 is 62.5 thousandths.
    expect(agingSummary([bucket('b30', 1, 1), bucket('b60', 1, 15)])?.weights).toEqual([63, 938]);
  });

  it('leaves out the stacked bar when the buckets hold no amount, and the card when none has a family', () => {
    const flat = agingSummary([bucket('b30', 2, 0), bucket('b60', 1, 0)]);
    expect(flat?.weights).toBeNull();
    expect(flat?.buckets).toHaveLength(2);
    expect(agingSummary([bucket('b30', 0, 100)])).toBeNull();
  });

  // 'constructor' guards against a lookup that would find inherited object members.
  it('colours known buckets from the table and any other in the border colour', () => {
    expect(bucketColor('b90p', 'border')).toBe(argb(0xffef4444));
    expect(bucketColor('never', 'border')).toBe(argb(0xff991b1b));
    expect(bucketColor('b120', 'border')).toBe('border');
    expect(bucketColor('constructor', 'border')).toBe('border');
  });

  // The row without income is dropped before positions are given, so f0 takes the first colour; f6
  // has index 6, and 6 % 6 is 0.
  it('colours the earning fee types by position, the seventh taking the first colour again', () => {
    const fees = [0, 1, 2, 3, 4, 5, 6].map((i) => ({ feeType: `f${i}`, amount: 10 }));
    const coloured = earningFeeTypes([{ feeType: 'free', amount: 0 }, ...fees]);
    expect(coloured).toHaveLength(7);
    expect(coloured[0].row.feeType).toBe('f0');
    expect(coloured[6].color).toBe(feeTypeColor(0));
    expect(coloured[5].color).not.toBe(coloured[0].color);
  });
});
