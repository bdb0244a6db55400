/*
 * Turns the now-board's JSON into a typed board and fills in what the server left out, so the
 * screen works with one fixed shape.
 */
import {
  readAnyText,
  readObjectsStrict,
  readOptionalIntStrict,
  readOptionalTextStrict,
  type JsonObject,
} from '../../../core/utils/json_readers';

export interface NowBoardRow {
  className: string;
  subject: string;
  teacherName: string | null;
  room: string | null;
}

export interface NowBoard {
  rows: readonly NowBoardRow[];
  /** Counted from 0. */
  period: number;
  periods: number;
  periodTime: string;
  isSchoolDay: boolean;
}

/**
 * Stands in only for a missing count. A 0 from the server stays 0, because `??` replaces just null
 * and undefined.
 */
const DEFAULT_PERIODS = 8;

/** The board's answer; a value of the wrong type throws, so a half-readable answer counts as failed. */
export function readNowBoard(json: JsonObject): NowBoard {
  const rows = readObjectsStrict(json, 'rows').map((row) => ({
    className: readAnyText(row, 'className'),
    subject: readAnyText(row, 'subject'),
    teacherName: readOptionalTextStrict(row, 'teacherName'),
    room: readOptionalTextStrict(row, 'room'),
  }));
  // Only a literal `false` marks a day off; a missing value or the text 'no' still counts as a
  // school day.
  return {
    rows,
    period: readOptionalIntStrict(json, 'period') ?? 0,
    periods: readOptionalIntStrict(json, 'periods') ?? DEFAULT_PERIODS,
    periodTime: readAnyText(json, 'periodTime'),
    isSchoolDay: json.isSchoolDay !== false,
  };
}
