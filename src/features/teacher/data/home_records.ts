import { PeriodClock } from '../../../core/timetable/period_clock';
import { DaySlot } from '../../../core/timetable/day_slot';
import type { JsonObject } from '../../../core/utils/json_readers';
import { flagOf, intOf, objectsOf, optionalTextOf, textOf } from './teacher_json';
import { TeacherClass } from './teacher_records';

/** The home's counters and recent classes. */
export class TeacherDashboard {
  /**
   * What the home shows before anything loaded, and what a call without a dashboard gives. Told
   * apart by identity: a real answer of zeros is another value.
   */
  static readonly empty = new TeacherDashboard(0, 0, 0, 0, []);

  constructor(
    readonly classes: number,
    readonly students: number,
    readonly activeHomework: number,
    readonly homeworkToReview: number,
    readonly recentClasses: readonly TeacherClass[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TeacherDashboard {
    return new TeacherDashboard(
      intOf(json, 'classes'),
      intOf(json, 'students'),
      intOf(json, 'activeHomework'),
      intOf(json, 'homeworkToReview'),
      objectsOf(json, 'recentClasses').map(TeacherClass.fromJson),
    );
  }
}

/** One lesson of the teacher's day; `period` counts from 0. */
export class MyDayLesson {
  constructor(
    readonly className: string,
    readonly period: number,
    readonly subject: string,
    readonly room: string | null,
    readonly isCover: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MyDayLesson {
    return new MyDayLesson(
      textOf(json, 'className'),
      intOf(json, 'period'),
      textOf(json, 'subject'),
      optionalTextOf(json, 'room'),
      flagOf(json, 'isCover'),
    );
  }
}

/** One duty of the teacher's day; its time is worded by the server. */
export class MyDayDuty {
  constructor(
    readonly area: string,
    readonly time: string | null,
    readonly note: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MyDayDuty {
    return new MyDayDuty(textOf(json, 'area'), optionalTextOf(json, 'time'), optionalTextOf(json, 'note'));
  }
}

/** The teacher's lessons and duties today, with the school day's clock. */
export class MyDay {
  private readonly clock: PeriodClock;

  constructor(
    readonly lessons: readonly MyDayLesson[],
    readonly duties: readonly MyDayDuty[],
    readonly startHour = 8,
    readonly startMinute = 30,
    readonly periodMinutes = 50,
    readonly day: readonly DaySlot[] = [],
  ) {
    this.clock = new PeriodClock(day, startHour, startMinute, periodMinutes);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MyDay {
    return new MyDay(
      objectsOf(json, 'lessons').map(MyDayLesson.fromJson),
      objectsOf(json, 'duties').map(MyDayDuty.fromJson),
      intOf(json, 'startHour', 8),
      intOf(json, 'startMinute', 30),
      intOf(json, 'periodMinutes', 50),
      DaySlot.listFrom(json.day),
    );
  }

  get isEmpty(): boolean {
    return this.lessons.length === 0 && this.duties.length === 0;
  }

  /** Minutes after midnight at which the period starts. */
  periodStartMinute(period: number): number {
    return this.clock.startOf(period);
  }

  periodEndMinute(period: number): number {
    return this.clock.endOf(period);
  }
}
