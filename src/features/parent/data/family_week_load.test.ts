/*
 * Checks how a family's week is parsed, how it is requested and how the screen's week is moved
 * back or forth. Weeks are built through the real parser from small JSON objects, so missing
 * fields take their defaults. The loading tests replay prepared answers, and the date tests pass
 * in a fixed present moment, so they do not depend on the day they run.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { formatLocalDate } from '../../../core/utils/local_date';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { FamilyWeek } from '../models/family_week';
import { loadFamilyWeek, shiftedWeekStart, WeekLoadError } from './family_week_load';

const week = (fields: Record<string, unknown>) => FamilyWeek.fromJson(fields);
/**
 * Wraps the fields as the sole child of a week, so a test names just the fields it is about.
 */
const child = (fields: Record<string, unknown>) => week({ children: [fields] }).children[0];

describe('FamilyWeek.fromJson', () => {
  // Conversion differs by field: a name given as 7 becomes '7', but a class name must be a text
  // already, as the failing cases below show.
  it('reads texts from any value, cuts counts and keeps an empty class name', () => {
    const c = child({
      name: 7,
      className: '',
      present: 3.7,
      absent: -1.5,
      awards: ['Star', 5],
      nextWeek: [{ date: 20241028, kind: 'exam' }],
    });
    // Counts are cut toward zero, not rounded: 3.7 gives 3, and -1.5 gives -1 rather than -2.
    expect([c.name, c.className, c.present, c.absent, c.awards]).toEqual(['7', '', 3, -1, ['Star', '5']]);
    expect([c.nextWeek[0].date, c.nextWeek[0].isExam, c.nextWeek[0].title]).toEqual(['20241028', true, '']);
    // A missing class name is null, which keeps it apart from the empty one kept above.
    expect(child({}).className).toBeNull();
  });

  // Each case puts one wrong shape at a different depth. One bad child or upcoming item fails the
  // whole week; it is not skipped.
  it.each<[string, Record<string, unknown>]>([
    ['a class name that is a number', { children: [{ className: 5 }] }],
    ['a count that is a text', { children: [{ late: '2' }] }],
    ['a child that is no object', { children: ['Deniz'] }],
    ['an upcoming item that is no object', { children: [{ nextWeek: [1] }] }],
    ['awards that are no list', { children: [{ awards: 'Star' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => week(json)).toThrow(JsonShapeError);
  });

  // Behind means fewer handed in than due. Equal numbers, 0 and 0 included, and a surplus such as
  // 4 for 3 are not behind.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [3, 2, true],
    [3, 4, false],
  ])('homework of %p due, %p handed in: behind %p', (homeworkDue, homeworkHandedIn, behind) => {
    expect(child({ homeworkDue, homeworkHandedIn }).homeworkBehind).toBe(behind);
  });
});

describe('loadFamilyWeek', () => {
  // Half past eleven at night tells the local day from the UTC day: in a zone west of Greenwich
  // that moment is already 22 October in UTC, yet the path must say 21. Months count from 0, so 9
  // is October. Without a held day no query is sent.
  it('asks for the held local day, or for the server’s week', async () => {
    const client = new RecordingApiClient().answer({ status: 200, data: {} }, { status: 200, data: {} });
    await loadFamilyWeek(client, new Date(2024, 9, 21, 23, 30));
    await loadFamilyWeek(client, null);
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/me/family/week?weekStart=2024-10-21',
      '/api/me/family/week',
    ]);
  });

  // An empty body means there is no week, even with a 404, so the caller gets null rather than an
  // error.
  it.each<[string, { status: number; data?: unknown }]>([
    ['204', { status: 204 }],
    ['200 with an empty text', { status: 200, data: '' }],
    ['404 with an empty body', { status: 404, data: '' }],
  ])('gives no week for %s', async (_name, answer) => {
    await expect(loadFamilyWeek(new RecordingApiClient().answer(answer), null)).resolves.toBeNull();
  });

  // A 404 with content, or a 200 whose body is no object, is an error. With the table above this
  // shows that a 404 is judged by its body.
  it.each<[string, { status: number; data?: unknown }]>([
    ['404 with a JSON body', { status: 404, data: { error: 'none' } }],
    ['200 with a list', { status: 200, data: [] }],
  ])('fails on %s', async (_name, answer) => {
    await expect(loadFamilyWeek(new RecordingApiClient().answer(answer), null)).rejects.toThrow(
      WeekLoadError,
    );
  });
});

describe('shiftedWeekStart', () => {
  // Wednesday 6 November 2024, 15:00. It counts only when there is neither a held start nor a
  // readable shown week.
  const now = new Date(2024, 10, 6, 15, 0);
  const shown = week({ weekStart: '2024-10-21' });

  // The cases follow the order of preference. A held 14 October wins over the shown 21 October and
  // gives the 21st; without it the shown week gives the 28th; without both, 6 November plus 7 days
  // gives the 13th.
  it.each<[string, Date | null, FamilyWeek | null, string]>([
    ['from the held start', new Date(2024, 9, 14), shown, '2024-10-21'],
    ['from the shown week without one', null, shown, '2024-10-28'],
    ['from today without a week', null, null, '2024-11-13'],
    ['from today when the week start does not parse', null, week({ weekStart: 'soon' }), '2024-11-13'],
  ])('moves a week on %s', (_name, held, loaded, expected) => {
    expect(formatLocalDate(shiftedWeekStart(held, loaded, 7, now))).toBe(expected);
  });

  // Europe leaves summer time on 27 October 2024, North America on 3 November: in those zones
  // (npm run test:zones) a week across the change is not 7 × 24 hours long.
  it.each<[Date, string]>([
    [new Date(2024, 9, 21), '2024-10-28'],
    [new Date(2024, 9, 28), '2024-11-04'],
  ])('keeps the weekday and time of day across a clock change from %s', (monday, expected) => {
    // Hour 0 and weekday 1 mean Monday at midnight. Adding 168 hours across the autumn change
    // would land on Sunday at 23:00, so the shift has to count calendar days.
    const next = shiftedWeekStart(monday, null, 7, now);
    expect([formatLocalDate(next), next.getHours(), next.getDay()]).toEqual([expected, 0, 1]);
    // Moving back by 7 days must return to the same Monday, so the change is crossed in both
    // directions.
    expect(formatLocalDate(shiftedWeekStart(next, null, -7, now))).toBe(formatLocalDate(monday));
  });
});
