/*
 * Checks the plain rules behind the exam and homework screens without rendering anything: grade
 * colours, rounding of averages, the date chip, the exam detail line and the attaching of photos.
 * Most cases are tables of input and expected output. The photo cases pass in their own reader and
 * shrink functions, so no real image is decoded.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import { argb } from '../../../core/theme/color';
import { HOMEWORK_PHOTO_CAP, attachPhotos } from '../data/homework_photos';
import { recordDateOf } from '../data/record_readers';
import { ChildExam } from '../data/report_records';
import { dateChipText, examDetail } from './child_exams_screen';
import { gradeColor, roundHalfAway } from './record_cards';

const strings = AppStrings.of('en');
const muted = argb(0xff888888);

// A plus or minus leaves the letter's colour unchanged. No letter gives the fallback, but an
// unknown one gives the same red as E and F. Both 'a' and ' A' land there, so the lookup neither
// trims nor changes case.
describe('grade colours', () => {
  it.each([
    [null, muted],
    ['', muted],
    ['A', argb(0xff10b981)],
    ['A+', argb(0xff10b981)],
    ['A-', argb(0xff10b981)],
    ['a', argb(0xffef4444)],
    ['B+', argb(0xfff59e0b)],
    ['C', argb(0xffd97706)],
    ['D-', argb(0xffea580c)],
    ['E', argb(0xffef4444)],
    ['F', argb(0xffef4444)],
    [' A', argb(0xffef4444)],
  ])('%p is %s', (letter, color) => expect(gradeColor(letter, muted)).toBe(color));

  // Halves move away from zero, where Math.round would turn -2.5 into -2. 84.49 must give 84:
  // rounding first to 84.5 and then again would wrongly reach 85.
  it.each([
    [84.5, 85],
    [84.49, 84],
    [-2.5, -3],
    [0, 0],
  ])('an average of %p shows %p', (value, shown) => expect(roundHalfAway(value)).toBe(shown));
});

describe('the exam date chip', () => {
  // The fixed clock keeps the parsed date from depending on the day the tests run.
  const on = (text: string) => recordDateOf(text, () => new Date(0));
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    // Summer time starts on 30 March 2025 and ends on 26 October 2025 here: those days are 23 and 25 hours long.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The chip compares calendar days, not elapsed hours: 23:59 on 6 May is a minute before 7 May,
  // yet that date reads Tomorrow. Other days read as day/month without padding. Months in `new
  // Date` count from zero, so 4 is May.
  it.each([
    ['just before midnight, the next day', new Date(2025, 4, 6, 23, 59), '2025-05-07', 'Tomorrow'],
    ['just after midnight, the same day', new Date(2025, 4, 7, 0, 1), '2025-05-07', 'Today'],
    ['just after midnight, the day before', new Date(2025, 4, 7, 0, 1), '2025-05-06', '6/5'],
    ['across the spring clock change', new Date(2025, 2, 30, 0, 30), '2025-03-31', 'Tomorrow'],
    ['late on the short day', new Date(2025, 2, 30, 23, 30), '2025-03-31', 'Tomorrow'],
    ['across the autumn clock change', new Date(2025, 9, 26, 23, 30), '2025-10-27', 'Tomorrow'],
    ['two days on', new Date(2025, 9, 25, 12, 0), '2025-10-27', '27/10'],
    ['a zoned date-time read on its own day', new Date(2025, 2, 7, 9, 0), '2025-03-07T08:00:00Z', 'Today'],
  ])('%s', (_name, now, date, shown) => expect(dateChipText(strings, on(date), now)).toBe(shown));
});

// Empty parts vanish together with their separator. The seat number depends on the seat room, so a
// number alone gives an empty line.
describe('the exam detail line', () => {
  const exam = (fields: object) => ChildExam.fromJson({ title: 'T', subject: 'S', ...fields });
  it.each([
    [{}, ''],
    [{ time: '09:00', room: 'B12' }, '09:00 · Room B12'],
    [{ seatNo: 14 }, ''],
    [{ seatRoom: 'Hall A' }, 'Seat: Hall A'],
    [{ time: '', room: 'B1', seatRoom: 'Hall A', seatNo: 3 }, 'Room B1 · Seat: Hall A · 3'],
  ])('%j reads %p', (fields, line) => expect(examDetail(strings, exam(fields))).toBe(line));
});

describe('attaching photos', () => {
  // The size matters only to a shrink function that looks at the length.
  const photo = (name: string, size = 10) => ({ name, read: () => Promise.resolve(new Uint8Array(size)) });
  const keep = (bytes: Uint8Array) => Promise.resolve(bytes);

  it('keeps a photo within the cap as it is, with its own name and type', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
    const { attached } = await attachPhotos(
      [],
      [{ name: '/cache/a.png', read: () => Promise.resolve(png) }],
      keep,
    );
    // The folder is cut from the name. The six bytes encode to eight base64 characters, with no
    // padding.
    expect(attached).toEqual([{ name: 'a.png', data: 'data:image/png;base64,iVBORwEC' }]);
  });

  // Only the last extension is replaced, and a leading dot does not start one. The shrink function
  // returns new bytes, so the result is labelled JPEG even though these bytes begin like a PNG.
  it.each([
    ['scan.final.png', 'scan.final.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['photo', 'photo.jpg'],
  ])('names a re-encoded %s as %s, a JPEG', async (name, renamed) => {
    const { attached } = await attachPhotos([], [photo(name)], () =>
      Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    );
    expect(attached[0]!.name).toBe(renamed);
    expect(attached[0]!.data.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it('takes six in all, drops the rest silently and counts what could not be shrunk', async () => {
    const caps: number[] = [];
    const shrink = (bytes: Uint8Array, cap: number) => {
      caps.push(cap);
      return Promise.resolve(bytes.length > 50 ? null : bytes);
    };
    // Nine are picked. The 99-byte one shrinks to null and counts as skipped, p0 to p5 fill the
    // six places, and p6 and p7 are left out without being counted. Below, five kept photos leave
    // one place, which x.jpg takes.
    const picked = [photo('big.jpg', 99), ...Array.from({ length: 8 }, (_, i) => photo(`p${i}.jpg`))];
    const first = await attachPhotos([], picked, shrink);
    expect(first.attached.map((a) => a.name)).toEqual([
      'p0.jpg',
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
    ]);
    expect(first.skipped).toBe(1);
    expect(new Set(caps)).toEqual(new Set([HOMEWORK_PHOTO_CAP]));
    const more = await attachPhotos(first.attached.slice(0, 5), [photo('x.jpg'), photo('y.jpg')], shrink);
    expect(more.attached.map((a) => a.name).slice(4)).toEqual(['p4.jpg', 'x.jpg']);
  });
});
