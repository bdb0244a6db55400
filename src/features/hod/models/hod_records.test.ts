/*
 * Pins how the department readers treat odd JSON: which values are converted, which fall back to a
 * default and which fail the whole answer. Each test feeds a small object to a public reader, so
 * the shared reading rules are checked through the records that use them. Lenient fields are
 * expected to give a value whatever they receive; strict ones must throw JsonShapeError.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { readDeptConversations, readDeptThread } from './dept_messages';
import { readSectionApprovals, readSectionCockpit } from './section_cockpit';
import { readTeacherTimetable } from './teacher_timetable';

/**
 * The extra fields are spread last, so a case may also replace isHead.
 */
const cockpitWith = (extra: Record<string, unknown>) => readSectionCockpit({ isHead: true, ...extra });
/**
 * Goes through the whole cockpit reader, so the percentage is tested with the rule its record
 * really applies.
 */
const classPct = (attendancePct: unknown) =>
  cockpitWith({ classes: [{ name: '7A', attendancePct }] }).classes[0]?.attendancePct;

describe('cockpit reading', () => {
  it('reads a full answer, dropping entries that are no objects', () => {
    // Each odd value tries one rule: 7 among the names, a number sent as text, a fraction, a null,
    // a text that is no number, and a bare 1 among the teachers.
    const cockpit = readSectionCockpit({
      isHead: true,
      departmentNames: ['Maths', 7],
      kpis: { teachers: 3, students: '120', absentToday: 1.9, pendingApprovals: null, noLessonsToday: 'x' },
      teachers: [1, { name: 'Ada', phone: null }],
      classes: [{ classPublicId: 'c-7a', name: '7A', yearGroup: 'Year 7', students: 28, attendancePct: 92 }],
    });
    expect(cockpit.departmentNames).toEqual(['Maths', '7']);
    // '120' reads 120, 1.9 is cut to 1, null and the missing counts give 0. The unreadable
    // noLessonsToday neither throws nor appears in the result.
    expect(cockpit.kpis).toEqual({
      teachers: 3,
      classes: 0,
      students: 120,
      absentToday: 1,
      onLeaveToday: 0,
      pendingApprovals: 0,
    });
    // The bare 1 is gone and Ada's missing fields have their defaults. Her phone is checked while
    // reading but must not show up here.
    expect(cockpit.teachers).toEqual([
      {
        staffPublicId: '',
        name: 'Ada',
        position: '',
        deptName: '',
        weeklyLoad: 0,
        todayLessons: 0,
        covers90: 0,
        conductPlus: 0,
        conductMinus: 0,
        absentToday: false,
        onLeaveToday: false,
      },
    ]);
    expect(cockpit.classes[0]).toMatchObject({ classPublicId: 'c-7a', students: 28, attendancePct: 92 });
  });

  it.each([
    ['the text true', 'true', false],
    ['the number 1', 1, false],
    ['true', true, true],
  ])('isHead given %s reads %s', (_, isHead, expected) => {
    expect(readSectionCockpit({ isHead }).isHead).toBe(expected);
  });

  // Null has to stay apart from 0, because null means no register was taken. A number is cut, so
  // 87.9 gives 87, but a text must be a whole decimal integer, so '87.5' gives 0.
  it.each([
    ['null', null, null],
    ['missing', undefined, null],
    ['87.9', 87.9, 87],
    ['the text 87', '87', 87],
    ['the text 87.5', '87.5', 0],
    ['true', true, 0],
  ])('an attendance of %s reads %s', (_, value, expected) => {
    expect(classPct(value)).toBe(expected);
  });

  it('an empty object reads as an empty cockpit', () => {
    expect(readSectionCockpit({})).toMatchObject({ isHead: false, departmentNames: [], teachers: [] });
  });

  // Each case puts a wrong type where a strict reader is used; missing or null in the same places
  // would be accepted.
  it.each([
    ['teachers as an object', { teachers: {} }],
    ['kpis as a list', { kpis: [] }],
    ['department names as a text', { departmentNames: 'Maths' }],
    ['a phone that is a number', { teachers: [{ name: 'Ada', phone: 5 }] }],
  ])('fails on %s', (_, extra) => {
    expect(() => cockpitWith(extra)).toThrow(JsonShapeError);
  });
});

describe('approvals reading', () => {
  // The days are sent as the text '2' to show that the lenient integer rule covers them too.
  const leave = (remaining: unknown) =>
    readSectionApprovals({ leave: [{ publicId: 'lv-1', days: '2', remaining }] }).leave[0];
  const punch = (timeIn: unknown) => readSectionApprovals({ punch: [{ timeIn }] }).punch[0]?.timeIn;

  it.each([
    ['the text 3', '3', 3],
    ['missing', undefined, null],
    ['0', 0, 0],
  ])('a remaining of %s reads %s', (_, value, expected) => {
    expect(leave(value)?.remaining).toBe(expected);
    expect(leave(value)?.days).toBe(2);
  });

  // Only texts longer than five characters are cut: '08:05:00' loses its seconds, '8:05' has four
  // and stays as it is, and the number 805 becomes text without gaining a colon.
  it.each([
    ['08:05:00', '08:05'],
    ['8:05', '8:05'],
    [undefined, null],
    [null, null],
    [805, '805'],
  ])('a punch time of %s reads %s', (value, expected) => {
    expect(punch(value)).toBe(expected);
  });

  it('fails on a reason that is not a text', () => {
    expect(() => readSectionApprovals({ punch: [{ reason: 4 }] })).toThrow(JsonShapeError);
  });
});

describe('messages and timetable reading', () => {
  // Unlike the cockpit's figures, this count is strict: '4' as text throws instead of reading 4.
  it('counts messages only from numbers', () => {
    const read = (messages: unknown) => readDeptConversations({ conversations: [{ messages }] });
    expect(read(4.0).conversations[0]?.messages).toBe(4);
    expect(() => read('4')).toThrow(JsonShapeError);
  });

  it('reads a thread with its removed and attached messages', () => {
    // The number 9 becomes the text '9' and the missing isFromSchool reads false, while the null
    // body is kept as null.
    expect(
      readDeptThread({
        contactName: 'Mr Berg',
        messages: [{ body: null, isRemoved: true, hasAttachment: true, attachmentName: 'a.pdf', time: 9 }],
      }),
    ).toEqual({
      contactName: 'Mr Berg',
      messages: [
        {
          body: null,
          isFromSchool: false,
          time: '9',
          hasAttachment: true,
          attachmentName: 'a.pdf',
          isRemoved: true,
        },
      ],
    });
  });

  // In JavaScript 3.0 and 3 are the same number, so the period passes; the missing class and
  // subject become empty texts, and the null room stays null.
  it('reads slots strictly: a day given as text fails', () => {
    expect(readTeacherTimetable({ slots: [{ day: 2, period: 3.0, room: null }] }).slots[0]).toEqual({
      day: 2,
      period: 3,
      className: '',
      subject: '',
      room: null,
    });
    expect(() => readTeacherTimetable({ slots: [{ day: '2' }] })).toThrow(JsonShapeError);
  });
});
