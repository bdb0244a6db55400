import type { ClassSlot, ClassTeacher, TeacherClass } from '../../teacher';

export const SCHOOL_DAYS = [1, 2, 3, 4, 5] as const;
export type SchoolDay = (typeof SCHOOL_DAYS)[number];

export interface DaySection {
  day: SchoolDay;
  slots: readonly ClassSlot[];
}

/** Monday to Friday, each day that has slots, its slots by period; other day numbers are dropped. */
export function daySections(slots: readonly ClassSlot[]): DaySection[] {
  const sections: DaySection[] = [];
  for (const day of SCHOOL_DAYS) {
    const ofDay = slots.filter((slot) => slot.day === day);
    // A stable sort: slots of one period keep the server's order.
    if (ofDay.length > 0) sections.push({ day, slots: [...ofDay].sort((a, b) => a.period - b.period) });
  }
  return sections;
}

/** Periods are counted from 0 on the wire and from 1 on screen. */
export const periodLabel = (slot: ClassSlot) => String(slot.period + 1);

/** The teacher and the room of a slot, each only when given; `code` wraps the room's code. */
export function slotDetail(slot: ClassSlot, code: (text: string) => string = (text) => text): string {
  const room = slot.room ?? '';
  return [slot.teacherName ?? '', room === '' ? '' : `🚪 ${code(room)}`]
    .filter((part) => part !== '')
    .join(' · ');
}

export function teacherDetail(teacher: ClassTeacher): string {
  return [teacher.position, teacher.subjects].filter((part) => part !== '').join(' · ');
}

export type PointsTone = 'positive' | 'negative' | 'neutral';

/** A pupil's net points as the badge shows them: a plus from 1 up, the minus sign below 0. */
export function pointsBadge(total: number): { label: string; tone: PointsTone } {
  if (total >= 1) return { label: `+${total}`, tone: 'positive' };
  if (total < 0) return { label: String(total), tone: 'negative' };
  return { label: '0', tone: 'neutral' };
}

/** The card's muted line, given the pupils' count line; an empty year group still leaves the separator in front. */
export function classCardLine(klass: TeacherClass, students: string): string {
  return `${klass.yearGroup} · ${students}`;
}

/** Rows fade in one after another, the eleventh and later together. */
export const rowDelay = (index: number) => 30 * Math.min(index, 10);
