import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { formatLocalDate } from '../../../core/utils/local_date';
import type { LessonRow, MyLesson } from '../data/register_records';
import type { RegisterApi } from './register_context';

/** The pupils of the chosen lesson as marked on screen. */
export interface LessonRegister {
  rows: LessonRow[];
  locked: boolean;
  /** The rows came from the server (an empty or failed answer does not count). */
  loaded: boolean;
}

/**
 * The lesson register: the teacher's lessons on the date on the card, the chosen one (the first
 * until one is chosen) and its pupils, and the save of their marks.
 */
export function useLessonRegister(api: RegisterApi) {
  const [date, setDate] = useState(() => new Date());
  const day = formatLocalDate(date);
  const lessons = useResource<MyLesson[]>({
    feature: 'teacher',
    key: ['myLessons', day],
    load: () => api.myLessons(date),
  });
  // The lesson chosen on a date counts only for that date.
  const [chosen, setChosen] = useState<{ day: string; slotId: string } | null>(null);
  const selected =
    chosen !== null && chosen.day === day ? chosen.slotId : (lessons.data?.[0]?.slotPublicId ?? null);
  const roster = useResource<LessonRegister>({
    feature: 'teacher',
    key: ['lessonRegister', selected, day],
    enabled: selected !== null,
    load: async () => {
      const answer = await api.lessonAttendance(selected!, date).catch(() => null);
      return { rows: answer?.rows ?? [], locked: answer?.locked ?? false, loaded: answer !== null };
    },
  });
  const rosterLoading = selected !== null && (roster.phase === 'loading' || roster.refreshing);

  /** Shows a lesson's pupils; the lesson already shown loads again. */
  const selectLesson = (slotId: string) => {
    if (slotId === selected) void roster.refresh();
    setChosen({ day, slotId });
  };

  /** Shows another date; the same date loads again. */
  const pickDate = (picked: Date) => {
    if (formatLocalDate(picked) === day) void lessons.refresh();
    setChosen(null);
    setDate(picked);
  };

  /** Changes the marks on screen, unless the lesson is locked. */
  const editRows = (update: (rows: LessonRow[]) => LessonRow[]) =>
    roster.setData((shown) => (shown.locked ? shown : { ...shown, rows: update(shown.rows) }));

  const save = useAction(
    (slotId: string, marked: LessonRow[]) =>
      api.saveLessonAttendance(slotId, date, marked).catch(() => false),
    { announceFailure: false },
  );

  return { date, pickDate, lessons, selected, selectLesson, roster, rosterLoading, editRows, save };
}
