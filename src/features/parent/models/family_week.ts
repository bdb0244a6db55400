import {
  readAnyText,
  readCountStrict,
  readObjectListStrict,
  readOptionalTextStrict,
  readTextListStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';

/** An exam or event of the week after. */
export class UpcomingItem {
  constructor(
    /** As the server wrote it. */
    readonly date: string,
    /** "exam" for an exam; anything else is an event. */
    readonly kind: string,
    readonly title: string,
  ) {}

  get isExam(): boolean {
    return this.kind === 'exam';
  }

  static fromJson(json: JsonObject): UpcomingItem {
    return new UpcomingItem(readAnyText(json, 'date'), readAnyText(json, 'kind'), readAnyText(json, 'title'));
  }
}

/** One child's week: attendance, homework, behaviour, awards and what comes next. */
export class ChildWeek {
  constructor(
    readonly name: string,
    /** Absent when the answer has none; an empty text still counts as one. */
    readonly className: string | null,
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly excused: number,
    readonly homeworkDue: number,
    readonly homeworkHandedIn: number,
    readonly positivePoints: number,
    readonly negativePoints: number,
    readonly awards: readonly string[],
    readonly nextWeek: readonly UpcomingItem[],
  ) {}

  /** Throws JsonShapeError for a count that is no number, a class that is no text or an item that is no object. */
  static fromJson(json: JsonObject): ChildWeek {
    return new ChildWeek(
      readAnyText(json, 'name'),
      readOptionalTextStrict(json, 'className'),
      readCountStrict(json, 'present'),
      readCountStrict(json, 'absent'),
      readCountStrict(json, 'late'),
      readCountStrict(json, 'excused'),
      readCountStrict(json, 'homeworkDue'),
      readCountStrict(json, 'homeworkHandedIn'),
      readCountStrict(json, 'positivePoints'),
      readCountStrict(json, 'negativePoints'),
      readTextListStrict(json, 'awards'),
      readObjectListStrict(json, 'nextWeek').map((item) => UpcomingItem.fromJson(item)),
    );
  }

  /** Homework is behind when some was due and less was handed in. */
  get homeworkBehind(): boolean {
    return this.homeworkDue > 0 && this.homeworkHandedIn < this.homeworkDue;
  }
}

/** The family's school week as the server composed it. */
export class FamilyWeek {
  constructor(
    readonly weekStart: string,
    readonly weekEnd: string,
    readonly children: readonly ChildWeek[],
  ) {}

  static fromJson(json: JsonObject): FamilyWeek {
    return new FamilyWeek(
      readAnyText(json, 'weekStart'),
      readAnyText(json, 'weekEnd'),
      readObjectListStrict(json, 'children').map((item) => ChildWeek.fromJson(item)),
    );
  }
}
