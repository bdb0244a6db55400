/*
 * Checks how the teacher's home data is read from JSON: the day with its lessons and duties, the
 * dashboard figures and the seat plans. Missing values take defaults, while values of the wrong
 * type mostly throw JsonShapeError. The period times are tested on a day built directly, without
 * JSON.
 */
import { DaySlot } from '../../../core/timetable/day_slot';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { MyDay, TeacherDashboard } from './home_records';
import { SeatPlanDay } from './seat_plan_records';

describe('teacher home records', () => {
  it('reads a day with its defaults, and a cover flag only from the literal true', () => {
    const day = MyDay.fromJson({
      lessons: [
        { className: '7B', period: 2.9, subject: 'Maths', room: 'B12', isCover: true },
        { className: 8, isCover: 'true' },
        'not a lesson',
      ],
    });
    expect(day.lessons).toHaveLength(2);
    expect(day.lessons[0]).toMatchObject({ period: 2, isCover: true, room: 'B12' });
    // A number is accepted as text, so 8 becomes "8", but the text "true" doesn't set the cover
    // flag. The stray string after this lesson is dropped.
    expect(day.lessons[1]).toMatchObject({
      className: '8',
      period: 0,
      subject: '',
      room: null,
      isCover: false,
    });
    expect([day.startHour, day.startMinute, day.periodMinutes]).toEqual([8, 30, 50]);
    expect(day.isEmpty).toBe(false);
    // A duty alone is enough to make the day not empty.
    expect(MyDay.fromJson({ duties: [{ area: 'Gate' }] }).isEmpty).toBe(false);
    expect(MyDay.fromJson({}).isEmpty).toBe(true);
    expect(() => MyDay.fromJson({ startHour: '8' })).toThrow(JsonShapeError);
  });

  it('times a period by its slot when the server sent one, else by the clock with its breaks', () => {
    const day = new MyDay([], [], 8, 30, 50, [new DaySlot('09:20', '10:10', 1)]);
    // Times are minutes from midnight: 09:20 is 560 and 10:10 is 610.
    expect([day.periodStartMinute(1), day.periodEndMinute(1)]).toEqual([9 * 60 + 20, 10 * 60 + 10]);
    // Period 2 has no slot: 08:30 + 2 × 50 + the 20-minute break.
    expect([day.periodStartMinute(2), day.periodEndMinute(2)]).toEqual([10 * 60 + 30, 11 * 60 + 20]);
  });

  it('keeps the empty dashboard apart from a real answer of zeros', () => {
    const zeros = TeacherDashboard.fromJson({ classes: 0, students: 0 });
    // The two are equal in content, so only identity tells them apart; comparing by value would
    // take a real answer of zeros for the empty dashboard.
    expect(zeros).not.toBe(TeacherDashboard.empty);
    expect(zeros).toEqual(TeacherDashboard.empty);
    expect(() => TeacherDashboard.fromJson({ recentClasses: {} })).toThrow(JsonShapeError);
    expect(() => TeacherDashboard.fromJson({ students: '3' })).toThrow(JsonShapeError);
  });

  it('reads seat plans in the server order, failing on a seat number that is no number', () => {
    const plan = SeatPlanDay.fromJson({
      date: '2026-03-05',
      rooms: [
        { room: 'Hall', seats: [{ studentName: 'A' }, { seatNo: 4, studentName: 'B' }, { seatNo: 4 }] },
      ],
    });
    // A missing seat number becomes 0, and the repeated 4 is kept, with no sorting or merging.
    expect(plan.rooms[0].seats.map((seat) => seat.seatNo)).toEqual([0, 4, 4]);
    // One bad seat, nested inside a room, makes the whole plan fail.
    expect(() => SeatPlanDay.fromJson({ rooms: [{ seats: [{ seatNo: '1' }] }] })).toThrow(JsonShapeError);
    expect(() => SeatPlanDay.fromJson({ rooms: 'none' })).toThrow(JsonShapeError);
  });
});
