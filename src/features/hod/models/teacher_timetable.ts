/*
 * Reads one teacher's week into a flat list of slots, each carrying its own day and period.
 */
import type { JsonObject } from '../../../core/utils/json_readers';
import { count, list, optText, text } from './hod_reading';

export interface TeacherSlot {
  /** 1 to 5. */
  readonly day: number;
  /** Counted from 0. */
  readonly period: number;
  readonly className: string;
  readonly subject: string;
  readonly room: string | null;
}

/** One teacher's week. */
export interface TeacherTimetable {
  readonly slots: readonly TeacherSlot[];
}

/**
 * Day and period must be numbers: 2.9 is cut to 2, but '2' as text fails the whole timetable.
 */
export function readTeacherTimetable(json: JsonObject): TeacherTimetable {
  return {
    slots: list(json, 'slots', (item) => ({
      day: count(item, 'day'),
      period: count(item, 'period'),
      className: text(item, 'className'),
      subject: text(item, 'subject'),
      room: optText(item, 'room'),
    })),
  };
}
