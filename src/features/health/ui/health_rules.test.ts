/*
 * Pins down the pure rules behind the health screens: chart axes and points, the dose number and
 * starting vaccine of the dose sheet, day text, and typed measurements. Records are built through
 * `fromJson` from just the fields a case needs, then handed to the rule under test, so nothing is
 * rendered.
 */
import { Screening, VaccineStatus } from '../data/health_records';
import {
  chartSeries,
  clampDose,
  firstVaccineCode,
  measurementOf,
  vaccineStanding,
  ymd,
} from './health_rules';

const screening = (date: string, heightCm: number | null) => Screening.fromJson({ date, heightCm });
const height = (s: Screening) => s.heightCm;
const vaccine = (fields: Record<string, unknown>) => VaccineStatus.fromJson(fields);

describe('growth chart', () => {
  // The padding is 0.3 of the spread, with the spread held within 2 to 100. Equal heights count as
  // spread 2, so 120 ± 0.6 rounds outwards to 119 and 121. A spread of 300 counts as 100, which
  // pads by 30.
  it.each([
    ['equal heights', [120, 120, 120], 119, 121],
    ['100 to 400', [100, 250, 400], 70, 430],
    ['110 to 130', [110, 130], 104, 136],
  ])('%s give the axis %i..%i', (_, heights, yMin, yMax) => {
    const series = chartSeries(
      heights.map((h, i) => screening(`2025-0${i + 1}-01`, h)),
      height,
    );
    expect([series?.yMin, series?.yMax]).toEqual([yMin, yMax]);
  });

  it('skips screenings without the value, leaving no gap, and labels by short year and month', () => {
    const series = chartSeries(
      [
        screening('2024-09-10', null),
        screening('2024-10-01', 118),
        screening('2025-01-20', null),
        screening('2025-03', null),
        screening('2025', 121),
      ],
      height,
    );
    expect(series?.values).toEqual([118, 121]);
    // "2024-10-01" is cut to characters 2 to 6; "2025" is shorter than seven characters and stays
    // whole.
    expect(series?.labels).toEqual(['24-10', '2025']);
  });

  it('draws nothing under two points', () => {
    expect(chartSeries([screening('2025-01-01', 120), screening('2025-02-01', null)], height)).toBeNull();
  });
});

describe('dose sheet', () => {
  it.each([
    ['none recorded: only dose 1', 0, 4, 1],
    ['two recorded: 4 falls back to 3', 2, 4, 3],
    ['two recorded: 2 stays', 2, 2, 2],
    ['five recorded: 6 is open', 5, 6, 6],
    ['nine recorded: held at 6', 9, 6, 6],
  ])('%s', (_, dosesRecorded, chosen, held) => {
    expect(clampDose(chosen, vaccine({ dosesRecorded }))).toBe(held);
  });

  it('starts on the first vaccine with a missing dose, else the first', () => {
    expect(firstVaccineCode([vaccine({ code: 'A' }), vaccine({ code: 'B', missing: 1 })])).toBe('B');
    expect(firstVaccineCode([vaccine({ code: 'A' }), vaccine({ code: 'B' })])).toBe('A');
    expect(firstVaccineCode([])).toBe('');
  });

  it.each([
    [{ missing: 2, dosesDue: 3 }, 'missing'],
    [{ missing: 0, dosesDue: 2 }, 'done'],
    [{ missing: 0, dosesDue: 0 }, 'notYet'],
  ])('a vaccine %j is %s', (fields, standing) => expect(vaccineStanding(vaccine(fields))).toBe(standing));

  it('writes the day with Western digits and drops the time', () => {
    // Month index 2 is March. One minute before midnight shows that the local day is used, with no
    // shift through UTC.
    expect(ymd(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
  });
});

describe('screening values', () => {
  // "1,234.5" turns into "1.234.5", which is not a number, so a thousands separator gives null.
  it.each([
    ['121,5', 121.5],
    [' 30.25 ', 30.25],
    ['', null],
    ['   ', null],
    ['1,234.5', null],
    ['abc', null],
    ['Infinity', null],
  ])('%p reads as %p', (input, value) => expect(measurementOf(input)).toBe(value));
});
