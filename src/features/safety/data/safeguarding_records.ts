/*
 * Turns the JSON of safeguarding answers into immutable records and formats their times for
 * display. A board builds its rows through SafeguardingConcern.fromJson, which builds notes
 * through SafeguardingNote.fromJson, so a shape error deep in one note throws out of the whole
 * board. Required times fall back to the epoch, while optional ones stay null.
 */
import {
  type JsonObject,
  readAnyText,
  readCountStrict,
  readFlag,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalIntStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

// A key of another JSON type than its own fails the whole answer; list entries that are no
// objects are skipped.

const epoch = () => new Date(0);

function readMoment(json: JsonObject, key: string): Date | null {
  return parseIsoDateTime(readOptionalAnyText(json, key));
}

/** One recorded action in a concern's chronology. */
export class SafeguardingNote {
  constructor(
    readonly publicId: string,
    readonly text: string,
    readonly authorName: string,
    readonly addedAtUtc: Date,
  ) {}

  static fromJson(json: JsonObject): SafeguardingNote {
    // addedAtUtc is never null: when readMoment gives null, the note carries 1970-01-01T00:00Z
    // instead.
    return new SafeguardingNote(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'text'),
      readAnyText(json, 'authorName'),
      readMoment(json, 'addedAtUtc') ?? epoch(),
    );
  }
}

/** One concern: a row of the board, or a whole file with its notes. */
export class SafeguardingConcern {
  constructor(
    readonly publicId: string,
    readonly studentPublicId: string,
    readonly studentName: string,
    readonly className: string | null,
    readonly category: string,
    /** "Open", "InProgress" or "Closed". */
    readonly status: string,
    readonly description: string,
    readonly context: string | null,
    readonly urgent: boolean,
    readonly reportedByName: string,
    readonly reportedAtUtc: Date,
    readonly closedBy: string | null,
    readonly closedAtUtc: Date | null,
    readonly outcome: string | null,
    readonly noteCount: number | null,
    readonly notes: readonly SafeguardingNote[],
  ) {}

  /**
   * An exact, case-sensitive match, so an unknown status counts as not closed; closedAtUtc and
   * outcome are not consulted.
   */
  get isClosed(): boolean {
    return this.status === 'Closed';
  }

  /**
   * A missing status reads as "Open" and a missing category as "Other". noteCount is kept as sent,
   * without a check against the length of notes.
   */
  static fromJson(json: JsonObject): SafeguardingConcern {
    return new SafeguardingConcern(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'studentPublicId'),
      readAnyText(json, 'studentName'),
      readOptionalTextStrict(json, 'className'),
      readAnyText(json, 'category', 'Other'),
      readAnyText(json, 'status', 'Open'),
      readAnyText(json, 'description'),
      readOptionalTextStrict(json, 'context'),
      readFlag(json, 'urgent'),
      readAnyText(json, 'reportedByName'),
      readMoment(json, 'reportedAtUtc') ?? epoch(),
      readOptionalTextStrict(json, 'closedBy'),
      readMoment(json, 'closedAtUtc'),
      readOptionalTextStrict(json, 'outcome'),
      readOptionalIntStrict(json, 'noteCount'),
      readObjectsStrict(json, 'notes').map((item) => SafeguardingNote.fromJson(item)),
    );
  }
}

/** The counters and the concerns of one filter. */
export class SafeguardingBoard {
  constructor(
    readonly open: number,
    readonly inProgress: number,
    readonly closed: number,
    readonly urgent: number,
    readonly rows: readonly SafeguardingConcern[],
  ) {}

  /**
   * The counters are taken from the answer and not recounted from rows, so they can differ from
   * rows.length, for instance under a filter or after a skipped row.
   */
  static fromJson(json: JsonObject): SafeguardingBoard {
    return new SafeguardingBoard(
      readCountStrict(json, 'open'),
      readCountStrict(json, 'inProgress'),
      readCountStrict(json, 'closed'),
      readCountStrict(json, 'urgent'),
      readObjectsStrict(json, 'rows').map((item) => SafeguardingConcern.fromJson(item)),
    );
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "2024-03-07 09:05" on the phone's clock. */
export function concernDay(date: Date): string {
  // getMonth counts from 0, hence the + 1: March gives 2, printed "03". The getters are local, so
  // the epoch fallback prints as 1969-12-31 west of Greenwich.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}
