import { DaySlot } from '../../../core/timetable/day_slot';
import { PeriodClock } from '../../../core/timetable/period_clock';
import { type JsonObject, readOptionalBoolStrict, StrictJson } from '../../../core/utils/json_readers';

// Every record here is read strictly: a present value of the wrong type fails the whole answer,
// which the API methods then report as their failure result.

const text = (json: StrictJson, key: string) => json.optText(key) ?? '';
const flag = (json: StrictJson, key: string, fallback: boolean) =>
  readOptionalBoolStrict(json.json, key) ?? fallback;

/** One lesson of the staff member's weekly timetable. */
export class MySlot {
  constructor(
    /** The school day of the week, 1 for the first. */
    readonly day: number,
    /** 0 for the first period. */
    readonly period: number,
    /** Empty for a slot without a class, which cannot be logged. */
    readonly classPublicId: string,
    readonly subject: string,
    readonly className: string,
    readonly room: string | null,
  ) {}

  static fromJson(raw: JsonObject): MySlot {
    const json = new StrictJson(raw);
    return new MySlot(
      json.int('day', 1),
      json.int('period', 0),
      json.text('classPublicId'),
      text(json, 'subject'),
      text(json, 'className'),
      json.optText('room'),
    );
  }
}

/** The staff member's weekly timetable and the times of the school day. */
export class MyTimetable {
  constructor(
    readonly slots: readonly MySlot[],
    readonly weekStartsSunday: boolean = false,
    readonly startHour: number = 8,
    readonly startMinute: number = 30,
    readonly periodMinutes: number = 50,
    readonly day: readonly DaySlot[] = [],
  ) {}

  static fromJson(raw: JsonObject): MyTimetable {
    const json = new StrictJson(raw);
    // Only checked: the day's period count is not kept.
    json.decimal('periods');
    return new MyTimetable(
      json.objects('slots').map((slot) => MySlot.fromJson(slot)),
      flag(json, 'weekStartsSunday', false),
      json.int('startHour', 8),
      json.int('startMinute', 30),
      json.int('periodMinutes', 50),
      DaySlot.listFrom(raw.day),
    );
  }

  get clock(): PeriodClock {
    return new PeriodClock(this.day, this.startHour, this.startMinute, this.periodMinutes);
  }
}

export class MyCover {
  constructor(
    readonly date: string,
    readonly className: string,
    readonly originalTeacher: string,
  ) {}

  static fromJson(raw: JsonObject): MyCover {
    const json = new StrictJson(raw);
    return new MyCover(text(json, 'date'), text(json, 'className'), text(json, 'originalTeacher'));
  }
}

/** Cover lessons taught for colleagues. */
export class MyCovers {
  constructor(
    /** Over the last 90 days. */
    readonly credited90d: number,
    readonly recent: readonly MyCover[],
  ) {}

  static fromJson(raw: JsonObject): MyCovers {
    const json = new StrictJson(raw);
    return new MyCovers(
      json.int('credited90d', 0),
      json.objects('recent').map((cover) => MyCover.fromJson(cover)),
    );
  }
}

export class MyDuty {
  constructor(
    readonly date: string,
    readonly area: string,
    readonly startTime: string | null,
    readonly note: string | null,
    /** Empty when the duty cannot be swapped. */
    readonly assignmentPublicId: string,
  ) {}

  static fromJson(raw: JsonObject): MyDuty {
    const json = new StrictJson(raw);
    json.optText('endTime');
    return new MyDuty(
      text(json, 'date'),
      text(json, 'area'),
      json.optText('startTime'),
      json.optText('note'),
      json.text('assignmentPublicId'),
    );
  }
}

export class ConductEntry {
  constructor(
    readonly category: string,
    readonly isPositive: boolean,
    readonly date: string,
    readonly note: string | null,
  ) {}

  static fromJson(raw: JsonObject): ConductEntry {
    const json = new StrictJson(raw);
    json.optText('recordedByName');
    return new ConductEntry(
      text(json, 'category'),
      flag(json, 'isPositive', true),
      text(json, 'date'),
      json.optText('note'),
    );
  }
}

/** The staff member's conduct record. */
export class MyConduct {
  constructor(
    readonly positiveCount: number,
    readonly negativeCount: number,
    readonly entries: readonly ConductEntry[],
  ) {}

  static fromJson(raw: JsonObject): MyConduct {
    const json = new StrictJson(raw);
    return new MyConduct(
      json.int('positiveCount', 0),
      json.int('negativeCount', 0),
      json.objects('entries').map((entry) => ConductEntry.fromJson(entry)),
    );
  }
}
