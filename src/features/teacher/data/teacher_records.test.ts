/*
 * Pins how the teacher records turn JSON into values: which gaps get a default, which wrong types
 * throw and which list entries are dropped. The record cases go through `fromJson` or
 * `listFromJson` instead of the reading helpers, so a field that is switched to a helper with
 * other rules shows up here. The tables hold functions, so a record is read inside its own test
 * and a throw counts against that case alone.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { AttendanceRoster, AttendanceRow, attFromString } from './attendance_records';
import { StaffAbsenceRequest } from './staff_absence_request';
import { ClassTimetable, TeacherClass, TeacherStudent } from './teacher_records';

describe('the teacher reading rules', () => {
  // The fractions tell truncation from other roundings: -2.7 must give -2, where rounding down
  // gives -3, and 4.6 must give 4, where rounding to nearest gives 5.
  it.each<[string, () => unknown, unknown]>([
    ['a missing text is empty', () => TeacherClass.fromJson({}).name, ''],
    ['a number reads as its text', () => TeacherClass.fromJson({ publicId: 42 }).publicId, '42'],
    ['a flag reads as its text', () => TeacherStudent.fromJson({ status: true }).status, 'true'],
    ['an integer truncates toward zero', () => TeacherClass.fromJson({ students: 28.9 }).students, 28],
    ['a negative one too', () => ClassTimetable.fromJson({ slots: [{ period: -2.7 }] }).slots[0].period, -2],
    ['a missing optional text is none', () => TeacherClass.fromJson({}).room, null],
    ['a slot without a day is on day 1', () => ClassTimetable.fromJson({ slots: [{}] }).slots[0].day, 1],
    [
      'a slot without a period is period 0',
      () => ClassTimetable.fromJson({ slots: [{}] }).slots[0].period,
      0,
    ],
    [
      '"true" as text is no flag',
      () => TeacherStudent.fromJson({ hasMedicalFlag: 'true' }).hasMedicalFlag,
      false,
    ],
    ['1 is no flag', () => TeacherStudent.fromJson({ hasMedicalFlag: 1 }).hasMedicalFlag, false],
    ['the literal true is', () => TeacherStudent.fromJson({ hasMedicalFlag: true }).hasMedicalFlag, true],
    ['a request is pending by default', () => StaffAbsenceRequest.fromJson({}).isPending, true],
    ['a handled one is not', () => StaffAbsenceRequest.fromJson({ status: 'Approved' }).isPending, false],
    ['a row without a status is present', () => AttendanceRow.fromJson({}).status, 'present'],
    ['a row keeps no note it was not given', () => AttendanceRow.fromJson({}).note, null],
    ['a roll number truncates', () => AttendanceRow.fromJson({ rollNumber: 4.6 }).rollNumber, 4],
    ['a register reads its mark by name', () => AttendanceRow.fromJson({ status: 'LATE' }).status, 'late'],
    ['a register is locked only by true', () => AttendanceRoster.fromJson({ locked: 'true' }).locked, false],
    ['a register without rows is empty', () => AttendanceRoster.fromJson({}).rows, []],
  ])('%s', (_name, read, expected) => {
    // Compares by content, which the empty `rows` array needs; `toBe` would reject it as a
    // different object.
    expect(read()).toEqual(expected);
  });

  // The strict side of the same rules: `room` 12 throws while `publicId` 42 reads as '42', because
  // one goes through `optionalTextOf` and the other through `textOf`.
  it.each<[string, () => unknown]>([
    ['a number as an optional text', () => TeacherClass.fromJson({ room: 12 })],
    ['a text as an integer', () => TeacherClass.fromJson({ students: '28' })],
    ['an object as an optional text', () => TeacherStudent.fromJson({ allergies: { nuts: true } })],
    ['an object as a list', () => ClassTimetable.fromJson({ slots: { 0: {} } })],
    ['a text as the timetable periods, not kept', () => ClassTimetable.fromJson({ periods: 'six' })],
    ['a number as a mark', () => AttendanceRow.fromJson({ status: 2 })],
    ['a text as a roll number', () => AttendanceRow.fromJson({ rollNumber: '4' })],
  ])('a wrong type fails the whole record: %s', (_name, read) => {
    // The function itself is passed, so that `expect` makes the call and catches the error.
    expect(read).toThrow(JsonShapeError);
  });

  it('skips list entries that are not objects and keeps the order', () => {
    const pupils = TeacherStudent.listFromJson(['x', 7, { fullName: 'Mira' }, null, { fullName: 'Aras' }]);
    expect(pupils.map((p) => p.fullName)).toEqual(['Mira', 'Aras']);
    expect(
      TeacherClass.listFromJson({ classes: [{ name: '7B' }, [], { name: '8A' }] }).map((c) => c.name),
    ).toEqual(['7B', '8A']);
    expect(TeacherClass.listFromJson({})).toEqual([]);
  });

  // 35 of 30 is about 1.17 and is cut to 1; -4 of 30 is raised to 0. Capacities 0 and -1 return
  // before the division, which for 0 of 0 would give NaN.
  it.each([
    [0, 0, 0],
    [35, 30, 1],
    [15, 30, 0.5],
    [-4, 30, 0],
    [5, -1, 0],
  ])('%i pupils in %i places fill %d of the class', (students, capacity, fill) => {
    expect(TeacherClass.fromJson({ students, capacity }).fill).toBe(fill);
  });
});

describe('attFromString', () => {
  // Case does not matter, and an unknown word such as 'away' falls back to 'present' without an
  // error.
  it.each<[string | null | undefined, string]>([
    ['EXCUSED', 'excused'],
    ['excused', 'excused'],
    ['Excused', 'excused'],
    ['Absent', 'absent'],
    ['late', 'late'],
    ['present', 'present'],
    ['', 'present'],
    [null, 'present'],
    [undefined, 'present'],
    ['away', 'present'],
  ])('%p reads as %s', (text, status) => {
    expect(attFromString(text)).toBe(status);
  });
});
