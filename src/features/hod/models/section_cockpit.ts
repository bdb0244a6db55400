import { type JsonObject, readTextListStrict } from '../../../core/utils/json_readers';
import { flag, int, list, object, optInt, optText, text } from './hod_reading';

/** The department's figures for today. */
export interface SectionKpis {
  readonly teachers: number;
  readonly classes: number;
  readonly students: number;
  readonly absentToday: number;
  readonly onLeaveToday: number;
  readonly pendingApprovals: number;
}

export interface SectionTeacher {
  readonly staffPublicId: string;
  readonly name: string;
  readonly position: string;
  readonly deptName: string;
  /** Lessons per week. */
  readonly weeklyLoad: number;
  readonly todayLessons: number;
  /** Cover lessons over the last 90 days. */
  readonly covers90: number;
  readonly conductPlus: number;
  readonly conductMinus: number;
  readonly absentToday: boolean;
  readonly onLeaveToday: boolean;
}

export interface SectionClass {
  readonly classPublicId: string;
  readonly name: string;
  readonly yearGroup: string;
  readonly students: number;
  readonly presentToday: number;
  readonly absentToday: number;
  /** Today's attendance in percent; null while no register has been taken. */
  readonly attendancePct: number | null;
}

/** The department cockpit. */
export interface SectionCockpit {
  /** The signed-in user heads a department. */
  readonly isHead: boolean;
  readonly departmentNames: readonly string[];
  readonly kpis: SectionKpis;
  readonly teachers: readonly SectionTeacher[];
  readonly classes: readonly SectionClass[];
}

/** A leave request waiting for the head. */
export interface SectionLeave {
  readonly publicId: string;
  readonly staffName: string;
  readonly typeName: string;
  readonly fromDate: string;
  readonly toDate: string;
  readonly days: number;
  readonly reason: string | null;
  /** Days of this leave type the teacher has left. */
  readonly remaining: number | null;
}

/** A correction of an attendance punch waiting for the head. */
export interface SectionPunch {
  readonly publicId: string;
  readonly staffName: string;
  readonly date: string;
  readonly timeIn: string | null;
  readonly timeOut: string | null;
  readonly reason: string | null;
}

export interface SectionApprovals {
  readonly leave: readonly SectionLeave[];
  readonly punch: readonly SectionPunch[];
}

export interface FreeTeacher {
  readonly name: string;
  readonly position: string;
  readonly weeklyLessons: number;
  readonly creditedCovers90d: number;
  readonly absentToday: boolean;
}

/** The teachers free in one period. */
export interface FreeTeachersNow {
  readonly day: number;
  readonly period: number;
  /** Periods in the day. */
  readonly periods: number;
  readonly items: readonly FreeTeacher[];
}

/** An announcement the head issued. */
export interface HodCircular {
  readonly publicId: string;
  readonly title: string;
  readonly issuedAtUtc: string;
  readonly ackCount: number;
  readonly audienceCount: number;
  /** The user may follow its receipts. */
  readonly canTrack: boolean;
  readonly attachmentName: string | null;
}

/** One recipient of an announcement. */
export interface CircularReceipt {
  readonly staffName: string;
  readonly position: string;
  /** Null while not acknowledged. */
  readonly ackedAtUtc: string | null;
}

/** A category of staff conduct, kept on the server. */
export interface ConductCategory {
  readonly publicId: string;
  readonly name: string;
  readonly isPositive: boolean;
  readonly emoji: string | null;
}

function readKpis(json: JsonObject): SectionKpis {
  // Sent but not shown: reading it still holds the answer to the integer rule.
  int(json, 'noLessonsToday');
  return {
    teachers: int(json, 'teachers'),
    classes: int(json, 'classes'),
    students: int(json, 'students'),
    absentToday: int(json, 'absentToday'),
    onLeaveToday: int(json, 'onLeaveToday'),
    pendingApprovals: int(json, 'pendingApprovals'),
  };
}

function readTeacher(json: JsonObject): SectionTeacher {
  // Not kept, but a phone of the wrong type means the answer is not one we understand.
  optText(json, 'phone');
  return {
    staffPublicId: text(json, 'staffPublicId'),
    name: text(json, 'name'),
    position: text(json, 'position'),
    deptName: text(json, 'deptName'),
    weeklyLoad: int(json, 'weeklyLoad'),
    todayLessons: int(json, 'todayLessons'),
    covers90: int(json, 'covers90'),
    conductPlus: int(json, 'conductPlus'),
    conductMinus: int(json, 'conductMinus'),
    absentToday: flag(json, 'absentToday'),
    onLeaveToday: flag(json, 'onLeaveToday'),
  };
}

function readClass(json: JsonObject): SectionClass {
  return {
    classPublicId: text(json, 'classPublicId'),
    name: text(json, 'name'),
    yearGroup: text(json, 'yearGroup'),
    students: int(json, 'students'),
    presentToday: int(json, 'presentToday'),
    absentToday: int(json, 'absentToday'),
    attendancePct: optInt(json, 'attendancePct'),
  };
}

/** Throws JsonShapeError on a value of the wrong type where a list, object or optional text is due. */
export function readSectionCockpit(json: JsonObject): SectionCockpit {
  return {
    isHead: flag(json, 'isHead'),
    departmentNames: readTextListStrict(json, 'departmentNames'),
    kpis: readKpis(object(json, 'kpis')),
    teachers: list(json, 'teachers', readTeacher),
    classes: list(json, 'classes', readClass),
  };
}

/** A punch time: null stays null, anything else its text cut to hours and minutes. */
export function hhmm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const shown = text({ value }, 'value');
  return shown.length > 5 ? shown.slice(0, 5) : shown;
}

export function readSectionApprovals(json: JsonObject): SectionApprovals {
  return {
    leave: list(json, 'leave', (item) => ({
      publicId: text(item, 'publicId'),
      staffName: text(item, 'staffName'),
      typeName: text(item, 'typeName'),
      fromDate: text(item, 'fromDate'),
      toDate: text(item, 'toDate'),
      days: int(item, 'days'),
      reason: optText(item, 'reason'),
      remaining: optInt(item, 'remaining'),
    })),
    punch: list(json, 'punch', (item) => ({
      publicId: text(item, 'publicId'),
      staffName: text(item, 'staffName'),
      date: text(item, 'date'),
      timeIn: hhmm(item.timeIn),
      timeOut: hhmm(item.timeOut),
      reason: optText(item, 'reason'),
    })),
  };
}

export function readFreeTeachersNow(json: JsonObject): FreeTeachersNow {
  text(json, 'periodStart');
  return {
    day: int(json, 'day'),
    period: int(json, 'period'),
    periods: int(json, 'periods'),
    items: list(json, 'items', (item) => ({
      name: text(item, 'name'),
      position: text(item, 'position'),
      weeklyLessons: int(item, 'weeklyLessons'),
      creditedCovers90d: int(item, 'creditedCovers90d'),
      absentToday: flag(item, 'absentToday'),
    })),
  };
}

export function readHodCircular(json: JsonObject): HodCircular {
  return {
    publicId: text(json, 'publicId'),
    title: text(json, 'title'),
    issuedAtUtc: text(json, 'issuedAtUtc'),
    ackCount: int(json, 'ackCount'),
    audienceCount: int(json, 'audienceCount'),
    canTrack: flag(json, 'canTrack'),
    attachmentName: optText(json, 'attachmentName'),
  };
}

export function readCircularReceipt(json: JsonObject): CircularReceipt {
  return {
    staffName: text(json, 'staffName'),
    position: text(json, 'position'),
    ackedAtUtc: optText(json, 'ackedAtUtc'),
  };
}

export function readConductCategory(json: JsonObject): ConductCategory {
  return {
    publicId: text(json, 'publicId'),
    name: text(json, 'name'),
    isPositive: flag(json, 'isPositive'),
    emoji: optText(json, 'emoji'),
  };
}
