import { isJsonObject, JsonShapeError, type JsonObject, readAnyText } from '../utils/json_readers';

const DEFAULT_TIME = '00:00';
const DECIMAL = /^[+-]?[0-9]+$/;

/** One slot of the school's day structure as the server sends it. */
export class DaySlot {
  constructor(
    /** Hours and minutes joined by ":", as sent. */
    readonly start: string = DEFAULT_TIME,
    readonly end: string = DEFAULT_TIME,
    /** The period the slot stands for; null for a slot that is no lesson period. */
    readonly period: number | null = null,
  ) {}

  /** Throws JsonShapeError when "period" is not a number or "label" is neither text nor null. */
  static fromJson(json: JsonObject): DaySlot {
    const label = json.label;
    if (label !== undefined && label !== null && typeof label !== 'string') {
      throw new JsonShapeError('"label" must be a text');
    }
    const period = json.period;
    if (period !== undefined && period !== null && typeof period !== 'number') {
      throw new JsonShapeError('"period" must be a number');
    }
    return new DaySlot(
      readAnyText(json, 'start', DEFAULT_TIME),
      readAnyText(json, 'end', DEFAULT_TIME),
      typeof period === 'number' ? Math.trunc(period) : null,
    );
  }

  /**
   * The slots of a JSON array in order, entries that are no objects skipped; absent or null gives
   * none. Any other value, or one unreadable slot, throws JsonShapeError.
   */
  static listFrom(json: unknown): DaySlot[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new JsonShapeError('The day structure must be a list');
    return json.filter(isJsonObject).map((item) => DaySlot.fromJson(item));
  }

  get startMinute(): number {
    return minuteOfDay(this.start);
  }

  get endMinute(): number {
    return minuteOfDay(this.end);
  }
}

function decimal(part: string): number | null {
  const trimmed = part.trim();
  return DECIMAL.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** "hh:mm" (further parts ignored) as minutes since midnight; an unreadable hour counts as 0. */
function minuteOfDay(text: string): number {
  const parts = text.split(':');
  if (parts.length < 2) return 0;
  return (decimal(parts[0]) ?? 0) * 60 + (decimal(parts[1]) ?? 0);
}
