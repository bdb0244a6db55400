import {
  readObjectsStrict,
  readOptionalTextStrict,
  readTextListStrict,
  readWholeStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';
import { parseIsoDateTime } from '../../../core/utils/local_date';

/** The spans the timeline offers, in days; the first load uses the default. */
export const TIMELINE_SPANS = [30, 90, 180, 365] as const;
export const DEFAULT_TIMELINE_SPAN = 90;

// A time of day followed by a zone designator: only such a text can name a UTC moment.
const ZONED = /T?\d{2}:\d{2}(:\d{2}(\.\d+)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** One thing the school recorded about the child. */
export class TimelineEvent {
  readonly at: Date;
  /**
   * False for a moment sent in UTC at exactly midnight: the server's way of sending a date
   * without a time. Such an event shows no clock time and stays under its own calendar date.
   */
  readonly hasTime: boolean;
  readonly kind: string;
  readonly title: string;
  readonly detail: string | null;
  readonly tone: string;
  readonly titleKey: string | null;
  readonly titleArgs: readonly string[];
  readonly detailKey: string | null;
  readonly detailArgs: readonly string[];

  private constructor(json: JsonObject, now: () => Date) {
    const atText = readOptionalTextStrict(json, 'at');
    const parsed = parseIsoDateTime(atText);
    const zoned = parsed !== null && atText !== null && ZONED.test(atText.trim());
    this.at = parsed ?? now();
    this.hasTime = !(
      zoned &&
      parsed.getUTCHours() === 0 &&
      parsed.getUTCMinutes() === 0 &&
      parsed.getUTCSeconds() === 0
    );
    this.kind = readOptionalTextStrict(json, 'kind') ?? 'info';
    this.title = readOptionalTextStrict(json, 'title') ?? '';
    this.detail = readOptionalTextStrict(json, 'detail');
    this.tone = readOptionalTextStrict(json, 'tone') ?? 'info';
    this.titleKey = readOptionalTextStrict(json, 'titleKey');
    this.titleArgs = readTextListStrict(json, 'titleArgs');
    this.detailKey = readOptionalTextStrict(json, 'detailKey');
    this.detailArgs = readTextListStrict(json, 'detailArgs');
  }

  /** A value of the wrong type under any key throws, failing the whole answer. */
  static fromJson(json: JsonObject, now: () => Date = () => new Date()): TimelineEvent {
    return new TimelineEvent(json, now);
  }
}

/** The events of a span, in the order the server sent them. */
export class StudentTimeline {
  private constructor(readonly events: readonly TimelineEvent[]) {}

  static fromJson(json: JsonObject, now?: () => Date): StudentTimeline {
    // Not shown, but a wrong type still means a broken answer.
    readOptionalTextStrict(json, 'studentName');
    readWholeStrict(json, 'days');
    return new StudentTimeline(
      readObjectsStrict(json, 'events').map((item) => TimelineEvent.fromJson(item, now)),
    );
  }
}

/** The calendar day an event is filed under, as "YYYY-MM-DD". */
export function timelineDay(event: TimelineEvent): string {
  const at = event.at;
  const [y, m, d] = event.hasTime
    ? [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    : [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** Events by the day they are filed under: days in the order first met, events as received. */
export function groupByDay(events: readonly TimelineEvent[]): { day: string; events: TimelineEvent[] }[] {
  const groups = new Map<string, TimelineEvent[]>();
  for (const event of events) {
    const day = timelineDay(event);
    const group = groups.get(day);
    if (group) group.push(event);
    else groups.set(day, [event]);
  }
  return [...groups].map(([day, held]) => ({ day, events: held }));
}
