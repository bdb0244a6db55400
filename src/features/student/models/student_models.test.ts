/*
 * Checks how raw JSON becomes the pupil's records and how a timetable finds the cover teacher for
 * a slot. Plain objects go through the parse functions or Timetable.fromJson, and the tests
 * compare the resulting fields or expect a JsonShapeError. Two rules run through the cases:
 * missing fields fall back to defaults or null, while most wrongly typed ones reject the whole
 * answer. Dates are compared as calendar days, so the cover-day tests run under two distant time
 * zones.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import {
  parseExams,
  parseHomeworkList,
  parseLocalDay,
  parseStudentGrades,
  parseStudentProfile,
  Timetable,
  type TimetableSlot,
} from './student_models';

const exam = (date: string, subject = 'Maths') => ({ title: 'Mid-term', subject, date });

describe('exam seats', () => {
  // Null means that no seat matched the exam's day, whereas '' and 0 mean that a seat matched but
  // lacked its room or number. Times are ignored in the match, and of two seats on one day the
  // later entry wins, hence 'B' and 2. The short date finds no seat even though both strings are
  // equal.
  it.each<[string, unknown[] | undefined, string, [string | null, number | null]]>([
    ['no seats at all', undefined, '2025-06-01', [null, null]],
    [
      'a seat dated with a time',
      [{ date: '2025-06-01T08:00:00', roomName: 'Hall', seatNo: 4 }],
      '2025-06-01',
      ['Hall', 4],
    ],
    ['a seat without room or number', [{ date: '2025-06-01' }], '2025-06-01', ['', 0]],
    ['a seat with a short date', [{ date: '6/1/25', roomName: 'Hall', seatNo: 4 }], '6/1/25', [null, null]],
    [
      'a seat of another day',
      [{ date: '2025-06-02', roomName: 'Hall', seatNo: 4 }],
      '2025-06-01',
      [null, null],
    ],
    [
      'two seats of one day',
      [
        { date: '2025-06-01', roomName: 'A', seatNo: 1 },
        { date: '2025-06-01T13:00', roomName: 'B', seatNo: 2 },
      ],
      '2025-06-01T09:00:00',
      ['B', 2],
    ],
  ])('%s', (_, seats, examDate, [roomName, seatNo]) => {
    // Leaves the seats key out entirely when the case has none, rather than sending it as
    // undefined.
    const [row] = parseExams({ exams: [exam(examDate)], ...(seats ? { seats } : {}) });
    expect([row.roomName, row.seatNo]).toEqual([roomName, seatNo]);
  });

  it('gives every exam of a day the same seat and keeps the exam fields', () => {
    // The exam's own room 'R1' stays separate from the seat's roomName 'Hall', and the second
    // exam's missing fields become null.
    const rows = parseExams({
      exams: [
        { ...exam('2025-06-01', 'Maths'), time: '09:00', room: 'R1', status: 'Set' },
        exam('2025-06-01', 'Art'),
      ],
      seats: [{ date: '2025-06-01', roomName: 'Hall', seatNo: 7 }],
    });
    expect(rows.map((r) => [r.subject, r.time, r.room, r.status, r.seatNo])).toEqual([
      ['Maths', '09:00', 'R1', 'Set', 7],
      ['Art', null, null, null, 7],
    ]);
  });
});

describe('record reading', () => {
  it('truncates numbers, takes flags only as true, and puts secondary grades after core ones', () => {
    // Truncation, not rounding: 92.7 gives 92, not 93. The finalPercent of a grade below keeps its
    // fraction.
    expect(parseStudentProfile({ name: 'Deniz', attendancePercent: 92.7 }).attendancePercent).toBe(92);
    // The text 'true' counts as false instead of being rejected, and the entry 'x', which is no
    // object, does not make the parse fail.
    const [hw] = parseHomeworkList({ items: [{ title: 'A', submitted: 'true', late: true }, 'x'] });
    expect([hw.submitted, hw.late]).toEqual([false, true]);
    // The secondary list comes first in the input, so the expected order can only come from the
    // parser.
    const grades = parseStudentGrades({
      secondarySubjects: [{ name: 'Art' }],
      coreSubjects: [{ name: 'Maths', finalPercent: 91.5 }],
    });
    expect(grades.subjects.map((s) => [s.name, s.finalPercent])).toEqual([
      ['Maths', 91.5],
      ['Art', null],
    ]);
  });

  // Unlike the flags above, a wrong type in these fields throws, even when it sits deep inside one
  // list entry.
  it.each<[string, () => unknown]>([
    ['a numeric class id of a profile', () => parseStudentProfile({ classPublicId: 7 })],
    ['a photo that is no text', () => parseStudentProfile({ photoData: true })],
    ['a homework list that is no list', () => parseHomeworkList({ items: {} })],
    [
      'a seat number as text',
      () => parseExams({ exams: [exam('2025-06-01')], seats: [{ date: '2025-06-01', seatNo: '3' }] }),
    ],
    ['a slot period as text', () => Timetable.fromJson({ slots: [{ period: '2' }] })],
  ])('rejects the whole answer for %s', (_, parse) => {
    expect(parse).toThrow(JsonShapeError);
  });
});

describe('cover days', () => {
  const realTz = process.env.TZ;
  afterAll(() => {
    process.env.TZ = realTz;
  });

  // Far east and far west of UTC, where a UTC midnight falls on another local day.
  describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s', (tz) => {
    // The zone is set in a hook because describe bodies all run before the first test; set there,
    // the last zone would apply to both groups.
    beforeAll(() => {
      process.env.TZ = tz;
    });

    // Text without an offset keeps its written day. With an offset the UTC day counts, not the
    // device's: 01:00+03:00 is 22:00 UTC on 31 May, and 22:00-05:00 is 03:00 UTC on 2 June. Months
    // count from 1 here, and the impossible 30 February gives null instead of rolling into March.
    it.each<[string, [number, number, number] | null]>([
      ['2025-06-01', [2025, 6, 1]],
      ['2025-06-01T23:30:00', [2025, 6, 1]],
      ['2025-06-01T23:30:00Z', [2025, 6, 1]],
      ['2025-06-01T01:00:00+03:00', [2025, 5, 31]],
      ['2025-06-01T22:00:00-05:00', [2025, 6, 2]],
      ['tomorrow', null],
      ['2025-02-30', null],
      ['', null],
    ])('%s', (text, expected) => {
      const day = parseLocalDay(text);
      expect(day && [day.year, day.month, day.day]).toEqual(expected);
    });

    it('matches a date-only cover on that local day', () => {
      const timetable = Timetable.fromJson({
        covers: [{ date: '2025-06-02', period: 1, coverTeacher: 'Omar' }],
      });
      const slot: TimetableSlot = { day: 1, period: 1, subject: 'Maths', room: null, staffPublicId: null };
      // Date months count from 0, so 5 is June. The last minute of 2 June must still match, while
      // noon on 1 June must not.
      expect(timetable.coverFor(slot, new Date(2025, 5, 2, 23, 59))).toBe('Omar');
      expect(timetable.coverFor(slot, new Date(2025, 5, 1, 12))).toBeNull();
    });
  });
});

describe('coverFor', () => {
  const day = new Date(2025, 5, 2, 10);
  const slot = (period: number, staffPublicId: string | null): TimetableSlot => ({
    day: 1,
    period,
    subject: 'Maths',
    room: null,
    staffPublicId,
  });

  // A cover that names a period is judged by the period alone, so period 3 does not fit slot 2
  // even with the same teacher. Only without a period does the original teacher decide, and a slot
  // with no teacher then never matches. In the last case the first cover fits but has an empty
  // name and is passed over; Lena then wins over Omar by list order, although Omar's cover matches
  // by period.
  it.each<[string, unknown[], TimetableSlot, string | null]>([
    ['by period', [{ date: '2025-06-02', period: 2, coverTeacher: 'Omar' }], slot(2, null), 'Omar'],
    ['another period', [{ date: '2025-06-02', period: 3, coverTeacher: 'Omar' }], slot(2, 's1'), null],
    [
      'period before teacher',
      [{ date: '2025-06-02', period: 3, originalStaffPublicId: 's1', coverTeacher: 'Omar' }],
      slot(2, 's1'),
      null,
    ],
    [
      'by teacher',
      [{ date: '2025-06-02', originalStaffPublicId: 's1', coverTeacher: 'Omar' }],
      slot(2, 's1'),
      'Omar',
    ],
    [
      'a slot without a teacher',
      [{ date: '2025-06-02', originalStaffPublicId: 's1', coverTeacher: 'Omar' }],
      slot(2, null),
      null,
    ],
    ['neither period nor teacher', [{ date: '2025-06-02', coverTeacher: 'Omar' }], slot(2, 's1'), null],
    ['another day', [{ date: '2025-06-03', period: 2, coverTeacher: 'Omar' }], slot(2, null), null],
    [
      'an unreadable date is dropped',
      [{ date: 'tomorrow', period: 2, coverTeacher: 'Omar' }],
      slot(2, null),
      null,
    ],
    [
      'the first named of two',
      [
        { date: '2025-06-02', period: 2, coverTeacher: '' },
        { date: '2025-06-02', originalStaffPublicId: 's1', coverTeacher: 'Lena' },
        { date: '2025-06-02', period: 2, coverTeacher: 'Omar' },
      ],
      slot(2, 's1'),
      'Lena',
    ],
  ])('%s', (_, covers, s, expected) => {
    expect(Timetable.fromJson({ covers }).coverFor(s, day)).toBe(expected);
  });

  it('drops covers whose date does not parse and keeps the defaults of the day', () => {
    // Only 'soon' is dropped; the second cover stays although it names neither period nor teacher.
    // With no times in the JSON, the day starts at 8:30 with 50-minute periods.
    const timetable = Timetable.fromJson({ covers: [{ date: 'soon' }, { date: '2025-06-02' }] });
    expect(timetable.covers).toHaveLength(1);
    expect([
      timetable.startHour,
      timetable.startMinute,
      timetable.periodMinutes,
      timetable.weekStartsSunday,
    ]).toEqual([8, 30, 50, false]);
  });
});
