import { parseIsoDateTime } from '../../../core/utils/local_date';
import { anyTextOf, type JsonObject, StrictJson } from '../../../core/utils/json_readers';

const DONE = new Set(['Pending', 'Verified', 'Exempt']);

/**
 * A date or date-time as its local calendar day (midnight); null when absent or not a date. The
 * written day counts, not the instant: "2026-03-29T23:30:00Z" is the 29th wherever the phone is.
 */
function readDay(json: JsonObject, key: string): Date | null {
  const text = anyTextOf(json[key]);
  if (text === null || parseIsoDateTime(text) === null) return null;
  const [year, month, day] = text.trim().slice(0, 10).split('-').map(Number);
  return new Date(year!, month! - 1, day!);
}

/** One sent page, served at "/api/media/<id>". */
export class DocPage {
  constructor(
    readonly id: string,
    readonly isImage: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DocPage {
    const read = new StrictJson(json);
    return new DocPage(read.text('id'), read.flag('isImage'));
  }
}

/** One requirement of one child. */
export class DocItem {
  constructor(
    readonly requirementPublicId: string,
    readonly name: string,
    readonly description: string | null,
    readonly mandatory: boolean,
    /** "Missing", "Pending", "Verified", "Exempt", "Rejected" or another word. */
    readonly status: string,
    readonly reviewNote: string | null,
    readonly exemptReason: string | null,
    readonly pages: readonly DocPage[],
    readonly uploadedOn: Date | null,
  ) {
    Object.freeze(this.pages);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DocItem {
    const read = new StrictJson(json);
    const status = anyTextOf(json.status) ?? 'Missing';
    return new DocItem(
      read.text('requirementPublicId'),
      read.text('name'),
      read.optText('description'),
      read.flag('mandatory'),
      status,
      read.optText('reviewNote'),
      read.optText('exemptReason'),
      read
        .objects('pages')
        .map(DocPage.fromJson)
        // "." and ".." would name another endpoint than the page's own.
        .filter((page) => page.id !== '' && page.id !== '.' && page.id !== '..'),
      readDay(json, 'uploadedOn'),
    );
  }

  /** Sent and awaiting review counts as done: the family has nothing more to do. */
  get done(): boolean {
    return DONE.has(this.status);
  }

  get rejected(): boolean {
    return this.status === 'Rejected';
  }
}

/** One child of the family with what the school needs for the child. */
export class DocChild {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly items: readonly DocItem[],
  ) {
    Object.freeze(this.items);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DocChild {
    const read = new StrictJson(json);
    return new DocChild(
      read.text('studentPublicId'),
      read.text('name'),
      read.objects('items').map(DocItem.fromJson),
    );
  }

  get outstanding(): number {
    return this.items.filter((item) => item.mandatory && !item.done).length;
  }
}

/** The family's document requirement: whether it holds the app back, and from when. */
export class DocumentGate {
  static readonly empty = new DocumentGate(false, false, null, []);

  constructor(
    readonly enabled: boolean,
    readonly blocked: boolean,
    /** The local day from which the app locks. */
    readonly startsOn: Date | null,
    readonly children: readonly DocChild[],
  ) {
    Object.freeze(this.children);
    Object.freeze(this);
  }

  /** Throws JsonShapeError for a value of the wrong type: the whole answer is then unusable. */
  static fromJson(json: JsonObject): DocumentGate {
    const read = new StrictJson(json);
    return new DocumentGate(
      read.flag('enabled'),
      read.flag('blocked'),
      readDay(json, 'startsOn'),
      read.objects('children').map(DocChild.fromJson),
    );
  }

  get outstanding(): number {
    return this.children.reduce((sum, child) => sum + child.outstanding, 0);
  }

  /**
   * Whole calendar days from today to the start day; 0 on the day itself, null without a start
   * day or once it has passed. Counted on the calendar, so a clock change between the two days
   * (a 23- or 25-hour day) does not move the count.
   */
  daysUntilStart(now: Date): number | null {
    const start = this.startsOn;
    if (start === null) return null;
    const from = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    const to = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
    const days = Math.round((to - from) / 86_400_000);
    return days < 0 ? null : days;
  }
}

/** year-month-day with two-digit month and day, the year as a plain number. */
export function dayText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
