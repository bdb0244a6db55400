/*
 * Turns the JSON of a behaviour record into read-only objects, with ChildBehavior building its
 * entries and per-subject figures through readRecordList. The figures are taken as sent: net is
 * not derived from merits and demerits, so nothing here makes the three agree.
 */
import { type JsonObject, readAnyText, readOptionalTextStrict } from '../../../core/utils/json_readers';
import { readFlag, readRecordList, readWhole } from './record_readers';

export class SubjectBehavior {
  constructor(
    readonly subject: string,
    readonly merits: number,
    readonly demerits: number,
    readonly net: number,
  ) {}

  static fromJson(json: JsonObject): SubjectBehavior {
    return new SubjectBehavior(
      readAnyText(json, 'subject', ''),
      readWhole(json, 'merits'),
      readWhole(json, 'demerits'),
      readWhole(json, 'net'),
    );
  }
}

/**
 * Whether points count for or against the pupil is told by `positive`, not by the sign of
 * `points`, which is not checked.
 */
export class BehaviorEntry {
  constructor(
    /** A merit when set, a demerit otherwise. */
    readonly positive: boolean,
    readonly points: number,
    readonly category: string,
    readonly note: string | null,
    /** Kept as the server wrote it. */
    readonly date: string,
  ) {}

  /**
   * Only the literal true makes a merit. The text "true" reads as false, so such an entry becomes
   * a demerit.
   */
  static fromJson(json: JsonObject): BehaviorEntry {
    return new BehaviorEntry(
      readFlag(json, 'positive'),
      readWhole(json, 'points'),
      readAnyText(json, 'category', ''),
      readOptionalTextStrict(json, 'note'),
      readAnyText(json, 'date', ''),
    );
  }
}

/** A pupil's behaviour record; `net` is the server's figure. */
export class ChildBehavior {
  constructor(
    readonly merits: number,
    readonly demerits: number,
    readonly net: number,
    readonly recent: readonly BehaviorEntry[],
    readonly bySubject: readonly SubjectBehavior[],
  ) {}

  static fromJson(json: JsonObject): ChildBehavior {
    return new ChildBehavior(
      readWhole(json, 'merits'),
      readWhole(json, 'demerits'),
      readWhole(json, 'net'),
      readRecordList(json, 'recent', (item) => BehaviorEntry.fromJson(item)),
      readRecordList(json, 'bySubject', (item) => SubjectBehavior.fromJson(item)),
    );
  }
}
