import {
  anyTextOf,
  type JsonObject,
  readAnyText,
  readCountStrict,
  readFlag,
  readObjectListStrict,
  readOptionalAnyText,
  readOptionalTextStrict,
  readTextListStrict,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

// Drill answers are read strictly: a wrong type anywhere (a number that is not one, a text-or-null
// key holding something else, a list element that is no object) fails the whole answer.

function readMoment(json: JsonObject, key: string): Date | null {
  return parseIsoDateTime(readOptionalAnyText(json, key));
}

/** One class on the leader's board. */
export class DrillBoardClass {
  constructor(
    readonly classPublicId: string,
    readonly className: string,
    readonly expected: number,
    readonly accounted: number,
    /** Names of the pupils not yet accounted for. */
    readonly missing: readonly string[],
  ) {}

  static fromJson(json: JsonObject): DrillBoardClass {
    return new DrillBoardClass(
      readAnyText(json, 'classPublicId'),
      readAnyText(json, 'className'),
      readCountStrict(json, 'expected'),
      readCountStrict(json, 'accounted'),
      readTextListStrict(json, 'missing'),
    );
  }
}

/** The leader's board of one drill. */
export class DrillBoard {
  constructor(
    readonly drillPublicId: string,
    readonly active: boolean,
    /** Since the start while running, the drill's length once ended, as the server counts. */
    readonly durationSeconds: number,
    readonly expected: number,
    readonly accounted: number,
    readonly startedByName: string,
    readonly endedByName: string | null,
    readonly note: string | null,
    readonly startedAtUtc: Date | null,
    readonly classes: readonly DrillBoardClass[],
  ) {}

  static fromJson(json: JsonObject): DrillBoard {
    return new DrillBoard(
      readAnyText(json, 'drillPublicId'),
      readFlag(json, 'active'),
      readCountStrict(json, 'durationSeconds'),
      readCountStrict(json, 'expected'),
      readCountStrict(json, 'accounted'),
      readAnyText(json, 'startedByName'),
      readOptionalTextStrict(json, 'endedByName'),
      readOptionalTextStrict(json, 'note'),
      readMoment(json, 'startedAtUtc'),
      readObjectListStrict(json, 'classes').map((item) => DrillBoardClass.fromJson(item)),
    );
  }
}

/** One pupil during the roll call. */
export class DrillPupil {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    /** A reason code when the pupil is not in school (even ""), else null. */
    readonly offSite: string | null,
    readonly atNurse: boolean,
    readonly accounted: boolean,
  ) {}

  copyWith(accounted: boolean): DrillPupil {
    return new DrillPupil(this.studentPublicId, this.name, this.offSite, this.atNurse, accounted);
  }

  static fromJson(json: JsonObject): DrillPupil {
    return new DrillPupil(
      readAnyText(json, 'studentPublicId'),
      readAnyText(json, 'name'),
      readOptionalTextStrict(json, 'offSite'),
      readFlag(json, 'atNurse'),
      readFlag(json, 'accounted'),
    );
  }
}

/** One of the teacher's classes in the running drill. */
export class DrillClass {
  constructor(
    readonly classPublicId: string,
    readonly className: string,
    readonly pupils: readonly DrillPupil[],
  ) {}

  /** Pupils in school: any off-site reason, even an empty one, takes a pupil out. */
  get expected(): number {
    return this.pupils.filter((pupil) => pupil.offSite === null).length;
  }

  /** Off-site pupils never count, whatever the server says of them. */
  get accounted(): number {
    return this.pupils.filter((pupil) => pupil.offSite === null && pupil.accounted).length;
  }

  /** Someone to account for, and everyone accounted for. */
  get complete(): boolean {
    return this.expected >= 1 && this.accounted === this.expected;
  }

  /** The class with one pupil (matched by id) replaced; the order stays. */
  withPupil(pupil: DrillPupil): DrillClass {
    return new DrillClass(
      this.classPublicId,
      this.className,
      this.pupils.map((item) => (item.studentPublicId === pupil.studentPublicId ? pupil : item)),
    );
  }

  static fromJson(json: JsonObject): DrillClass {
    return new DrillClass(
      readAnyText(json, 'classPublicId'),
      readAnyText(json, 'className'),
      readObjectListStrict(json, 'pupils').map((item) => DrillPupil.fromJson(item)),
    );
  }
}

/** The running drill as a teacher sees it: their own classes. */
export class ActiveDrill {
  constructor(
    readonly drillPublicId: string,
    readonly startedAtUtc: Date | null,
    readonly startedByName: string,
    readonly note: string | null,
    readonly classes: readonly DrillClass[],
  ) {}

  /** The drill with one pupil replaced in the given class only; no list changes its order. */
  withPupil(classPublicId: string, pupil: DrillPupil): ActiveDrill {
    return new ActiveDrill(
      this.drillPublicId,
      this.startedAtUtc,
      this.startedByName,
      this.note,
      this.classes.map((item) => (item.classPublicId === classPublicId ? item.withPupil(pupil) : item)),
    );
  }

  static fromJson(json: JsonObject): ActiveDrill {
    return new ActiveDrill(
      readAnyText(json, 'drillPublicId'),
      readMoment(json, 'startedAtUtc'),
      readAnyText(json, 'startedByName'),
      readOptionalTextStrict(json, 'note'),
      readObjectListStrict(json, 'classes').map((item) => DrillClass.fromJson(item)),
    );
  }
}

/** One past drill. */
export class DrillHistoryRow {
  constructor(
    readonly publicId: string,
    readonly startedAtUtc: Date | null,
    readonly durationSeconds: number,
    readonly expected: number,
    readonly accounted: number,
    readonly startedByName: string,
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonObject): DrillHistoryRow {
    return new DrillHistoryRow(
      readAnyText(json, 'publicId'),
      readMoment(json, 'startedAtUtc'),
      readCountStrict(json, 'durationSeconds'),
      readCountStrict(json, 'expected'),
      readCountStrict(json, 'accounted'),
      readAnyText(json, 'startedByName'),
      readOptionalTextStrict(json, 'note'),
    );
  }
}

/** "drillId" of a start answer as text; null when missing. */
export function drillIdOf(json: JsonObject): string | null {
  return anyTextOf(json.drillId);
}
