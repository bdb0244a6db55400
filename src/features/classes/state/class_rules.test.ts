/*
 * Pins the pure helpers behind the timetable and the hub: how slots are grouped into weekdays, and
 * the short texts built for slots, points, teachers and class cards. Inputs are small hand-made
 * model objects and the expected texts are spelled out, so a changed separator, sign or order
 * fails here.
 */
import { ClassSlot, ClassTeacher, TeacherClass } from '../../teacher';
import {
  classCardLine,
  daySections,
  periodLabel,
  pointsBadge,
  slotDetail,
  teacherDetail,
} from './class_rules';

const slot = (
  day: number,
  period: number,
  subject: string,
  teacherName: string | null = null,
  room: string | null = null,
) => new ClassSlot(day, period, subject, teacherName, room);

describe('the week of the timetable tab', () => {
  it('keeps Monday to Friday in order, each day sorted by period, equal periods in server order', () => {
    // Art and Music share day 3 and period 2, while Science with period 0 arrives after both. The
    // expected Science, Art, Music therefore proves the sort and its stability at once; days 0 and
    // 6 must vanish.
    const sections = daySections([
      slot(3, 2, 'Art'),
      slot(1, 1, 'Maths'),
      slot(6, 0, 'Saturday club'),
      slot(1, 0, 'English'),
      slot(0, 0, 'Day zero'),
      slot(3, 2, 'Music'),
      slot(3, 0, 'Science'),
    ]);
    expect(sections.map((s) => [s.day, s.slots.map((x) => x.subject)])).toEqual([
      [1, ['English', 'Maths']],
      [3, ['Science', 'Art', 'Music']],
    ]);
  });

  it('shows nothing for a week whose slots all fall outside Monday to Friday', () => {
    expect(daySections([slot(6, 0, 'A'), slot(7, 1, 'B'), slot(-1, 0, 'C')])).toEqual([]);
  });

  // A missing teacher or room may be null or an empty string; both must leave no stray separator
  // or door sign.
  it.each([
    [slot(1, 0, 'Maths', 'Ms Hassan', '12'), '1', 'Ms Hassan · 🚪 12'],
    [slot(1, 4, 'Maths', null, '12'), '5', '🚪 12'],
    [slot(1, 0, 'Maths', '', ''), '1', ''],
    [slot(1, 0, 'Maths'), '1', ''],
  ])('numbers a slot from 1 and joins what it has: %#', (s, period, detail) => {
    expect(periodLabel(s)).toBe(period);
    expect(slotDetail(s)).toBe(detail);
  });
});

describe('rows of the hub', () => {
  // 1 and 0 are the edges: the plus starts at 1, and zero has a tone of its own.
  it.each([
    [3, '+3', 'positive'],
    [1, '+1', 'positive'],
    [0, '0', 'neutral'],
    [-2, '-2', 'negative'],
  ])('the points badge of %d reads %s', (total, label, tone) => {
    expect(pointsBadge(total)).toEqual({ label, tone });
  });

  it.each([
    ['Form tutor', 'Maths, Science', 'Form tutor · Maths, Science'],
    ['', 'English', 'English'],
    ['', '', ''],
  ])('a teacher line of %j and %j', (position, subjects, line) => {
    expect(teacherDetail(new ClassTeacher('T', position, subjects, 4))).toBe(line);
  });

  it('keeps the separator of a class card without a year group', () => {
    const klass = (yearGroup: string) => new TeacherClass('c1', '7B', yearGroup, null, 24, 30);
    expect(classCardLine(klass('Year 7'), '24 students')).toBe('Year 7 · 24 students');
    expect(classCardLine(klass(''), '24 students')).toBe(' · 24 students');
  });
});
